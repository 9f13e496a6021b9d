import { tr } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { WorkingHistoryResponse } from '../../../network/response/WorkingHistoryResponse';
import { scriptedCall, statesOf, type Outcome } from '../../__tests__/scripted';
import { WorkHistoryCubit } from '../WorkHistoryCubit';
import { WorkHistoryState, WorkHistoryStatus } from '../WorkHistoryState';

const history = { totalWork: 12, inDays: 30, today: 1 };

function cubitAnswering(...answers: Outcome[]) {
  const workHistory = scriptedCall(WorkingHistoryResponse.fromJson, answers);
  const cubit = new WorkHistoryCubit({ workHistory });
  return { cubit, workHistory, seen: statesOf<WorkHistoryState>(cubit) };
}

describe('WorkHistoryCubit.getWorkHistory', () => {
  it('emits no loading state: success alone, and a reply without data keeps the record', async () => {
    const { cubit, workHistory, seen } = cubitAnswering(
      { status: 1, data: history },
      { status: 1 },
    );
    await cubit.getWorkHistory();
    expect(workHistory).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => s.status)).toEqual([WorkHistoryStatus.success]);
    const held = cubit.state.workHistory;
    expect(held?.totalWork).toBe(12);

    await cubit.getWorkHistory();
    // Same status, same record, no failure: an equal state is not emitted again.
    expect(seen).toHaveLength(1);
    expect(cubit.state.workHistory).toBe(held);
  });

  it.each([
    ['the server message', { status: 0, message: 'Not allowed' }, 'Not allowed', 0],
    ['"connection.error" without a message', { status: 3 }, tr('connection.error'), 0],
    [
      'the transport report',
      new DioException({ type: DioExceptionType.connectionError, message: 'offline' }),
      'offline',
      null,
    ],
  ])('a failure carries %s and keeps the held record', async (_, answer, message, code) => {
    const { cubit, seen } = cubitAnswering({ status: 1, data: history }, answer);
    await cubit.getWorkHistory();
    const held = cubit.state.workHistory;
    await cubit.getWorkHistory();
    expect(seen.map((s) => s.status)).toEqual([
      WorkHistoryStatus.success,
      WorkHistoryStatus.failure,
    ]);
    expect(cubit.state.workHistory).toBe(held);
    expect(cubit.state.dioStatus?.message).toBe(message);
    expect(cubit.state.dioStatus?.code).toBe(code);
  });

  it('a first load that fails holds no record; each failure is a new state', async () => {
    const { cubit, seen } = cubitAnswering(
      { status: 0, message: 'x' },
      { status: 0, message: 'x' },
    );
    await cubit.getWorkHistory();
    await cubit.getWorkHistory();
    expect(seen.map((s) => s.status)).toEqual([
      WorkHistoryStatus.failure,
      WorkHistoryStatus.failure,
    ]);
    expect(cubit.state.workHistory).toBeNull();
  });

  it('any other exception is logged and reported as "connection.error" without a code', async () => {
    const lines: string[] = [];
    const previous = Log.setSink((line) => lines.push(line));
    try {
      const { cubit } = cubitAnswering(new TypeError('boom'));
      await cubit.getWorkHistory();
      expect(cubit.state.status).toBe(WorkHistoryStatus.failure);
      expect(cubit.state.dioStatus?.message).toBe(tr('connection.error'));
      expect(cubit.state.dioStatus?.code).toBeNull();
      expect(lines.some((l) => l.startsWith('Error ') && l.includes('boom'))).toBe(true);
    } finally {
      Log.setSink(previous);
    }
  });
});
