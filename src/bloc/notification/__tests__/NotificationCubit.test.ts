/*
 * Checks the paged notification list: refreshing, loading further pages, replacing one item and
 * failing. A fake repository answers from a queue and records the start and type of each request,
 * so the tests can check both what was asked and what was held afterwards. Where the sequence of
 * states matters, `record` collects them from the moment it is called. Many cases use pages of
 * exactly 20 items, since a shorter page ends the paging.
 */
import { NotificationCubit, NotificationState, NotificationStatus } from '..';
import { ids, item, pageReply, refusal } from './fixtures';
import { tr } from '../../../config/i18n';
import { NotificationType } from '../../../model/notification/NotificationType';
import { DioErrorUtil } from '../../../network/dio/DioErrorUtil';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import type { NotificationDataResponse } from '../../../network/response/replies';

type Answer = NotificationDataResponse | Error;

/** Records each page asked for and answers from a queue. */
function fakeRepository(...answers: Answer[]) {
  // Pairs of start offset and type, in call order.
  const calls: [number, NotificationType][] = [];
  return {
    calls,
    answers,
    notifications: jest.fn(async (start: number, type: NotificationType) => {
      // Recorded before an answer is taken, so a call that fails is counted too.
      calls.push([start, type]);
      const answer = answers.shift();
      // An empty queue throws inside the cubit's request, so one request too many shows up as a
      // failure state and not as a direct test error.
      if (!answer) throw new Error('no answer queued');
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

/**
 * Collects only the states emitted after this call; the state already held is not in the list.
 */
function record(cubit: NotificationCubit) {
  const states: NotificationState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

const idsOf = (state: NotificationState) => state.notifications.map((n) => n.id);

describe('NotificationCubit', () => {
  // hasReachedMax has to start as false, since notificationFetched returns at once when it is
  // true.
  it('starts empty, with no type and load-more on offer', () => {
    const state = new NotificationCubit(fakeRepository()).state;
    expect(state.status).toBe(NotificationStatus.initial);
    expect(state.notifications).toEqual([]);
    expect(state.type).toBeNull();
    expect(state.hasReachedMax).toBe(false);
  });

  describe('notificationRefresh', () => {
    // The boundary is the page size of 20: 19 items are fewer, so the list is complete, while 20
    // may have a successor. An empty page counts as short as well.
    it.each([
      [19, true],
      [20, false],
      [0, true],
    ])('a first page of %i items: hasReachedMax %s', async (count, reachedMax) => {
      const repo = fakeRepository(pageReply(ids(1, count)));
      const cubit = new NotificationCubit(repo);
      await cubit.notificationRefresh(NotificationType.promotion);
      expect(repo.calls).toEqual([[0, NotificationType.promotion]]);
      expect(cubit.state.status).toBe(NotificationStatus.success);
      expect(cubit.state.type).toBe(NotificationType.promotion);
      expect(cubit.state.notifications).toHaveLength(count);
      expect(cubit.state.hasReachedMax).toBe(reachedMax);
    });

    // A null `data` becomes an empty list, which is shorter than a page and so also ends the
    // paging.
    it('an absent data counts as an empty page', async () => {
      const cubit = new NotificationCubit(fakeRepository(pageReply(null)));
      await cubit.notificationRefresh(NotificationType.all);
      expect(cubit.state.status).toBe(NotificationStatus.success);
      expect(cubit.state.notifications).toEqual([]);
      expect(cubit.state.hasReachedMax).toBe(true);
    });

    // The two full pages share the ids 1 to 20, yet 40 items are held: appending doesn't remove
    // duplicates. The refresh then drops all 40 for the single new item.
    it('replaces the held list', async () => {
      const repo = fakeRepository(pageReply(ids(1, 20)), pageReply(ids(1, 20)), pageReply([7]));
      const cubit = new NotificationCubit(repo);
      await cubit.notificationRefresh(NotificationType.all);
      await cubit.notificationFetched();
      expect(cubit.state.notifications).toHaveLength(40);
      await cubit.notificationRefresh(NotificationType.all);
      expect(idsOf(cubit.state)).toEqual([7]);
    });

    // Without isInit no state is emitted before the reply, so the old items stay until the new
    // ones replace them. With isInit an empty initial state comes first.
    it('keeps the held list on screen without isInit, clears it first with isInit', async () => {
      const repo = fakeRepository(pageReply([1, 2]), pageReply([3]), pageReply([4]));
      const cubit = new NotificationCubit(repo);
      await cubit.notificationRefresh(NotificationType.all);
      const states = record(cubit);
      await cubit.notificationRefresh(NotificationType.all);
      expect(states.map(idsOf)).toEqual([[3]]);
      await cubit.notificationRefresh(NotificationType.general, { isInit: true });
      // The slice skips the state of the second refresh, recorded earlier. What remains is the
      // cleared state and then the loaded one.
      expect(states.slice(1)).toEqual([
        new NotificationState(),
        expect.objectContaining({ status: NotificationStatus.success, type: 2 }),
      ]);
      expect(idsOf(states[2]!)).toEqual([4]);
    });

    // The type is written only on success, so after this failed switch the state still describes
    // the promotion list, and a later notificationFetched would go on with that type.
    it('a refusal keeps list, type and hasReachedMax and reports the message', async () => {
      const repo = fakeRepository(pageReply(ids(1, 20)), refusal('Slow down'));
      const cubit = new NotificationCubit(repo);
      await cubit.notificationRefresh(NotificationType.promotion);
      const before = cubit.state;
      await cubit.notificationRefresh(NotificationType.general);
      expect(cubit.state.status).toBe(NotificationStatus.failure);
      expect(cubit.state.dioStatus?.message).toBe('Slow down');
      expect(cubit.state.dioStatus?.code).toBe(0);
      // Compares by identity: the failure must reuse the held array, not build an equal copy.
      expect(cubit.state.notifications).toBe(before.notifications);
      expect(cubit.state.type).toBe(NotificationType.promotion);
      expect(cubit.state.hasReachedMax).toBe(false);
    });

    // The expected text for this error is taken from DioErrorUtil itself, so the test follows its
    // wording.
    const transport = new DioException({
      type: DioExceptionType.connectionError,
      message: 'offline',
      code: 'ECONNREFUSED',
    });
    it.each([
      ['an unexpected error', new Error('boom'), tr('connection.error')],
      ['a transport error', transport, DioErrorUtil.handleError(transport).message],
    ])('%s becomes a failure state', async (_name, error, message) => {
      const cubit = new NotificationCubit(fakeRepository(error));
      await cubit.notificationRefresh(NotificationType.all);
      expect(cubit.state.status).toBe(NotificationStatus.failure);
      expect(cubit.state.dioStatus?.message).toBe(message);
    });

    // No loading state separates the two runs, so the second failure directly follows the first
    // and must still reach the listeners.
    it('the same failure twice gives two states', async () => {
      const cubit = new NotificationCubit(fakeRepository(refusal(), refusal()));
      const states = record(cubit);
      await cubit.notificationRefresh(NotificationType.all);
      await cubit.notificationRefresh(NotificationType.all);
      expect(states).toHaveLength(2);
    });

    it('a late reply of the previous tab is applied when it arrives', async () => {
      // Keeps the resolver of the first request, which lets the test decide when that reply
      // arrives. The empty function only gives the variable a value until the mock sets it.
      let answerFirst: (r: NotificationDataResponse) => void = () => {};
      const repo = {
        notifications: jest
          .fn()
          .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
          .mockImplementationOnce(async () => pageReply([20])),
      };
      const cubit = new NotificationCubit(repo);
      const first = cubit.notificationRefresh(NotificationType.all);
      // Finishes while the first request is still open, so promotion item 20 is held before item
      // 10 arrives.
      await cubit.notificationRefresh(NotificationType.promotion, { isInit: true });
      answerFirst(pageReply([10]));
      await first;
      expect(cubit.state.type).toBe(NotificationType.all);
      expect(idsOf(cubit.state)).toEqual([10]);
    });
  });

  describe('notificationFetched', () => {
    // The number of held items is the next start: 0, then 20, then 40. The third page has 3 items,
    // fewer than 20, so it sets hasReachedMax.
    it('asks from the number held, of the held type, and appends until a short page', async () => {
      const repo = fakeRepository(
        pageReply(ids(1, 20)),
        pageReply(ids(21, 20)),
        pageReply(ids(41, 3)),
      );
      const cubit = new NotificationCubit(repo);
      await cubit.notificationRefresh(NotificationType.general);
      await cubit.notificationFetched();
      expect(cubit.state.hasReachedMax).toBe(false);
      await cubit.notificationFetched();
      expect(repo.calls).toEqual([
        [0, NotificationType.general],
        [20, NotificationType.general],
        [40, NotificationType.general],
      ]);
      expect(idsOf(cubit.state)).toEqual(ids(1, 43));
      expect(cubit.state.hasReachedMax).toBe(true);
      // Once the end is reached, the call returns before it asks the repository, so the count of
      // requests stays at 3.
      await cubit.notificationFetched();
      expect(repo.calls).toHaveLength(3);
    });

    // Nothing is appended on failure, so the retry starts at 20 again and skips no items. Its
    // single item brings the list to 21.
    it('a failure keeps the items and offers load-more again', async () => {
      const repo = fakeRepository(pageReply(ids(1, 20)), refusal('Down'), pageReply([21]));
      const cubit = new NotificationCubit(repo);
      await cubit.notificationRefresh(NotificationType.all);
      await cubit.notificationFetched();
      expect(cubit.state.status).toBe(NotificationStatus.failure);
      expect(cubit.state.notifications).toHaveLength(20);
      expect(cubit.state.hasReachedMax).toBe(false);
      await cubit.notificationFetched();
      expect(repo.calls[2]).toEqual([20, NotificationType.all]);
      expect(cubit.state.notifications).toHaveLength(21);
    });
  });

  describe('updateNotification', () => {
    // The item keeps its position, and the list is copied before the change, so earlier snapshots
    // still hold the old model.
    it('puts the model in place of the first item with its id, as a new state', async () => {
      const cubit = new NotificationCubit(fakeRepository(pageReply([1, 2, 3])));
      await cubit.notificationRefresh(NotificationType.all);
      const states = record(cubit);
      const read = item(2, { read_at: '2024-06-15 09:00:00' });
      cubit.updateNotification(read);
      expect(states).toHaveLength(1);
      expect(cubit.state.notifications[1]).toBe(read);
      expect(idsOf(cubit.state)).toEqual([1, 2, 3]);
      expect(cubit.state.status).toBe(NotificationStatus.success);
    });

    // An unknown id is neither appended nor emitted; the method returns before it copies the list.
    it('does nothing for an id that is not held', async () => {
      const cubit = new NotificationCubit(fakeRepository(pageReply([1])));
      await cubit.notificationRefresh(NotificationType.all);
      const states = record(cubit);
      cubit.updateNotification(item(9));
      expect(states).toEqual([]);
    });
  });

  // Passing only a status is enough to clear the failure, so a caller that wants to keep it has to
  // pass it again.
  it('copyWith never carries dioStatus over', async () => {
    const cubit = new NotificationCubit(fakeRepository(refusal()));
    await cubit.notificationRefresh(NotificationType.all);
    expect(cubit.state.dioStatus).not.toBeNull();
    expect(cubit.state.copyWith(NotificationStatus.success).dioStatus).toBeNull();
  });
});
