/*
 * Checks the states of marking a type as read, for success, refusal and a thrown error. Replies
 * are queued per call, and the emitted states are compared by class, since success carries no data
 * to look at.
 */
import {
  ReadAllNotificationCubit,
  ReadAllNotificationErrorState,
  ReadAllNotificationInitial,
  ReadAllNotificationLoadingState,
  ReadAllNotificationSuccessState,
} from '..';
import { refusal } from './fixtures';
import { NotificationType } from '../../../model/notification/NotificationType';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { expectFailure } from '../../__tests__/failures';
import { holderAnswering } from '../../__tests__/scripted';

/**
 * The fake stands in for `readAll` alone, the only repository method the cubit asks for.
 */
const setUp = (...answers: (BaseResponse | Error)[]) =>
  holderAnswering(
    (r) => r as BaseResponse,
    answers,
    (readAll) => new ReadAllNotificationCubit({ readAll }),
  );

describe('ReadAllNotificationCubit', () => {
  it('starts initial', () => {
    expect(setUp().cubit.state).toBeInstanceOf(ReadAllNotificationInitial);
  });

  // Running twice shows that a finished cubit can be used again: the second run starts from
  // success and emits loading and success once more.
  it('marks the type read: loading, then success, again on a second time', async () => {
    const ok = BaseResponse.fromJson({ status: 1 });
    const { call, cubit, states } = setUp(ok, ok);
    await cubit.readAll(NotificationType.promotion);
    await cubit.readAll(NotificationType.promotion);
    expect(call).toHaveBeenCalledWith(NotificationType.promotion);
    expect(states.map((s) => s.constructor)).toEqual([
      ReadAllNotificationLoadingState,
      ReadAllNotificationSuccessState,
      ReadAllNotificationLoadingState,
      ReadAllNotificationSuccessState,
    ]);
  });

  // Both rows must pass through loading first, so a failure is reported only after the request has
  // started.
  it.each([
    ['a refusal', refusal('Locked'), 'Locked'],
    ['a thrown error', new Error('boom'), 'connection.error'],
  ])('%s ends in the error state', async (_n, answer, message) => {
    const { cubit, states } = setUp(answer);
    await cubit.readAll(NotificationType.all);
    expect(states[0]).toBeInstanceOf(ReadAllNotificationLoadingState);
    expectFailure(cubit.state, ReadAllNotificationErrorState, message);
  });
});
