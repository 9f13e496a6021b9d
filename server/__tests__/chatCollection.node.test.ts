/*
 * Tests booking conversations as live clients use them: a write and a read both travel as
 * subscriptions on one WebSocket, told apart by topic, and each is answered with a payload.
 * Customer messages come in through the control call and are read back the same way. Each test has
 * its own server, so a conversation starts out empty and ids can be reused. Replies are matched by
 * order alone, so a test reads each one before sending the next request.
 */
import { WebSocket } from 'ws';

import { startServer, type Harness } from './helpers';

// Booking conversations on the live channel: writes by topic "collectionWrite", reads by topic
// "collection", and the control call that writes as the customer.

let h: Harness;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  h = await startServer({ state: { autoStartMs: 60_000 } });
});

afterEach(async () => {
  for (const s of sockets.splice(0)) s.terminate();
  await h.close();
});

/** A raw live client; `next()` gives the next event's payload. */
async function client() {
  const socket = new WebSocket(h.url.replace(/^http/, 'ws') + '/__live');
  sockets.push(socket);
  const payloads: any[] = [];
  let taken = 0;
  socket.on('message', (raw) => payloads.push(JSON.parse(raw.toString()).payload));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // Gives each subscription on the socket its own id (s0, s1, ...), so a later one does not reuse
  // the id of an earlier one.
  let n = 0;
  const send = (topic: string, query: unknown) =>
    socket.send(JSON.stringify({ type: 'subscribe', id: `s${n++}`, topic, query }));
  const next = async () => {
    const deadline = Date.now() + 2000;
    // Polls every 10 ms and gives up after two seconds, so a missing reply fails with a clear
    // error rather than a hanging test.
    while (payloads.length <= taken) {
      if (Date.now() > deadline) throw new Error('no payload');
      await new Promise((r) => setTimeout(r, 10));
    }
    return payloads[taken++];
  };
  return { send, next };
}

const PATH = 'chats/message-5/messages';
const message = (text: string, createdAt: string) => ({ text, createdAt, customProperties: {} });

describe('booking conversations', () => {
  // A client may repeat a write when it is unsure that the first arrived. Both are answered with
  // ok, and as the client chose the id, the second lands on the same document.
  it('a write sent twice with one id stores one document', async () => {
    const c = await client();
    for (let i = 0; i < 2; i++) {
      c.send('collectionWrite', { collection: PATH, id: 'abc', data: message('hi', 'x') });
      expect(await c.next()).toEqual({ collection: PATH, id: 'abc', ok: true });
    }
    c.send('collection', { collection: PATH });
    expect((await c.next()).docs).toEqual([{ id: 'abc', data: message('hi', 'x') }]);
  });

  // The rows cover a path outside chats, a path that stops before "messages", an id with a slash
  // and dots, data that is an array, and a text of 40,000 characters, too large for a document.
  it.each([
    [{ collection: 'bookings/1/messages', id: 'a', data: {} }, 'not a conversation'],
    [{ collection: 'chats/message-5', id: 'a', data: {} }, 'not a conversation'],
    [{ collection: PATH, id: '../a', data: {} }, 'bad document id'],
    [{ collection: PATH, id: 'a', data: [] }, 'bad document'],
    [{ collection: PATH, id: 'a', data: { text: 'x'.repeat(40_000) } }, 'bad document'],
  ])('refuses the write %p', async (query, error) => {
    const c = await client();
    c.send('collectionWrite', query);
    expect((await c.next()).error).toBe(error);
  });

  // ISO times of one fixed format sort as text in the same order as in time. Against 10:00, the
  // 09:00 message drops out and 10:30 and 11:00 stay, so newest first gives c, then b.
  it('a range on createdAt compares the texts; the order is newest first', async () => {
    for (const [text, at] of [
      ['a', '2026-01-05T09:00:00.000Z'],
      ['b', '2026-01-05T10:30:00.000Z'],
      ['c', '2026-01-05T11:00:00.000Z'],
    ]) {
      const { status } = await h.control('POST', 'chat', { booking_id: 5, text, createdAt: at });
      expect(status).toBe(200);
    }
    const c = await client();
    c.send('collection', {
      collection: PATH,
      where: [{ field: 'createdAt', op: '>', value: '2026-01-05T10:00:00.000Z' }],
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
    });
    expect((await c.next()).docs.map((d: any) => d.data.text)).toEqual(['c', 'b']);
    // "in" on `text` is refused here, although the bookings collection accepts that operator: each
    // collection has its own set of conditions.
    c.send('collection', { collection: PATH, where: [{ field: 'text', op: 'in', value: ['a'] }] });
    expect((await c.next()).error).toMatch(/conditions/);
  });

  it('the customer message carries the reading keys and a photo item', async () => {
    const { body } = await h.control('POST', 'chat', {
      booking_id: 5,
      image: 'http://h/uploads/c/p.jpg',
    });
    const c = await client();
    // Takes the path from the control reply, so the test does not rely on how a booking id becomes
    // a conversation path.
    c.send('collection', { collection: body.collection });
    const [doc] = (await c.next()).docs;
    // With only an image given, the text is empty rather than missing, and the file name is the
    // last part of the URL: /uploads/c/p.jpg gives p.jpg.
    expect(doc.data).toMatchObject({
      text: '',
      customProperties: { user: 'customer' },
      medias: [{ url: 'http://h/uploads/c/p.jpg', type: 'image', fileName: 'p.jpg' }],
      status: 'none',
    });
  });
});
