import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthCubit, type AuthCalls } from '../../../../bloc/auth/AuthCubit';
import { BlocProvider, BlocRegistry } from '../../../../bloc/kit';
import { UserInfoCubit } from '../../../../bloc/user/UserInfoCubit';
import { AppConfig } from '../../../../config/AppConfig';
import {
  preloadScreens,
  routeComponent,
  routeNames,
  type RootParamList,
  placeholderRoute,
} from '../../../../config/appRouter';
import { DialogUtil } from '../../../../config/DialogUtil';
import { Translations } from '../../../../config/i18n';
import { navigatorKey } from '../../../../config/navigation';
import type { RouteName } from '../../../../config/routeArguments';
import { UserRequest } from '../../../../model/auth/UserRequest';
import type { User } from '../../../../model/auth/User';
import { UserDataResponse } from '../../../../network/response/UserDataResponse';
import { SecureStorageUtil } from '../../../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../../../packages/SharedPreferencesUtil';
import { analytics } from '../../../../platform/analytics/fake';
import { fakeImagePicker } from '../../../../platform/imagePicker/fake';
import { fakePush } from '../../../../platform/push/fake';
import { secureStore } from '../../../../platform/secureStore/fake';
import { DialogHost } from '../../../../widget/dialog';
import { AppLoading, AppLoadingHost } from '../../../../widget/loading';

export const TOKEN = 'tok-9f8e7d6c5b';

export const userJson = (extra: object = {}) => ({
  id: 11,
  name: 'Binh',
  phone_number: '84987654321',
  email: 'new@kestro.local',
  gender: 1,
  address: '12 Le Loi',
  is_updated_info: false,
  ...extra,
});

export const saved = (user: object = userJson({ is_updated_info: true })) =>
  UserDataResponse.fromJson({ status: 1, data: { token: null, user } });
export const refused = (message: string) => UserDataResponse.fromJson({ status: 0, message });

interface Save {
  user: User;
  /** The user's fields as they were when the call was made. */
  fields: Record<string, unknown>;
  front: string | null;
  selfie: string | null;
}

/** The profile calls: saves are recorded and answered in order, or held until `answer`. */
export class FakeProfileCalls {
  readonly saves: Save[] = [];
  readonly loads: number[] = [];
  private readonly queued: UserDataResponse[] = [];
  private readonly waiting: ((reply: UserDataResponse) => void)[] = [];
  held = false;

  reply(...replies: UserDataResponse[]): this {
    this.queued.push(...replies);
    return this;
  }

  /** Answers the oldest held save. */
  async answer(reply?: UserDataResponse): Promise<void> {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error('no save is waiting');
    await act(async () => resolve(reply ?? this.queued.shift() ?? saved()));
  }

  readonly repository = {
    updateUserInfo: (user: User, front?: string | null, selfie?: string | null) => {
      this.saves.push({
        user,
        fields: {
          name: user.name,
          phone_number: user.phone_number,
          email: user.email,
          gender: user.gender,
          address: user.address,
        },
        front: front ?? null,
        selfie: selfie ?? null,
      });
      if (this.held) return new Promise<UserDataResponse>((r) => this.waiting.push(r));
      return Promise.resolve(this.queued.shift() ?? saved());
    },
    getUserInfo: () => {
      this.loads.push(Date.now());
      return Promise.resolve(saved(userJson({ name: 'Loaded elsewhere' })));
    },
    uploadAvatar: () => Promise.reject(new Error('not used')),
    updateStoreInfo: () => Promise.reject(new Error('not used')),
  };
}

/** The account calls, of which only the device registration is used here. */
export function fakeAuthCalls() {
  const devices: string[] = [];
  const repository = new Proxy({} as AuthCalls, {
    get: (_t, prop: string) => (token: string) => {
      if (prop === 'addDeviceIdentifier') {
        devices.push(token);
        return Promise.resolve();
      }
      return Promise.reject(new Error(`unexpected ${prop}`));
    },
  });
  return { devices, repository };
}

// This area's routes build their screens; every other route shows its placeholder.
const OWN: RouteName[] = ['/onboarding', '/registration_info', '/registration_success'];
// Their screens are loaded before the tests render, so that none waits on its chunk.
beforeAll(() => preloadScreens(OWN));

const Stack = createNativeStackNavigator<RootParamList>();
const components: Record<string, ComponentType<any>> = Object.fromEntries(
  routeNames.map((name) => [
    name,
    OWN.includes(name) ? routeComponent(name) : placeholderRoute(name),
  ]),
);

type Start = { name: RouteName; argument?: unknown };

/** The real route table over fake profile and account calls, starting with `stack`. */
export function renderApp(stack: Start[], profile = new FakeProfileCalls()) {
  const auth = fakeAuthCalls();
  const userInfo = new UserInfoCubit(profile.repository as never);
  const authCubit = new AuthCubit({
    repository: auth.repository,
    events: { signIn: async () => undefined },
    logout: async () => undefined,
  });
  const registry = new BlocRegistry([
    { type: AuthCubit, create: () => authCubit },
    { type: UserInfoCubit, create: () => userInfo },
  ]);
  const routes = stack.map((s) => ({
    name: s.name,
    params: s.argument === undefined ? undefined : { argument: s.argument },
  }));
  render(
    <BlocProvider registry={registry}>
      <AppLoadingHost>
        <NavigationContainer
          ref={navigatorKey}
          initialState={{ index: routes.length - 1, routes } as never}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routeNames.map((name) => (
              <Stack.Screen key={name} name={name} component={components[name]!} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AppLoadingHost>
    </BlocProvider>,
  );
  return { profile, devices: auth.devices, userInfo };
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function topArgument(): unknown {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params as { argument?: unknown } | undefined)?.argument;
}

export async function resetAppState(): Promise<void> {
  await Translations.init();
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  SecureStorageUtil.resetForTests();
  await SecureStorageUtil.getInstance();
  secureStore.clear();
  fakePush.reset();
  fakeImagePicker.reset();
  analytics.reset();
  AppConfig.authToken = null;
  AppConfig.userId = -1;
  AppConfig.userRequest = new UserRequest();
  AppConfig.isRegistrationSkipped = false;
  AppLoading.resetForTests();
  DialogUtil.dismissAll();
}
