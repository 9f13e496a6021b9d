/*
 * Tests how the web build ties the app's route stack to the browser history: which address a
 * navigation state writes, that a loaded address opens no screen, and that pushes, pops and the
 * browser's back button keep stack and address together. The history tests mount the real
 * `AppRoot` in jsdom with probes for screens, drive it through the global `AppNavigator`, and poll
 * for the expected probe or address, because both change asynchronously.
 */
import { act, type ReactNode } from 'react';

import { AppRoot } from '../../main';
import { Wallet } from '../../model/wallet/Wallet';
import { AppNavigator } from '../navigation';
import { pathForState, webLinking } from '../webLinking.web';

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
  // Jest moves the mock above the imports, so the factory has to require what it needs itself.
  const actual = jest.requireActual('../appRouter');
  const { createElement } = jest.requireActual('react');
  const { eagerScreen } = jest.requireActual('../lazyScreen');
  const { Text: ProbeText } = jest.requireActual('../../widget/AppText');
  const probes = Object.fromEntries(
    (actual.routeNames as string[]).map((name) => [
      name,
      eagerScreen(() => createElement(ProbeText, { testID: `probe-${name}` }, name)),
    ]),
  );
  return { ...actual, appRouter: probes };
});

// The splash stays still: no start-up sequence navigating away under the test.
jest.mock('../../screens/splash/SplashScreen', () => {
  const { View } = jest.requireActual('react-native-web');
  return { SplashScreen: () => <View testID="splash" /> };
});

const getStateFromPath = webLinking.getStateFromPath!;

describe('web address of a screen', () => {
  it.each<[string, Parameters<typeof pathForState>[0], string]>([
    ['the splash', { routes: [{ name: '/' }] }, '/'],
    [
      'a route with a record argument',
      {
        index: 1,
        routes: [
          { name: '/home' },
          { name: '/withdrawal', params: { argument: new Wallet(), resultId: 'r3' } },
        ],
      },
      '/withdrawal',
    ],
    [
      'the route on top, not the last one',
      { index: 0, routes: [{ name: '/wallet' }, { name: '/topupBank' }] },
      '/wallet',
    ],
  ])('of %s is its route name alone', (_what, state, path) => {
    expect(pathForState(state)).toBe(path);
  });

  it.each(['/', '/wallet', '/home', '/withdrawal?argument=1', '/e2e-throw', '/e2e-booking-cancel'])(
    'a loaded address %p opens no screen (the splash runs)',
    (path) => {
      expect(getStateFromPath(path, undefined)).toBeUndefined();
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
    // React expects this flag wherever `act` is used, and warns about updates without it.
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    // The jsdom window outlives each test, so the address must go back to the start before the app
    // mounts and reads it.
    window.history.replaceState(null, '', '/');
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    await act(async () => root.render(<AppRoot />));
    await shows('splash');
    // The first drawing loads the app's tree: a time-out of its own, not the first test's.
  }, 30_000);

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  const on = (id: string) => container.querySelector(`[data-testid="${id}"]`) !== null;

  /** Lets the navigator and the history settle, then checks the screen is there. */
  async function shows(id: string) {
    // Waits at most 50 rounds of 20 ms, about a second, before the check below fails.
    for (let i = 0; i < 50 && !on(id); i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 20));
      });
    }
    expect(on(id)).toBe(true);
  }

  // The short wait stays inside `act` because a history move in jsdom finishes after the call
  // returns, and the updates it causes must be flushed too.
  async function run(step: () => void) {
    await act(async () => {
      step();
      await new Promise((r) => setTimeout(r, 20));
    });
  }

  it('writes an entry per pushed screen, and the browser back pops the app stack', async () => {
    await run(() => AppNavigator.pushNamedAndRemoveUntil('/home'));
    await shows('probe-/home');
    // Taken after the reset to /home, so that the later `start + 2` counts just the two pushes.
    const start = window.history.length;
    await run(() => void AppNavigator.pushNamed('/wallet'));
    await shows('probe-/wallet');
    expect(window.location.pathname).toBe('/wallet');
    await run(() => void AppNavigator.pushNamed('/withdrawal', new Wallet()));
    await shows('probe-/withdrawal');
    // The query is part of the comparison, so a wallet argument written into the address would
    // fail here.
    expect(window.location.pathname + window.location.search).toBe('/withdrawal');
    expect(window.history.length).toBe(start + 2);

    await run(() => window.history.back());
    await shows('probe-/wallet');
    // The popped screen can stay mounted for a moment after the one below is visible, so its
    // removal is polled as well. The empty step does nothing but wait.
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
    // The address follows the app's pop with a delay, so it is polled rather than read at once.
    for (let i = 0; i < 50 && window.location.pathname !== '/home'; i++) await run(() => undefined);
    expect(window.location.pathname).toBe('/home');
  });
});
