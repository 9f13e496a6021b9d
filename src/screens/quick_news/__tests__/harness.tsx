import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { QuickNewsCubit } from '../../../bloc/job/QuickNewsCubit';
import { BlocProvider, BlocRegistry } from '../../../bloc/kit';
import { ServiceRegisteredCubit } from '../../../bloc/service/ServiceRegisteredCubit';
import { StartStopWorkCubit } from '../../../bloc/user/StartStopWorkCubit';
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
import { QuickNewsResponse } from '../../../network/response/QuickNewsResponse';
import { ServicesResponse } from '../../../network/response/ServicesResponse';
import { UserDataResponse } from '../../../network/response/UserDataResponse';
import { DialogHost } from '../../../widget/dialog';
import { AppLoading, AppLoadingHost } from '../../../widget/loading';
import { QuickNewsScreen, type QuickNewsScreenProps } from '../QuickNewsScreen';

export const day = (income: number, completed: number, receive: number, deny: number) => ({
  income,
  completed,
  receive,
  deny,
  detail: [],
});

export const figures = {
  today: day(250000, 4, 6, 2),
  yesterday: day(90000.5, 1, 3, 1),
};

export const userOf = (json: object) => User.fromJson({ id: 7, name: 'Ana', ...json });

/** A reply source whose answers the test queues; a held call waits for `release`. */
class Replies<T> {
  readonly calls: unknown[][] = [];
  private readonly queued: (() => T)[] = [];
  private readonly waiting: ((answer: T) => void)[] = [];
  held = false;

  constructor(private readonly fallback: () => T) {}

  queue(...answers: (() => T)[]): this {
    this.queued.push(...answers);
    return this;
  }

  call(args: unknown[]): Promise<T> {
    this.calls.push(args);
    const answer = this.queued.shift() ?? this.fallback;
    if (!this.held) return Promise.resolve().then(answer);
    return new Promise((resolve) => this.waiting.push(() => resolve(answer())));
  }

  async release(): Promise<void> {
    this.held = false;
    const pending = this.waiting.splice(0);
    await act(async () => {
      pending.forEach((resolve) => resolve(undefined as never));
    });
  }
}

export class FakeCalls {
  readonly news = new Replies(() => QuickNewsResponse.fromJson({ status: 1, data: figures }));
  readonly work = new Replies(() =>
    UserDataResponse.fromJson({ status: 0, message: 'Cannot switch now' }),
  );
  services: object[] = [];
}

export interface Holders {
  quickNews: QuickNewsCubit;
  userInfo: UserInfoCubit;
  work: StartStopWorkCubit;
  services: ServiceRegisteredCubit;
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

/** The screen as a plain page over "/home", beside the real route table. */
export async function renderQuickNews(
  user: User | null,
  props: QuickNewsScreenProps = {},
  fake = new FakeCalls(),
  before?: (holders: Holders) => Promise<void>,
) {
  const quickNews = new QuickNewsCubit({
    getQuickNews: () => fake.news.call([]) as Promise<QuickNewsResponse>,
  });
  const userInfo = new UserInfoCubit({} as never);
  if (user) await userInfo.update(user);
  const work = new StartStopWorkCubit(userInfo, {
    repository: {
      startStopWork: (...args: unknown[]) => fake.work.call(args) as Promise<UserDataResponse>,
    },
    events: { onStatus: async () => undefined, offStatus: async () => undefined },
  });
  const services = new ServiceRegisteredCubit({
    getServiceRegistered: async () => ServicesResponse.fromJson({ status: 1, data: fake.services }),
  });
  await services.getServiceRegistered();
  const holders: Holders = { quickNews, userInfo, work, services };
  await before?.(holders);
  const registry = new BlocRegistry([
    { type: QuickNewsCubit, create: () => quickNews },
    { type: UserInfoCubit, create: () => userInfo },
    { type: StartStopWorkCubit, create: () => work },
    { type: ServiceRegisteredCubit, create: () => services },
  ]);
  function Page() {
    return <QuickNewsScreen {...props} />;
  }
  const routes = [{ name: '/home' }, { name: 'quick-news' }];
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
            <Stack.Screen name="quick-news" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AppLoadingHost>
    </BlocProvider>,
  );
  return { fake, holders };
}

export function topRoute(): { name: string; argument: unknown } {
  const top = navigatorKey.getRootState()?.routes.at(-1);
  return {
    name: top?.name ?? '',
    argument: (top?.params as { argument?: unknown } | undefined)?.argument,
  };
}

export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

export async function resetAppState(): Promise<void> {
  await Translations.init();
  Log.setSink(() => {});
  AppLoading.resetForTests();
  DialogUtil.dismissAll();
  AppConfig.userCurrencyCode = '';
}
