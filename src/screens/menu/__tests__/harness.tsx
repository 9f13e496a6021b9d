import type { ReactElement } from 'react';

import { AuthCubit, authEntries } from '../../../bloc/auth';
import { BlocRegistry } from '../../../bloc/kit';
import { NotificationBadgeCubit, notificationEntries } from '../../../bloc/notification';
import { UserInfoCubit, userEntries } from '../../../bloc/user';
import type { RouteName } from '../../../config/routeArguments';
import { User } from '../../../model/auth/User';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { NotificationBadgeResponse } from '../../../network/response/NotificationBadgeResponse';
import { preloadArea, userCalls } from '../../__tests__/screenHarness';
import { renderPageOverHome } from '../../common/__tests__/pageOverHome';
import { MenuLeftScreen, type MenuLeftScreenProps } from '../MenuLeftScreen';

// This area's routes build their screens; every other route shows its placeholder.
const AREA: RouteName[] = ['/onboarding'];
// Runs on import, ahead of any test that renders a page.
preloadArea(AREA);

export { resetScreenState as resetAppState, stackNames } from '../../__tests__/screenHarness';

/**
 * Fields passed in override the defaults, so userOf({ name: 'Binh' }) keeps id 7 but changes the
 * name.
 */
export const userOf = (json: object) => User.fromJson({ id: 7, name: 'Ana', ...json });

export interface MenuUnderTest {
  auth: AuthCubit;
  userInfo: UserInfoCubit;
  badge: NotificationBadgeCubit;
  /** The tokens the sign-out told the server about. */
  loggedOut: (string | null)[];
}

/**
 * The menu as a plain page over "/home", beside the real route table. The sign-out call to the
 * server fails as if it were unreachable.
 */
export async function renderMenu(
  user: User | null,
  opts: { totalBadge?: number; props?: MenuLeftScreenProps; page?: ReactElement } = {},
): Promise<MenuUnderTest> {
  const loggedOut: (string | null)[] = [];
  const registry = new BlocRegistry([
    ...authEntries({
      repository: {} as never,
      events: { signIn: async () => undefined },
      logout: async (token) => {
        loggedOut.push(token);
        throw new DioException({ type: DioExceptionType.connectionError, message: 'offline' });
      },
    }),
    ...userEntries({ repository: userCalls() }),
    // Only the unread count is asked for here; any other notification call would fail.
    ...notificationEntries({
      repository: {
        notificationBadge: async () =>
          NotificationBadgeResponse.fromJson({ status: 1, data: opts.totalBadge ?? 0 }),
      } as never,
    }),
  ]);
  const [auth, userInfo, badge] = [
    registry.get(AuthCubit),
    registry.get(UserInfoCubit),
    registry.get(NotificationBadgeCubit),
  ];
  if (user) await userInfo.update(user);
  await badge.notificationBadge(0);
  renderPageOverHome('menu', () => opts.page ?? <MenuLeftScreen {...opts.props} />, AREA, registry);
  return { auth, userInfo, badge, loggedOut };
}
