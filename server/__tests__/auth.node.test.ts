/*
 * Exercises sign-in, tokens, one-time codes and the reply envelope over HTTP against a marketplace
 * server started anew for each test, so a test may delete the demo account or change its password
 * without touching the next. Replies are judged on two levels: the HTTP status, and `body.status`
 * inside the envelope, which is 1 for success and 0 for refusal. A wrong password or code is a
 * refusal inside an HTTP 200, while a missing or ended token is a real 401. The code tests first
 * ask the server for a code, read it from the `otp` field of the reply, and then send it back to
 * the call under test.
 */
import { DEMO, startServer, type Harness } from './helpers';

let h: Harness;

beforeEach(async () => {
  h = await startServer();
});

afterEach(() => h.close());

describe('password sign-in', () => {
  it('issues a bearer token that opens the signed-in calls', async () => {
    const res = await h.api('POST', '/agent/login', {
      json: { account: DEMO.phone, password: DEMO.password, locale: 'vi' },
    });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(1);
    const token = res.body.data.token;
    // 64 lower-case hex digits, the length of 32 bytes written out.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(res.body.data.user).toMatchObject({
      id: 101,
      email: DEMO.email,
      is_setup_password: true,
    });

    const meReply = await h.api('GET', '/agent/me', { token });
    expect(meReply.status).toBe(200);
    expect(meReply.body.data.id).toBe(101);
  });

  // All three spellings must reach the demo account. The local number depends on its locale: with
  // "vi", 0912345678 stands for 84912345678, the leading 0 giving way to the country code. The
  // e-mail rows send an empty locale because an address needs none.
  it.each([
    ['the e-mail address', DEMO.email, ''],
    ['the number typed with its leading 0', '0912345678', 'vi'],
    ['the e-mail address in upper case', 'AGENT@KESTRO.LOCAL', ''],
  ])('accepts %s as the account', async (_, account, locale) => {
    const res = await h.api('POST', '/agent/login', {
      json: { account, password: DEMO.password, locale },
    });
    expect(res.body.status).toBe(1);
  });

  it('gives every sign-in its own token', async () => {
    // Two sign-ins of the same agent in a row must differ, so a token belongs to one session and
    // not to the account.
    expect(await h.signIn()).not.toBe(await h.signIn());
  });

  // Both rows expect the same shape, status 0 with null data and a message. HTTP 401 is kept for
  // bad tokens, so a client can tell a mistyped password from an ended session.
  it.each([
    ['a wrong password', { account: DEMO.phone, password: 'Wrong@1234', locale: 'vi' }],
    ['an unknown account', { account: '84900000000', password: DEMO.password, locale: 'vi' }],
  ])('answers %s with an envelope failure, not a 401', async (_, json) => {
    const res = await h.api('POST', '/agent/login', { json });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 0, data: null });
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('bearer token', () => {
  // The second row has the right shape, 64 hex digits, but was not issued by this server, so a
  // check of the format alone would let it through.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('signed-in calls answer HTTP 401 with %s', async (_, token) => {
    for (const [method, path] of [
      ['GET', '/agent/me'],
      ['GET', '/v2/account/wallet'],
      ['POST', '/agent/work'],
      ['GET', '/agent/in_bookings'],
    ]) {
      // The POST gets a complete body, so that a refusal can only come from the token and not from
      // missing fields.
      const res = await h.api(method, path, {
        token,
        json: method === 'POST' ? { status: 1, latitude: 0, longitude: 0 } : undefined,
      });
      // Comparing the path along with the status makes a failure name the call that let the
      // request in; a bare 401 check inside a loop would not.
      expect([path, res.status]).toEqual([path, 401]);
      expect(res.body.status).toBe(0);
    }
  });

  it.each([
    ['GET', '/v2/languages'],
    ['GET', '/dataMaster'],
    ['GET', '/app_version'],
  ])('%s %s needs no token', async (method, path) => {
    const res = await h.api(method, path);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(1);
  });

  // This call takes a token but does not require one. Leaving it out means a guest and succeeds,
  // while sending one that is not valid gives 401 instead of being treated as a guest.
  it('a guest may register a push token, but a stale token is still refused', async () => {
    const json = {
      device_identifier: 'push-1',
      device_id: 'N/A',
      model: 'N/A',
      platform: 'web',
      app: 'vendor',
    };
    expect((await h.api('POST', '/addDeviceIdentifier', { json })).body.status).toBe(1);
    expect((await h.api('POST', '/addDeviceIdentifier', { json, token: 'stale' })).status).toBe(
      401,
    );
  });

  // The token works until the logout call and must be refused right after it, so it has to be
  // ended on the server and not just dropped by the client.
  it('signing out ends the token', async () => {
    const token = await h.signIn();
    expect((await h.api('POST', '/agent/logout', { token })).body.status).toBe(1);
    expect((await h.api('GET', '/agent/me', { token })).status).toBe(401);
  });

  it('deleting the account ends its tokens and the account', async () => {
    const token = await h.signIn();
    expect((await h.api('DELETE', '/me', { token })).body.status).toBe(1);
    expect((await h.api('GET', '/agent/me', { token })).status).toBe(401);
    // Signing in again with the right password must fail too: ending the tokens alone would leave
    // the account usable.
    expect(
      (
        await h.api('POST', '/agent/login', {
          json: { account: DEMO.phone, password: DEMO.password, locale: 'vi' },
        })
      ).body.status,
    ).toBe(0);
  });
});

