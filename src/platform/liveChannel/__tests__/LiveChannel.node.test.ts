/*
 * Tests the live channel client twice over: across real sockets against a marketplace server
 * started in the same process, then over a hand-driven socket that the test opens, drops and feeds
 * itself. The first group polls in real time because its answers cross a real connection; the
 * second uses fake timers, so reconnect delays can be measured exactly. Where a token matters, it
 * is a variable the channel reads through a callback: a test signs in or out by assigning it and
 * then calling tokenChanged, in that order. The last group checks how the channel's address is
 * formed.
 */
import { WebSocket } from 'ws';

import { createMarketplaceServer, type MarketplaceServer } from '../../../../server/src/app';
import { LiveChannel, liveChannelUrl, type LiveSocket } from '../LiveChannel';

const wsSocket = (url: string) => new WebSocket(url) as unknown as LiveSocket;

/**
 * Checks first and then about every 10 ms, up to 200 times, so a condition that stays false fails
 * after roughly two seconds. It needs real timers: under fake ones the pause would not end by
 * itself.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('LiveChannel against the local server', () => {
  let server: MarketplaceServer;
  let port: number;
  let channel: LiveChannel;

  const topics = () => server.live.clients().flatMap((c) => c.topics);

  let token: string | null;

  // Signs in over HTTP so that the token is one this server issued, and keeps the port, which the
  // reconnect test needs to start a second server at the same address.
  beforeEach(async () => {
    server = createMarketplaceServer({ log: () => undefined });
    ({ port } = await server.listen(0));
    const login = await fetch(`http://127.0.0.1:${port}/api/agent/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '84912345678', password: 'Demo@1234', locale: 'vi' }),
    });
    token = ((await login.json()) as { data: { token: string } }).data.token;
    channel = new LiveChannel({
      url: () => liveChannelUrl('http://', `127.0.0.1:${port}`),
      createSocket: wsSocket,
      initialDelayMs: 20,
      maxDelayMs: 100,
      token: () => token,
      agentTopics: ['collection'],
    });
  });

  const device = { device_identifier: 'web-test' };

  afterEach(async () => {
    // The channel goes first: closing it detaches its handlers, so the server's shutdown cannot
    // make it schedule a reconnect that outlives the test.
    channel.close();
    await server.close();
  });

  it('delivers events of its topic to each handler, and stops after unsubscribe', async () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    const offA = channel.subscribe('push', (p) => a.push(p), device);
    channel.subscribe('push', (p) => b.push(p), device);
    channel.subscribe('collection', () => a.push('wrong topic'), { collection: 'notes' });
    await until(() => topics().length === 2, 'subscriptions');
    server.live.publish('push', { n: 1 });
    await until(() => a.length === 1 && b.length === 1, 'first event');
    offA();
    // Gives the unsubscribe message time to reach the server. The wait for b's second event then
    // shows that the publish got through, so its absence from a means something.
    await new Promise((r) => setTimeout(r, 30));
    server.live.publish('push', { n: 2 });
    await until(() => b.length === 2, 'second event');
    expect(a).toEqual([{ n: 1 }]);
    expect(b).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('sends the query, so the server can answer one subscription alone', async () => {
    // The reply carries back the query it answers. Both subscriptions share a topic, so only the
    // id in the event tells them apart; routed by topic alone, each handler would collect both
    // replies.
    server.live.onSubscribe('collection', (sub) => sub.send({ query: sub.query }));
    const bookings: unknown[] = [];
    const chats: unknown[] = [];
    channel.subscribe('collection', (p) => bookings.push(p), { collection: 'notes' });
    channel.subscribe('collection', (p) => chats.push(p), { collection: 'chats' });
    await until(() => bookings.length + chats.length === 2, 'snapshots');
    expect(bookings).toEqual([{ query: { collection: 'notes' } }]);
    expect(chats).toEqual([{ query: { collection: 'chats' } }]);
  });

  it('connects again after the server went away and subscribes again', async () => {
    const seen: unknown[] = [];
    channel.subscribe('push', (p) => seen.push(p), device);
    await until(() => channel.connected && topics().includes('push'), 'first connection');
    await server.close();
    await until(() => !channel.connected, 'disconnect');
    server = createMarketplaceServer({ log: () => undefined });
    // Same port, since the url callback still reads it. The push subscription carries no token, so
    // the new server need not know the one issued by the old.
    await server.listen(port);
    await until(() => topics().includes('push'), 'second connection');
    server.live.publish('push', { again: true });
    await until(() => seen.length === 1, 'event after reconnect');
    expect(seen).toEqual([{ again: true }]);
  });

  it('closes the connection with the last subscription', async () => {
    const off = channel.subscribe('push', () => undefined, device);
    await until(() => server.live.clients().length === 1, 'connection');
    off();
    await until(() => server.live.clients().length === 0, 'close');
    expect(channel.connected).toBe(false);
  });

  it("sends the agent's token, and after a sign-out the server sends nothing more", async () => {
    const agents: (number | null)[] = [];
    server.live.onSubscribe('collection', (sub) => {
      agents.push(sub.agentId);
      sub.send({ first: true });
    });
    const seen: unknown[] = [];
    // Keeps the connection wanted after the sign-out, so the channel has to end the agent's topic
    // with an unsubscribe message rather than by closing the socket.
    channel.subscribe('push', () => undefined, device);
    channel.subscribe('collection', (p) => seen.push(p), { collection: 'notes' });
    await until(() => seen.length === 1, 'first snapshot');
    expect(agents).toEqual([101]);
    token = null;
    channel.tokenChanged();
    await until(() => !topics().includes('collection'), 'unsubscribe');
    expect(server.live.publish('collection', { second: true })).toBe(0);
    expect(topics()).toEqual(['push']);
  });
});

/** A socket the test opens, closes and feeds by hand. */
class ScriptedSocket implements LiveSocket {
  static made: ScriptedSocket[] = [];
  /**
   * Numbered as in the WebSocket standard: 0 connecting, 1 open, 3 closed. The channel counts as
   * connected only at 1.
   */
  readyState = 0;
  sent: any[] = [];
  closed = false;
  onopen: LiveSocket['onopen'] = null;
  onmessage: LiveSocket['onmessage'] = null;
  onclose: LiveSocket['onclose'] = null;
  onerror: LiveSocket['onerror'] = null;
  constructor(readonly url: string) {
    ScriptedSocket.made.push(this);
  }
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
  receive(message: unknown) {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
}

describe('LiveChannel connection handling', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    ScriptedSocket.made = [];
  });
  afterEach(() => jest.useRealTimers());

  // No agent topics are named here, so a subscription to collection goes out without a token like
  // any other.
  const make = () =>
    new LiveChannel({
      url: () => 'ws://127.0.0.1:1/__live',
      createSocket: (url) => new ScriptedSocket(url),
      initialDelayMs: 100,
      maxDelayMs: 1000,
    });

  it('waits longer after every failed attempt, up to the cap, and starts over once connected', () => {
    const channel = make();
    channel.subscribe('push', () => undefined);
    const delays: number[] = [];
    for (let i = 0; i < 6; i++) {
      const before = ScriptedSocket.made.length;
      ScriptedSocket.made[before - 1].drop();
      let waited = 0;
      // Steps by 10 ms until the timer creates the next socket. The sum is the exact delay, as the
      // delays here are multiples of 10.
      while (ScriptedSocket.made.length === before) {
        jest.advanceTimersByTime(10);
        waited += 10;
      }
      delays.push(waited);
    }
    // 100 * 2^n gives 100, 200, 400 and 800 for n = 0 to 3; n = 4 would give 1600 and is cut to
    // the 1000 cap. The sockets were dropped before opening, so the counter was not reset between
    // them.
    expect(delays).toEqual([100, 200, 400, 800, 1000, 1000]);
    // Opening sets the attempt counter back to 0, so the next socket is due after 100 ms again:
    // none by 99, one a millisecond later.
    ScriptedSocket.made.at(-1)!.open();
    ScriptedSocket.made.at(-1)!.drop();
    jest.advanceTimersByTime(99);
    const count = ScriptedSocket.made.length;
    jest.advanceTimersByTime(1);
    expect(ScriptedSocket.made.length).toBe(count + 1);
    channel.close();
  });

  it('subscribes on open what was asked while connecting, and unsubscribes by id', () => {
    const channel = make();
    channel.subscribe('push', () => undefined);
    const off = channel.subscribe('collection', () => undefined, { collection: 'chats' });
    const socket = ScriptedSocket.made[0];
    // The second subscribe finds a socket already under way and opens no other; both subscriptions
    // wait for it to open.
    expect(ScriptedSocket.made).toHaveLength(1);
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent).toEqual([
      { type: 'subscribe', id: 's1', topic: 'push' },
      { type: 'subscribe', id: 's2', topic: 'collection', query: { collection: 'chats' } },
    ]);
    off();
    expect(socket.sent.at(-1)).toEqual({ type: 'unsubscribe', id: 's2' });
    channel.close();
    expect(socket.closed).toBe(true);
  });

  it('does not reconnect after close, nor deliver what an old socket still receives', () => {
    const channel = make();
    const seen: unknown[] = [];
    channel.subscribe('push', (p) => seen.push(p));
    const socket = ScriptedSocket.made[0];
    socket.open();
    channel.close();
    // close() has taken the handlers off this socket, so neither the event nor the drop reaches
    // the channel. The 5000 ms that follow exceed the 1000 ms cap, so a scheduled reconnect would
    // have shown up.
    socket.receive({ type: 'event', id: 's1', topic: 'push', payload: 1 });
    socket.drop();
    jest.advanceTimersByTime(5000);
    expect(ScriptedSocket.made).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it('skips what it cannot read and keeps delivering after a handler throws', () => {
    const channel = make();
    const seen: unknown[] = [];
    channel.subscribe('push', () => {
      throw new Error('handler failed');
    });
    channel.subscribe('push', (p) => seen.push(p));
    const socket = ScriptedSocket.made[0];
    socket.open();
    // The first four messages are dropped: unparsable text, another type, an id nobody holds, and
    // an id whose subscription follows another topic. A matching id reaches that subscription
    // alone; without an id the event goes to each follower of the topic, so the throwing handler
    // runs before the one that records.
    socket.receive('not json');
    socket.receive({ type: 'other', topic: 'push', payload: 0 });
    socket.receive({ type: 'event', id: 's9', topic: 'push', payload: 'unknown id' });
    socket.receive({ type: 'event', id: 's2', topic: 'collection', payload: 'wrong topic' });
    socket.receive({ type: 'event', id: 's2', topic: 'push', payload: 'mine' });
    socket.receive({ type: 'event', topic: 'push', payload: 'everyone' });
    expect(seen).toEqual(['mine', 'everyone']);
    // The channel rethrows the handler's error from a zero-delay timer, so it surfaces only when
    // the pending timers run.
    expect(() => jest.runOnlyPendingTimers()).toThrow('handler failed');
    channel.close();
  });

  describe("the agent's token", () => {
    let token: string | null;
    const signedIn = () =>
      new LiveChannel({
        url: () => 'ws://127.0.0.1:1/__live',
        createSocket: (url) => new ScriptedSocket(url),
        token: () => token,
        agentTopics: ['collection'],
      });

    it('goes with the subscriptions of the agent topics only', () => {
      token = 'tok-1';
      const channel = signedIn();
      channel.subscribe('push', () => undefined, { device_identifier: 'd' });
      channel.subscribe('collection', () => undefined, { collection: 'bookings' });
      ScriptedSocket.made[0]!.open();
      expect(ScriptedSocket.made[0]!.sent).toEqual([
        { type: 'subscribe', id: 's1', topic: 'push', query: { device_identifier: 'd' } },
        {
          type: 'subscribe',
          id: 's2',
          topic: 'collection',
          query: { collection: 'bookings' },
          token: 'tok-1',
        },
      ]);
      channel.close();
    });

    it('without one, a subscription waits (no connection for it alone) and goes out at sign-in', () => {
      token = null;
      const channel = signedIn();
      const seen: unknown[] = [];
      channel.subscribe('collection', (p) => seen.push(p), { collection: 'bookings' });
      // A waiting subscription alone does not make the connection wanted. tokenChanged then
      // connects, and the subscribe message goes out on open with the token read at that moment.
      expect(ScriptedSocket.made).toHaveLength(0);
      token = 'tok-1';
      channel.tokenChanged();
      const socket = ScriptedSocket.made[0]!;
      socket.open();
      expect(socket.sent).toEqual([
        expect.objectContaining({ id: 's1', topic: 'collection', token: 'tok-1' }),
      ]);
      socket.receive({ type: 'event', id: 's1', topic: 'collection', payload: 'docs' });
      expect(seen).toEqual(['docs']);
      channel.close();
    });

    it('a new token subscribes again; a sign-out drops the agent subscriptions and keeps push', () => {
      token = 'tok-1';
      const channel = signedIn();
      const seen: unknown[] = [];
      const pushes: unknown[] = [];
      channel.subscribe('push', (p) => pushes.push(p), { device_identifier: 'd' });
      const off = channel.subscribe('collection', (p) => seen.push(p), { collection: 'bookings' });
      const socket = ScriptedSocket.made[0]!;
      socket.open();
      token = 'tok-2';
      // s2 was last sent with tok-1, which differs from the current token, so it is sent again
      // under the same id with no unsubscribe between.
      channel.tokenChanged();
      expect(socket.sent.at(-1)).toMatchObject({ type: 'subscribe', id: 's2', token: 'tok-2' });
      token = null;
      channel.tokenChanged();
      expect(socket.sent.at(-1)).toEqual({ type: 'unsubscribe', id: 's2' });
      socket.receive({ type: 'event', id: 's2', topic: 'collection', payload: 'late' });
      socket.receive({ type: 'event', id: 's1', topic: 'push', payload: 'push' });
      expect(seen).toEqual([]);
      expect(pushes).toEqual(['push']);
      // The signed-in subscriptions are gone: the next sign-in sends nothing of them.
      const sent = socket.sent.length;
      // The sign-out already removed this subscription, so its id is not found and no second
      // unsubscribe is sent. The count taken just before covers this call as well as the sign-in.
      off();
      token = 'tok-3';
      channel.tokenChanged();
      expect(socket.sent).toHaveLength(sent);
      expect(socket.closed).toBe(false);
      channel.close();
    });

    it('a sign-out with only agent subscriptions closes the connection', () => {
      token = 'tok-1';
      const channel = signedIn();
      channel.subscribe('collection', () => undefined, { collection: 'bookings' });
      const socket = ScriptedSocket.made[0]!;
      socket.open();
      token = null;
      channel.tokenChanged();
      expect(socket.closed).toBe(true);
      // A minute is longer than the default 15-second cap, so a pending reconnect would have fired
      // by now.
      jest.advanceTimersByTime(60_000);
      expect(ScriptedSocket.made).toHaveLength(1);
    });
  });
});

describe('liveChannelUrl', () => {
  it.each([
    ['http://', '127.0.0.1:8790', 'ws://127.0.0.1:8790/__live'],
    ['https://', 'api.kestro.vn', 'wss://api.kestro.vn/__live'],
  ] as const)('%s%s gives %s', (scheme, host, url) => {
    expect(liveChannelUrl(scheme, host)).toBe(url);
  });
});
