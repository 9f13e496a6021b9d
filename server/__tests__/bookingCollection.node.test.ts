/*
 * Runs a server and looks at it from two sides: WebSocket clients that follow a query on the
 * bookings, and control calls that change those bookings. Every test gets its own server in `h`,
 * with the collection attached before a socket opens. `follow` subscribes and returns a cursor
 * over the payloads received, so a test alternates a call that changes something with `next()` to
 * read the effect. That nothing was sent is checked by `settle()` and then `pending()`. The second
 * group uses no sockets and reads the moved booking from the replies to HTTP calls.
 */
import { WebSocket } from 'ws';

import { startServer, type Harness } from './helpers';
import { attachBookingCollection } from '../src/routes/bookingCollection';

// The bookings collection on the live channel, and the control calls that move bookings.

const DEMO_ID = 101;
const OTHER_ID = 102;

let h: Harness;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  // A minute is far longer than a test here should take, so this wait does not run out and move a
  // booking midway.
  h = await startServer({ state: { autoStartMs: 60_000 } });
  attachBookingCollection(h.server.state, h.server.live);
});

afterEach(async () => {
  // `splice(0)` hands over the sockets and empties the shared array in one step, so the next test
  // starts with none. They are cut off before the server is closed.
  for (const s of sockets.splice(0)) s.terminate();
  await h.close();
});

