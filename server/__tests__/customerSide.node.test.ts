/*
 * Plays the customer through control calls and the agent through the API, and checks that each
 * sees what the other did. The server takes its time from `clock`, which the tests move by hand,
 * so a wait inside the server passes without real waiting. The `booking` helper reads a booking as
 * the console does, while `update` moves it as the signed-in agent. The last group requests the
 * console's own files over plain HTTP and checks which paths are served.
 */
import { startServer, type Harness } from './helpers';

// The customer's side as the console plays it: the agent it offers to, offers placed where the
// console says, the booking and its conversation read back, and the console's own files.

let h: Harness;
let token: string;
/**
 * Milliseconds since 1970. The server gets a function that reads this variable, so raising it
 * moves the server's time at once.
 */
let clock = 0;

beforeEach(async () => {
  clock = Date.parse('2024-06-15T08:00:00Z');
  h = await startServer({ state: { autoStartMs: 50, now: () => new Date(clock) } });
  token = await h.signIn();
});

afterEach(() => h.close());

const booking = async (id: number) =>
  (await h.control('GET', `booking?booking_id=${id}`)).body.booking;
const update = (status: number, id: number) =>
  h.api('POST', '/agent/booking/update', { token, json: { status, booking_id: id } });

describe("the customer's side", () => {
  it('sees where the agent was last and what the agent offers', async () => {
    await h.api('POST', '/position', { token, json: { latitude: 10.5, longitude: 106.25 } });
    const { status, body } = await h.control('GET', 'agent');
    expect(status).toBe(200);
    // The position is the one the agent has just reported, so it reached the customer's side
    // without a booking between the two.
    expect(body.agent).toMatchObject({ id: 101, latitude: 10.5, longitude: 106.25 });
    // Priced as a booking of it is.
    expect(body.agent.services).toContainEqual({
      id: 1101,
      name: 'Apartment cleaning',
      unit: 'hour',
      price: 120000,
      active: true,
    });
    expect((await h.control('GET', 'agent?agent_id=999')).status).toBe(400);
  });

  it('places the customer of an offer where it is told, as the agent reads the booking', async () => {
    const { body } = await h.control('POST', 'offer', {
      service_ids: [1101],
      latitude: 10.7775,
      longitude: 106.7012,
    });
    // The agent reads the place while the booking is still only an offer; nothing has been
    // accepted yet.
    const seen = await h.api('GET', '/agent/booking', {
      token,
      query: { booking_id: body.booking.id },
    });
    expect(seen.body.data).toMatchObject({
      customer_latitude: 10.7775,
      customer_longitude: 106.7012,
    });
  });

  // Half a pair, a latitude just past its limit of 90, a longitude given as text and a flag given
  // as text. `'106'` is refused and not converted.
  it.each([
    [{ latitude: 10.7 }, 'latitude and longitude go together'],
    [{ latitude: 91, longitude: 106 }, 'latitude must be a number from -90 to 90'],
    [{ latitude: 10, longitude: '106' }, 'longitude must be a number from -180 to 180'],
    [{ auto_start: 'no' }, 'auto_start must be true or false'],
  ])('refuses the offer %j', async (extra, error) => {
    const { status, body } = await h.control('POST', 'offer', { service_ids: [1101], ...extra });
    expect(status).toBe(400);
    expect(body.error).toBe(error);
  });

  it.each([
    [true, 3],
    [false, 5],
  ])(
    'an offer with auto_start %s: after the wait the booking is in phase %i',
    async (auto, want) => {
      const { body } = await h.control('POST', 'offer', { service_ids: [1101], auto_start: auto });
      const { id } = body.booking;
      await h.api('POST', '/agent/booking', { token, json: { booking_id: id } });
      await update(2, id);
      await update(5, id);
      // Moves the server a minute ahead, well past the `autoStartMs` of 50, so the wait is over by
      // the next read.
      clock += 60_000;
      // From phase 5 the booking goes on to 3 by itself only when `auto_start` is true; otherwise
      // it stays at 5 until the customer acts.
      expect((await booking(id)).status).toBe(want);
      // The customer starts the work itself.
      await h.control('POST', 'booking', { booking_id: id, status: 3 });
      // In the first case the booking was in phase 3 already, so this also shows that starting
      // twice leaves it there.
      expect((await booking(id)).status).toBe(3);
    },
  );

  it('reads a booking back, and refuses an unknown one', async () => {
    const { body } = await h.control('POST', 'offer', { service_ids: [1101], hours: 3 });
    // Three hours at 120,000 an hour give 360,000.
    expect(await booking(body.booking.id)).toMatchObject({ status: -1, price: 360000 });
    // An unknown id, an id that is not a number and no id at all are answered alike.
    for (const query of ['booking_id=1', 'booking_id=abc', ''])
      expect((await h.control('GET', `booking?${query}`)).status).toBe(400);
  });

  it('reads the conversation oldest first, and a reset forgets it with the bookings', async () => {
    const { body } = await h.control('POST', 'offer', { service_ids: [1101] });
    const id = body.booking.id;
    // The later message is posted first, so the order read back must come from `createdAt` and not
    // from the order of arrival.
    await h.control('POST', 'chat', {
      booking_id: id,
      text: 'second',
      createdAt: '2024-06-15T08:02:00.000Z',
    });
    await h.control('POST', 'chat', {
      booking_id: id,
      text: 'first',
      createdAt: '2024-06-15T08:01:00.000Z',
    });
    const read = async () =>
      (await h.control('GET', `chat?booking_id=${id}`)).body.messages.map(
        (m: { data: { text: string } }) => m.data.text,
      );
    expect(await read()).toEqual(['first', 'second']);
    expect((await h.control('GET', 'chat?booking_id=x')).status).toBe(400);

    await h.control('POST', 'reset');
    // The reset dropped all tokens, so the agent signs in again.
    token = await h.signIn();
    // Ids start over: the new booking has the old one's id and no old conversation.
    const again = (await h.control('POST', 'offer', { service_ids: [1101] })).body.booking;
    // `read` still asks for the old `id`. Only because the new booking has the same one does the
    // empty result show that the conversation was forgotten.
    expect(again.id).toBe(id);
    expect(await read()).toEqual([]);
  });
});

