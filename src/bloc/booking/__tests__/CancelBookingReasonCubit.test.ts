import { Log } from '../../../config/log';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { CancelBookingReasonResponse } from '../../../network/response/CancelBookingReasonResponse';
import { CancelBookingReasonCubit } from '../CancelBookingReasonCubit';
import {
  CancelBookingReasonErrorState,
  CancelBookingReasonLoadingState,
  CancelBookingReasonSuccessState,
  type CancelBookingReasonState,
} from '../CancelBookingReasonState';

type Outcome = Record<string, unknown> | Error;

const REASONS = [
  { id: 1, name_show: 'Customer is not reachable', body_show: 'x' },
  { id: 2, name_show: null, body_show: null },
];

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  Log.setSink((line) => logged.push(line));
});

function setup(...outcomes: Outcome[]) {
  let calls = 0;
  const cubit = new CancelBookingReasonCubit({
    getCancelBookingReason: () => {
      const outcome = outcomes[Math.min(calls, outcomes.length - 1)]!;
      calls += 1;
      return outcome instanceof Error
        ? Promise.reject(outcome)
        : Promise.resolve(CancelBookingReasonResponse.fromJson(outcome));
    },
  });
  const states: CancelBookingReasonState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls: () => calls };
}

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
    expect(t.calls()).toBe(1);
    expect(t.states).toHaveLength(2);
  });

  it.each<[string, Outcome, string, number | null]>([
    ['an empty list', { status: 1, data: [] }, 'no.data', 0],
    ['no list at all', { status: 1 }, 'no.data', 0],
    ['refused', { status: 0, message: 'Not allowed' }, 'Not allowed', 0],
    ['refused without a message', { status: 2 }, 'connection.error', 0],
    [
      'a time-out',
      new DioException({ type: DioExceptionType.receiveTimeout, message: 'slow' }),
      'Phản hồi từ máy chủ vượt quá thời gian cho phép',
      null,
    ],
    ['a bug', new TypeError('boom'), 'connection.error', null],
  ])('%s: an error state', async (_n, outcome, message, code) => {
    const t = setup(outcome);
    await t.cubit.getCancelBookingReason();
    expect(t.states).toHaveLength(2);
    const error = t.states[1] as InstanceType<typeof CancelBookingReasonErrorState>;
    expect(error).toBeInstanceOf(CancelBookingReasonErrorState);
    expect(error.dioStatus.message).toBe(message);
    expect(error.dioStatus.code).toBe(code);
  });

  it('logs an unexpected exception', async () => {
    const t = setup(new TypeError('boom'));
    await t.cubit.getCancelBookingReason();
    expect(logged.some((line) => line.startsWith('Error ') && line.includes('boom'))).toBe(true);
  });

  it('an error is left by the next load, which asks again', async () => {
    const t = setup({ status: 0, message: 'down' }, { status: 1, data: REASONS });
    await t.cubit.getCancelBookingReason();
    await t.cubit.getCancelBookingReason();
    expect(t.calls()).toBe(2);
    expect(t.states.map((s) => s.constructor)).toEqual([
      CancelBookingReasonLoadingState,
      CancelBookingReasonErrorState,
      CancelBookingReasonLoadingState,
      CancelBookingReasonSuccessState,
    ]);
  });

  it('the same failure twice gives two error states', async () => {
    const t = setup({ status: 0, message: 'down' });
    await t.cubit.getCancelBookingReason();
    await t.cubit.getCancelBookingReason();
    expect(t.states.filter((s) => s instanceof CancelBookingReasonErrorState)).toHaveLength(2);
  });
});
