/*
 * Drives StartStopWorkCubit against a scripted repository and checks what a call leaves behind in
 * its own states, the shared profile and the recorded analytics. setupWork builds a fresh set of
 * these for each test, so no profile or event carries over. The tests call startStopWork, wait for
 * it to settle and then read the collected states. A reply with a user must reach the profile,
 * while a refusal or a reply without one must leave it empty.
 */
import {
  StartStopWorkCubit,
  UserInfoCubit,
  UserInfoStatus,
  StartStopWorkErrorState,
  StartStopWorkLoadingState,
  StartStopWorkSuccessState,
  type StartStopWorkState,
} from '..';
import { UserDataResponse } from '../../../network/response/replies';
import { AppEventService } from '../../../packages/AppEventService';
import { RecordingAnalytics } from '../../../platform/analytics/recording';
import { expectFailure, failureCases, logLines } from '../../__tests__/failures';
import { answer, statesOf, type Outcome } from '../../__tests__/scripted';

const online = {
  status: 1,
  message: 'You are online',
  data: { token: 't', user: { id: 7, is_working: true } },
};

/**
 * Each row holds a label, the scripted outcome, the expected message and the expected code. The
 * status 3 reply brings no message, so its row expects connection.error with code 0.
 */
const failures = [
  ...failureCases('Not approved yet'),
  ['a refusal with status 3', { status: 3 }, 'connection.error', 0] as const,
  // Refused like an envelope, with the reply's message.
  [
    'accepted without a user',
    { status: 1, message: 'Done', data: { token: 't' } },
    'Done',
    0,
  ] as const,
];

logLines();

function setupWork(outcome: Outcome) {
  const analytics = new RecordingAnalytics(false);
  const events = new AppEventService({ analytics });
  // An empty repository is enough here, as the cubit only calls the profile's update and never
  // loads it.
  const profile = new UserInfoCubit({} as never);
  const sent: { args: number[]; eventsBefore: string[] }[] = [];
  const cubit = new StartStopWorkCubit(profile, {
    events,
    repository: {
      startStopWork: (...args: number[]) => {
        // The event names are copied at the moment of the call. Read after the request, they would
        // look the same even if the event had been recorded second.
        sent.push({ args, eventsBefore: analytics.events().map((e) => e.name) });
        return answer(UserDataResponse.fromJson, outcome);
      },
    },
  });
  return { cubit, profile, sent, states: statesOf<StartStopWorkState>(cubit), analytics };
}

describe('StartStopWorkCubit', () => {
  it('going online: records "on_status" before the call, then the profile takes the returned user', async () => {
    const { cubit, profile, sent, states } = setupWork(online);
    await cubit.startStopWork(1, 10.762622, 106.660172);
    expect(sent).toEqual([{ args: [1, 10.762622, 106.660172], eventsBefore: ['on_status'] }]);
    expect(states.map((s) => s.constructor)).toEqual([
      StartStopWorkLoadingState,
      StartStopWorkSuccessState,
    ]);
    const user = (states[1] as StartStopWorkSuccessState).user;
    expect(user.is_working).toBe(true);
    expect(profile.state.status).toBe(UserInfoStatus.success);
    // Checks identity: the success state and the profile hold the same user object.
    expect(profile.state.user).toBe(user);
  });

  // Only 1 counts as online, so 2 takes the offline branch just as 0 does.
  it.each([
    [0, 'off_status'],
    [2, 'off_status'],
  ])('status %p records %p', async (status, event) => {
    const { cubit, analytics } = setupWork({
      ...online,
      data: { user: { id: 7, is_working: false } },
    });
    await cubit.startStopWork(status, 0, 0);
    expect(analytics.events().map((e) => e.name)).toEqual([event]);
  });

  it.each(failures)(
    '%s: an error state, the profile unchanged, the event recorded',
    async (_l, outcome, message, code) => {
      const { cubit, profile, states, analytics } = setupWork(outcome);
      await cubit.startStopWork(1, 1, 2);
      expectFailure(states.at(-1), StartStopWorkErrorState, message, code);
      expect(profile.state.user).toBeNull();
      expect(analytics.events().map((e) => e.name)).toEqual(['on_status']);
    },
  );

  it('two failures in a row are two error states (each report is new)', async () => {
    const { cubit, states } = setupWork({ status: 0, message: 'No' });
    await cubit.startStopWork(1, 0, 0);
    await cubit.startStopWork(1, 0, 0);
    // Both errors carry the same message, so dropping the second as a repeat would leave a count
    // of 1.
    expect(states.filter((s) => s instanceof StartStopWorkErrorState)).toHaveLength(2);
  });
});
