/*
 * Runs FirebaseMessageConfig against the fake push and local-notification ports together with the
 * real SharedPreferencesUtil. A test loads a fake with a token, a message or a failure, runs the
 * set-up through start(), and reads the outcome from the navigator mock, the fakes' records, the
 * stored preferences and the captured log lines. The fakes and the preferences are module-wide
 * state, so beforeEach resets them before it builds a new config. Messages are emitted after
 * start() has resolved, because the listeners that receive them are added during the set-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Log } from '../../config/log';
import { firebaseApp } from '../../platform/firebaseApp';
import { localNotifications } from '../../platform/localNotifications';
import { channelNotification } from '../../platform/localNotifications/__tests__/channelNotification';
import { fakeLocalNotifications } from '../../platform/localNotifications/fake';
import { push, type PushMessage } from '../../platform/push';
import { fakePush } from '../../platform/push/fake';
import { FirebaseMessageConfig } from '../FirebaseMessageConfig';
import { SharedPreferencesUtil as Prefs } from '../SharedPreferencesUtil';

let navigator: { popUntilFirst: jest.Mock };
let config: FirebaseMessageConfig;
let lines: string[];
/**
 * The log sink that was active before the test; afterEach puts it back so that later output does
 * not land in this test's array.
 */
let restoreLog: (line: string) => void;

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets a
 * handler's promise chain finish before the assertions look at its effects.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives each caller a config of its own instead of the shared FirebaseMessageConfig.instance. It
 * reads the current navigator mock, so that must be assigned first.
 */
function make(): FirebaseMessageConfig {
  return new FirebaseMessageConfig({
    push,
    notifications: localNotifications,
    firebaseApp,
    navigator,
  });
}

/**
 * Starts both halves of the set-up without waiting for one before the other. The default argument
 * is evaluated at each call, so start() uses the config that beforeEach built for the running
 * test.
 */
async function start(c = config): Promise<void> {
  await Promise.all([c.initFirebaseMessageConfig(), c.handleMessage()]);
}

/**
 * Builds a message with an Android part. An undefined type leaves the key out of the data map
 * altogether. The extra fields are spread last and not merged deeply, so a notification given
 * there replaces the whole default one.
 */
const withAndroid = (type: string | undefined, extra: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  data: type === undefined ? { booking_id: '7' } : { type, booking_id: '7' },
  notification: { title: 'Kestro', body: 'Something new', android: { channelId: 'x' } },
  ...extra,
});

beforeEach(async () => {
  // The order matters: storage is emptied first, then the preferences forget their open instance,
  // then getInstance loads its in-memory copy from the empty storage. Without that last step
  // writes would be dropped and reads would give defaults, so no token could be observed.
  await AsyncStorage.clear();
  Prefs.resetForTests();
  await Prefs.getInstance();
  fakePush.reset();
  fakeLocalNotifications.reset();
  navigator = { popUntilFirst: jest.fn() };
  config = make();
  lines = [];
  restoreLog = Log.setSink((l) => lines.push(l));
});

afterEach(() => {
  config.dispose();
  Log.setSink(restoreLog);
});

