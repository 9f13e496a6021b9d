import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { AuthCubit } from '../../../bloc/auth/AuthCubit';
import { BlocProvider, BlocRegistry } from '../../../bloc/kit';
import { NotificationBadgeCubit } from '../../../bloc/notification/NotificationBadgeCubit';
import { UserInfoCubit } from '../../../bloc/user/UserInfoCubit';
import { AppConfig } from '../../../config/AppConfig';
import {
  routeComponent,
  routeNames,
  placeholderRoute,
  preloadScreens,
  type RouteName,
} from '../../../config/appRouter';
import { DialogUtil } from '../../../config/DialogUtil';
import { Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { AppNavigator, navigatorKey } from '../../../config/navigation';
import { User } from '../../../model/auth/User';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { NotificationBadgeResponse } from '../../../network/response/NotificationBadgeResponse';
import { SecureStorageUtil } from '../../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { secureStore } from '../../../platform/secureStore/fake';
import { DialogHost } from '../../../widget/dialog';
import { AppLoading, AppLoadingHost } from '../../../widget/loading';
import { MenuLeftScreen, type MenuLeftScreenProps } from '../MenuLeftScreen';

export const userOf = (json: object) => User.fromJson({ id: 7, name: 'Ana', ...json });

export interface MenuUnderTest {
  auth: AuthCubit;
  userInfo: UserInfoCubit;
  badge: NotificationBadgeCubit;
  /** The tokens the sign-out told the server about. */
  loggedOut: (string | null)[];
}

// This area's routes build their screens; every other route shows its placeholder.
const OWN: RouteName[] = ['/onboarding'];
// Their screens are loaded before the tests render, so that none waits on its chunk.
beforeAll(() => preloadScreens(OWN));

const Stack = createNativeStackNavigator();
const components: Record<string, ComponentType<any>> = Object.fromEntries(
  routeNames.map((name) => [
    name,
    OWN.includes(name) ? routeComponent(name) : placeholderRoute(name),
  ]),
);

/**
 * The menu as a plain page over "/home", beside the real route table. The sign-out call to the
 * server fails as if it were unreachable.
 */
export async function renderMenu(
  user: User | null,
  opts: { totalBadge?: number; props?: MenuLeftScreenProps; page?: ReactElement } = {},
): Promise<MenuUnderTest> {
  const loggedOut: (string | null)[] = [];
  const auth = new AuthCubit({
    repository: {} as never,
    events: { signIn: async () => undefined },
    logout: async (token) => {
      loggedOut.push(token);
      throw new DioException({ type: DioExceptionType.connectionError, message: 'offline' });
    },
  });
  const userInfo = new UserInfoCubit({} as never);
  if (user) await userInfo.update(user);
  const badge = new NotificationBadgeCubit({
    notificationBadge: async () =>
      NotificationBadgeResponse.fromJson({ status: 1, data: opts.totalBadge ?? 0 }),
  });
  await badge.notificationBadge(0);
  const registry = new BlocRegistry([
    { type: AuthCubit, create: () => auth },
    { type: UserInfoCubit, create: () => userInfo },
    { type: NotificationBadgeCubit, create: () => badge },
  ]);
  function Page() {
    return opts.page ?? <MenuLeftScreen {...opts.props} />;
  }
  const routes = [{ name: '/home' }, { name: 'menu' }];
  render(
    <BlocProvider registry={registry}>
      <AppLoadingHost>
        <NavigationContainer
          ref={navigatorKey}
          initialState={{ index: 1, routes } as never}
          onStateChange={() => AppNavigator.settleRemoved()}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routeNames.map((name) => (
              <Stack.Screen key={name} name={name} component={components[name]!} />
            ))}
            <Stack.Screen name="menu" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AppLoadingHost>
    </BlocProvider>,
  );
  return { auth, userInfo, badge, loggedOut };
}

export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

export async function resetAppState(): Promise<void> {
  await Translations.init();
  Log.setSink(() => {});
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  SecureStorageUtil.resetForTests();
  await SecureStorageUtil.getInstance();
  secureStore.clear();
  AppConfig.authToken = null;
  AppConfig.userId = -1;
  AppConfig.isRegistrationSkipped = false;
  AppLoading.resetForTests();
  DialogUtil.dismissAll();
}
