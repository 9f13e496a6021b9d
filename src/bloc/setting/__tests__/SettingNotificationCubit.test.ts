/*
 * Drives one save of the notification flags through a real `UserInfoCubit` and a scripted
 * `settingNotification` call. Each test builds its own cubits with `setup`, awaits the request,
 * then reads the recorded states, the arguments sent and the shared profile. On success the
 * profile must change before the success state goes out; on failure it must stay as it was.
 */
import {
  SettingNotificationCubit,
  SettingNotificationErrorState,
  SettingNotificationInitial,
  SettingNotificationLoadingState,
  SettingNotificationSuccessState,
  type SettingNotificationState,
} from '..';
import { AppConfig } from '../../../config/AppConfig';
import type { User } from '../../../model/auth/User';
import { UserDataResponse } from '../../../network/response/replies';
import {
  expectFailure,
  failureCases,
  loggedError,
  logLines,
  missingUserCases,
} from '../../__tests__/failures';
import { answeringCall, statesOf, type Outcome } from '../../__tests__/scripted';
import { UserInfoCubit } from '../../user';

/**
 * The four flags match the arguments 1, 0, 0, 1 of the first save. Neighbouring flags of one
 * channel differ, so swapping an update flag with its promotion flag would show.
 */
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

const logged = logLines();

function setup(outcome: Outcome) {
  // An empty repository is enough here, because `update` on the profile only emits a state and
  // calls no endpoint.
  const profile = new UserInfoCubit({} as never);
  const settingNotification = answeringCall(UserDataResponse.fromJson, outcome);
  const cubit = new SettingNotificationCubit(profile, { settingNotification });
  const states = statesOf<SettingNotificationState>(cubit);
  // `sent` is the mock's own list of calls, so it fills as the cubit makes requests after `setup`
  // has returned.
  return { profile, sent: settingNotification.mock.calls, cubit, states };
}

describe('SettingNotificationCubit.settingNotification', () => {
  it('starts in the initial state', () => {
    expect(setup(saved).cubit.state).toEqual(new SettingNotificationInitial());
  });

  it('sends the four values in order; the profile holds the saved user before the success', async () => {
    const { profile, sent, cubit, states } = setup(saved);
    // Captured inside the listener, since reading the profile after the await could not tell
    // whether it changed before or after the success state. It would stay null if the success came
    // first.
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
    // `UserInfoState.copyWith` writes the id into the static `AppConfig` as a side effect of the
    // profile update; a profile without a user would give -1.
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

  it.each([
    ...failureCases(),
    ['a refusal with status 3', { status: 3 }, 'connection.error', 0] as const,
    ...missingUserCases(),
  ])('%s: an error state, the profile untouched', async (_n, outcome, message, code) => {
    const { profile, cubit, states } = setup(outcome);
    await cubit.settingNotification(1, 1, 1, 1);
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(new SettingNotificationLoadingState());
    expectFailure(states[1], SettingNotificationErrorState, message, code);
    // The profile starts with no user, so null here means that no update reached it.
    expect(profile.state.user).toBeNull();
  });

  it('two refusals in a row are two error states', async () => {
    const { cubit, states } = setup({ status: 0, message: 'No' });
    await cubit.settingNotification(0, 0, 0, 0);
    await cubit.settingNotification(0, 0, 0, 0);
    // The second error must come through although it has the same content as the first, so a user
    // who retries is told again.
    expect(states.filter((s) => s instanceof SettingNotificationErrorState)).toHaveLength(2);
  });

  it('logs an unexpected exception with "Error "', async () => {
    const { cubit } = setup(new TypeError('boom'));
    await cubit.settingNotification(1, 1, 1, 1);
    expect(loggedError(logged)).toBe(true);
  });
});
