import { QuickNewsCubit } from '../../../bloc/job';
import { ServiceRegisteredCubit } from '../../../bloc/service';
import { StartStopWorkCubit, UserInfoCubit } from '../../../bloc/user';
import type { RouteName } from '../../../config/routeArguments';
import { User } from '../../../model/auth/User';
import {
  QuickNewsResponse,
  ServicesResponse,
  UserDataResponse,
} from '../../../network/response/replies';
import { FakeCall } from '../../__tests__/FakeCalls';
import { preloadArea } from '../../__tests__/screenHarness';
import { renderPageOverHome } from '../../common/__tests__/pageOverHome';
import { QuickNewsScreen, type QuickNewsScreenProps } from '../QuickNewsScreen';

// This area's routes build their screens; every other route shows its placeholder.
const AREA: RouteName[] = ['/onboarding'];
preloadArea(AREA);

export {
  resetScreenState as resetAppState,
  stackNames,
  topRoute,
} from '../../__tests__/screenHarness';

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

/** The quick-news and work-switch calls, each queued, held and answered by the test. */
export class FakeQuickNewsCalls {
  readonly news = new FakeCall(() => QuickNewsResponse.fromJson({ status: 1, data: figures }));
  readonly work = new FakeCall(() =>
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

/** The screen as a plain page over "/home", beside the real route table. */
export async function renderQuickNews(
  user: User | null,
  props: QuickNewsScreenProps = {},
  fake = new FakeQuickNewsCalls(),
  before?: (holders: Holders) => Promise<void>,
) {
  const quickNews = new QuickNewsCubit({
    getQuickNews: () => fake.news.call(),
  });
  const userInfo = new UserInfoCubit({} as never);
  if (user) await userInfo.update(user);
  const work = new StartStopWorkCubit(userInfo, {
    repository: {
      startStopWork: (...args: unknown[]) => fake.work.call(...args),
    },
    events: { onStatus: async () => undefined, offStatus: async () => undefined },
  });
  const services = new ServiceRegisteredCubit({
    getServiceRegistered: async () => ServicesResponse.fromJson({ status: 1, data: fake.services }),
  });
  await services.getServiceRegistered();
  const holders: Holders = { quickNews, userInfo, work, services };
  await before?.(holders);
  renderPageOverHome('quick-news', () => <QuickNewsScreen {...props} />, AREA, [
    { type: QuickNewsCubit, create: () => quickNews },
    { type: UserInfoCubit, create: () => userInfo },
    { type: StartStopWorkCubit, create: () => work },
    { type: ServiceRegisteredCubit, create: () => services },
  ]);
  return { fake, holders };
}
