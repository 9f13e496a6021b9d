/*
 * Exercises the live WebSocket channel of a server started fresh for each test, with the control
 * API as the second way in. A test opens sockets through connect, sends subscribe messages, and
 * waits in subscribed until the server lists them before it pushes or publishes, because the
 * socket and the control API are separate connections with no shared order. Events then come back
 * through next, in order of arrival. Checks that nothing arrives use settle instead, since there
 * is no event to wait for.
 */
import { WebSocket } from 'ws';

import { startServer, type Harness } from './helpers';

let h: Harness;
/**
 * Holds the sockets a test opens, including refused ones, so that cleanup reaches them even when
 * an assertion throws halfway through.
 */
const sockets: WebSocket[] = [];

beforeEach(async () => {
  h = await startServer();
});

afterEach(async () => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none. terminate drops the connection without waiting for a closing handshake.
  for (const s of sockets.splice(0)) s.terminate();
  await h.close();
});

interface Client {
  socket: WebSocket;
  events: any[];
  send(message: unknown): void;
  /** Resolves with the next event (or the first one already received and not taken). */
  next(): Promise<any>;
}

function liveUrl(): string {
  // Only the scheme prefix changes, so http becomes ws and https would become wss. The address is
  // read at call time because h is replaced before each test.
  return h.url.replace(/^http/, 'ws') + '/__live';
}

async function connect(headers: Record<string, string> = {}): Promise<Client> {
  const socket = new WebSocket(liveUrl(), { headers });
  // Registered before the handshake ends, so a connection that is refused or hangs is still
  // cleaned up.
  sockets.push(socket);
  const events: any[] = [];
  // Index of the next event to hand out. Taken events stay in the array, so events.length counts
  // everything received so far, not what is still waiting.
  let taken = 0;
  const waiters: (() => void)[] = [];
  // Attached before the wait for open, so an event sent right after the handshake is not lost.
  socket.on('message', (raw) => {
    events.push(JSON.parse(raw.toString()));
    // Wakes the waiting next calls and clears the list, so no resolver is kept for a later
    // message.
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    // When the server answers the handshake with an HTTP status, ws raises an error whose text
    // contains that status. Rejecting with it lets the refusal tests match 403.
    socket.once('error', reject);
  });
  return {
    socket,
    events,
    send: (message) => socket.send(JSON.stringify(message)),
    async next() {
      // The condition is checked again after waking, because one message wakes all waiters. With
      // two pending calls and one event, the first takes it and the second goes back to waiting.
      while (events.length <= taken) await new Promise<void>((r) => waiters.push(r));
      return events[taken++];
    },
  };
}