describe('push set-up', () => {
  it('asks for permission, enables auto-init and registers a background handler that only starts Firebase', async () => {
    await start();
    expect(fakePush.permissionRequests).toEqual([
      {
        alert: true,
        announcement: true,
        badge: true,
        carPlay: false,
        criticalAlert: true,
        provisional: true,
        sound: true,
      },
    ]);
    expect(fakePush.autoInit).toBe(true);
    expect(firebaseApp.initialized).toBe(false);
    // Type 1 pops to the first route when it arrives in the foreground, so using it here shows
    // that the background handler starts Firebase without navigating.
    await fakePush.backgroundHandler!({ data: { type: '1' } });
    expect(firebaseApp.initialized).toBe(true);
    expect(navigator.popUntilFirst).not.toHaveBeenCalled();
  });

  it('sets up local notifications: icon, iOS permission without critical alerts, the channel once', async () => {
    await start();
    // A second instance goes through the whole set-up again; the single channel write expected
    // below must therefore hold across instances, not just within one.
    await start(make());
    expect(fakeLocalNotifications.settings).toEqual({
      androidIcon: 'app_icon',
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        requestCriticalPermission: false,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
      },
    });
    expect(fakeLocalNotifications.permissionRequests[0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      critical: false,
    });
    expect(fakeLocalNotifications.channelWrites).toBe(1);
    expect(fakeLocalNotifications.channels.get('kestro_channel')).toEqual({
      id: 'kestro_channel',
      name: 'Kestro Notifications',
      description: null,
      groupId: null,
      importance: 'max',
      sound: 'kestro_ting',
      enableVibration: true,
      enableLights: true,
      showBadge: true,
    });
  });

  it.each([
    ['requestPermission', 'push'],
    ['getToken', 'push'],
    ['initialize', 'local'],
    ['createChannel', 'local'],
  ] as const)('a failing %s is logged and nothing throws', async (call, port) => {
    // The cast names one literal just to satisfy the type checker. At run time the key is the
    // row's own method name, so the failure lands on that call of the chosen fake.
    if (port === 'push') fakePush.failNext[call as 'getToken'] = new Error(`${call} broke`);
    else fakeLocalNotifications.failNext[call as 'initialize'] = new Error(`${call} broke`);
    await expect(start()).resolves.toBeUndefined();
    expect(lines).toContain(`FirebaseMessageConfig Error: ${call} broke`);
  });

  it('goes on with local notifications after the push set-up failed, without a token', async () => {
    fakePush.failNext.requestPermission = new Error('no service');
    await start();
    // The two set-ups fail independently: a refused push permission step still leaves the channel
    // created, but no refresh listener is added and no token is stored.
    expect(fakeLocalNotifications.channels.has('kestro_channel')).toBe(true);
    expect(fakePush.listenerCounts().tokenRefresh).toBe(0);
    expect(Prefs.getString('FCM_TOKEN')).toBe('');
  });
});

describe('token handling', () => {
  it('stores the first token and marks it new', async () => {
    fakePush.token = 'tok-first-1';
    await start();
    expect(Prefs.getString('FCM_TOKEN')).toBe('tok-first-1');
    expect(Prefs.getBool('IS_NEW_FCM_TOKEN')).toBe(true);
  });

  it('stores a refreshed token and marks it new again after a registration cleared the flag', async () => {
    await start();
    await Prefs.putBool('IS_NEW_FCM_TOKEN', false);
    // Nothing is awaited before the reads, because a preference write updates the in-memory copy
    // at once and its storage write settles later.
    fakePush.refreshToken('tok-refreshed-2');
    expect(Prefs.getString('FCM_TOKEN')).toBe('tok-refreshed-2');
    expect(Prefs.getBool('IS_NEW_FCM_TOKEN')).toBe(true);
  });

  it.each([null, ''])('a %p token changes nothing', async (token) => {
    await Prefs.setString('FCM_TOKEN', 'tok-kept-0');
    fakePush.token = token;
    await start();
    // Sends an empty token through the refresh listener as well, so both ways in must ignore it.
    // The listener count of 1 below shows that a missing first token does not stop the
    // subscription.
    fakePush.refreshToken('');
    expect(Prefs.getString('FCM_TOKEN')).toBe('tok-kept-0');
    expect(Prefs.getBool('IS_NEW_FCM_TOKEN')).toBe(false);
    expect(fakePush.listenerCounts().tokenRefresh).toBe(1);
  });

  it('subscribes to refreshes only after the first token has arrived', async () => {
    let answer!: (token: string) => void;
    // Keeps the token request pending until the test calls answer. The promise executor runs
    // synchronously, so answer is assigned as soon as the fake asks for a token.
    fakePush.token = () => new Promise((r) => (answer = r));
    const running = config.initFirebaseMessageConfig();
    await flush();
    expect(fakePush.listenerCounts().tokenRefresh).toBe(0);
    answer('tok-late-3');
    await running;
    expect(fakePush.listenerCounts().tokenRefresh).toBe(1);
    expect(Prefs.getString('FCM_TOKEN')).toBe('tok-late-3');
  });

  it('never writes a token to the debug log in the clear', async () => {
    fakePush.token = 'tok-secret-first';
    await start();
    fakePush.refreshToken('tok-secret-next');
    // Hands both tokens straight to the logger, so the check also covers a line that the config
    // did not write itself.
    Log.d('registering ', 'tok-secret-first', ' and tok-secret-next');
    expect(lines.join('\n')).not.toMatch(/tok-secret/);
  });

  it('stores the token issued after a deletion, again as new', async () => {
    await start();
    await push.deleteToken();
    // Clears the token and the flag by hand, so the values read at the end can come only from the
    // refresh, which also shows that the listener outlives deleteToken.
    await Prefs.remove('FCM_TOKEN');
    await Prefs.putBool('IS_NEW_FCM_TOKEN', false);
    fakePush.refreshToken('tok-after-delete');
    expect(Prefs.getString('FCM_TOKEN')).toBe('tok-after-delete');
    expect(Prefs.getBool('IS_NEW_FCM_TOKEN')).toBe(true);
  });
});

