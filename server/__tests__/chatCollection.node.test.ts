/*
 * Checks booking conversations by sending raw subscribe messages over a WebSocket, where a write
 * and a read differ only in topic and query. Every test starts a fresh server and signs in the
 * demo agent, whose token `client` uses unless told otherwise. Replies of one socket land in one
 * list and `next()` takes them in order of arrival, so the tests read the answer to one message
 * before sending another. The customer's messages come in through the `chat` control call and are
 * then read back by either route.
 */
import { WebSocket } from 'ws';

import { startServer, type Harness } from './helpers';

// Booking conversations on the live channel: writes by topic "collectionWrite", reads by topic
// "collection", and the control call that writes as the customer.

let h: Harness;
let token: string;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  h = await startServer({ state: { autoStartMs: 60_000 } });
  token = await h.signIn();
});

afterEach(async () => {
  for (const s of sockets.splice(0)) s.terminate();
  await h.close();
});

/** A raw live client of the agent whose token is given; `next()` gives the next event's payload. */
async function client(as: string | null = token) {
  const socket = new WebSocket(h.url.replace(/^http/, 'ws') + '/__live');
  sockets.push(socket);
  const payloads: any[] = [];
  let taken = 0;
  // Listening starts before the socket is open, so no reply can be missed.
  socket.on('message', (raw) => payloads.push(JSON.parse(raw.toString()).payload));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // Numbers the subscriptions of this socket `s0`, `s1` and so on, so that a second message is not
  // taken for a repeat of the first.
  let n = 0;
  // With `as` null the spread adds nothing and the message has no `token` key at all. The default
  // for `as` is evaluated at each call, so it is the token of the running test.
  const send = (topic: string, query: unknown) =>
    socket.send(
      JSON.stringify({ type: 'subscribe', id: `s${n++}`, topic, query, ...(as && { token: as }) }),
    );
  const next = async () => {
    const deadline = Date.now() + 2000;
    // Looks again every 10 ms and gives up after two seconds, so a missing reply fails with a
    // clear error.
    while (payloads.length <= taken) {
      if (Date.now() > deadline) throw new Error('no payload');
      await new Promise((r) => setTimeout(r, 10));
    }
    return payloads[taken++];
  };
  return { send, next };
}

// A booking of the demo agent's history.
const BOOKING = 8001;
const PATH = `chats/message-${BOOKING}/messages`;
/**
 * The id is agent 101's, written as a string. Writes are checked against it: the same message with
 * id `'900'` is refused below.
 */
const DEMO_USER = { id: '101', firstName: 'An' };
const message = (text: string, createdAt: string, user: object = DEMO_USER) => ({
  user,
  text,
  createdAt,
  customProperties: {},
});

