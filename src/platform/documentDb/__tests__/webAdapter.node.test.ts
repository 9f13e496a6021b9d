/*
 * Checks that live queries and single reads of a conversation reflect messages from both sides:
 * the agent's go through the adapter, the customer's through the server's control call. Every test
 * gets its own server and signed-in channel, with a new adapter built on that channel. Snapshots
 * arrive asynchronously, so the live test polls for the expected number of them before it reads
 * one.
 */
import type { DocumentDbPort, QuerySnapshot } from '../types';
import { DEMO, liveServerPerTest, until } from './liveServer';

// Conversations (subcollections) through the web adapter against the local server. The adapter is
// loaded by its file name, as tests get the fake for the plain module name.
const { createWebDocumentDb } = jest.requireActual<typeof import('../adapter')>('../adapter.ts');

/**
 * Must stay above the `beforeEach` below: hooks run in the order they are registered, and the
 * adapter needs the channel this one creates.
 */
const live = liveServerPerTest();
let db: DocumentDbPort;

beforeEach(() => {
  db = createWebDocumentDb(live.channel);
});

// Conversations of two bookings of the demo agent's history.
const PATH = 'chats/message-8001/messages';
const ME = { id: String(DEMO.id), firstName: 'An' };

const control = (body: unknown) => live.control('chat', body);

/**
 * Gives null for a snapshot that never arrived, so it cannot pass for an empty conversation, which
 * gives [].
 */
const texts = (s: QuerySnapshot | undefined) => s?.docs.map((d) => d.data.text) ?? null;

describe('conversations on the local server', () => {
  it('a written message and a customer message reach the live query, newest first', async () => {
    const snapshots: QuerySnapshot[] = [];
    const stop = db.onSnapshot(
      { collection: PATH, orderBy: [{ field: 'createdAt', direction: 'desc' }] },
      {},
      (s) => snapshots.push(s),
    );
    // Waits for the empty first snapshot before writing, so that the counts 2 and 3 below each
    // belong to one message. 300 steps of 10 ms allow about 3 seconds.
    await until(() => snapshots.length === 1, 300);
    expect(texts(snapshots[0])).toEqual([]);

    const id = await db.addDoc(PATH, {
      user: ME,
      createdAt: '2026-01-05T10:00:00.000Z',
      text: 'mine',
    });
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    await until(() => snapshots.length === 2, 300);
    expect(snapshots[1]!.docs[0]).toEqual({
      id,
      data: { user: ME, createdAt: '2026-01-05T10:00:00.000Z', text: 'mine' },
    });

    const reply = await control({
      booking_id: 8001,
      text: 'hi',
      createdAt: '2026-01-05T10:01:00.000Z',
    });
    expect(reply).toMatchObject({ status: 200, body: { ok: true, collection: PATH } });
    await until(() => snapshots.length === 3, 300);
    expect(texts(snapshots[2])).toEqual(['hi', 'mine']);
    expect(snapshots[2]!.docs[0]!.data).toMatchObject({
      user: { id: '900', customProperties: {} },
      customProperties: { user: 'customer' },
      status: 'none',
    });
    stop();
  });

  it('counts messages after a bound; another booking is apart', async () => {
    await control({ booking_id: 8001, text: 'old', createdAt: '2026-01-05T09:00:00.000Z' });
    await control({ booking_id: 8001, text: 'new', createdAt: '2026-01-05T11:00:00.000Z' });
    await control({ booking_id: 8002, text: 'other', createdAt: '2026-01-05T12:00:00.000Z' });
    const unread = await db.getDocs({
      collection: PATH,
      where: [{ field: 'createdAt', op: '>', value: '2026-01-05T10:00:00.000Z' }],
    });
    // Only 11:00 lies after the 10:00 bound: 09:00 is too early, and the 12:00 message belongs to
    // booking 8002.
    expect(texts(unread)).toEqual(['new']);
    const all = await db.getDocs({
      collection: PATH,
      where: [{ field: 'createdAt', op: '>', value: '' }],
    });
    expect(all.size).toBe(2);
  });

  it.each([
    [{}, 400],
    [{ booking_id: '8001' }, 400],
    [{ booking_id: -1 }, 400],
  ])('the control call refuses %p', async (body, status) => {
    // `fetch` resolves on a 400 too, so the refusal is read from the status and not caught as an
    // error.
    expect((await control(body)).status).toBe(status);
  });

  it('a write outside a conversation is refused by the server', async () => {
    await expect(db.addDoc('other/x/messages', { text: 'x' })).rejects.toThrow(
      'not a conversation',
    );
  });

  it('a write as someone else is refused by the server', async () => {
    // The signed-in agent is 101, while 900 is the sender id of the customer message in the first
    // test.
    await expect(
      db.addDoc(PATH, { user: { id: '900' }, createdAt: '2026-01-05T10:00:00.000Z', text: 'x' }),
    ).rejects.toThrow('written as the signed-in agent only');
  });

  it('paths that are no subcollection are refused at once', () => {
    expect(() => db.onSnapshot({ collection: 'chats/message-8001' }, {}, () => {})).toThrow();
  });
});
