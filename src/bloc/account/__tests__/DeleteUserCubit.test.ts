/*
 * Checks account deletion with a scripted reply and a mocked clearing of the sign-in. The setup
 * helper wires both into a new cubit and records the states it emits, which the cases compare
 * after awaiting the request. Together they pin that clearing starts only on an accepted reply and
 * that its outcome does not alter the result.
 */
import {
  DeleteUserCubit,
  DeleteUserErrorState,
  DeleteUserLoadingState,
  DeleteUserSuccessState,
  type DeleteUserState,
} from '..';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { expectFailure, failureCases, logLines } from '../../__tests__/failures';
import { scriptedCall, statesOf, type Outcome } from '../../__tests__/scripted';

logLines();

function setup(outcome: Outcome, clear: () => Promise<void> = async () => undefined) {
  const deleteUser = scriptedCall(BaseResponse.fromJson, [outcome]);
  const clearSignIn = jest.fn(clear);
  const cubit = new DeleteUserCubit({ repository: { deleteUser }, clearSignIn });
  return { cubit, states: statesOf<DeleteUserState>(cubit), deleteUser, clearSignIn };
}

describe('DeleteUserCubit.deleteUser', () => {
  it('accepted: clears the sign-in without waiting for it, then succeeds', async () => {
    let finishClear: () => void = () => {};
    // This clear stays pending until finishClear runs, so the awaited deleteUser below could not
    // return if the cubit waited for it.
    const t = setup({ status: 1, message: 'Deleted' }, () => new Promise((r) => (finishClear = r)));
    await t.cubit.deleteUser();
    expect(t.deleteUser).toHaveBeenCalledTimes(1);
    expect(t.clearSignIn).toHaveBeenCalledTimes(1);
    expect(t.states).toEqual([new DeleteUserLoadingState(), new DeleteUserSuccessState()]);
    finishClear();
  });

  it('a failing clear still ends in success', async () => {
    const t = setup({ status: 1 }, () => Promise.reject(new Error('store gone')));
    await t.cubit.deleteUser();
    // The clear is not awaited by the cubit, so a timer turn lets its rejection be handled before
    // the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.cubit.state).toEqual(new DeleteUserSuccessState());
  });

  it.each(failureCases('Finish your jobs first'))(
    '%s: an error state, the sign-in kept',
    async (_n, outcome, message, code) => {
      const t = setup(outcome);
      await t.cubit.deleteUser();
      expect(t.clearSignIn).not.toHaveBeenCalled();
      expect(t.states[0]).toEqual(new DeleteUserLoadingState());
      expect(t.states).toHaveLength(2);
      expectFailure(t.states[1], DeleteUserErrorState, message, code);
    },
  );
});
