import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthCubit } from '../../../bloc/auth/AuthCubit';
import { BookingCubit } from '../../../bloc/booking/BookingCubit';
import { BlocProvider, BlocRegistry } from '../../../bloc/kit';
import { NotificationBadgeCubit } from '../../../bloc/notification/NotificationBadgeCubit';
import { ServiceRegisteredCubit } from '../../../bloc/service/ServiceRegisteredCubit';
import { StartStopWorkCubit } from '../../../bloc/user/StartStopWorkCubit';
import { UpdatePositionCubit } from '../../../bloc/user/UpdatePositionCubit';
import { UserInfoCubit } from '../../../bloc/user/UserInfoCubit';
import { GetWalletCubit } from '../../../bloc/wallet/GetWalletCubit';
import { AppConfig } from '../../../config/AppConfig';
import {
  placeholderRoute,
  preloadScreens,
  routeComponent,
  routeNames,
} from '../../../config/appRouter';
import { DialogUtil } from '../../../config/DialogUtil';
import { Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { resetNamedThrottles } from '../../../config/namedThrottle';
import { AppNavigator, navigatorKey } from '../../../config/navigation';
import type { RouteArguments, RouteName } from '../../../config/routeArguments';
import { User } from '../../../model/auth/User';
import {
  recordingClient,
  type Answer,
  type RecordedCall,
} from '../../../network/dio/__tests__/support/recordingClient';
import { AuthRepository } from '../../../network/repositories/AuthRepository';
import { BookingRepository } from '../../../network/repositories/BookingRepository';
import { ServiceRepository } from '../../../network/repositories/ServiceRepository';
import { UserRepository } from '../../../network/repositories/UserRepository';
import { WalletRepository } from '../../../network/repositories/WalletRepository';
import { LocationCallbackHandler } from '../../../packages/LocationCallbackHandler';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { fakeDirections } from '../../../platform/directions/fake';
import { documentDb } from '../../../platform/documentDb';
import { fakeDocumentDb } from '../../../platform/documentDb/fake';
import { fakeLocation } from '../../../platform/location/fake';
import { fakeMap } from '../../../platform/map/fake';
import { fakePush } from '../../../platform/push/fake';
import { DialogHost } from '../../../widget/dialog';
import { dialogStore } from '../../../widget/dialog/dialogStore';
import { AppLoading, AppLoadingHost } from '../../../widget/loading';

export const AGENT = { latitude: 10.7769, longitude: 106.7009 };
/** A point `m` metres north of the agent. */
export const north = (m: number) => ({
  latitude: AGENT.latitude + m / 111319.5,
  longitude: AGENT.longitude,
});

export const DEMO_USER = {
  id: 101,
  name: 'Ana',
  status: 1,
  radius: 5,
  is_updated_info: true,
  is_set_payment_method: true,
  is_working: false,
};

/** The agent's one registered service (so no status card draws attention over the map). */
export const DEMO_SERVICES = [{ id: 1101, is_active: true, name_show: 'Cleaning' }];

const Stack = createNativeStackNavigator();
// This area's routes build their screens; every other route shows its placeholder.
const OWN: RouteName[] = ['/onboarding', '/home', '/homeGuest'];
// Their screens are loaded before the tests render, so that none waits on its chunk.
beforeAll(() => preloadScreens(OWN));

const components: Record<string, ComponentType<any>> = Object.fromEntries(
  routeNames.map((name) => [
    name,
    OWN.includes(name) ? routeComponent(name) : placeholderRoute(name),
  ]),
);

export interface HomeUnderTest {
  calls: RecordedCall[];
  registry: BlocRegistry;
  /** The calls whose path is one of these, in order, as "METHOD /path". */
  callsTo(...paths: string[]): string[];
}

/** A screen of the route table shown alone, with root state holders whose calls are recorded. */
export async function renderRoute<K extends '/home' | '/homeGuest'>(
  name: K,
  opts: {
    argument?: RouteArguments[K];
    user?: Record<string, unknown> | null;
    answers?: Record<string, Answer>;
  } = {},
): Promise<HomeUnderTest> {
  const user = opts.user === undefined ? DEMO_USER : opts.user;
  const http = recordingClient({
    'GET /agent/me': { status: 1, data: user },
    'GET /agent/in_bookings': { status: 1, data: [] },
    'POST /position': { status: 1, data: { user } },
    'GET /service/': { status: 1, data: DEMO_SERVICES },
    ...opts.answers,
  });
  LocationCallbackHandler.client = http.client;
  const registry = new BlocRegistry([
    { type: UserInfoCubit, create: () => new UserInfoCubit(new UserRepository(http.client())) },
    { type: GetWalletCubit, create: () => new GetWalletCubit(new WalletRepository(http.client())) },
    {
      type: AuthCubit,
      create: () =>
        new AuthCubit({
          repository: new AuthRepository(http.client()),
          events: { signIn: async () => undefined },
        }),
    },
    {
      type: BookingCubit,
      create: () =>
        new BookingCubit({ repository: new BookingRepository(http.client()), documentDb }),
    },
    {
      type: StartStopWorkCubit,
      create: (r) =>
        new StartStopWorkCubit(r.get(UserInfoCubit), {
          events: { onStatus: async () => {}, offStatus: async () => {} },
          repository: new UserRepository(http.client()),
        }),
    },
    {
      type: UpdatePositionCubit,
      create: (r) =>
        new UpdatePositionCubit(r.get(UserInfoCubit), {
          repository: new UserRepository(http.client()),
        }),
    },
    {
      type: NotificationBadgeCubit,
      create: () => new NotificationBadgeCubit(new UserRepository(http.client())),
    },
    {
      type: ServiceRegisteredCubit,
      create: () => new ServiceRegisteredCubit(new ServiceRepository(http.client())),
    },
  ]);
  if (user) await registry.get(UserInfoCubit).update(User.fromJson(user));
  const params = opts.argument === undefined ? undefined : { argument: opts.argument };
  render(
    <BlocProvider registry={registry}>
      <AppLoadingHost>
        <NavigationContainer
          ref={navigatorKey}
          initialState={{ index: 0, routes: [{ name, params }] } as never}
          onStateChange={() => AppNavigator.settleRemoved()}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routeNames.map((route) => (
              <Stack.Screen key={route} name={route} component={components[route]!} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AppLoadingHost>
    </BlocProvider>,
  );
  return {
    calls: http.calls,
    registry,
    callsTo: (...paths) =>
      http.calls.filter((c) => paths.includes(c.path)).map((c) => `${c.method} ${c.path}`),
  };
}

export async function resetHomeState(): Promise<void> {
  await Translations.init();
  Log.setSink(() => {});
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  AppConfig.userId = 101;
  AppLoading.resetForTests();
  DialogUtil.dismissAll();
  resetNamedThrottles();
  fakeLocation.reset();
  fakeLocation.currentPosition = {
    ...AGENT,
    accuracy: 0,
    altitude: 0,
    heading: 0,
    speed: 0,
    timestamp: 0,
  };
  fakeDirections.reset();
  fakeDocumentDb.reset();
  fakeMap.reset();
  fakePush.reset();
}

/** Lets the first frame pass and every pending call answer. */
export const flush = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));

export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function topArgument(): unknown {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params as { argument?: unknown } | undefined)?.argument;
}

/** The messages of the open dialogs, oldest first. */
export function dialogMessages(): string[] {
  return dialogStore.getSnapshot().map((d) => d.message);
}

/** Presses a button of the newest dialog by its label. */
export function pressDialogButton(label: string): void {
  const entries = dialogStore.getSnapshot();
  const top = entries[entries.length - 1];
  const button = top?.buttons.find((b) => b.label === label);
  if (!button) throw new Error(`no dialog button "${label}"`);
  act(() => button.onPress());
}

export { screen };