describe('one-time codes', () => {
  // The same account and locale go with each code request and its confirmation, as the server has
  // to match the code to the account.
  const account = { account: DEMO.phone, locale: 'vi' };

  it('the sign-in option call sends a code, echoes it and prints it', async () => {
    const res = await h.api('POST', '/agent/loginOption', { json: account });
    expect(res.body.status).toBe(1);
    expect(res.body.data).toEqual({ login_with_password: true, login_with_otp: true });
    expect(res.body.otp).toMatch(/^\d{6}$/);
    // The printed line must hold both the code and the number in its international form, whichever
    // spelling the request used.
    expect(h.logs.some((l) => l.includes(res.body.otp) && l.includes('84912345678'))).toBe(true);
  });

  // The seeded account behind 0987654321 has no password, so the reply must rule the password form
  // out and leave the code as the only way in.
  it('an account without a password signs in by code only', async () => {
    const res = await h.api('POST', '/agent/loginOption', {
      json: { account: '0987654321', locale: 'vi' },
    });
    expect(res.body.data).toEqual({ login_with_password: false, login_with_otp: true });
  });

  it('a wrong code is an envelope failure; the right one then signs in, once', async () => {
    const { otp } = (await h.api('POST', '/agent/loginOption', { json: account })).body;
    // Picks a code sure to be wrong: 000000, unless that happens to be the code sent, in which
    // case 111111. A fixed value would make the test fail by chance.
    const wrong = otp === '000000' ? '111111' : '000000';

    const refused = await h.api('POST', '/agent/checkOtpExpireLogin', {
      json: { ...account, code: wrong },
    });
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ status: 0, data: null });

    // One wrong try does not use the code up; the right one still signs in and yields a working
    // token.
    const accepted = await h.api('POST', '/agent/checkOtpExpireLogin', {
      json: { ...account, code: otp },
    });
    expect(accepted.body.status).toBe(1);
    expect((await h.api('GET', '/agent/me', { token: accepted.body.data.token })).status).toBe(200);

    // The same code again must fail: signing in consumed it.
    const again = await h.api('POST', '/agent/checkOtpExpireLogin', {
      json: { ...account, code: otp },
    });
    expect(again.body.status).toBe(0);
  });

  // The sixth call carries the right code and is still refused, because the five wrong ones before
  // it voided the code. This limits guessing of a six-digit number.
  it('five wrong codes void the code', async () => {
    const { otp } = (await h.api('POST', '/agent/loginOption', { json: account })).body;
    const wrong = otp === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      await h.api('POST', '/agent/checkOtpExpireLogin', { json: { ...account, code: wrong } });
    const res = await h.api('POST', '/agent/checkOtpExpireLogin', {
      json: { ...account, code: otp },
    });
    expect(res.body.status).toBe(0);
  });

  // The code is genuine and fresh but was sent for a password reset, so sign-in must refuse it.
  // Codes are therefore kept by purpose as well as by account.
  it('a code for one purpose does not confirm another', async () => {
    const { otp } = (await h.api('POST', '/agent/sentOtpForgotPassword', { json: account })).body;
    const res = await h.api('POST', '/agent/checkOtpExpireLogin', {
      json: { ...account, code: otp },
    });
    expect(res.body.status).toBe(0);
  });

  it('signs up a new phone account: code, then token, then the account exists', async () => {
    const signup = { account: '0933222111', locale: 'vi' };
    const reg = await h.api('POST', '/agent/registerApp', { json: signup });
    expect(reg.body.status).toBe(1);
    // Registration returns the user but no token; the token comes only with the confirmed code
    // below.
    expect(reg.body.data.token).toBeNull();
    expect(reg.body.data.user).toMatchObject({
      phone_number: '0933222111',
      is_updated_info: false,
      status: 2,
    });

    // Not signed up until the code is confirmed.
    expect(
      (
        await h.api('POST', '/agent/loginOption', {
          json: { account: '84933222111', locale: 'vi' },
        })
      ).body.status,
    ).toBe(0);

    // Confirming creates the account, marks the phone as verified and signs the agent in. The
    // profile keeps the number as it was typed, 0933222111, although the lookup above used
    // 84933222111.
    const confirm = await h.api('POST', '/agent/checkOtpExpire', {
      json: { ...signup, code: reg.body.otp },
    });
    expect(confirm.body.status).toBe(1);
    expect(confirm.body.data.user.is_verified_phone).toBe(1);
    expect(
      (await h.api('GET', '/agent/me', { token: confirm.body.data.token })).body.data.phone_number,
    ).toBe('0933222111');

    // Registering the same number again is refused now that the account exists.
    expect((await h.api('POST', '/agent/registerApp', { json: signup })).body.status).toBe(0);
  });

  it('resets a forgotten password with the code sent in the query string of a POST', async () => {
    const { otp } = (await h.api('POST', '/agent/sentOtpForgotPassword', { json: account })).body;

    // The code is right but sits in the JSON body, where this call does not look. The refusal must
    // leave the code usable, since the next request sends the same one in the query string.
    const asJson = await h.api('POST', '/agent/checkOtpForgotPassword', {
      json: { ...account, code: otp },
    });
    expect(asJson.body.status).toBe(0);

    const confirmed = await h.api('POST', '/agent/checkOtpForgotPassword', {
      query: { ...account, code: otp },
    });
    expect(confirmed.body.status).toBe(1);
    expect(confirmed.body.data.token).toEqual(expect.any(String));

    // The code goes along a second time with the new password, so confirming it must not consume
    // it, unlike a sign-in code.
    const changed = await h.api('POST', '/agent/changeForgotPasswordByOtp', {
      json: { ...account, code: otp, password: 'Newpass@1' },
    });
    expect(changed.body.status).toBe(1);
    expect(
      (await h.api('POST', '/agent/login', { json: { ...account, password: 'Newpass@1' } })).body
        .status,
    ).toBe(1);
    // The old password must stop working, otherwise the reset would only have added a second one.
    expect(
      (await h.api('POST', '/agent/login', { json: { ...account, password: DEMO.password } })).body
        .status,
    ).toBe(0);
  });

  // A wrong old password changes nothing, so the second request can still use the demo password.
  it('changes the password of the signed-in agent only with the right old one', async () => {
    const token = await h.signIn();
    const wrong = await h.api('POST', '/agent/changeForgotPassword', {
      token,
      json: { password_old: 'nope-nope', password_new: 'Another@12' },
    });
    expect(wrong.body.status).toBe(0);
    const right = await h.api('POST', '/agent/changeForgotPassword', {
      token,
      json: { password_old: DEMO.password, password_new: 'Another@12' },
    });
    expect(right.body.status).toBe(1);
    // The session survives the change: the reply carries the token the agent already holds.
    expect(right.body.data.token).toBe(token);
  });
});

