import { Log } from '../../../config/log';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { BookingResponse } from '../../../network/response/BookingResponse';
import { BookingRatingCubit } from '../BookingRatingCubit';
import {
  BookingRatingErrorState,
  BookingRatingLoadingState,
  BookingRatingSuccessState,
  type BookingRatingState,
} from '../BookingRatingState';

type Outcome = Record<string, unknown> | Error;

beforeEach(() => Log.setSink(() => {}));

function setup(...outcomes: Outcome[]) {
  const calls: [number, number][] = [];
  const cubit = new BookingRatingCubit({
    rating: (star, bookingId) => {
      const outcome = outcomes[Math.min(calls.length, outcomes.length - 1)]!;
      calls.push([star, bookingId]);
      return outcome instanceof Error
        ? Promise.reject(outcome)
        : Promise.resolve(BookingResponse.fromJson(outcome));
    },
  });
  const states: BookingRatingState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls };
}

describe('BookingRatingCubit.rating', () => {
  it('sends the stars and the booking id, then succeeds', async () => {
    const t = setup({ status: 1, data: { id: 42 } });
    await t.cubit.rating(4, 42);
    expect(t.calls).toEqual([[4, 42]]);
    expect(t.states).toEqual([new BookingRatingLoadingState(), new BookingRatingSuccessState()]);
  });

  it.each<[string, Outcome, string, number | null]>([
    ['refused', { status: 0, message: 'Already rated' }, 'Already rated', 0],
    ['refused without a message', { status: 0 }, 'connection.error', 0],
    [
      'a time-out',
      new DioException({ type: DioExceptionType.receiveTimeout, message: 'slow' }),
      'Phản hồi từ máy chủ vượt quá thời gian cho phép',
      null,
    ],
    ['a bug', new RangeError('boom'), 'connection.error', null],
  ])('%s: an error state', async (_n, outcome, message, code) => {
    const t = setup(outcome);
    await t.cubit.rating(5, 1);
    expect(t.states).toHaveLength(2);
    const error = t.states[1] as InstanceType<typeof BookingRatingErrorState>;
    expect(error).toBeInstanceOf(BookingRatingErrorState);
    expect(error.dioStatus.message).toBe(message);
    expect(error.dioStatus.code).toBe(code);
  });

  it('every rating starts with a loading state, after a success too', async () => {
    const t = setup({ status: 1 });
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