describe('foreground messages', () => {
  // Columns are type, pops and notifications shown. Types 1, 2, 3, 4 and 7 navigate, 5 and 8 show
  // a notification, and 6, an empty type and a missing type do neither.
  it.each([
    ['1', 1, 0],
    ['2', 1, 0],
    ['3', 1, 0],
    ['4', 1, 0],
    ['7', 1, 0],
    ['5', 0, 1],
    ['8', 0, 1],
    ['6', 0, 0],
    ['', 0, 0],
    [undefined, 0, 0],
  ])('type %p: %i pops to the first route, %i local notifications', async (type, pops, shown) => {
    await start();
    fakePush.emitMessage(withAndroid(type));
    await flush();
    expect(navigator.popUntilFirst).toHaveBeenCalledTimes(pops);
    expect(fakeLocalNotifications.shown).toHaveLength(shown);
  });

  it('shows a notice as a local notification on the Kestro channel, the data map as its payload', async () => {
    await start();
    fakePush.emitMessage(withAndroid('8'));
    await flush();
    // The id is matched loosely because it differs per message. The payload is compared as exact
    // text, so its key order must follow the data map, with type before booking_id.
    expect(fakeLocalNotifications.shown).toEqual([
      channelNotification(
        expect.any(Number),
        'Kestro',
        'Something new',
        '{"type":"8","booking_id":"7"}',
      ),
    ]);
  });

  it.each([
    ['no notification part', { notification: null }],
    [
      'a notification part without an Android part (iOS)',
      { notification: { title: 'T', body: 'B', ios: {} } },
    ],
  ])('a notice with %s shows nothing', async (_, extra) => {
    await start();
    fakePush.emitMessage(withAndroid('5', extra));
    fakePush.emitMessage(withAndroid('8', extra));
    await flush();
    expect(fakeLocalNotifications.shown).toEqual([]);
  });

  it('gives every received message its own notification id, even when the same one comes twice', async () => {
    await start();
    fakePush.emitMessage(withAndroid('5'));
    fakePush.emitMessage(withAndroid('5'));
    await flush();
    const [a, b] = fakeLocalNotifications.shown;
    // Both messages carry the messageId m-1 and equal content, so an id derived from those alone
    // would collide here.
    expect(a.id).not.toBe(b.id);
  });

  it('logs a notification that cannot be shown and keeps handling messages', async () => {
    await start();
    fakeLocalNotifications.failNext.show = new Error('not allowed');
    fakePush.emitMessage(withAndroid('5'));
    await flush();
    expect(lines).toContain('FirebaseMessageConfig Error: not allowed');
    fakePush.emitMessage(withAndroid('1'));
    // No flush comes first, so the pop has to happen synchronously while the message is being
    // delivered.
    expect(navigator.popUntilFirst).toHaveBeenCalledTimes(1);
  });
});

