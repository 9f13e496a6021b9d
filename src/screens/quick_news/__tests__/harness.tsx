/*
 * Builds the quick news screen over a home page with real cubits and faked network calls. A test
 * prepares a FakeQuickNewsCalls, and renderQuickNews wires it into a BlocRegistry, fills the
 * profile and the registered services, runs an optional hook and only then renders. The page gets
 * the same registry the holders are taken from, so a test can check cubit state next to what is
 * drawn.
 */
import { jobEntries, QuickNewsCubit } from '../../../bloc/job';
import { BlocRegistry } from '../../../bloc/kit';
import { ServiceRegisteredCubit, serviceEntries } from '../../../bloc/service';
import { StartStopWorkCubit, UserInfoCubit, userEntries } from '../../../bloc/user';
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

/**
 * Arguments run income, completed, receive, deny; the detail list is always empty.
 */
export const day = (income: number, completed: number, receive: number, deny: number) => ({
  income,
  completed,
  receive,
  deny,
  detail: [],
});

/**
 * Yesterday's income has a fraction, so the money format is exercised beyond whole amounts.
 */
export const figures = {
  today: day(250000, 4, 6, 2),
  yesterday: day(90000.5, 1, 3, 1),
};

/**
 * The given fields are spread last and may replace the default id and name.
 */
export const userOf = (json: object) => User.fromJson({ id: 7, name: 'Ana', ...json });

/** The quick-news and work-switch calls, each queued, held and answered by the test. */
export class FakeQuickNewsCalls {
  /**
   * News succeeds by default while work is refused, so a test that needs a successful switch has
   * to queue its own reply.
   */
  readonly news = new FakeCall(() => QuickNewsResponse.fromJson({ status: 1, data: figures }));
  readonly work = new FakeCall(() =>
    UserDataResponse.fromJson({ status: 0, message: 'Cannot switch now' }),
  );
  /**
   * Read when renderQuickNews loads the services, so assign it before that call.
   */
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
  // The fakes implement just the methods used here; the casts to never silence the type check for
  // the rest.
  const registry = new BlocRegistry([
    ...jobEntries({ repository: { getQuickNews: () => fake.news.call() } }),
    // The profile is set below; going online is the one user call these screens make.
    ...userEntries({
      repository: { startStopWork: (...args: unknown[]) => fake.work.call(...args) } as never,
      events: { onStatus: async () => undefined, offStatus: async () => undefined },
    }),
    ...serviceEntries({
      service: {
        getServiceRegistered: async () =>
          ServicesResponse.fromJson({ status: 1, data: fake.services }),
      } as never,
      user: {} as never,
    }),
  ]);
  // Fetched before rendering so the profile and services can be filled first.
  const holders: Holders = {
    quickNews: registry.get(QuickNewsCubit),
    userInfo: registry.get(UserInfoCubit),
    work: registry.get(StartStopWorkCubit),
    services: registry.get(ServiceRegisteredCubit),
  };
  // The order matters: profile, then services, then the hook, so the hook runs against filled
  // cubits and can still change them or the fake before the first draw. A null user leaves the
  // profile untouched.
  if (user) await holders.userInfo.update(user);
  await holders.services.getServiceRegistered();
  await before?.(holders);
  renderPageOverHome('quick-news', () => <QuickNewsScreen {...props} />, AREA, registry);
  return { fake, holders };
}
