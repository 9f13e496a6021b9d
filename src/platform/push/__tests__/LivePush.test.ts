/*
 * Checks LivePush against an in-memory channel and toPushMessage against raw payloads. Each
 * LivePush test builds its own instance with a counting token maker, so tokens read web-1, web-2
 * in the order they are made. Published payloads run synchronously through the subscription to the
 * listeners, while the token that follows a deletion waits for a timer, which the tests drive with
 * fake timers.
 */
import { LivePush, type PushChannel } from '../LivePush';
import { toPushMessage } from '../toPushMessage';

/** A live channel in memory: one handler list per topic. */
function memoryChannel() {
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  // Keyed by the wrapper made for each subscription, so closing one removes just its own query.
  const queries = new Map<(payload: unknown) => void, unknown>();
  const channel: PushChannel & {
    publish(topic: string, payload: unknown): void;
    count(): number;
    /** The queries of the subscriptions that are open. */
    queries(): unknown[];
  } = {
    subscribe(topic, handler, query) {
      const set = handlers.get(topic) ?? new Set();
      handlers.set(topic, set);
      // A fresh wrapper keeps subscriptions distinct: the same handler subscribed twice fills two
      // Set entries, and closing one leaves the other open.
      const own = (payload: unknown) => handler(payload);
      set.add(own);
      queries.set(own, query);
      return () => {
        set.delete(own);
        queries.delete(own);
      };
    },
    queries: () => [...queries.values()],
    publish(topic, payload) {
      // Iterates over a copy, so a handler may subscribe or unsubscribe during delivery without
      // changing this round.
      for (const h of [...(handlers.get(topic) ?? [])]) h(payload);
    },
    // A topic whose subscriptions are all closed keeps its empty set and adds 0.
    count: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
  };
  return channel;
}

const message = {
  messageId: 'live-1',
  data: { type: '5' },
  notification: { title: 'T', body: 'B', android: {} },
};

describe('LivePush (web)', () => {
  let tokens: number;
  const makeToken = () => `web-${++tokens}`;
  beforeEach(() => {
    tokens = 0;
  });

  it('hands foreground and opened-app messages to their own listeners', () => {
    const channel = memoryChannel();
    const push = new LivePush(channel, makeToken);
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    channel.publish('push', { message, opened: false });
    channel.publish('push', { message: { data: { type: '1' } }, opened: true });
    // Without a message object the payload is dropped, so neither list grows.
    channel.publish('push', { nothing: true });
    expect(foreground).toEqual([
      {
        messageId: 'live-1',
        data: { type: '5' },
        notification: { title: 'T', body: 'B', android: {} },
      },
    ]);
    expect(opened).toEqual([{ data: { type: '1' }, notification: null }]);
  });

  it('follows the channel with one subscription while any listener is left', () => {
    const channel = memoryChannel();
    const push = new LivePush(channel, makeToken);
    const offA = push.onMessage(() => undefined);
    const offB = push.onMessageOpenedApp(() => undefined);
    // The second listener reuses the subscription the first one opened, although the two wait in
    // different sets.
    expect(channel.count()).toBe(1);
    offA();
    expect(channel.count()).toBe(1);
    offB();
    expect(channel.count()).toBe(0);
  });

  it('keeps one token per tab; after a deletion a new one comes through the refresh listeners', async () => {
    // deleteToken leaves the new token to a zero-delay timeout; fake timers hold it back until
    // runAllTimers, so the state in between can be checked.
    jest.useFakeTimers();
    const push = new LivePush(memoryChannel(), makeToken);
    expect(await push.getToken()).toBe('web-1');
    expect(await push.getToken()).toBe('web-1');
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    await push.deleteToken();
    // not at once: whoever deleted it forgets the old token first
    expect(refreshed).toEqual([]);
    jest.runAllTimers();
    expect(refreshed).toEqual(['web-2']);
    // The refreshed token was stored before the listeners ran, so asking again gives web-2 and not
    // web-3.
    expect(await push.getToken()).toBe('web-2');
    jest.useRealTimers();
  });

  it('follows the channel under its device token, and under the new one after a deletion', async () => {
    jest.useFakeTimers();
    const channel = memoryChannel();
    const push = new LivePush(channel, makeToken);
    push.onMessage(() => undefined);
    // Listening alone makes the token, before getToken is called.
    expect(channel.queries()).toEqual([{ device_identifier: 'web-1' }]);
    expect(await push.getToken()).toBe('web-1');
    await push.deleteToken();
    jest.runAllTimers();
    // No refresh listener is registered here: the open subscription is enough for the timer to
    // make web-2. The old subscription is closed first, so a single query remains.
    expect(channel.queries()).toEqual([{ device_identifier: 'web-2' }]);
    expect(await push.getToken()).toBe('web-2');
    jest.useRealTimers();
  });
});

describe('toPushMessage', () => {
  it.each([
    [
      'data texts are kept, other values become JSON text',
      { data: { type: '8', n: 3, o: { a: 1 }, z: null } },
      { data: { type: '8', n: '3', o: '{"a":1}' }, notification: null },
    ],
    ['missing data is an empty map', {}, { data: {}, notification: null }],
    ['not an object', 'junk', { data: {}, notification: null }],
    [
      'the notification part keeps title, body and platform parts',
      { notification: { title: 'T', body: 7, android: { channelId: 'c' }, ios: 'no' } },
      { data: {}, notification: { title: 'T', body: null, android: { channelId: 'c' } } },
    ],
  ])('%s', (_, raw, expected) => {
    // toEqual ignores keys whose value is undefined, so the result may carry such keys.
    expect(toPushMessage(raw)).toEqual(expected);
  });
});
