import {
  BookingRatingCubit,
  BookingRatingErrorState,
  BookingRatingLoadingState,
  BookingRatingSuccessState,
} from '..';
import { BookingResponse } from '../../../network/response/replies';
import { expectFailure, failureCases, logLines } from '../../__tests__/failures';
import { holderAnswering, type Outcome } from '../../__tests__/scripted';

logLines();

const setup = (...outcomes: Outcome[]) =>
  holderAnswering(
    BookingResponse.fromJson,
    outcomes,
    (rating) => new BookingRatingCubit({ rating }),
  );

describe('BookingRatingCubit.rating', () => {
  it('sends the stars and the booking id, then succeeds', async () => {
    const t = setup({ status: 1, data: { id: 42 } });
    await t.cubit.rating(4, 42);
    // The order matters: stars first, booking id second. Both are numbers, so the compiler would
    // not notice a swap.
    expect(t.call.mock.calls).toEqual([[4, 42]]);
    expect(t.states).toEqual([new BookingRatingLoadingState(), new BookingRatingSuccessState()]);
  });

  it.each(failureCases('Already rated'))(
    '%s: an error state',
    async (_n, outcome, message, code) => {
      const t = setup(outcome);
      await t.cubit.rating(5, 1);
      // Exactly two states: loading, then the error examined below.
      expect(t.states).toHaveLength(2);
      expectFailure(t.states[1], BookingRatingErrorState, message, code);
    },
  );

  it('every rating starts with a loading state, after a success too', async () => {
    const t = setup({ status: 1 }, { status: 1 });
    await t.cubit.rating(5, 1);
    await t.cubit.rating(3, 2);
    // Comparing constructors checks the order of the states without their contents; the second
    // rating must not skip loading just because the first succeeded.
    expect(t.states.map((s) => s.constructor)).toEqual([
      BookingRatingLoadingState,
      BookingRatingSuccessState,
      BookingRatingLoadingState,
      BookingRatingSuccessState,
    ]);
  });
});
