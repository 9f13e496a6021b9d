/*
 * Runs the agent's profile, notification and service endpoints against a fresh server with one
 * signed-in, seeded agent. A typical test sends a change and then reads the state back through a
 * separate request, so a correct reply without a stored change does not pass. Refusals are checked
 * as status 0 in the body, often together with proof that nothing was altered. The order of calls
 * matters inside a test, since later expectations build on the counts and lists left by earlier
 * steps.
 */
import { startServer, type Harness } from './helpers';
import { pictureBlob, pictureBytes } from './pictures';

let h: Harness;
let token: string;

beforeEach(async () => {
  h = await startServer();
  token = await h.signIn();
});

afterEach(() => h.close());

/**
 * Asks the server again on each call, so tests can compare the stored profile before and after a
 * change.
 */
const me = async () => (await h.api('GET', '/agent/me', { token })).body.data;
const picture = pictureBlob;

describe('profile', () => {
  it('work on and off flips is_working and keeps the position', async () => {
    const on = await h.api('POST', '/agent/work', {
      token,
      json: { status: 1, latitude: 10.8, longitude: 106.65 },
    });
    expect(on.body.data.user).toMatchObject({
      is_working: true,
      latitude: 10.8,
      longitude: 106.65,
    });
    expect((await me()).is_working).toBe(true);
    await h.api('POST', '/agent/work', {
      token,
      json: { status: 0, latitude: 10.8, longitude: 106.65 },
    });
    expect((await me()).is_working).toBe(false);
  });

  it('an account that is not approved cannot go online', async () => {
    // This second account is signed in but not approved, so the refusal comes from its state and
    // not from a missing token.
    const other = await h.signInSecondAgent();
    const res = await h.api('POST', '/agent/work', {
      token: other,
      json: { status: 1, latitude: 1, longitude: 1 },
    });
    expect(res.body.status).toBe(0);
  });

  it('the registration profile saves the fields and pictures and sends the account for review', async () => {
    // Sets the code through the control API before registration asks for one; the sign-in below
    // uses the code that the registration reply returns.
    await h.control('POST', 'fixedCode', { code: '222333' });
    const reg = await h.api('POST', '/agent/registerApp', {
      json: { account: 'new@kestro.local', locale: '' },
    });
    const signed = await h.api('POST', '/agent/checkOtpExpire', {
      json: { account: 'new@kestro.local', locale: '', code: reg.body.otp },
    });
    const newToken = signed.body.data.token;
    const form = new FormData();
    form.append('phone_number', '0911000111');
    // Sent empty on purpose: the expected email below is still the one used to register, so an
    // empty field does not erase it.
    form.append('email', '');
    form.append('name', 'Hoa');
    form.append('gender', '2');
    form.append('address', '');
    form.append('passport_front', picture([9, 9]), 'front.jpg');
    form.append('selfie', picture([7, 7, 7]), 'selfie.jpg');
    const res = await h.api('POST', '/agent/updateUserInformation', { token: newToken, form });
    expect(res.body.status).toBe(1);
    // Saving the profile keeps the session: the reply repeats the token already in use.
    expect(res.body.data.token).toBe(newToken);
    const user = res.body.data.user;
    // Form fields arrive as text, so the gender sent as "2" must be stored as the number 2.
    expect(user).toMatchObject({
      name: 'Hoa',
      email: 'new@kestro.local',
      gender: 2,
      is_updated_info: true,
      status: 5,
    });
    const selfie = await fetch(user.selfie.image);
    expect(selfie.headers.get('content-type')).toBe('image/jpeg');
    // The front picture has different trailing bytes, so this also shows that the two uploads were
    // not swapped.
    expect(Buffer.from(await selfie.arrayBuffer())).toEqual(pictureBytes([7, 7, 7]));
  });

  it('the avatar and the store picture get addresses that serve the uploaded bytes', async () => {
    const avatar = new FormData();
    avatar.append('image', picture([1, 2, 3, 4], 'image/png'), 'me.png');
    const a = await h.api('POST', '/v2/account/avatar', { token, form: avatar });
    // The address has a hexadecimal folder and keeps the uploaded file name at the end.
    expect(a.body.data.image).toMatch(new RegExp(`^${h.url}/uploads/[0-9a-f]+/me\\.png$`));

    // No picture is attached, so the name changes while the seeded store picture stays.
    const shop = new FormData();
    shop.append('name', 'New shop');
    const s = await h.api('POST', '/agent/shop', { token, form: shop });
    expect(s.body.data).toMatchObject({
      shop_name: 'New shop',
      shop_image: { image: expect.stringContaining('/uploads/seed/') },
    });

    const served = await fetch(a.body.data.image);
    // The signature and the tail must both come back, which rules out any re-encoding of the
    // picture.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(
      pictureBytes([1, 2, 3, 4], 'image/png'),
    );
  });

  it('a store change whose picture is refused changes nothing, the name included', async () => {
    const before = await me();
    const shop = new FormData();
    shop.append('name', 'Renamed shop');
    // The file name ends in .jpg, but the content is plain text and the blob has no type.
    shop.append('image', new Blob(['not a picture']), 'shop.jpg');
    const res = await h.api('POST', '/agent/shop', { token, form: shop });
    expect(res.body.status).toBe(0);
    const after = await me();
    // The name alone would be a valid change, so the picture has to be checked before anything is
    // stored.
    expect(after.shop_name).toBe(before.shop_name);
    expect(after.shop_image).toEqual(before.shop_image);
  });

  it.each([
    ['null', null],
    ['0', 0],
    ['a text', '5'],
  ])('refuses a radius of %s', async (_, radius) => {
    const res = await h.api('POST', '/radius', { token, json: { radius } });
    expect(res.body.status).toBe(0);
    // The seeded radius is 10. Even "5" is refused, so text is not converted to a number.
    expect((await me()).radius).toBe(10);
  });

  it('saves the notification preferences as ints', async () => {
    const json = {
      allow_receive_email_update_notification: 0,
      allow_receive_email_promotion_notification: 1,
      allow_receive_phone_update_notification: 0,
      allow_receive_phone_promotion_notification: 0,
    };
    const res = await h.api('POST', '/setupNotification', { token, json });
    expect(res.body.data.user).toMatchObject(json);
    // One flag is replaced by true while the others stay valid, so the refusal is due to the
    // boolean: the flags have to be numbers.
    const bad = await h.api('POST', '/setupNotification', {
      token,
      json: { ...json, allow_receive_email_update_notification: true },
    });
    expect(bad.body.status).toBe(0);
  });
});