/** A client following one query as the agent of `token`; `next()` gives the next payload. */
async function follow(query: unknown, token: string) {
  const socket = new WebSocket(h.url.replace(/^http/, 'ws') + '/__live');
  sockets.push(socket);
  const payloads: any[] = [];
  const waiters: (() => void)[] = [];
  // Payloads are never removed; `taken` is the index of the next unread one. With three received
  // and one read, `pending()` gives 2.
  let taken = 0;
  // The listener is in place before the subscription is sent, so even an immediate answer is kept.
  socket.on('message', (raw) => {
    payloads.push(JSON.parse(raw.toString()).payload);
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  socket.send(JSON.stringify({ type: 'subscribe', id: 'q', topic: 'collection', query, token }));
  const next = async () => {
    const deadline = Date.now() + 2000;
    while (payloads.length <= taken) {
      if (Date.now() > deadline) throw new Error('no payload');
      // Wakes on a message or after 50 ms, whichever comes first. Without the timer a silent
      // server would leave the loop asleep and the deadline would never be looked at. The later of
      // the two calls to `r` does nothing, as a promise settles once.
      await new Promise<void>((r) => {
        waiters.push(r);
        setTimeout(r, 50);
      });
    }
    return payloads[taken++];
  };
  // `pending` is a function because the count must be taken when the test asks; a plain number
  // would stay as it was when `follow` returned.
  return { payloads, next, pending: () => payloads.length - taken };
}

/**
 * Matches bookings offered to the agent that are either still open (0) or accepted by that same
 * agent. For agent 101, an `accepted_user_id` of 0 or 101 matches and 102 does not, which is how a
 * booking drops out once somebody else has it.
 */
const offersTo = (agent: number) => ({
  collection: 'bookings',
  where: [
    { field: 'agent_ids', op: 'array-contains', value: agent },
    { field: 'accepted_user_id', op: 'in', value: [0, agent] },
  ],
});

/** Lets messages in flight arrive. */
const settle = async () => {
  // The round trip gives the server a turn after the calls before it, and the pause covers the
  // socket, whose messages travel on a connection of their own.
  await h.control('GET', 'liveClients');
  await new Promise((r) => setTimeout(r, 50));
};

const ids = (payload: any) => payload.docs.map((d: any) => d.id);

describe('the bookings collection', () => {
  let demo: string;
  let other: string;
  beforeEach(async () => {
    demo = await h.signIn();
    other = await h.signInSecondAgent();
  });

  it('answers a query at once, then each change of its result, and nothing else', async () => {
    const c = await follow(offersTo(DEMO_ID), demo);
    const first = await c.next();
    // The agent already has bookings at the start, so later results are compared with these ids
    // plus the new one.
    const history = ids(first);
    expect(first.collection).toBe('bookings');
    expect(first.docs.every((d: any) => d.data.agent_ids.includes(DEMO_ID))).toBe(true);

    const { body } = await h.control('POST', 'offer', {});
    const id = body.booking.id as number;
    const offered = await c.next();
    // Ids are strings and `sort()` compares them as text, so this also fixes the order in which a
    // query without `orderBy` is answered.
    expect(ids(offered)).toEqual([...history, String(id)].sort());
    // `toEqual` on the whole document: an extra field in the published data would fail here.
    expect(offered.docs.find((d: any) => d.id === String(id)).data).toEqual({
      booking_id: id,
      agent_ids: [DEMO_ID],
      accepted_user_id: 0,
      status: -1,
    });

    // Another agent's offer leaves this result as it is.
    await h.control('POST', 'offer', { agent_id: OTHER_ID });
    // Checking at once would prove nothing, because an unwanted payload could still be on its way.
    await settle();
    expect(c.pending()).toBe(0);

    await h.api('POST', '/agent/booking', { json: { booking_id: id }, token: demo });
    const taken = (await c.next()).docs.find((d: any) => d.id === String(id)).data;
    expect(taken).toMatchObject({ accepted_user_id: DEMO_ID, status: 1 });
  });

  it('a booking that another agent accepted leaves the result', async () => {
    const { body } = await h.control('POST', 'offer', {});
    const id = body.booking.id as number;
    const c = await follow(offersTo(OTHER_ID), other);
    // Read before the hand-over, so that the next payload can only be the change it causes.
    expect(ids(await c.next())).toEqual([]);
    // The marketplace hands the demo agent's offer to the other agent: it joins, accepted.
    await h.control('POST', 'booking', {
      booking_id: id,
      status: 1,
      by: 'marketplace',
      agent_id: OTHER_ID,
    });
    expect(ids(await c.next())).toEqual([String(id)]);
    // This client subscribes after the hand-over, so it checks a first answer and not an update.
    // The booking is now accepted by 102, which is outside `[0, 101]`.
    const mine = await follow(offersTo(DEMO_ID), demo);
    expect(ids(await mine.next())).not.toContain(String(id));
  });

  it('orders and limits', async () => {
    const c = await follow(
      { ...offersTo(DEMO_ID), orderBy: [{ field: 'booking_id', direction: 'desc' }], limit: 2 },
      demo,
    );
    const docs = (await c.next()).docs.map((d: any) => d.data.booking_id);
    expect(docs).toHaveLength(2);
    expect(docs[0]).toBeGreaterThan(docs[1]);
  });

  // Each query has one fault: an operator that is not supported, an empty list for `in`, a
  // negative limit. The second column is only a part of the expected error text.
  it.each([
    [{ collection: 'bookings', where: [{ field: 'status', op: '<', value: 3 }] }, 'only =='],
    [{ collection: 'bookings', where: [{ field: 'x', op: 'in', value: [] }] }, '"in" needs'],
    [{ collection: 'bookings', limit: -1 }, 'limit must be'],
  ])('refuses %j with an error payload', async (query, error) => {
    const c = await follow(query, demo);
    expect((await c.next()).error).toContain(error);
  });

  it('gives an agent only their own bookings, whatever the query asks', async () => {
    await h.control('POST', 'offer', {});
    const demos = ids(await (await follow({ collection: 'bookings' }, demo)).next());
    // Makes sure there is something to hide; otherwise the two empty results below would pass for
    // the wrong reason.
    expect(demos.length).toBeGreaterThan(0);
    // The demo agent's offers, asked for with another agent's token: none of them.
    expect(ids(await (await follow(offersTo(DEMO_ID), other)).next())).toEqual([]);
    expect(ids(await (await follow({ collection: 'bookings' }, other)).next())).toEqual([]);
    const { body } = await h.control('POST', 'offer', { agent_id: OTHER_ID });
    const theirs = await (await follow({ collection: 'bookings' }, other)).next();
    // The same unrestricted query now gives exactly the one booking offered to this agent, and
    // none of the demo agent's.
    expect(ids(theirs)).toEqual([String(body.booking.id)]);
  });

  it.each([
    ['without a token', ''],
    ['with a token that has ended', 'ended'],
  ])('refuses a subscription %s', async (_name, which) => {
    // `'ended'` is a marker for the test and not a token: that case signs in for a real token and
    // logs it out again. The empty string is sent as it is.
    let token = which;
    if (which === 'ended') {
      token = await h.signIn();
      await h.api('POST', '/agent/logout', { token });
    }
    const c = await follow(offersTo(DEMO_ID), token);
    const refusal = await c.next();
    expect(refusal).toEqual({
      collection: 'bookings',
      error: expect.stringMatching(/^unauthenticated/),
    });
    // This offer would match the refused query. No further payload shows that the refusal left no
    // subscription behind.
    await h.control('POST', 'offer', {});
    await settle();
    expect(c.pending()).toBe(0);
  });

  it('leaves other collections alone', async () => {
    const c = await follow({ collection: 'chats' }, demo);
    await settle();
    // Neither documents nor an error arrive for a collection that is not attached on this server.
    expect(c.pending()).toBe(0);
  });
});

describe('moving a booking from the other sides', () => {
  async function offer() {
    const { body } = await h.control('POST', 'offer', {});
    return body.booking.id as number;
  }

  it("the marketplace hands an offer to the agent: the job is the agent's, moving", async () => {
    const id = await offer();
    const res = await h.control('POST', 'booking', {
      booking_id: id,
      status: 1,
      by: 'marketplace',
    });
    expect(res.status).toBe(200);
    // The call named no `agent_id`, and the booking went to the agent it had been offered to.
    expect(res.body.booking).toMatchObject({ id, status: 1, agent_id: DEMO_ID });
    const token = await h.signIn();
    const list = await h.api('GET', '/agent/in_bookings', { token });
    expect(list.body.data[0]).toMatchObject({ id, status: 1 });
  });

  // Both cases send the same reason text, but it is kept as the customer's reason only when `by`
  // is the customer; a marketplace cancel leaves that field null.
  it.each([
    ['customer', true, 'Changed my mind'],
    ['marketplace', false, null],
  ])('a cancel by the %s', async (by, customer, reason) => {
    const id = await offer();
    await h.control('POST', 'booking', { booking_id: id, status: 1, by: 'marketplace' });
    const res = await h.control('POST', 'booking', {
      booking_id: id,
      status: 0,
      by,
      reason: 'Changed my mind',
    });
    expect(res.body.booking).toMatchObject({
      status: 0,
      is_customer_cancel_booking: customer,
      is_agent_cancel_booking: false,
      reason_customer_cancel_booking: reason,
    });
    expect(res.body.inProgress).toBe(false);
  });

  it('the customer confirms the start of work', async () => {
    const id = await offer();
    await h.control('POST', 'booking', { booking_id: id, status: 1, by: 'marketplace' });
    // `by` is left out here and the call is accepted, whereas an unknown value for it is refused
    // in the table below.
    const res = await h.control('POST', 'booking', { booking_id: id, status: 3 });
    expect(res.body.booking).toMatchObject({ status: 3, work_started_at: expect.any(String) });
  });

  it.each([
    [{ status: 1, by: 'someone' }, 'by must be'],
    [{ status: 1, agent_id: 999 }, 'unknown agent_id'],
    [{ status: 9 }, 'status must be'],
  ])('refuses %j', async (extra, error) => {
    const id = await offer();
    const res = await h.control('POST', 'booking', { booking_id: id, ...extra });
    expect(res.status).toBe(400);
    expect(res.body.error).toContain(error);
  });
});
