/*
 * Checks the radius holder against a scripted reply, a real profile holder and recording
 * analytics. `setup` wires the three together, and the tests compare what was sent, which states
 * followed, what the profile holds and which events were logged. The failure table shows that a
 * bad reply stops before either side effect.
 */
import {
  RadiusOfOperationsCubit,
  RadiusOfOperationsErrorState,
  RadiusOfOperationsLoadingState,
  RadiusOfOperationsSuccessState,
  type RadiusOfOperationsState,
} from '..';
import { UserDataResponse } from '../../../network/response/replies';
import { AppEventService } from '../../../packages/AppEventService';
import { RecordingAnalytics } from '../../../platform/analytics/recording';
import { expectFailure, failureCases, logLines, missingUserCases } from '../../__tests__/failures';
import { answeringCall, statesOf, type Outcome } from '../../__tests__/scripted';
import { UserInfoCubit } from '../../user';

logLines();

function setup(outcome: Outcome) {
  const analytics = new RecordingAnalytics(false);
  // An empty object stands in for the repository, because the profile is only handed a user here
  // and never loads one.
  const profile = new UserInfoCubit({} as never);
  const updateRadiusOfOperations = answeringCall(UserDataResponse.fromJson, outcome);
  const cubit = new RadiusOfOperationsCubit(profile, {
    events: new AppEventService({ analytics }),
    repository: { updateRadiusOfOperations },
  });
  const states = statesOf<RadiusOfOperationsState>(cubit);
  // `sent` is the mock's own list of calls, so it fills up after `setup` has returned.
  return { cubit, profile, sent: updateRadiusOfOperations.mock.calls, states, analytics };
}

describe('RadiusOfOperationsCubit', () => {
  it('posts the radius, records the event, and the profile takes the returned user', async () => {
    const { cubit, profile, sent, states, analytics } = setup({
      status: 1,
      data: { user: { id: 7, radius: 7.5 } },
    });
    await cubit.updateRadiusOfOperations(7.5);
    expect(sent).toEqual([[7.5]]);
    expect(states.map((s) => s.constructor)).toEqual([
      RadiusOfOperationsLoadingState,
      RadiusOfOperationsSuccessState,
    ]);
    expect(profile.state.user?.radius).toBe(7.5);
    // The holder does not await the event, so one microtask turn is given for it to be recorded.
    await Promise.resolve();
    expect(analytics.events()).toEqual([
      expect.objectContaining({ name: 'edit_working_radius', parameters: { radius: '7.5' } }),
    ]);
  });

  // Status 1 alone is not enough: with `data: {}` there is no user, and the holder ends in an
  // error with the message `connection.error` and no code.
  it.each([
    ...failureCases(),
    ...missingUserCases(),
    ['a success with empty data', { status: 1, data: {} }, 'connection.error', null] as const,
  ])('%s: an error state, no event, the profile unchanged', async (_l, outcome, message, code) => {
    const { cubit, profile, analytics } = setup(outcome);
    await cubit.updateRadiusOfOperations(3);
    expectFailure(cubit.state, RadiusOfOperationsErrorState, message, code);
    // The profile starts with a null user, so null here means that no user was passed on.
    expect(profile.state.user).toBeNull();
    expect(analytics.events()).toEqual([]);
  });
});
