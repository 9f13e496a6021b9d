/*
 * Talks to the server's WebSocket channel as several clients at once and checks who receives which
 * event. `connect` opens a client that queues what it receives; events are set off through the
 * control API or directly by `h.server.live.publish`. An accepted subscription gets no
 * confirmation, so tests wait with `subscribed` before they publish, and use `settle` before
 * claiming that nothing arrived. Refusals do come back, as events under the subscription's own id
 * with an `error` in the payload. Every socket opened is noted in `sockets`, so that it can be
 * ended before the server is closed.
 */
import { WebSocket } from 'ws';

import { startServer, type Harness } from './helpers';

let h: Harness;
let token: string;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  h = await startServer();
  token = await h.signIn();
});

/**
 * Push subscriptions are identified by this device token, whereas collections need an agent's
 * token.
 */
const device = (name: string) => ({ device_identifier: `device-${name}` });

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none. `terminate` cuts the connection without waiting for a closing handshake.
  for (const s of sockets.splice(0)) s.terminate();
  await h.close();
});

interface Client {
  socket: WebSocket;
  /**
   * Holds everything received, including events already handed out by `next`, so its length is the
   * total since the connection opened.
   */
  events: any[];
  send(message: unknown): void;
  /** Resolves with the next event (or the first one already received and not taken). */
  next(): Promise<any>;
  /** Resolves with the close code once the server closes the connection. */
  closed: Promise<number>;
}

function liveUrl(): string {
  // Replacing just the leading `http` also turns `https` into `wss`.
  return h.url.replace(/^http/, 'ws') + '/__live';
}

async function connect(headers: Record<string, string> = {}): Promise<Client> {
  const socket = new WebSocket(liveUrl(), { headers });
  // Noted before the connection is open, so a refused socket is cleaned up too.
  sockets.push(socket);
  const closed = new Promise<number>((r) => socket.once('close', (code) => r(code)));
  const events: any[] = [];
  let taken = 0;
  const waiters: (() => void)[] = [];
  // Attached before waiting for `open`, so an event sent right after the connection opens is not
  // lost.
  socket.on('message', (raw) => {
    events.push(JSON.parse(raw.toString()));
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    // When the server refuses the upgrade, `ws` raises an error that names the HTTP status. This
    // is what the tests that expect 403 match on.
    socket.once('error', reject);
  });
  return {
    socket,
    events,
    closed,
    send: (message) => socket.send(JSON.stringify(message)),
    async next() {
      // A loop and not an `if`, because one message wakes every waiter. With two calls to `next`
      // pending, the first takes the event and the second finds nothing new and waits again.
      while (events.length <= taken) await new Promise<void>((r) => waiters.push(r));
      return events[taken++];
    },
  };
}

