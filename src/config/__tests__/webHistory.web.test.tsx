/*
 * Checks how the app's stack and the browser's history follow each other. The first group calls
 * the address functions directly; the second renders the whole app in jsdom, drives it through
 * `AppNavigator`, `DialogUtil` and `window.history`, and reads the probes, the address and the
 * dialog store. Navigation and history traversals finish later than the call that starts them, so
 * steps go through `run` and checks wait through `shows` or `settleAt`.
 */
import { act, type ReactNode } from 'react';

import { AppRoot } from '../../main';
import { Wallet } from '../../model/wallet/Wallet';
import { dialogStore } from '../../widget/dialog/dialogStore';
import { DialogUtil } from '../DialogUtil';
import { AppNavigator, PLAIN_PAGE } from '../navigation';
import { initialNavigationState, pathForStack } from '../webHistory.web';

// react-dom ships no types here; this is the part of its client API the test uses.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => Root;
};

// Every route shows a probe with its name in place of its screen.
jest.mock('../appRouter', () => {
  const actual = jest.requireActual('../appRouter');
  // Modules are required inside the factory because Jest hoists `jest.mock` above the imports,
  // where the file's own bindings are not ready.
  const { createElement } = jest.requireActual('react');
  const { eagerScreen } = jest.requireActual('../lazyScreen');
  const { Text: ProbeText } = jest.requireActual('../../widget/AppText');
  const probes = Object.fromEntries(
    (actual.routeNames as string[]).map((name) => [
      name,
      {
        ...actual.appRouter[name],
        screen: eagerScreen(() => createElement(ProbeText, { testID: `probe-${name}` }, name)),
      },
    ]),
  );
  // The other exports stay as they are, and functions among them such as `decodeArgument` still
  // read the real table, not the probes.
  return { ...actual, appRouter: probes };
});

// The splash stays still: no start-up sequence navigating away under the test.
jest.mock('../../screens/splash/SplashScreen', () => {
  const { View } = jest.requireActual('react-native-web');
  return { SplashScreen: () => <View testID="splash" /> };
});

describe('web address of a screen', () => {
  it.each<[string, { name: string }[], number, string]>([
    ['the splash', [{ name: '/' }], 0, '/'],
    ['the route on top', [{ name: '/home' }, { name: '/withdrawal' }], 1, '/withdrawal'],
    ['a route below the top', [{ name: '/wallet' }, { name: '/topupBank' }], 0, '/wallet'],
    [
      'a page without a route name: the screen under it',
      [{ name: '/home' }, { name: '/wallet' }, { name: PLAIN_PAGE }],
      2,
      '/wallet',
    ],
    ['a stack of pages without names', [{ name: PLAIN_PAGE }], 0, '/'],
  ])('of %s is its route name alone', (_what, routes, index, path) => {
    // With index 2 on a page without a name, the nearest named route below is at index 1, hence
    // '/wallet' and not '/home'. With no named route at all, the path falls back to '/'.
    expect(pathForStack(routes, index)).toBe(path);
  });

  it.each(['/', '/wallet', '/home', '/withdrawal?argument=1', '/e2e-throw', '/e2e-booking-cancel'])(
    'a loaded address %p opens no screen (the splash runs)',
    (path) => {
      // `replaceState` changes the address without loading a page or adding an entry.
      window.history.replaceState(null, '', path);
      expect(initialNavigationState()).toBeUndefined();
    },
  );
});