describe('booking conversations', () => {
  it('a write sent twice with one id stores one document', async () => {
    const c = await client();
    // The repeat gets the same `ok` as the first write, so a client that is unsure whether its
    // write arrived can send it again under the same id.
    for (let i = 0; i < 2; i++) {
      c.send('collectionWrite', { collection: PATH, id: 'abc', data: message('hi', 'x') });
      expect(await c.next()).toEqual({ collection: PATH, id: 'abc', ok: true });
    }
    c.send('collection', { collection: PATH });
    expect((await c.next()).docs).toEqual([{ id: 'abc', data: message('hi', 'x') }]);
  });

  // The cases go from the path, through the document id and the data, to who writes and where. The
  // second path stops at the conversation and lacks `/messages`; the data of 40,000 characters is
  // refused for its size; the later ones are well formed but name another user, no user, the
  // customer's mark, or a booking that is not the agent's.
  it.each([
    [{ collection: 'bookings/1/messages', id: 'a', data: {} }, 'not a conversation'],
    [{ collection: `chats/message-${BOOKING}`, id: 'a', data: {} }, 'not a conversation'],
    [{ collection: PATH, id: '../a', data: {} }, 'bad document id'],
    [{ collection: PATH, id: 'a', data: [] }, 'bad document'],
    [{ collection: PATH, id: 'a', data: { text: 'x'.repeat(40_000) } }, 'bad document'],
    [
      { collection: PATH, id: 'a', data: message('hi', 'x', { id: '900' }) },
      'not allowed: a message is written as the signed-in agent only',
    ],
    [
      { collection: PATH, id: 'a', data: { text: 'no user', createdAt: 'x' } },
      'not allowed: a message is written as the signed-in agent only',
    ],
    [
      {
        collection: PATH,
        id: 'a',
        data: { ...message('hi', 'x'), customProperties: { user: 'customer' } },
      },
      'not allowed: a message is written as the signed-in agent only',
    ],
    [
      { collection: 'chats/message-999999/messages', id: 'a', data: message('hi', 'x') },
      'not allowed: this conversation is not one of your bookings',
    ],
  ])('refuses the write %p', async (query, error) => {
    const c = await client();
    c.send('collectionWrite', query);
    expect((await c.next()).error).toBe(error);
  });

  it("a write never replaces the customer's message, and the customer's never replaces one", async () => {
    const sent = await h.control('POST', 'chat', {
      booking_id: BOOKING,
      text: 'from the customer',
    });
    const customerId = (sent.body as { id: string }).id;
    const c = await client();
    // Writing again under an existing id is fine for one's own message, but this id belongs to the
    // customer's, so the write is refused and not treated as a repeat.
    c.send('collectionWrite', { collection: PATH, id: customerId, data: message('mine', 'x') });
    expect((await c.next()).error).toBe('not allowed: this document was written by someone else');
    // The agent's message under the id the server would give next stays as it was.
    const nextId = customerId.replace(/\d+$/, (n) => String(Number(n) + 1).padStart(n.length, '0'));
    // `nextId` is the customer's id with its trailing digits raised by one at the same width, as
    // `0009` would become `0010`. The agent takes that id before the server can use it.
    c.send('collectionWrite', { collection: PATH, id: nextId, data: message('agent', 'y') });
    expect((await c.next()).ok).toBe(true);
    // The server now has to find another id for this message; reusing the next number would
    // overwrite the agent's text.
    await h.control('POST', 'chat', { booking_id: BOOKING, text: 'again' });
    const { messages } = (await h.control('GET', `chat?booking_id=${BOOKING}`)).body as {
      messages: { id: string; data: { text: string } }[];
    };
    // Three texts mean that nothing was replaced. They are sorted because the order is not what
    // this test is about.
    expect(messages.map((m) => m.data.text).sort()).toEqual([
      'again',
      'agent',
      'from the customer',
    ]);
    expect(messages.find((m) => m.id === nextId)?.data.text).toBe('agent');
  });

  it('a range on createdAt compares the texts; the order is newest first', async () => {
    // All times are written in one UTC format, so comparing them as text gives the order in time.
    // With the bound at 10:00, `a` at 09:00 falls out, and descending order puts `c` (11:00)
    // before `b` (10:30).
    for (const [text, at] of [
      ['a', '2026-01-05T09:00:00.000Z'],
      ['b', '2026-01-05T10:30:00.000Z'],
      ['c', '2026-01-05T11:00:00.000Z'],
    ]) {
      const { status } = await h.control('POST', 'chat', {
        booking_id: BOOKING,
        text,
        createdAt: at,
      });
      expect(status).toBe(200);
    }
    const c = await client();
    c.send('collection', {
      collection: PATH,
      where: [{ field: 'createdAt', op: '>', value: '2026-01-05T10:00:00.000Z' }],
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
    });
    expect((await c.next()).docs.map((d: any) => d.data.text)).toEqual(['c', 'b']);
    // An `in` condition on `text` is not ignored: the whole query is answered with an error.
    c.send('collection', { collection: PATH, where: [{ field: 'text', op: 'in', value: ['a'] }] });
    expect((await c.next()).error).toMatch(/conditions/);
  });

  it('the customer message carries the reading keys and a photo item', async () => {
    const { body } = await h.control('POST', 'chat', {
      booking_id: BOOKING,
      image: 'http://h/uploads/c/p.jpg',
    });
    const c = await client();
    // Reads from the path the control call reported, which ties that reply to the place where the
    // message is stored.
    c.send('collection', { collection: body.collection });
    const [doc] = (await c.next()).docs;
    // A photo without words is stored with an empty `text`, and `fileName` is the last part of the
    // image's path.
    expect(doc.data).toMatchObject({
      text: '',
      customProperties: { user: 'customer' },
      medias: [{ url: 'http://h/uploads/c/p.jpg', type: 'image', fileName: 'p.jpg' }],
      status: 'none',
    });
  });

  it("refuses another agent's conversation, to read and to write", async () => {
    await h.control('POST', 'chat', { booking_id: BOOKING, text: 'for the demo agent' });
    const other = await client(await h.signInSecondAgent());
    other.send('collection', { collection: PATH });
    // `toEqual` also rules out a `docs` key beside the error, so nothing of the conversation comes
    // along with the refusal.
    expect(await other.next()).toEqual({
      collection: PATH,
      error: 'not allowed: this conversation is not one of your bookings',
    });
    other.send('collectionWrite', { collection: PATH, id: 'x', data: message('hi', 'x') });
    expect((await other.next()).error).toMatch(/^not allowed/);
  });

  it.each([
    ['a read', 'collection', { collection: PATH }],
    ['a write', 'collectionWrite', { collection: PATH, id: 'w', data: message('hi', 'x') }],
  ])('refuses %s without a token', async (_name, topic, query) => {
    const c = await client(null);
    c.send(topic, query);
    expect((await c.next()).error).toMatch(/^unauthenticated/);
    // A second client with a valid token finds the conversation empty, so the refused write was
    // not stored.
    const mine = await client();
    mine.send('collection', { collection: PATH });
    expect((await mine.next()).docs).toEqual([]);
  });
});
