import {
  CancelBookingReasonCubit,
  CancelBookingReasonErrorState,
  CancelBookingReasonLoadingState,
  CancelBookingReasonSuccessState,
} from '..';
import { CancelBookingReasonResponse } from '../../../network/response/replies';
import { expectFailure, failureCases, loggedError, logLines } from '../../__tests__/failures';
import { holderAnswering, type Outcome } from '../../__tests__/scripted';

/**
 * The second reason has null texts, to show that such an entry is kept in the list and its null is
 * passed on.
 */
const REASONS = [
  { id: 1, name_show: 'Customer is not reachable', body_show: 'x' },
  { id: 2, name_show: null, body_show: null },
];

const logged = logLines();

const setup = (...outcomes: Outcome[]) =>
  holderAnswering(
    CancelBookingReasonResponse.fromJson,
    outcomes,
    (getCancelBookingReason) => new CancelBookingReasonCubit({ getCancelBookingReason }),
  );

describe('CancelBookingReasonCubit.getCancelBookingReason', () => {
  it('loads the reasons in the server order, then never asks again', async () => {
    const t = setup({ status: 1, data: REASONS });
    await t.cubit.getCancelBookingReason();
    expect(t.states[0]).toEqual(new CancelBookingReasonLoadingState());
    const success = t.states[1] as CancelBookingReasonSuccessState;
    expect(success).toBeInstanceOf(CancelBookingReasonSuccessState);
    expect(success.reasons.map((r) => r.id)).toEqual([1, 2]);
    expect(success.reasons[1]!.name_show).toBeNull();

    await t.cubit.getCancelBookingReason();
    // The second load neither calls the server nor emits: the list already held stays the current
    // state, with no loading state in between.
    expect(t.call).toHaveBeenCalledTimes(1);
    expect(t.states).toHaveLength(2);
  });

  // A reply with status 1 but no reasons counts as a failure, with message `no.data` and code 0,
  // so a success state is not emitted with an empty list.
  it.each([
    ['an empty list', { status: 1, data: [] }, 'no.data', 0] as const,
    ['no list at all', { status: 1 }, 'no.data', 0] as const,
    ...failureCases(),
  ])('%s: an error state', async (_n, outcome, message, code) => {
    const t = setup(outcome);
    await t.cubit.getCancelBookingReason();
    expect(t.states).toHaveLength(2);
    expectFailure(t.states[1], CancelBookingReasonErrorState, message, code);
  });

  it('logs an unexpected exception', async () => {
    const t = setup(new TypeError('boom'));
    await t.cubit.getCancelBookingReason();
    expect(loggedError(logged)).toBe(true);
  });

  it('an error is left by the next load, which asks again', async () => {
    // The first outcome answers the first load and the second its repeat, so the error has to be
    // followed by loading again.
    const t = setup({ status: 0, message: 'down' }, { status: 1, data: REASONS });
    await t.cubit.getCancelBookingReason();
    await t.cubit.getCancelBookingReason();
    expect(t.call).toHaveBeenCalledTimes(2);
    expect(t.states.map((s) => s.constructor)).toEqual([
      CancelBookingReasonLoadingState,
      CancelBookingReasonErrorState,
      CancelBookingReasonLoadingState,
      CancelBookingReasonSuccessState,
    ]);
  });

  it('the same failure twice gives two error states', async () => {
    const t = setup({ status: 0, message: 'down' }, { status: 0, message: 'down' });
    await t.cubit.getCancelBookingReason();
    await t.cubit.getCancelBookingReason();
    // The two failures carry the same content, yet the second must not be swallowed as a repeat of
    // the first.
    expect(t.states.filter((s) => s instanceof CancelBookingReasonErrorState)).toHaveLength(2);
  });
});
