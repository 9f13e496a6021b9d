/*
 * Runs the work history holder on scripted replies. Unlike the dashboard, it emits no loading
 * state, so each load adds at most one state to the list. That makes equality between states
 * visible here: a repeated equal success adds nothing, while a repeated failure does.
 */
import { WorkHistoryCubit, WorkHistoryStatus } from '..';
import { tr } from '../../../config/i18n';
import { WorkingHistoryResponse } from '../../../network/response/replies';
import { expectReport, failureCases, loggedError, logLines } from '../../__tests__/failures';
import { holderAnswering, type Outcome } from '../../__tests__/scripted';

const history = { totalWork: 12, inDays: 30, today: 1 };

/**
 * Wraps the scripted call as the repository's one method; each load takes the next answer and
 * parses it as a real reply.
 */
const cubitAnswering = (...answers: Outcome[]) =>
  holderAnswering(
    WorkingHistoryResponse.fromJson,
    answers,
    (workHistory) => new WorkHistoryCubit({ workHistory }),
  );

const logged = logLines();

describe('WorkHistoryCubit.getWorkHistory', () => {
  it('emits no loading state: success alone, and a reply without data keeps the record', async () => {
    const { cubit, call, states } = cubitAnswering({ status: 1, data: history }, { status: 1 });
    await cubit.getWorkHistory();
    expect(call).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s.status)).toEqual([WorkHistoryStatus.success]);
    const held = cubit.state.workHistory;
    expect(held?.totalWork).toBe(12);

    await cubit.getWorkHistory();
    // Same status, same record, no failure: an equal state is not emitted again.
    expect(states).toHaveLength(1);
    // The reply without data leaves the same object in place, which is also why the second success
    // equals the first.
    expect(cubit.state.workHistory).toBe(held);
  });

  it.each(failureCases())(
    'a failure carries %s and keeps the held record',
    async (_, answer, message, code) => {
      const { cubit, states } = cubitAnswering({ status: 1, data: history }, answer);
      await cubit.getWorkHistory();
      const held = cubit.state.workHistory;
      await cubit.getWorkHistory();
      // With no loading states in between, the whole list is one success followed by one failure.
      expect(states.map((s) => s.status)).toEqual([
        WorkHistoryStatus.success,
        WorkHistoryStatus.failure,
      ]);
      expect(cubit.state.workHistory).toBe(held);
      expectReport(cubit.state.dioStatus, message, code);
    },
  );

  it('a first load that fails holds no record; each failure is a new state', async () => {
    const { cubit, states } = cubitAnswering(
      { status: 0, message: 'x' },
      { status: 0, message: 'x' },
    );
    await cubit.getWorkHistory();
    await cubit.getWorkHistory();
    // Both failures have the same status and message and follow each other directly. Two entries
    // appear only because each failure report makes its state unequal to the one before, so a
    // screen can show the error again.
    expect(states.map((s) => s.status)).toEqual([
      WorkHistoryStatus.failure,
      WorkHistoryStatus.failure,
    ]);
    expect(cubit.state.workHistory).toBeNull();
  });

  it('any other exception is logged and reported as "connection.error" without a code', async () => {
    const { cubit } = cubitAnswering(new TypeError('boom'));
    await cubit.getWorkHistory();
    expect(cubit.state.status).toBe(WorkHistoryStatus.failure);
    expect(cubit.state.dioStatus?.message).toBe(tr('connection.error'));
    // A null code tells this case apart from a failure that came with a code from the server.
    expect(cubit.state.dioStatus?.code).toBeNull();
    expect(loggedError(logged)).toBe(true);
  });
});
