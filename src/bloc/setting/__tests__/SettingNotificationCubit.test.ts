import { AppConfig } from '../../../config/AppConfig';
import { Log } from '../../../config/log';
import type { User } from '../../../model/auth/User';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { UserDataResponse } from '../../../network/response/UserDataResponse';
import { UserInfoCubit } from '../../user/UserInfoCubit';
import { SettingNotificationCubit } from '../SettingNotificationCubit';
import {
  SettingNotificationErrorState,
  SettingNotificationInitial,
  SettingNotificationLoadingState,
  SettingNotificationSuccessState,
  type SettingNotificationState,
} from '../SettingNotificationState';

type Outcome = Record<string, unknown> | Error;

const saved = {
  status: 1,
  message: 'Saved',
  data: {
    token: 't',
    user: {
      id: 7,
      name: 'An',
      allow_receive_email_update_notification: 1,
      allow_receive_email_promotion_notification: 0,
      allow_receive_phone_update_notification: 0,
      allow_receive_phone_promotion_notification: 1,
    },
  },
};

const badGateway = new DioException({
  type: DioExceptionType.badResponse,
  message: 'x',
  response: { status: 502, data: '' },
});

let logged: string[];
beforeEach(() => {
  logged = [];
  Log.setSink((line) => logged.push(line));
});

function setup(outcome: Outcome) {
  const profile = new UserInfoCubit({} as never);
  const sent: number[][] = [];
  const cubit = new SettingNotificationCubit(profile, {
    settingNotification: (...args: number[]) => {
      sent.push(args);
      return outcome instanceof Error
        ? Promise.reject(outcome)
        : Promise.resolve(UserDataResponse.fromJson(outcome));
    },
  });
  const states: SettingNotificationState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { profile, sent, cubit, states };
}

describe('SettingNotificationCubit.settingNotification', () => {
  it('starts in the initial state', () => {
    expect(setup(saved).cubit.state).toEqual(new SettingNotificationInitial());
  });

  it('sends the four values in order; the profile holds the saved user before the success', async () => {
    const { profile, sent, cubit, states } = setup(saved);
    let profileAtSuccess: User | null = null;
    cubit.subscribe((s) => {
      if (s instanceof SettingNotificationSuccessState) profileAtSuccess = profile.state.user;
    });
    await cubit.settingNotification(1, 0, 0, 1);
    expect(sent).toEqual([[1, 0, 0, 1]]);
    expect(states).toEqual([
      new SettingNotificationLoadingState(),
      new SettingNotificationSuccessState(),
    ]);
    expect(profile.state.user?.allow_receive_phone_promotion_notification).toBe(1);
    expect(profile.state.user?.allow_receive_phone_update_notification).toBe(0);
    expect(profileAtSuccess).toBe(profile.state.user);
    expect(AppConfig.userId).toBe(7);
  });

  it('a second save after a success emits loading and success again', async () => {
    const { cubit, states } = setup(saved);
    await cubit.settingNotification(1, 1, 1, 1);
    await cubit.settingNotification(0, 0, 0, 0);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'SettingNotificationLoadingState',
      'SettingNotificationSuccessState',
      'SettingNotificationLoadingState',
      'SettingNotificationSuccessState',
    ]);
  });

  // Outcome, message of the error state, its code.
  it.each<[string, Outcome, string, number | null]>([
    ['refused', { status: 0, message: 'Not allowed' }, 'Not allowed', 0],
    ['refused without a message', { status: 3 }, 'connection.error', 0],
    ['accepted without data', { status: 1, message: 'Done' }, 'connection.error', null],
    ['accepted without a user', { status: 1, data: { token: 't' } }, 'connection.error', null],
    ['a transport failure', badGateway, 'Có lỗi xảy ra 502', 502],
    ['a bug', new TypeError('boom'), 'connection.error', null],
  ])('%s: an error state, the profile untouched', async (_n, outcome, message, code) => {
    const { profile, cubit, states } = setup(outcome);
    await cubit.settingNotification(1, 1, 1, 1);
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(new SettingNotificationLoadingState());
    const last = states[1] as InstanceType<typeof SettingNotificationErrorState>;
    expect(last).toBeInstanceOf(SettingNotificationErrorState);
    expect(last.dioStatus.message).toBe(message);
    expect(last.dioStatus.code).toBe(code);
    expect(profile.state.user).toBeNull();
  });

  it('two refusals in a row are two error states', async () => {
    const { cubit, states } = setup({ status: 0, message: 'No' });
    await cubit.settingNotification(0, 0, 0, 0);
    await cubit.settingNotification(0, 0, 0, 0);
    expect(states.filter((s) => s instanceof SettingNotificationErrorState)).toHaveLength(2);
  });

  it('logs an unexpected exception with "Error "', async () => {
    const { cubit } = setup(new TypeError('boom'));
    await cubit.settingNotification(1, 1, 1, 1);
    expect(logged.some((l) => l.startsWith('Error ') && l.includes('boom'))).toBe(true);
  });
});
