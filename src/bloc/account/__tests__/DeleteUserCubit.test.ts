import { Log } from '../../../config/log';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { DeleteUserCubit } from '../DeleteUserCubit';
import {
  DeleteUserErrorState,
  DeleteUserLoadingState,
  DeleteUserSuccessState,
  type DeleteUserState,
} from '../DeleteUserState';

type Outcome = Record<string, unknown> | Error;

beforeEach(() => Log.setSink(() => {}));

function setup(outcome: Outcome, clearSignIn: () => Promise<void> = async () => undefined) {
  let calls = 0;
  let clears = 0;
  const cubit = new DeleteUserCubit({
    repository: {
      deleteUser: () => {
        calls += 1;
        return outcome instanceof Error
          ? Promise.reject(outcome)
          : Promise.resolve(BaseResponse.fromJson(outcome));
      },
    },
    clearSignIn: () => {
      clears += 1;
      return clearSignIn();
    },
  });
  const states: DeleteUserState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls: () => calls, clears: () => clears };
}

describe('DeleteUserCubit.deleteUser', () => {
  it('accepted: clears the sign-in without waiting for it, then succeeds', async () => {
    let finishClear: () => void = () => {};
    const t = setup({ status: 1, message: 'Deleted' }, () => new Promise((r) => (finishClear = r)));
    await t.cubit.deleteUser();
    expect(t.calls()).toBe(1);
    expect(t.clears()).toBe(1);
    expect(t.states).toEqual([new DeleteUserLoadingState(), new DeleteUserSuccessState()]);
    finishClear();
  });

  it('a failing clear still ends in success', async () => {
    const t = setup({ status: 1 }, () => Promise.reject(new Error('store gone')));
    await t.cubit.deleteUser();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.cubit.state).toEqual(new DeleteUserSuccessState());
  });

  it.each<[string, Outcome, string, number | null]>([
    ['refused', { status: 0, message: 'Finish your jobs first' }, 'Finish your jobs first', 0],
    ['refused without a message', { status: 0 }, 'connection.error', 0],
    [
      'a time-out',
      new DioException({ type: DioExceptionType.receiveTimeout, message: 'slow' }),
      'Phản hồi từ máy chủ vượt quá thời gian cho phép',
      null,
    ],
    ['a bug', new RangeError('boom'), 'connection.error', null],
  ])('%s: an error state, the sign-in kept', async (_n, outcome, message, code) => {
    const t = setup(outcome);
    await t.cubit.deleteUser();
    expect(t.clears()).toBe(0);
    expect(t.states[0]).toEqual(new DeleteUserLoadingState());
    const last = t.states[1] as InstanceType<typeof DeleteUserErrorState>;
    expect(t.states).toHaveLength(2);
    expect(last).toBeInstanceOf(DeleteUserErrorState);
    expect(last.dioStatus.message).toBe(message);
    expect(last.dioStatus.code).toBe(code);
  });
});