describe('notifications', () => {
  // Type 0 counts across all types, while other values count one type.
  const unread = async (type: number) =>
    (await h.api('GET', '/unread', { token, query: { type } })).body.data;

  it('pages, newest first, filtered by type', async () => {
    const all = (
      await h.api('GET', '/notification', { token, query: { limit: 20, start: 0, type: 0 } })
    ).body.data;
    expect(all.recordsTotal).toBe(4);
    expect(all.data.map((n: { id: number }) => n.id)).toEqual([9004, 9003, 9002, 9001]);
    // Type 1 has two entries. Skipping the newest leaves 9002, while recordsTotal stays 2 because
    // it counts matches before paging.
    const promos = (
      await h.api('GET', '/notification', { token, query: { limit: 20, start: 1, type: 1 } })
    ).body.data;
    expect(promos).toEqual({ data: [expect.objectContaining({ id: 9002 })], recordsTotal: 2 });
  });

  it('reading one and reading all lower the unread counts', async () => {
    // Unread entries of type 1 and type 2 add up to the total: 2 + 1 = 3.
    expect([await unread(0), await unread(1), await unread(2)]).toEqual([3, 2, 1]);
    // Fetching the detail is what marks the entry as read. It was the one unread entry of type 2,
    // so that count falls to 0.
    const detail = await h.api('GET', '/notification/9003', { token });
    expect(detail.body.data.read_at).toEqual(expect.any(String));
    expect(await unread(2)).toBe(0);
    await h.api('POST', '/readAllNotification', { token, json: { type: 1 } });
    // Only type 1 was marked here; the total reaches 0 because type 2 was already read above.
    expect(await unread(0)).toBe(0);
  });

  it('an unknown notification is an envelope failure', async () => {
    expect((await h.api('GET', '/notification/12345', { token })).body.status).toBe(0);
  });
});

