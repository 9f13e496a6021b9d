/*
 * Checks that UpdatePositionCubit posts one latitude and longitude pair and passes the returned
 * user on to the shared profile. setupPosition wires a new profile and a scripted call to the
 * cubit, and the tests read the sent arguments, the states and the profile afterwards. A failed or
 * userless reply must end in an error state before the profile is touched.
 */
import {
  UpdatePositionCubit,
  UpdatePositionErrorState,
  UpdatePositionLoadingState,
  UpdatePositionSuccessState,
  UserInfoCubit,
  UserInfoStatus,
} from '..';
import { UserDataResponse } from '../../../network/response/replies';
import { expectFailure, failureCases, logLines, missingUserCases } from '../../__tests__/failures';
import { answeringCall, statesOf, type Outcome } from '../../__tests__/scripted';

logLines();

function setupPosition(outcome: Outcome) {
  const profile = new UserInfoCubit({} as never);
  const updatePosition = answeringCall(UserDataResponse.fromJson, outcome);
  const cubit = new UpdatePositionCubit(profile, { updatePosition });
  // `sent` is the mock's own list of calls, so it fills up later although it is taken out before
  // any call.
  return { cubit, profile, sent: updatePosition.mock.calls, states: statesOf(cubit) };
}

describe('UpdatePositionCubit', () => {
  it('a position reply with a user: success, and the profile becomes success with that user', async () => {
    const { cubit, profile, sent, states } = setupPosition({
      status: 1,
      data: { user: { id: 7, today_income: 120000 } },
    });
    await cubit.updatePosition(10.5, 106.25);
    expect(sent).toEqual([[10.5, 106.25]]);
    expect(states).toEqual([new UpdatePositionLoadingState(), new UpdatePositionSuccessState()]);
    expect(profile.state.status).toBe(UserInfoStatus.success);
    expect(profile.state.user?.id).toBe(7);
  });

  // Replies that lack a user are run beside the ordinary failures, because success here depends on
  // the user being present.
  it.each([...failureCases('Bad position'), ...missingUserCases()])(
    '%s: an error state, the profile unchanged',
    async (_l, outcome, message, code) => {
      const { cubit, profile, states } = setupPosition(outcome);
      await cubit.updatePosition(1, 2);
      expectFailure(states.at(-1), UpdatePositionErrorState, message, code);
      expect(profile.state.user).toBeNull();
    },
  );
});
