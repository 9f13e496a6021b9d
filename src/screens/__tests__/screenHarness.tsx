import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { freshStores } from '../../bloc/__tests__/stores';
import { BlocProvider, BlocRegistry, type RootBlocEntry } from '../../bloc/kit';
import { AppConfig } from '../../config/AppConfig';
import {
  placeholderRoute,
  preloadScreens,
  routeComponent,
  routeNames,
} from '../../config/appRouter';
import { DialogUtil } from '../../config/DialogUtil';
import { Translations } from '../../config/i18n';
import { Log } from '../../config/log';
import { AppNavigator, navigatorKey } from '../../config/navigation';
import type { RouteName } from '../../config/routeArguments';
import { UserRequest } from '../../model/auth/UserRequest';
import type { UserRepository } from '../../network/repositories/UserRepository';
import { analytics } from '../../platform/analytics/fake';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { fakePush } from '../../platform/push/fake';
import { Text } from '../../widget/AppText';
import { DialogHost } from '../../widget/dialog';
import { AppLoading, AppLoadingHost } from '../../widget/loading';

/** A route at the start of the stack: its name, or its name with the route argument. */
export type Start = RouteName | { name: RouteName | (string & {}); argument?: unknown };

export interface ScreenAppOptions {
  /** The state holders at the root; any other lookup fails the test. */
  holders?: readonly RootBlocEntry[];
  /** A root the test built itself, used in place of one made from `holders`. */
  registry?: BlocRegistry;
  /** Routes beside the route table, e.g. a screen shown as a plain page. */
  pages?: Readonly<Record<string, ComponentType<any>>>;
  /** When given, only these routes show their screens; the others show a stub "stub-<name>". */
  only?: readonly RouteName[];
  /** When given, only these routes show their screens; the others show the route placeholder. */
  area?: readonly RouteName[];
  /** Wraps the whole tree, e.g. a safe-area provider with the insets of a phone. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

/**
 * The profile and work calls of a screen test: those given; any other rejects, failing the test
 * that made it.
 */
export function userCalls(calls: Partial<UserRepository> = {}): UserRepository {
  return new Proxy(calls as UserRepository, {
    get: (target, name: string) =>
      name in target
        ? target[name as keyof UserRepository]
        : () => Promise.reject(new Error(`unexpected call: ${name}`)),
  });
}

/** Loads the given routes' screens before the file's tests, so that none waits on its chunk. */
export function preloadArea(area: readonly RouteName[]): void {
  beforeAll(() => preloadScreens(area));
}

/**
 * One area's routes: their screens load before the file's tests, and the renderer it gives shows
 * them (every other route its placeholder) below a root of `holders` (or a root made already),
 * starting with `stack`.
 */
export function screenArea(area: readonly RouteName[]) {
  preloadArea(area);
  return (stack: readonly Start[], holders: readonly RootBlocEntry[] | BlocRegistry) =>
    renderScreens(
      stack,
      holders instanceof BlocRegistry ? { area, registry: holders } : { area, holders },
    );
}

const Stack = createNativeStackNavigator();

function stub(name: string): ComponentType {
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  }
  return Stub;
}

/**
 * The app's route table with its navigator, the loading overlay and the dialogs, below a root of
 * `holders`, starting with `stack` (bottom first); routes outside `only` show a stub, those outside
 * `area` their placeholder.
 */
export function renderScreens(stack: readonly Start[], options: ScreenAppOptions = {}) {
  const registry = options.registry ?? new BlocRegistry(options.holders ?? []);
  const routes = stack.map((start) => {
    const { name, argument } =
      typeof start === 'string' ? { name: start, argument: undefined } : start;
    return { name, params: argument === undefined ? undefined : { argument } };
  });
  const { only, area } = options;
  const screens: [string, ComponentType<any>][] = [
    ...routeNames.map((name): [string, ComponentType<any>] => [
      name,
      only && !only.includes(name)
        ? stub(name)
        : area && !area.includes(name)
          ? placeholderRoute(name)
          : routeComponent(name),
    ]),
    ...Object.entries(options.pages ?? {}),
  ];
  const tree = () => (
    <BlocProvider registry={registry}>
      <AppLoadingHost>
        <NavigationContainer
          ref={navigatorKey}
          initialState={{ index: routes.length - 1, routes } as never}
          onStateChange={() => AppNavigator.settleRemoved()}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {screens.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AppLoadingHost>
    </BlocProvider>
  );
  const view = render(tree(), { wrapper: options.wrapper });
  /** Draws the same tree again, so that screens reading values held outside it pick them up. */
  const rerender = () => view.rerender(tree());
  return { registry, view, rerender };
}

/** Lets the calls the screens made on opening answer. */
export const settle = () => act(async () => undefined);

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The route on top with its argument. */
export function topRoute<T = unknown>(): { name: string; argument: T } {
  const top = navigatorKey.getRootState()?.routes.at(-1);
  return {
    name: top?.name ?? '',
    argument: (top?.params as { argument?: T } | undefined)?.argument as T,
  };
}

export function topArgument<T = Record<string, unknown>>(): T {
  return topRoute<T>().argument;
}

/** The toast on show, or null. */
export const toast = (): string | null => AppLoading.getSnapshot().toast;
export const spinner = (): boolean => AppLoading.getSnapshot().spinner;
/** The text of the message dialog on show. */
export const dialogMessage = () =>
  screen.queryByTestId('dialog-message')?.props.children as string | undefined;

/**
 * Before each screen test: translations loaded, the stores empty, nobody signed in, no overlay,
 * no dialog, the recording fakes cleared and the debug log silent (unless the test keeps the sink
 * it set).
 */
export async function resetScreenState({ keepLog = false } = {}): Promise<void> {
  if (!keepLog) Log.setSink(() => {});
  await Translations.init();
  await freshStores();
  fakePush.reset();
  fakeImagePicker.reset();
  fakeLinking.reset();
  analytics.reset();
  AppConfig.authToken = null;
  AppConfig.userId = -1;
  AppConfig.userCurrencyCode = '';
  AppConfig.currentMasterData = null;
  AppConfig.userRequest = new UserRequest();
  AppConfig.isRegistrationSkipped = false;
  AppLoading.resetForTests();
  DialogUtil.dismissAll();
}