describe('services', () => {
  const registered = async () => (await h.api('GET', '/service/', { token })).body.data;
  const save = (json: unknown) => h.api('POST', '/service/', { token, json });

  it('changes a price, adds and removes services with one list', async () => {
    // One list carries three kinds of change: 1101 gets a new price, 1201 is added, and 2101 is
    // removed by status 0, where a null price is allowed. Service 1102 is not mentioned and keeps
    // its 250000.
    const res = await save([
      { service_id: 1101, price: 175000.0, status: 1 },
      { service_id: 1201, price: 30000, status: 1 },
      { service_id: 2101, price: null, status: 0 },
    ]);
    expect(res.body.status).toBe(1);
    const list = await registered();
    expect(
      list.map((s: { id: number; price_user_set: number }) => [s.id, s.price_user_set]),
    ).toEqual([
      [1101, 175000],
      [1102, 250000],
      [1201, 30000],
    ]);
    expect(list.find((s: { id: number }) => s.id === 1201)).toMatchObject({
      is_active: true,
      category: 'Laundry',
    });
  });

  it('checks the whole list before changing anything', async () => {
    // The first entry is valid and the second is not, since an active service needs a price.
    // Applying entries one by one would have added 1201 before the failure.
    const res = await save([
      { service_id: 1201, price: 30000, status: 1 },
      { service_id: 1102, price: null, status: 1 },
    ]);
    expect(res.body.status).toBe(0);
    expect((await registered()).map((s: { id: number }) => s.id)).toEqual([1101, 1102, 2101]);
  });

  it.each([
    ['an object in place of the list', { service_id: 1101, price: 1, status: 1 }],
    ['an unknown service', [{ service_id: 9999, price: 1, status: 1 }]],
    ['a price given as text', [{ service_id: 1101, price: '1', status: 1 }]],
  ])('refuses %s', async (_, json) => {
    expect((await save(json)).body.status).toBe(0);
  });

  it('switches a registered service off and on with query parameters', async () => {
    await h.api('POST', '/service/status', { token, query: { service_id: 1101, status: 0 } });
    // Unlike status 0 in the saved list, switching off here keeps the service registered and only
    // clears is_active.
    expect((await registered()).find((s: { id: number }) => s.id === 1101).is_active).toBe(false);
    // Service 1201 exists in the catalogue but is not registered by this agent, so it cannot be
    // switched on this way.
    const notMine = await h.api('POST', '/service/status', {
      token,
      query: { service_id: 1201, status: 1 },
    });
    expect(notMine.body.status).toBe(0);
  });

  it('groups the services of a sub-category, showing the agent its own choice', async () => {
    const groups = (
      await h.api('GET', '/service/categories', { token, query: { category_id: 11 } })
    ).body.data;
    expect(groups.map((g: { groupName: string }) => g.groupName)).toEqual([
      'Regular cleaning',
      'Deep cleaning',
    ]);
    // The agent's own price appears only on services it registered; 1103 below is listed with a
    // null price instead of being left out.
    expect(groups[0].services[0]).toMatchObject({
      id: 1101,
      is_user_added_this_service: true,
      price_user_set: 150000,
      category: 'Regular cleaning',
    });
    expect(groups[1].services[0]).toMatchObject({
      id: 1103,
      is_user_added_this_service: false,
      price_user_set: null,
    });
  });

  it('a guest gets an empty service list instead of a 401', async () => {
    // No token is passed, which makes this a guest request.
    const res = await h.api('GET', '/service/');
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual([]);
  });
});
