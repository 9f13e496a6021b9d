/*
 * Renders a three-route stack in a DOM container and dispatches stack actions through the
 * navigation ref. Each case then compares two records: what the DOM shows for each mounted route,
 * and the log of mounts and unmounts that the probes write. The log is shared by the whole module,
 * so it is emptied before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationAction,
  StackActions,
} from '@react-navigation/native';
import { act, useEffect, type ReactNode } from 'react';

import { Text } from '../../widget/AppText';
import { createStackNavigator } from '../stackNavigator.web';

// react-dom ships no types here; this is the part of its client API the test uses.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => Root;
};

type Params = { a: undefined; b: undefined; c: undefined };
const Stack = createStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();
/**
 * A mount adds '+name' and its cleanup '-name', so a route that is merely hidden and shown again
 * adds nothing, while one built anew would add a second '+name'.
 */
const mounts: string[] = [];

function Probe({ route }: { route: { name: string } }) {
  useEffect(() => {
    mounts.push(`+${route.name}`);
    return () => void mounts.push(`-${route.name}`);
  }, [route.name]);
  return <Text testID={`probe-${route.name}`}>{route.name}</Text>;
}

describe('web stack', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(async () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    // Emptied in place because the probes write to this very array; the last test's unmount has
    // logged its own '-' entries after that test's checks.
    mounts.length = 0;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    await act(async () =>
      root.render(
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {(['a', 'b', 'c'] as const).map((name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
  });

  afterEach(async () => {
    await act(async () => root.unmount());
    container.remove();
  });

  /** Each mounted route's name, with whether it is shown and whether it is hidden from readers. */
  function stack() {
    return [...container.querySelectorAll('[data-testid^="probe-"]')].map((probe) => {
      // The scene is the element two levels above the probe's text. `display` is not inherited, so
      // the check must read the very element the navigator hides; a change in nesting moves this
      // target.
      const scene = probe.parentElement!.parentElement!;
      return [
        probe.textContent,
        getComputedStyle(scene).display !== 'none',
        scene.getAttribute('aria-hidden') === 'true',
      ];
    });
  }

  it.each<[string, NavigationAction[], unknown[][], string[]]>([
    ['the first route alone', [], [['a', true, false]], ['+a']],
    [
      'a push keeps the route under it mounted but hidden',
      [StackActions.push('b'), StackActions.push('c')],
      [
        ['a', false, true],
        ['b', false, true],
        ['c', true, false],
      ],
      ['+a', '+b', '+c'],
    ],
    [
      'a pop shows the route under it again without mounting it anew',
      [StackActions.push('b'), StackActions.pop()],
      [['a', true, false]],
      ['+a', '+b', '-b'],
    ],
    [
      'a replace unmounts the replaced route',
      [StackActions.push('b'), StackActions.replace('c')],
      [
        ['a', false, true],
        ['c', true, false],
      ],
      ['+a', '+b', '-b', '+c'],
    ],
  ])('%s', async (_what, actions, shown, log) => {
    for (const action of actions) {
      // One `act` per action lets each route mount before the next action. The replace case needs
      // this: 'b' has to log '+b' before 'c' takes its place.
      await act(async () => ref.dispatch(action));
    }
    expect(stack()).toEqual(shown);
    expect(mounts).toEqual(log);
  });
});