describe('browser history of the web build', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeAll(() => {
    // jsdom has no layout; the navigator's frame-size hook only needs the observer to exist.
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  });

  beforeEach(async () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    // The window outlives each test, so the address is put back to '/'. Entries of earlier tests
    // remain, which is why the tests compare history lengths with a measured start and not with
    // fixed numbers.
    window.history.replaceState(null, '', '/');
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    await act(async () => root.render(<AppRoot />));
    await shows('splash');
    // The first drawing loads the app's tree: a time-out of its own, not the first test's.
  }, 30_000);

  afterEach(() => {
    // The dialog store lives outside the React tree, so unmounting the root alone would leave an
    // open dialog for the next test.
    act(() => dialogStore.closeAll());
    act(() => root.unmount());
    container.remove();
  });

  const on = (id: string) => container.querySelector(`[data-testid="${id}"]`) !== null;

  /** Lets the navigator and the history settle, then checks the screen is there. */
  async function shows(id: string) {
    // Polls up to 50 times at 20 ms, about a second, and stops as soon as the element is there;
    // the check after the loop turns a time-out into a failure.
    for (let i = 0; i < 50 && !on(id); i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 20));
      });
    }
    expect(on(id)).toBe(true);
  }

  async function run(step: () => void) {
    // The wait is inside `act` so that state updates from history events, which arrive after
    // `step` has returned, are still flushed here. An empty step is just a 20 ms wait.
    await act(async () => {
      step();
      await new Promise((r) => setTimeout(r, 20));
    });
  }

  it('writes an entry per pushed screen, and the browser back pops the app stack', async () => {
    await run(() => AppNavigator.pushNamedAndRemoveUntil('/home'));
    await shows('probe-/home');
    // Measured after the reset to '/home', so `start + 2` counts the two pushes below and nothing
    // from the splash.
    const start = window.history.length;
    await run(() => void AppNavigator.pushNamed('/wallet'));
    await shows('probe-/wallet');
    expect(window.location.pathname).toBe('/wallet');
    // The wallet travels as the route's argument; the check on path and search together shows that
    // none of it reaches the address.
    await run(() => void AppNavigator.pushNamed('/withdrawal', new Wallet()));
    await shows('probe-/withdrawal');
    expect(window.location.pathname + window.location.search).toBe('/withdrawal');
    expect(window.history.length).toBe(start + 2);

    await run(() => window.history.back());
    await shows('probe-/wallet');
    // A covered route can stay mounted, so finding the wallet probe does not prove that the pop is
    // done. The wait is for the withdrawal probe to go.
    for (let i = 0; i < 50 && on('probe-/withdrawal'); i++) await run(() => undefined);
    expect(on('probe-/withdrawal')).toBe(false);
    expect(window.location.pathname).toBe('/wallet');
  });

  it('a pop in the app moves the browser back with it', async () => {
    await run(() => AppNavigator.pushNamedAndRemoveUntil('/home'));
    await run(() => void AppNavigator.pushNamed('/setting'));
    await shows('probe-/setting');
    expect(window.location.pathname).toBe('/setting');
    await run(() => AppNavigator.pop());
    // The app pops first and the address follows later, so the test waits for the address before
    // checking it.
    for (let i = 0; i < 50 && window.location.pathname !== '/home'; i++) await run(() => undefined);
    expect(window.location.pathname).toBe('/home');
  });

  /** Lets the history's own traversals finish. */
  async function settleAt(path: string) {
    for (let i = 0; i < 50 && window.location.pathname !== path; i++) await run(() => undefined);
    expect(window.location.pathname).toBe(path);
  }

  it('screens removed by a reset are never reached by back', async () => {
    await run(() => void AppNavigator.pushNamed('/welcome'));
    await run(() => void AppNavigator.pushNamed('/sign_in'));
    await shows('probe-/sign_in');
    await run(() => AppNavigator.pushNamedAndRemoveUntil('/home'));
    await shows('probe-/home');
    await settleAt('/home');
    await run(() => window.history.back());
    // Nothing is expected to change, so there is no condition to poll for; ten fixed waits, about
    // 200 ms, give a wrong traversal time to show itself.
    for (let i = 0; i < 10; i++) await run(() => undefined);
    expect(on('probe-/home')).toBe(true);
    expect(on('probe-/sign_in')).toBe(false);
    expect(on('probe-/welcome')).toBe(false);
  });

  it('forward onto a screen that back removed stays where the app is', async () => {
    await run(() => AppNavigator.pushNamedAndRemoveUntil('/home'));
    await run(() => void AppNavigator.pushNamed('/wallet'));
    await shows('probe-/wallet');
    await run(() => window.history.back());
    await settleAt('/home');
    await run(() => window.history.forward());
    // The address is '/home' before the forward begins, so `settleAt` alone could pass too early.
    // The fixed waits let the traversal and its undoing run first.
    for (let i = 0; i < 10; i++) await run(() => undefined);
    await settleAt('/home');
    expect(on('probe-/wallet')).toBe(false);
  });

  // The boolean tells whether the dialog is still open after back. The callback is passed as the
  // dialog's answer and must stay uncalled in either case, since back is not an answer.
  it.each<[string, (ok: () => void) => void, boolean]>([
    [
      'a confirmation closes unanswered',
      (ok) => DialogUtil.createDialogConfirm('Delete?', ok),
      false,
    ],
    [
      'a message closes unanswered',
      (ok) => DialogUtil.createDialogMessage('Saved', { onPressed: ok }),
      false,
    ],
    [
      'a permission request closes unanswered',
      (ok) => DialogUtil.createDialogPermission('Allow?', ok),
      false,
    ],
    [
      'the forced update stays open',
      (ok) => DialogUtil.createForceUpdateDialog('Update', ok, { showCancelButton: false }),
      true,
    ],
    ['a reload offer stays open', (ok) => DialogUtil.createDialogReload(ok, ok, 'Failed'), true],
  ])('back over a dialog: %s, and the screen under it stays', async (_what, openDialog, stays) => {
    await run(() => AppNavigator.pushNamedAndRemoveUntil('/home'));
    await run(() => void AppNavigator.pushNamed('/storeManager'));
    await shows('probe-/storeManager');
    const answered = jest.fn();
    await run(() => openDialog(answered));
    expect(dialogStore.top()).not.toBeNull();
    await run(() => window.history.back());
    await settleAt('/storeManager');
    for (let i = 0; i < 10; i++) await run(() => undefined);
    expect(on('probe-/storeManager')).toBe(true);
    expect(dialogStore.top() !== null).toBe(stays);
    expect(answered).not.toHaveBeenCalled();
    // Once no dialog is open, back pops the screen again.
    await run(() => dialogStore.closeAll());
    // Time for the history to follow the closing, so that the next back is spent on the screen and
    // not on what the dialog left there.
    for (let i = 0; i < 10; i++) await run(() => undefined);
    await run(() => window.history.back());
    await shows('probe-/home');
    await settleAt('/home');
  });

  it('at the root, back over a dialog that holds back keeps the app, the screen and the dialog', async () => {
    const answered = jest.fn();
    // No screen has been pushed, so back has no route to pop here.
    await run(() => DialogUtil.createDialogReload(answered, answered, 'Failed'));
    await run(() => window.history.back());
    for (let i = 0; i < 10; i++) await run(() => undefined);
    await settleAt('/');
    expect(on('splash')).toBe(true);
    expect(dialogStore.top()?.message).toBe('Failed');
    // The second back shows that the hold works repeatedly: the first one must not use it up.
    await run(() => window.history.back());
    for (let i = 0; i < 10; i++) await run(() => undefined);
    expect(on('splash')).toBe(true);
    expect(dialogStore.top()?.message).toBe('Failed');
    expect(answered).not.toHaveBeenCalled();
  });

  it('two dialogs: each back closes one, the next pops the screen, and nothing is left', async () => {
    await run(() => AppNavigator.pushNamedAndRemoveUntil('/home'));
    await run(() => void AppNavigator.pushNamed('/storeManager'));
    await shows('probe-/storeManager');
    // Taken before any dialog opens, as the base for counting the entries that dialogs add.
    const length = window.history.length;
    await run(() => DialogUtil.createDialogMessage('First'));
    await run(() => DialogUtil.createDialogConfirm('Second', () => undefined));
    for (let i = 0; i < 5; i++) await run(() => undefined);
    // One entry for the dialogs, however many are open.
    expect(window.history.length).toBe(length + 1);
    await run(() => window.history.back());
    for (let i = 0; i < 10; i++) await run(() => undefined);
    // The dialog opened last closes first: 'Second' has gone and 'First' is on top.
    expect(dialogStore.top()?.message).toBe('First');
    await run(() => window.history.back());
    for (let i = 0; i < 10; i++) await run(() => undefined);
    expect(dialogStore.top()).toBeNull();
    expect(on('probe-/storeManager')).toBe(true);
    await run(() => window.history.back());
    await shows('probe-/home');
    await settleAt('/home');
  });
});
