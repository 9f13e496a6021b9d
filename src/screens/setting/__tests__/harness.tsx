import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from '../../../widget/AppText';

import { BlocProvider, BlocRegistry } from '../../../bloc/kit';
import { SettingNotificationCubit } from '../../../bloc/setting/SettingNotificationCubit';
import { UserInfoCubit } from '../../../bloc/user/UserInfoCubit';
import { AppConfig } from '../../../config/AppConfig';
import {
  preloadScreens,
  routeComponent,
  routeNames,
  type RootParamList,
} from '../../../config/appRouter';
import { DialogUtil } from '../../../config/DialogUtil';
import { Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { navigatorKey } from '../../../config/navigation';
import type { RouteName } from '../../../config/routeArguments';
import { User } from '../../../model/auth/User';
import { UserDataResponse } from '../../../network/response/UserDataResponse';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { fakeLinking } from '../../../platform/linking/fake';
import { DialogHost } from '../../../widget/dialog';
import { AppLoading, AppLoadingHost } from '../../../widget/loading';

// Every route's screen is loaded before the tests render, so that none waits on its chunk.
beforeAll(() => preloadScreens());

const OWN: RouteName[] = [
  '/setting',
  '/settingNotification',
  '/managerLanguage',
  '/policy',
  '/help',
  '/managerProfile',
];

export const userJson = (extra: object = {}) => ({ id: 7, name: 'Trần Thị Bình', ...extra });

/** The preferences call: recorded; answers at once, or waits while gated until the test answers. */
export class FakeServer {
  readonly sent: number[][] = [];
  private gated = false;
  private waiting: ((reply: UserDataResponse) => void)[] = [];
  next: () => UserDataResponse = () =>
    UserDataResponse.fromJson({ status: 1, data: { user: userJson() } });

  gate(): { answer: (json: object) => Promise<void> } {
    this.gated = true;
    return {
      answer: async (json) => {
        const resolve = this.waiting.shift();
        if (!resolve) throw new Error('no open call');
        await act(async () => resolve(UserDataResponse.fromJson(json)));
      },
    };
  }

  settingNotification(...values: number[]): Promise<UserDataResponse> {
    this.sent.push(values);
    if (this.gated) return new Promise((resolve) => this.waiting.push(resolve));
    return Promise.resolve(this.next());
  }
}

// Routes of other areas show a stub, so these tests depend on this area's screens only.
function stub(name: RouteName): ComponentType<any> {
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  }
  return Stub;
}

const Stack = createNativeStackNavigator<RootParamList>();
const components: Record<string, ComponentType<any>> = Object.fromEntries(
  routeNames.map((name) => [name, OWN.includes(name) ? routeComponent(name) : stub(name)]),
);

/** The route table over a fake server, signed in as `user` (none when null). */
export async function renderSettingApp(
  stack: RouteName[],
  {
    user = userJson(),
    server = new FakeServer(),
  }: { user?: object | null; server?: FakeServer } = {},
) {
  const userInfo = new UserInfoCubit({} as never);
  if (user) await userInfo.update(User.fromJson(user));
  const registry = new BlocRegistry([
    { type: UserInfoCubit, create: () => userInfo },
    {
      type: SettingNotificationCubit,
      create: (r) =>
        new SettingNotificationCubit(r.get(UserInfoCubit), {
          settingNotification: (...v: number[]) => server.settingNotification(...v),
        }),
    },
  ]);
  const routes = stack.map((name) => ({ name }));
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
  await act(async () => {});
  return { server, userInfo };
}

export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

export let logged: string[] = [];

export async function resetAppState(): Promise<void> {
  logged = [];
  Log.setSink((line) => logged.push(line));
  await Translations.init();
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  AppConfig.currentMasterData = null;
  AppLoading.resetForTests();
  DialogUtil.dismissAll();
  fakeLinking.reset();
}