/** Waits until the server lists that many subscriptions of the topic. */
async function subscribed(topic: string, count = 1): Promise<void> {
  // Up to 100 tries with 10 ms pauses give the server about a second, after which the error names
  // the missing topic.
  for (let i = 0; i < 100; i++) {
    const { body } = await h.control('GET', 'liveClients');
    // Counts clients, not subscriptions: a client with two subscriptions to the same topic adds 1,
    // so a count of 2 needs two sockets.
    const n = body.clients.filter((c: { topics: string[] }) => c.topics.includes(topic)).length;
    if (n >= count) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no ${topic} subscriber`);
}

async function settle(): Promise<void> {
  // a round trip through the control API lets messages in flight arrive
  await h.control('GET', 'liveClients');
  // The extra pause leaves time for events travelling from the server to the client, which the
  // control request does not wait for.
  await new Promise((r) => setTimeout(r, 30));
}

describe('push through the control API', () => {
  it('delivers the message to every push subscription, tagged with its id', async () => {
    const a = await connect();
    const b = await connect();
    a.send({ type: 'subscribe', id: 'p1', topic: 'push' });
    b.send({ type: 'subscribe', id: 'x', topic: 'push' });
    // Both sockets must be registered first; a push sent earlier could reach one client or none,
    // and delivered would not be 2.
    await subscribed('push', 2);
    const res = await h.control('POST', 'push', {
      data: { type: '5', booking_id: '12' },
      notification: { title: 'Heads up', body: 'A booking changed', android: { channelId: 'c' } },
    });
    expect(res.status).toBe(200);
    expect(res.body.delivered).toBe(2);
    const event = await a.next();
    expect(event).toEqual({
      type: 'event',
      id: 'p1',
      topic: 'push',
      payload: {
        opened: false,
        message: {
          messageId: expect.any(String),
          sentTime: expect.any(Number),
          data: { type: '5', booking_id: '12' },
          notification: {
            title: 'Heads up',
            body: 'A booking changed',
            android: { channelId: 'c' },
          },
        },
      },
    });
    // The ids are chosen by the clients, so the same push comes back as p1 on one socket and x on
    // the other.
    expect((await b.next()).id).toBe('x');
  });

  it.each([
    [
      'a top-level android part joins the notification part',
      { android: { sound: 's' } },
      { android: { sound: 's' } },
    ],
    ['no notification part stays absent', {}, undefined],
    ['a notification without android part', { notification: { title: 'T' } }, { title: 'T' }],
  ])('%s', async (_, extra, notification) => {
    const c = await connect();
    c.send({ type: 'subscribe', id: 's', topic: 'push' });
    await subscribed('push');
    // The extra parts are spread next to data at the top level of the body, which is where the
    // first case puts its android part.
    await h.control('POST', 'push', { data: { type: '8' }, ...extra });
    expect((await c.next()).payload.message.notification).toEqual(notification);
  });

  it('marks a message as opened from its notification when asked', async () => {
    const c = await connect();
    c.send({ type: 'subscribe', id: 's', topic: 'push' });
    await subscribed('push');
    await h.control('POST', 'push', { data: { type: '1' }, opened: true });
    expect((await c.next()).payload.opened).toBe(true);
  });

  it.each([
    [{ data: { type: 1 } }, 'data.type must be a string'],
    [{ data: ['1'] }, 'data must be an object'],
    [{ data: {}, notification: 'x' }, 'notification must be an object'],
  ])('refuses %j', async (body, error) => {
    const res = await h.control('POST', 'push', body);
    expect(res).toEqual({ status: 400, body: { error } });
  });

  it('answers delivered 0 without subscribers, and other topics do not get pushes', async () => {
    const c = await connect();
    c.send({ type: 'subscribe', id: 'b', topic: 'collection', query: { collection: 'notes' } });
    await subscribed('collection');
    expect((await h.control('POST', 'push', { data: { type: '1' } })).body.delivered).toBe(0);
    // Without this wait the empty list would prove little, since a wrongly sent event might still
    // be on its way.
    await settle();
    expect(c.events).toEqual([]);
  });
});

describe('subscriptions', () => {
  it('stops delivering after unsubscribe, and drops a closed client from the list', async () => {
    const c = await connect();
    c.send({ type: 'subscribe', id: 's', topic: 'push' });
    await subscribed('push');
    c.send({ type: 'unsubscribe', id: 's' });
    // subscribed can only wait for a topic to appear, so the removal is given time through settle
    // before the push.
    await settle();
    expect((await h.control('POST', 'push', { data: {} })).body.delivered).toBe(0);
    c.socket.close();
    // Closing takes a handshake, so the list is polled up to 50 times, 10 ms apart, and the loop
    // ends early once it is empty. The assertion after it decides the result.
    for (let i = 0; i < 50 && (await h.control('GET', 'liveClients')).body.clients.length; i++)
      await new Promise((r) => setTimeout(r, 10));
    expect((await h.control('GET', 'liveClients')).body.clients).toEqual([]);
  });

  it('lists clients oldest first with their topics', async () => {
    const a = await connect();
    const b = await connect();
    a.send({ type: 'subscribe', id: '1', topic: 'push' });
    // A second subscription to the same topic under another id: the expected list still shows push
    // once for this client.
    a.send({ type: 'subscribe', id: '2', topic: 'push' });
    b.send({ type: 'subscribe', id: '1', topic: 'collection' });
    await subscribed('collection');
    await subscribed('push');
    const { clients } = (await h.control('GET', 'liveClients')).body;
    expect(clients.map((c: { topics: string[] }) => c.topics)).toEqual([['push'], ['collection']]);
    // Ids grow with the order of connecting, which ties the list order to age rather than to the
    // time of subscribing.
    expect(clients[0].id).toBeLessThan(clients[1].id);
  });

  it('ignores messages it cannot read and keeps the connection', async () => {
    const c = await connect();
    c.socket.send('not json');
    c.send({ type: 'subscribe', topic: 'push' }); // no id
    // Uses the id of the valid request that follows, which must still register after this one is
    // ignored.
    c.send({ type: 'subscribe', id: 's', topic: 'x'.repeat(101) });
    c.send({ type: 'subscribe', id: 's', topic: 'push' });
    await subscribed('push');
    expect(c.socket.readyState).toBe(WebSocket.OPEN);
    // Exactly one delivery shows that the request without an id left no push subscription behind.
    expect((await h.control('POST', 'push', { data: {} })).body.delivered).toBe(1);
  });

  it('lets server code answer a new subscription and publish to matching queries only', async () => {
    // The handler runs for each new subscription to the topic and answers that subscription alone,
    // echoing the collection from its query. It returns a function that removes the handler.
    const off = h.server.live.onSubscribe('collection', (sub) =>
      sub.send({ snapshot: (sub.query as { collection: string }).collection }),
    );
    const c = await connect();
    c.send({ type: 'subscribe', id: 'b', topic: 'collection', query: { collection: 'notes' } });
    c.send({ type: 'subscribe', id: 'm', topic: 'collection', query: { collection: 'chats' } });
    expect(await c.next()).toEqual({
      type: 'event',
      id: 'b',
      topic: 'collection',
      payload: { snapshot: 'notes' },
    });
    expect((await c.next()).payload).toEqual({ snapshot: 'chats' });
    // The third argument decides for each subscription by its query: b holds notes and is skipped,
    // m holds chats and gets the event, so the result is 1.
    const delivered = h.server.live.publish(
      'collection',
      { changed: 1 },
      (q) => (q as { collection?: string }).collection === 'chats',
    );
    expect(delivered).toBe(1);
    expect(await c.next()).toMatchObject({ id: 'm', payload: { changed: 1 } });
    off();
    c.send({ type: 'subscribe', id: 'n', topic: 'collection', query: { collection: 'x' } });
    await settle();
    // The three events are the two snapshots and the one published change. A fourth would mean
    // that the handler still answered after off.
    expect(c.events).toHaveLength(3);
  });
});

describe('who may connect', () => {
  it.each([
    ['a page of another site', { origin: 'https://evil.example' }],
    ['a host name that is not loopback', { host: 'evil.example' }],
  ])('refuses %s', async (_, headers) => {
    await expect(connect(headers)).rejects.toThrow(/403/);
  });

  it('accepts a loopback page', async () => {
    const c = await connect({ origin: 'http://localhost:8081' });
    expect(c.socket.readyState).toBe(WebSocket.OPEN);
  });

  it('serves the channel at /__live only', async () => {
    // Opened by hand because connect has a fixed path. The socket still joins the shared list for
    // cleanup.
    const socket = new WebSocket(h.url.replace(/^http/, 'ws') + '/other');
    sockets.push(socket);
    await expect(
      new Promise((resolve, reject) => {
        socket.once('open', resolve);
        socket.once('error', reject);
      }),
    ).rejects.toThrow(/403/);
  });

  it('ends live connections when the server closes', async () => {
    const c = await connect();
    // The listener must exist before the server closes, or the close event could pass unseen and
    // the wait would not end.
    const closed = new Promise((r) => c.socket.once('close', r));
    // The cleanup hook closes the same harness again, so its close has to tolerate a second call.
    await h.close();
    await closed;
  });
});