describe('envelope', () => {
  it('carries status, message, version and data, with the same version on every reply', async () => {
    const token = await h.signIn();
    // Covers successes with and without a token, a refused sign-in, a missing token and an unknown
    // path, so that error replies are held to the same envelope as good ones.
    const replies = await Promise.all([
      h.api('GET', '/dataMaster'),
      h.api('GET', '/agent/me', { token }),
      h.api('GET', '/v2/account/wallet', { token }),
      h.api('POST', '/agent/login', {
        json: { account: DEMO.phone, password: 'bad', locale: 'vi' },
      }),
      h.api('GET', '/agent/me'),
      h.api('GET', '/no/such/call', { token }),
    ]);
    for (const { body } of replies) {
      // arrayContaining lets a reply carry more than the four keys, as the code calls do with
      // `otp`.
      expect(Object.keys(body)).toEqual(
        expect.arrayContaining(['status', 'message', 'version', 'data']),
      );
      expect(body.version).toBe('2024.06.1');
    }
  });

  // Message texts follow the X-localization header. The refusal is an easy one to provoke, and its
  // exact text is part of the check.
  it('speaks Vietnamese when the request asks for it', async () => {
    const res = await h.api('POST', '/agent/login', {
      json: { account: DEMO.phone, password: 'bad', locale: 'vi' },
      headers: { 'X-localization': 'vi' },
    });
    expect(res.body.message).toBe('Tài khoản hoặc mật khẩu không đúng.');
  });

  // The path is looked up before the method is judged: /agent/login exists for POST, so GET gets
  // 405, while a path with no handler gets 404. Neither request carries a token.
  it('answers a wrong method with 405 and an unknown path with 404', async () => {
    expect((await h.api('GET', '/agent/login')).status).toBe(405);
    expect((await h.api('GET', '/agent/nothing')).status).toBe(404);
  });
});