describe('the customer console page', () => {
  // The page answers with and without the final slash. The last three paths try to climb out of
  // the folder with plain dots, encoded dots and encoded slashes, and get the same 404 as a file
  // that does not exist.
  it.each([
    ['/customer', 200, 'text/html; charset=utf-8'],
    ['/customer/', 200, 'text/html; charset=utf-8'],
    ['/customer/console.js', 200, 'text/javascript; charset=utf-8'],
    ['/customer/console.css', 200, 'text/css; charset=utf-8'],
    ['/customer/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/customer/../package.json', 404, 'text/plain; charset=utf-8'],
    ['/customer/%2e%2e/src/app.ts', 404, 'text/plain; charset=utf-8'],
    ['/customer/..%2f..%2fpackage.json', 404, 'text/plain; charset=utf-8'],
  ])('GET %s answers %i', async (path, status, type) => {
    // fetch would fold the dots itself; a raw request keeps the path as written.
    const { request } = await import('node:http');
    const res = await new Promise<import('node:http').IncomingMessage>((resolve, reject) => {
      request(`${h.url}${path}`, resolve).on('error', reject).end();
    });
    // Only the status and headers matter here; the body is drained so that the connection is let
    // go.
    res.resume();
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    if (status === 200)
      expect(res.headers['content-security-policy']).toContain("default-src 'self'");
  });

  it('refuses to be written to', async () => {
    const res = await fetch(`${h.url}/customer`, { method: 'POST' });
    expect(res.status).toBe(405);
  });
});
