import { BookingResponse } from '../../../network/response/BookingResponse';
import { expectFailure, failureCases, logLines } from '../../__tests__/failures';
import { scriptedCall, statesOf, type Outcome } from '../../__tests__/scripted';
import { BookingRatingCubit } from '../BookingRatingCubit';
import {
  BookingRatingErrorState,
  BookingRatingLoadingState,
  BookingRatingSuccessState,
  type BookingRatingState,
} from '../BookingRatingState';

logLines();

function setup(...outcomes: Outcome[]) {
  const rating = scriptedCall(BookingResponse.fromJson, outcomes);
  const cubit = new BookingRatingCubit({ rating });
  return { cubit, states: statesOf<BookingRatingState>(cubit), rating };
}

describe('BookingRatingCubit.rating', () => {
  it('sends the stars and the booking id, then succeeds', async () => {
    const t = setup({ status: 1, data: { id: 42 } });
    await t.cubit.rating(4, 42);
    expect(t.rating.mock.calls).toEqual([[4, 42]]);
    expect(t.states).toEqual([new BookingRatingLoadingState(), new BookingRatingSuccessState()]);
  });

  it.each(failureCases('Already rated'))(
    '%s: an error state',
    async (_n, outcome, message, code) => {
      const t = setup(outcome);
      await t.cubit.rating(5, 1);
      expect(t.states).toHaveLength(2);
      expectFailure(t.states[1], BookingRatingErrorState, message, code);
    },
  );

  it('every rating starts with a loading state, after a success too', async () => {
    const t = setup({ status: 1 }, { status: 1 });
    await t.cubit.rating(5, 1);
    await t.cubit.rating(3, 2);
    expect(t.states.map((s) => s.constructor)).toEqual([
      BookingRatingLoadingState,
      BookingRatingSuccessState,
      BookingRatingLoadingState,
      BookingRatingSuccessState,
    ]);
  });
});