describe('opened-app messages and the launch message', () => {
  it.each([
    ['1', 1],
    ['2', 1],
    ['3', 1],
    ['4', 1],
    ['7', 1],
    ['5', 0],
    ['8', 0],
    ['6', 0],
    [undefined, 0],
  ])(
    'type %p pops to the first route %i times and never shows a local notification',
    async (type, pops) => {
      await start();
      fakePush.emitOpenedApp(withAndroid(type));
      await flush();
      expect(navigator.popUntilFirst).toHaveBeenCalledTimes(pops);
      expect(fakeLocalNotifications.shown).toEqual([]);
    },
  );

  it('fetches the message that launched the app but does not act on it', async () => {
    fakePush.initialMessage = withAndroid('1');
    await start();
    expect(navigator.popUntilFirst).not.toHaveBeenCalled();
    // The counts show that the set-up ran to its end after fetching the launch message, so the
    // missing pop is not the result of an early stop.
    expect(fakePush.listenerCounts()).toEqual({ tokenRefresh: 1, message: 1, openedApp: 1 });
  });

  it('logs a failed subscription', async () => {
    fakePush.failNext.onMessage = new Error('stream closed');
    await start();
    expect(lines).toContain('FirebaseMessageConfig Error: stream closed');
  });
});

describe('running the set-up again (whole-app restart)', () => {
  it('replaces the earlier subscriptions, so each message and token is handled once', async () => {
    await start();
    await start();
    expect(fakePush.listenerCounts()).toEqual({ tokenRefresh: 1, message: 1, openedApp: 1 });
    fakePush.emitMessage(withAndroid('1'));
    fakePush.emitOpenedApp(withAndroid('2'));
    fakePush.emitMessage(withAndroid('5'));
    await flush();
    // Two pops are one for the foreground type 1 and one for the opened type 2. Listeners left
    // over from the first run would make it four, and two notifications instead of one.
    expect(navigator.popUntilFirst).toHaveBeenCalledTimes(2);
    expect(fakeLocalNotifications.shown).toHaveLength(1);
  });

  it('keeps only the latest run when an earlier one is still waiting for its token or launch message', async () => {
    const answers: ((token: string) => void)[] = [];
    fakePush.token = () => new Promise((r) => answers.push(r));
    const first = start();
    // Lets the first run reach its token request before the second starts, so that answers[0]
    // belongs to the first run and answers[1] to the second.
    await flush();
    const second = start();
    await flush();
    // Answers in reverse order: the outdated run gets its token last, and would overwrite
    // tok-second if it still stored what it received.
    answers[1]('tok-second');
    answers[0]('tok-first');
    await Promise.all([first, second]);
    expect(fakePush.listenerCounts()).toEqual({ tokenRefresh: 1, message: 1, openedApp: 1 });
    expect(Prefs.getString('FCM_TOKEN')).toBe('tok-second');
  });

  it('ends every subscription on dispose, and a set-up still running makes none afterwards', async () => {
    let answer!: (token: string) => void;
    fakePush.token = () => new Promise((r) => (answer = r));
    const running = start();
    await flush();
    config.dispose();
    // The token arrives after dispose, so the resumed set-up must notice that it has ended before
    // it subscribes; otherwise its listeners would have no later dispose to remove them.
    answer('tok-too-late');
    await running;
    expect(fakePush.listenerCounts()).toEqual({ tokenRefresh: 0, message: 0, openedApp: 0 });
  });

  it('is one shared instance', () => {
    // toBe compares identity, so this fails if each access to instance builds a new object.
    expect(FirebaseMessageConfig.instance).toBe(FirebaseMessageConfig.instance);
  });
});
