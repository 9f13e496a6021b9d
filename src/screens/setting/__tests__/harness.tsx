import { act } from '@testing-library/react-native';

import { SettingNotificationCubit } from '../../../bloc/setting/SettingNotificationCubit';
import { UserInfoCubit } from '../../../bloc/user/UserInfoCubit';
import { Log } from '../../../config/log';
import type { RouteName } from '../../../config/routeArguments';
import { User } from '../../../model/auth/User';
import { UserDataResponse } from '../../../network/response/UserDataResponse';
import { renderScreens, resetScreenState, settle } from '../../__tests__/screenHarness';

export { stackNames } from '../../__tests__/screenHarness';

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
  // Routes of other areas show a stub, so these tests depend on this area's screens only.
  renderScreens(stack, {
    only: OWN,
    holders: [
      { type: UserInfoCubit, create: () => userInfo },
      {
        type: SettingNotificationCubit,
        create: (r) =>
          new SettingNotificationCubit(r.get(UserInfoCubit), {
            settingNotification: (...v: number[]) => server.settingNotification(...v),
          }),
      },
    ],
  });
  await settle();
  return { server, userInfo };
}

export let logged: string[] = [];

export async function resetAppState(): Promise<void> {
  await resetScreenState();
  logged = [];
  Log.setSink((line) => logged.push(line));
}