/** Waits until the server lists that many subscriptions of the topic. */
async function subscribed(topic: string, count = 1): Promise<void> {
  // Asks up to 100 times with 10 ms between, about a second, then throws. It counts clients that
  // have the topic, so two push subscriptions on one connection count as one.
  for (let i = 0; i < 100; i++) {
    const { body } = await h.control('GET', 'liveClients');
    const n = body.clients.filter((c: { topics: string[] }) => c.topics.includes(topic)).length;
    if (n >= count) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no ${topic} subscriber`);
}

async function settle(): Promise<void> {
  // a round trip through the control API lets messages in flight arrive
  await h.control('GET', 'liveClients');
  // The extra 30 ms give events on their way to the clients time to arrive. Needed wherever a test
  // claims that something did not come.
  await new Promise((r) => setTimeout(r, 30));
}

describe('push through the control API', () => {
  it('delivers the message to every push subscription, tagged with its id', async () => {
    const a = await connect();
    const b = await connect();
    // Ids are chosen by the client. The two differ so that the checks below can tell whether each
    // client gets its own id back.
    a.send({ type: 'subscribe', id: 'p1', topic: 'push', query: device('a') });
    b.send({ type: 'subscribe', id: 'x', topic: 'push', query: device('b') });
    await subscribed('push', 2);
    const res = await h.control('POST', 'push', {
      data: { type: '5', booking_id: '12' },
      notification: { title: 'Heads up', body: 'A booking changed', android: { channelId: 'c' } },
    });
    expect(res.status).toBe(200);
    expect(res.body.delivered).toBe(2);
    const event = await a.next();
    // The server adds `messageId` and `sentTime` itself; the rest of the message comes through as
    // it was given.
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
    expect((await b.next()).id).toBe('x');
  });

  // The second column is spread into the push body, the third is the notification expected at the
  // client. An `android` part beside the notification ends up inside it, even if that means
  // creating one.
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
    c.send({ type: 'subscribe', id: 's', topic: 'push', query: device('c') });
    await subscribed('push');
    await h.control('POST', 'push', { data: { type: '8' }, ...extra });
    expect((await c.next()).payload.message.notification).toEqual(notification);
  });

  it('marks a message as opened from its notification when asked', async () => {
    const c = await connect();
    c.send({ type: 'subscribe', id: 's', topic: 'push', query: device('c') });
    await subscribed('push');
    await h.control('POST', 'push', { data: { type: '1' }, opened: true });
    expect((await c.next()).payload.opened).toBe(true);
  });

  // An array is refused as `data` although JavaScript calls it an object too, and the values
  // inside must be strings: the number 1 is not turned into `"1"`.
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
    c.send({
      type: 'subscribe',
      id: 'b',
      topic: 'collection',
      query: { collection: 'notes' },
      token,
    });
    await subscribed('collection');
    // The connected client holds a collection subscription only, so it neither counts as delivered
    // nor receives anything.
    expect((await h.control('POST', 'push', { data: { type: '1' } })).body.delivered).toBe(0);
    await settle();
    expect(c.events).toEqual([]);
  });
});

describe('subscriptions', () => {
  it('stops delivering after unsubscribe, and drops a closed client from the list', async () => {
    const c = await connect();
    c.send({ type: 'subscribe', id: 's', topic: 'push', query: device('c') });
    await subscribed('push');
    c.send({ type: 'unsubscribe', id: 's' });
    // An unsubscribe gets no answer, so the test gives it time to be handled before pushing.
    await settle();
    expect((await h.control('POST', 'push', { data: {} })).body.delivered).toBe(0);
    c.socket.close();
    // The server learns of the closing a little later, so this polls up to 50 times with 10 ms
    // between. The check after it fails if the client is still listed.
    for (let i = 0; i < 50 && (await h.control('GET', 'liveClients')).body.clients.length; i++)
      await new Promise((r) => setTimeout(r, 10));
    expect((await h.control('GET', 'liveClients')).body.clients).toEqual([]);
  });

  it('lists clients oldest first with their topics', async () => {
    const a = await connect();
    const b = await connect();
    a.send({ type: 'subscribe', id: '1', topic: 'push', query: device('a') });
    a.send({ type: 'subscribe', id: '2', topic: 'push', query: device('a') });
    b.send({ type: 'subscribe', id: '1', topic: 'collection', query: {}, token });
    await subscribed('collection');
    await subscribed('push');
    const { clients } = (await h.control('GET', 'liveClients')).body;
    // The first client has two push subscriptions yet lists `push` once, so the list shows
    // distinct topics.
    expect(clients.map((c: { topics: string[] }) => c.topics)).toEqual([['push'], ['collection']]);
    expect(clients[0].id).toBeLessThan(clients[1].id);
  });

  it('ignores messages it cannot read and keeps the connection', async () => {
    const c = await connect();
    // Three messages that must be skipped: no JSON, no id, and a topic of 101 characters. Messages
    // on one socket arrive in order, so once the valid fourth is listed the others have been
    // handled, and a delivery count of 1 shows that none of them became a subscription.
    c.socket.send('not json');
    c.send({ type: 'subscribe', topic: 'push', query: device('c') }); // no id
    c.send({ type: 'subscribe', id: 's', topic: 'x'.repeat(101) });
    c.send({ type: 'subscribe', id: 's', topic: 'push', query: device('c') });
    await subscribed('push');
    expect(c.socket.readyState).toBe(WebSocket.OPEN);
    expect((await h.control('POST', 'push', { data: {} })).body.delivered).toBe(1);
  });

  it('lets server code answer a new subscription and publish to matching queries only', async () => {
    // The handler runs for a new subscription to this topic and may answer it alone through
    // `sub.send`. The returned function takes the handler away again.
    const off = h.server.live.onSubscribe('collection', (sub) =>
      sub.send({ snapshot: (sub.query as { collection: string }).collection }),
    );
    const c = await connect();
    c.send({
      type: 'subscribe',
      id: 'b',
      topic: 'collection',
      query: { collection: 'notes' },
      token,
    });
    c.send({
      type: 'subscribe',
      id: 'm',
      topic: 'collection',
      query: { collection: 'chats' },
      token,
    });
    expect(await c.next()).toEqual({
      type: 'event',
      id: 'b',
      topic: 'collection',
      payload: { snapshot: 'notes' },
    });
    expect((await c.next()).payload).toEqual({ snapshot: 'chats' });
    // The filter is given each subscription's query. Both subscriptions belong to one connection,
    // so the id `m` on the next event shows that matching is done per subscription, not per
    // client.
    const delivered = h.server.live.publish(
      'collection',
      { changed: 1 },
      (q) => (q as { collection?: string }).collection === 'chats',
    );
    expect(delivered).toBe(1);
    expect(await c.next()).toMatchObject({ id: 'm', payload: { changed: 1 } });
    off();
    c.send({ type: 'subscribe', id: 'n', topic: 'collection', query: { collection: 'x' }, token });
    await settle();
    // Two snapshots and one change. The subscription `n` came after `off()` and so got no
    // snapshot.
    expect(c.events).toHaveLength(3);
  });
});

describe('who may subscribe', () => {
  // Only the prefix is fixed, so the wording of the reason after it may change without breaking
  // these tests.
  const UNAUTHENTICATED = /^unauthenticated: /;

  it.each([
    ['a collection without a token', { topic: 'collection', query: { collection: 'bookings' } }],
    [
      'a collection with a token that is no token',
      { topic: 'collection', query: { collection: 'bookings' }, token: 'made-up' },
    ],
    [
      'a write without a token',
      { topic: 'collectionWrite', query: { collection: 'chats/message-8001/messages', id: 'w' } },
    ],
  ])('refuses %s with a reason, and keeps nothing', async (_name, message) => {
    const c = await connect();
    c.send({ type: 'subscribe', id: 's', ...message });
    const refusal = await c.next();
    expect(refusal).toMatchObject({ type: 'event', id: 's', topic: message.topic });
    expect(refusal.payload.error).toMatch(UNAUTHENTICATED);
    // The refusal repeats the collection asked for, so the client can tell which one was turned
    // down.
    expect(refusal.payload.collection).toBe(message.query.collection);
    const { clients } = (await h.control('GET', 'liveClients')).body;
    // The connection itself stays open and listed; it merely holds no topic.
    expect(clients).toEqual([{ id: expect.any(Number), topics: [] }]);
  });

  // The missing and the empty device token must be refused alike, and before any push is delivered
  // to them. The last row gives a query, so the topic is the sole reason.
  it.each([
    ['push without a device token', { topic: 'push' }, /device token/],
    [
      'push with an empty device token',
      { topic: 'push', query: { device_identifier: '' } },
      /device token/,
    ],
    ['a topic it does not serve', { topic: 'news', query: {} }, /unknown topic/],
  ])('refuses %s', async (_name, message, reason) => {
    const c = await connect();
    c.send({ type: 'subscribe', id: 's', ...message });
    expect((await c.next()).payload.error).toMatch(reason);
  });

  it('sends a push addressed to a device token to that device only', async () => {
    const a = await connect();
    const b = await connect();
    a.send({ type: 'subscribe', id: 'p', topic: 'push', query: device('a') });
    b.send({ type: 'subscribe', id: 'p', topic: 'push', query: device('b') });
    await subscribed('push', 2);
    const res = await h.control('POST', 'push', {
      data: { type: '5' },
      device_identifier: 'device-b',
    });
    expect(res.body.delivered).toBe(1);
    expect((await b.next()).payload.message.data).toEqual({ type: '5' });
    // `b` already has its event, but that says nothing about `a`. The pause gives a wrongly sent
    // copy time to show up.
    await settle();
    expect(a.events).toEqual([]);
  });

  it('ends a subscription whose token has ended, at its next event', async () => {
    const c = await connect();
    const off = h.server.live.onSubscribe('collection', (sub) => sub.send({ first: true }));
    c.send({
      type: 'subscribe',
      id: 'q',
      topic: 'collection',
      query: { collection: 'notes' },
      token,
    });
    expect((await c.next()).payload).toEqual({ first: true });
    off();
    await h.api('POST', '/agent/logout', { token });
    // Logging out does not send anything to the subscriber. The token is looked at when the next
    // event is due: that event is withheld, the refusal goes out in its place, and nothing counts
    // as delivered.
    expect(h.server.live.publish('collection', { second: true })).toBe(0);
    const refusal = await c.next();
    expect(refusal.payload).toMatchObject({
      collection: 'notes',
      error: expect.stringMatching(UNAUTHENTICATED),
    });
    expect(h.server.live.publish('collection', { third: true })).toBe(0);
    await settle();
    // The first event and one refusal. The third publish finds no subscription, so the refusal is
    // not repeated.
    expect(c.events).toHaveLength(2);
  });

  it('a subscription sent again under its id takes the new token', async () => {
    const other = await h.signInSecondAgent();
    const c = await connect();
    const agents: (number | null)[] = [];
    h.server.live.onSubscribe('collection', (sub) => agents.push(sub.agentId));
    c.send({ type: 'subscribe', id: 'q', topic: 'collection', query: {}, token });
    c.send({ type: 'subscribe', id: 'q', topic: 'collection', query: {}, token: other });
    await settle();
    // The handler runs for both messages, first as agent 101 and then as 102. The publish below
    // finds no subscription left for 101, so the second message replaced the first instead of
    // standing beside it.
    expect(agents).toEqual([101, 102]);
    expect(h.server.live.publish('collection', {}, (_q, sub) => sub.agentId === 101)).toBe(0);
  });
});

describe('limits', () => {
  it('counts subscriptions per agent over all connections, not for other agents', async () => {
    await h.close();
    h = await startServer({ limits: { maxLiveSubscriptionsPerAgent: 2 } });
    token = await h.signIn();
    const other = await h.signInSecondAgent();
    const [a, b] = [await connect(), await connect()];
    // One subscription on each connection fills the agent's limit of 2. A count kept per
    // connection would let number 3 through on `b`.
    a.send({ type: 'subscribe', id: '1', topic: 'collection', query: { collection: 'x' }, token });
    b.send({ type: 'subscribe', id: '2', topic: 'collection', query: { collection: 'x' }, token });
    await subscribed('collection', 2);
    b.send({ type: 'subscribe', id: '3', topic: 'collection', query: { collection: 'x' }, token });
    expect((await b.next()).payload.error).toBe('at most 2 subscriptions an agent');
    b.send({
      type: 'subscribe',
      id: '4',
      topic: 'collection',
      query: { collection: 'x' },
      token: other,
    });
    // Neither the other agent's subscription nor a push one counts towards this agent's two, so
    // number 3 stays the only refusal.
    a.send({ type: 'subscribe', id: '5', topic: 'push', query: device('a') });
    await settle();
    expect(b.events).toHaveLength(1);
    expect(a.events).toEqual([]);
    // One ends: there is room again.
    a.send({ type: 'unsubscribe', id: '1' });
    b.send({ type: 'subscribe', id: '6', topic: 'collection', query: { collection: 'x' }, token });
    await settle();
    // Still just the refusal of number 3: number 6 took the place that number 1 gave up.
    expect(b.events).toHaveLength(1);
  });

  it('counts push subscriptions per device token', async () => {
    await h.close();
    h = await startServer({ limits: { maxLiveSubscriptionsPerDevice: 2 } });
    const c = await connect();
    // All three come over one connection under different ids; the third is over the limit of 2.
    // Device `b` has a count of its own, so 2 + 1 = 3 subscriptions get the push at the end.
    for (const id of ['1', '2', '3'])
      c.send({ type: 'subscribe', id, topic: 'push', query: device('a') });
    c.send({ type: 'subscribe', id: '4', topic: 'push', query: device('b') });
    expect(await c.next()).toMatchObject({
      id: '3',
      payload: { error: 'at most 2 subscriptions a device token' },
    });
    await settle();
    expect(c.events).toHaveLength(1);
    expect((await h.control('POST', 'push', { data: {} })).body.delivered).toBe(3);
  });

  it('closes a connection that subscribes to nothing in time, and keeps one that does', async () => {
    await h.close();
    h = await startServer({ limits: { liveIdleMs: 300 } });
    token = await h.signIn();
    const busy = await connect();
    busy.send({ type: 'subscribe', id: 'p', topic: 'push', query: device('a') });
    const idle = await connect();
    const refused = await connect();
    // It has no token, so it is refused. A refused attempt must not stop the idle clock, otherwise
    // a client could stay connected without ever holding a subscription.
    refused.send({ type: 'subscribe', id: 'q', topic: 'collection', query: { collection: 'x' } });
    expect(await Promise.all([idle.closed, refused.closed])).toEqual([4008, 4008]);
    // `busy` connected before the other two, so its 300 ms would have run out first if subscribing
    // had not stopped the clock.
    expect(busy.socket.readyState).toBe(WebSocket.OPEN);
    // Once its last subscription ends, the clock starts again.
    busy.send({ type: 'unsubscribe', id: 'p' });
    expect(await busy.closed).toBe(4008);
  });

  // Each of the 80 connections uses a device token of its own, so the limit per device does not
  // come into play.
  it('takes more connections than one global cap would, from many devices', async () => {
    const many = await Promise.all(Array.from({ length: 80 }, () => connect()));
    many.forEach((c, i) =>
      c.send({ type: 'subscribe', id: 'p', topic: 'push', query: device(String(i)) }),
    );
    await subscribed('push', 80);
    expect((await h.control('POST', 'push', { data: {} })).body.delivered).toBe(80);
  });
});

describe('who may connect', () => {
  it.each([
    ['a page of another site', { origin: 'https://evil.example' }],
    ['a host name that is not loopback', { host: 'evil.example' }],
  ])('refuses %s', async (_, headers) => {
    // Refused during the upgrade, before a WebSocket exists, so `connect` rejects instead of
    // returning a client that is closed later.
    await expect(connect(headers)).rejects.toThrow(/403/);
  });

  it('accepts a loopback page', async () => {
    const c = await connect({ origin: 'http://localhost:8081' });
    expect(c.socket.readyState).toBe(WebSocket.OPEN);
  });

  it('serves the channel at /__live only', async () => {
    // Opened by hand because `connect` has the path built in. It still goes into `sockets` for the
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
    const closed = new Promise((r) => c.socket.once('close', r));
    // `afterEach` closes the same harness once more, so `close` has to cope with a second call.
    // The listener above is set first so the closing cannot be missed, and the test would time out
    // if the socket stayed open.
    await h.close();
    await closed;
  });
});
