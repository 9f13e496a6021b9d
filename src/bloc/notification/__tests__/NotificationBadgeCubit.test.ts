/*
 * Checks how the badge cubit merges replies into its two counts. Each test queues the answers in
 * call order, runs the cubit against the fake repository and compares status, badge and total. The
 * cases turn on which count a reply may change and on what survives a null count or a failure.
 */
import { NotificationBadgeCubit, NotificationBadgeState, NotificationBadgeStatus } from '..';
import { badgeReply, refusal } from './fixtures';
import { NotificationType } from '../../../model/notification/NotificationType';
import type { NotificationBadgeResponse } from '../../../network/response/NotificationBadgeResponse';
import { scriptedCall } from '../../__tests__/scripted';

/**
 * Takes one answer per expected call, in order; an Error in the queue stands for a call that
 * throws.
 */
function fakeRepository(...answers: (NotificationBadgeResponse | Error)[]) {
  return { notificationBadge: scriptedCall((r) => r as NotificationBadgeResponse, answers) };
}

/**
 * Leaves `dioStatus` out, so the failure tests check it separately.
 */
const counts = (s: NotificationBadgeState) => [s.status, s.badge, s.totalBadge];

describe('NotificationBadgeCubit', () => {
  it('starts at zero', () => {
    expect(counts(new NotificationBadgeCubit(fakeRepository()).state)).toEqual([
      NotificationBadgeStatus.initial,
      0,
      0,
    ]);
  });

  it('asks for the given type', async () => {
    const repo = fakeRepository(badgeReply(1));
    await new NotificationBadgeCubit(repo).notificationBadge(NotificationType.promotion);
    expect(repo.notificationBadge).toHaveBeenCalledWith(NotificationType.promotion);
  });

  // Each row first loads a total of 9, so a total that wrongly followed the second reply would
  // show as 5. Only the row for type `all` may replace it.
  it.each([
    [NotificationType.all, 5, 5],
    [NotificationType.promotion, 5, 9],
    [NotificationType.general, 5, 9],
  ])('type %i answered %i: badge 5, totalBadge %i', async (type, count, total) => {
    const cubit = new NotificationBadgeCubit(fakeRepository(badgeReply(9), badgeReply(count)));
    await cubit.notificationBadge(NotificationType.all);
    await cubit.notificationBadge(type);
    expect(counts(cubit.state)).toEqual([NotificationBadgeStatus.success, count, total]);
  });

  // The replies 7, 3 and 3 lead to badge 3 with total 7, then badge 3 with total 3. Status and
  // badge are the same in both, so the last state counts as new only because `totalBadge` takes
  // part in the comparison.
  it('a type-0 answer equal to the badge but not the total is still a new state', async () => {
    const cubit = new NotificationBadgeCubit(
      fakeRepository(badgeReply(7), badgeReply(3), badgeReply(3)),
    );
    await cubit.notificationBadge(NotificationType.all);
    await cubit.notificationBadge(NotificationType.general);
    expect(counts(cubit.state)).toEqual([NotificationBadgeStatus.success, 3, 7]);
    const states: NotificationBadgeState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.notificationBadge(NotificationType.all);
    expect(states.map(counts)).toEqual([[NotificationBadgeStatus.success, 3, 3]]);
  });

  // A null reply count falls through `??` in copyWith, so both counts stay at 4 and the status is
  // still success.
  it('an absent count keeps the held values', async () => {
    const cubit = new NotificationBadgeCubit(fakeRepository(badgeReply(4), badgeReply(null)));
    await cubit.notificationBadge(NotificationType.all);
    await cubit.notificationBadge(NotificationType.all);
    expect(counts(cubit.state)).toEqual([NotificationBadgeStatus.success, 4, 4]);
  });

  // The first call sets both counts to 2, so the failure has something to preserve.
  it.each([
    ['a refusal', refusal('No'), 'No'],
    ['a thrown error', new Error('boom'), undefined],
  ])('%s: failure with the message, both counts stay', async (_n, answer, message) => {
    const cubit = new NotificationBadgeCubit(fakeRepository(badgeReply(2), answer));
    await cubit.notificationBadge(NotificationType.all);
    await cubit.notificationBadge(NotificationType.promotion);
    expect(counts(cubit.state)).toEqual([NotificationBadgeStatus.failure, 2, 2]);
    expect(cubit.state.dioStatus).not.toBeNull();
    // The row of the thrown error has no expected message, so there only the presence of a
    // `dioStatus` is checked.
    if (message) expect(cubit.state.dioStatus?.message).toBe(message);
  });

  // The success state is built without a `dioStatus`, and copyWith then sets null instead of
  // carrying the old one over.
  it('a success after a failure drops the failure', async () => {
    const cubit = new NotificationBadgeCubit(fakeRepository(refusal(), badgeReply(1)));
    await cubit.notificationBadge(NotificationType.all);
    await cubit.notificationBadge(NotificationType.all);
    expect(cubit.state.dioStatus).toBeNull();
  });
});
