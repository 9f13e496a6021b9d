import { NotificationType } from '../../../model/notification/NotificationType';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { scriptedCall, statesOf } from '../../__tests__/scripted';
import { ReadAllNotificationCubit } from '../ReadAllNotificationCubit';
import {
  ReadAllNotificationErrorState,
  ReadAllNotificationInitial,
  ReadAllNotificationLoadingState,
  ReadAllNotificationSuccessState,
  type ReadAllNotificationState,
} from '../ReadAllNotificationState';
import { refusal } from './fixtures';

function setUp(...answers: (BaseResponse | Error)[]) {
  const repo = { readAll: scriptedCall((r) => r as BaseResponse, answers) };
  const cubit = new ReadAllNotificationCubit(repo);
  return { repo, cubit, states: statesOf<ReadAllNotificationState>(cubit) };
}

describe('ReadAllNotificationCubit', () => {
  it('starts initial', () => {
    expect(setUp().cubit.state).toBeInstanceOf(ReadAllNotificationInitial);
  });

  it('marks the type read: loading, then success, again on a second time', async () => {
    const ok = BaseResponse.fromJson({ status: 1 });
    const { repo, cubit, states } = setUp(ok, ok);
    await cubit.readAll(NotificationType.promotion);
    await cubit.readAll(NotificationType.promotion);
    expect(repo.readAll).toHaveBeenCalledWith(NotificationType.promotion);
    expect(states.map((s) => s.constructor)).toEqual([
      ReadAllNotificationLoadingState,
      ReadAllNotificationSuccessState,
      ReadAllNotificationLoadingState,
      ReadAllNotificationSuccessState,
    ]);
  });

  it.each([
    ['a refusal', refusal('Locked')],
    ['a thrown error', new Error('boom')],
  ])('%s ends in the error state', async (_n, answer) => {
    const { cubit, states } = setUp(answer);
    await cubit.readAll(NotificationType.all);
    expect(states[0]).toBeInstanceOf(ReadAllNotificationLoadingState);
    expect(cubit.state).toBeInstanceOf(ReadAllNotificationErrorState);
    if (answer instanceof BaseResponse)
      expect(
        (cubit.state as InstanceType<typeof ReadAllNotificationErrorState>).dioStatus.message,
      ).toBe('Locked');
  });
});
