/*
 * Renders the whole app over the fake push and local notification ports and checks that push
 * messages act on the real navigator. Each test waits until navigation is ready and the message
 * listener is attached before it emits anything. The listener counts then show that a restart
 * replaces the subscriptions and that unmounting removes them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { Log } from '../../config/log';
import { AppNavigator, navigatorKey } from '../../config/navigation';
import { AppRestart } from '../../config/restart';
import { AppRoot } from '../../main';
import { fakeLocalNotifications } from '../../platform/localNotifications/fake';
import { fakePush } from '../../platform/push/fake';
import { SharedPreferencesUtil as Prefs } from '../SharedPreferencesUtil';

const notice = {
  data: { type: '5' },
  notification: { title: 'Refresh', body: 'Pull to refresh', android: {} },
};

/**
 * Gives undefined while the navigator has no root state yet, so waitFor can simply retry.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/**
 * A message emitted before the listener exists would be lost, so this gives the app up to ten
 * microtask turns to subscribe and stops at the first listener.
 */
async function pushSetUp() {
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  await act(async () => {
    for (let i = 0; i < 10 && fakePush.listenerCounts().message === 0; i++) await Promise.resolve();
  });
}

let restoreLog: (line: string) => void;

beforeEach(async () => {
  restoreLog = Log.setSink(() => undefined);
  await AsyncStorage.clear();
  Prefs.resetForTests();
  // Loads the preferences before rendering, so the app starts from the storage just cleared.
  await Prefs.getInstance();
  fakePush.reset();
  fakeLocalNotifications.reset();
});

afterEach(() => Log.setSink(restoreLog));

describe('push messages in the running app', () => {
  it('a type "1" message while three screens are stacked leaves only the first one', async () => {
    render(<AppRoot />);
    await pushSetUp();
    // void discards the return value, which keeps the act callback synchronous.
    act(() => void AppNavigator.pushNamed('/wallet'));
    act(() => void AppNavigator.pushNamed('/withdrawal'));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/wallet', '/withdrawal']));
    act(() => fakePush.emitMessage({ data: { type: '1' } }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it('after a whole-app restart each message and token is handled once', async () => {
    render(<AppRoot />);
    await pushSetUp();
    act(() => AppRestart.restart());
    await pushSetUp();
    // Subscriptions left from before the restart would make these counts 2 and show the notice
    // twice.
    expect(fakePush.listenerCounts()).toEqual({ tokenRefresh: 1, message: 1, openedApp: 1 });
    act(() => fakePush.emitMessage(notice));
    await act(async () => undefined);
    expect(fakeLocalNotifications.shown).toHaveLength(1);
  });

  it('leaves no subscription behind when the app goes away', async () => {
    const { unmount } = render(<AppRoot />);
    await pushSetUp();
    unmount();
    expect(fakePush.listenerCounts()).toEqual({ tokenRefresh: 0, message: 0, openedApp: 0 });
  });
});
