/*
 * Checks the states that loading one notification goes through. Each test queues the replies, runs
 * the cubit and looks at the recorded states. The failure cases include a reply that succeeds but
 * brings no data.
 */
import {
  NotificationDetailCubit,
  NotificationDetailErrorState,
  NotificationDetailInitial,
  NotificationDetailLoadingState,
  NotificationDetailSuccessState,
} from '..';
import { detailReply, refusal } from './fixtures';
import { tr } from '../../../config/i18n';
import type { NotificationDetailResponse } from '../../../network/response/replies';
import { expectFailure } from '../../__tests__/failures';
import { holderAnswering } from '../../__tests__/scripted';

/**
 * Gives the cubit only the one repository method it uses, and hands back that fake call, the cubit
 * and the states it emitted.
 */
const setUp = (...answers: (NotificationDetailResponse | Error)[]) =>
  holderAnswering(
    (r) => r as NotificationDetailResponse,
    answers,
    (notificationDetail) => new NotificationDetailCubit({ notificationDetail }),
  );

describe('NotificationDetailCubit', () => {
  it('starts initial', () => {
    expect(setUp().cubit.state).toBeInstanceOf(NotificationDetailInitial);
  });

  // The initial state isn't recorded, so index 0 is loading and index 1 the result.
  it('loads the id: loading, then success with the loaded model', async () => {
    const { call, cubit, states } = setUp(detailReply(9003, { name: 'Fees' }));
    await cubit.notificationDetail(9003);
    expect(call).toHaveBeenCalledWith(9003);
    expect(states[0]).toBeInstanceOf(NotificationDetailLoadingState);
    expect(states[1]).toBeInstanceOf(NotificationDetailSuccessState);
    expect((states[1] as NotificationDetailSuccessState).notification.name).toBe('Fees');
    expect(states).toHaveLength(2);
  });

  // The loading state between the two equal results makes the second success a change again, so
  // listeners are told each time.
  it('loading the same notification twice gives a success each time', async () => {
    const { cubit, states } = setUp(detailReply(1), detailReply(1));
    await cubit.notificationDetail(1);
    await cubit.notificationDetail(1);
    // Compares runtime class names, so it also pins the name the loading class gets from its
    // factory.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'NotificationDetailLoadingState',
      'NotificationDetailSuccessState',
      'NotificationDetailLoadingState',
      'NotificationDetailSuccessState',
    ]);
  });

  // Only the refusal brings its own text. The reply without data is rejected by `required` and
  // ends with the same general message as a thrown error.
  it.each([
    ['a refusal', refusal('Gone'), 'Gone'],
    ['a success without data', detailReply(null), tr('connection.error')],
    ['a thrown error', new Error('boom'), tr('connection.error')],
  ])('%s ends in the error state', async (_n, answer, message) => {
    const { cubit, states } = setUp(answer);
    await cubit.notificationDetail(4);
    expect(states[0]).toBeInstanceOf(NotificationDetailLoadingState);
    expectFailure(cubit.state, NotificationDetailErrorState, message);
  });
});
