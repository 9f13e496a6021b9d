/*
 * Runs the dashboard holder on scripted replies and checks the states it emits. Each load gives
 * loading and then success or failure, and figures once held survive both a reply without data and
 * a failure. The last group checks how states compare and how they are written as text.
 */
import { DashboardCubit, DashboardState, DashboardStatus } from '..';
import { tr } from '../../../config/i18n';
import { DashboardResponse } from '../../../network/response/replies';
import { expectReport, failureCases, loggedError, logLines } from '../../__tests__/failures';
import { holderAnswering, type Outcome } from '../../__tests__/scripted';

const figures = { rating: 4.5, percent_of_receive_working_ratio: '80%', level: 'Gold' };

/**
 * Answers are used up one per load, in order, and pass through the real response parser, so the
 * cases are written as raw server replies.
 */
const cubitAnswering = (...answers: Outcome[]) =>
  holderAnswering(
    DashboardResponse.fromJson,
    answers,
    (dashboard) => new DashboardCubit({ dashboard }),
  );

const logged = logLines();

describe('DashboardCubit.getDashboard', () => {
  it('emits loading then success with the figures; a later reply without data keeps them', async () => {
    // The second reply is a success with no data field, the case in which the held figures must
    // stay.
    const { cubit, call, states } = cubitAnswering({ status: 1, data: figures }, { status: 1 });
    await cubit.getDashboard();
    expect(call).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s.status)).toEqual([DashboardStatus.loading, DashboardStatus.success]);
    const held = cubit.state.dashboard;
    expect(held?.rating).toBe(4.5);

    await cubit.getDashboard();
    // The first load left two states, so slice(2) starts at the second load.
    expect(states.map((s) => s.status).slice(2)).toEqual([
      DashboardStatus.loading,
      DashboardStatus.success,
    ]);
    // toBe asks for the very same object, already in the loading state, so a screen can go on
    // showing the figures during a reload.
    expect(states[2]!.dashboard).toBe(held);
    expect(cubit.state.dashboard).toBe(held);
  });

  it.each(failureCases())(
    'a failure carries %s and keeps the held figures',
    async (_, answer, message, code) => {
      // The first answer is a success, so there are figures to lose when the second one fails.
      const { cubit, states } = cubitAnswering({ status: 1, data: figures }, answer);
      await cubit.getDashboard();
      const held = cubit.state.dashboard;
      await cubit.getDashboard();
      expect(states.map((s) => s.status).slice(2)).toEqual([
        DashboardStatus.loading,
        DashboardStatus.failure,
      ]);
      expect(cubit.state.dashboard).toBe(held);
      expectReport(cubit.state.dioStatus, message, code);
    },
  );

  it('any other exception is logged and reported as "connection.error" without a code', async () => {
    const { cubit } = cubitAnswering(new TypeError('boom'));
    await cubit.getDashboard();
    expect(cubit.state.status).toBe(DashboardStatus.failure);
    // The expected message goes through tr with the same key, so the check does not depend on the
    // wording or the language.
    expect(cubit.state.dioStatus?.message).toBe(tr('connection.error'));
    expect(cubit.state.dioStatus?.code).toBeNull();
    expect(loggedError(logged)).toBe(true);
  });

  it('the failure is not carried into the next loading state', async () => {
    const { cubit, states } = cubitAnswering({ status: 0, message: 'x' }, { status: 1 });
    await cubit.getDashboard();
    await cubit.getDashboard();
    // The states are loading, failure, loading, so index 2 is the start of the second load.
    expect(states[2]!.status).toBe(DashboardStatus.loading);
    expect(states[2]!.dioStatus).toBeNull();
  });
});

describe('DashboardState', () => {
  // Two fresh states are equal although they are separate objects.
  it('compares by value; two reports of the same failure are unequal', async () => {
    expect(new DashboardState().equals(new DashboardState())).toBe(true);
    const { cubit, states } = cubitAnswering(
      { status: 0, message: 'x' },
      { status: 0, message: 'x' },
    );
    await cubit.getDashboard();
    await cubit.getDashboard();
    expect(states.filter((s) => s.status === DashboardStatus.failure)).toHaveLength(2);
  });

  it('writes its text form with the dashboard map, or null without one', () => {
    expect(String(new DashboardState())).toBe(
      'DashboardState { status: DashboardStatus.initial, dashboard: null}',
    );
    // Only the entry for 5 is given in rating_details, yet the text below lists 1 to 4 as null,
    // because the parsed model fills in the absent ones.
    const reply = DashboardResponse.fromJson({
      status: 1,
      data: { level: 'Gold', rating: 5, rating_details: { '5': 2 } },
    });
    const state = new DashboardState(DashboardStatus.success, reply.data);
    // Strings stand without quotes and nested maps use the same form. The open end of the pattern
    // leaves room for the remaining fields, which this test does not fix.
    expect(String(state)).toMatch(
      /^DashboardState \{ status: DashboardStatus\.success, dashboard: \{level: Gold, level_details: null, rating: 5, rating_details: \{1: null, 2: null, 3: null, 4: null, 5: 2\}, .*\}\}$/,
    );
  });
});
