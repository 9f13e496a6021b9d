/*
 * Runs the quick news holder on scripted replies and follows its states, which are separate
 * classes here instead of one class with a status field. Each load gives loading and then success
 * or error. The figures live only in the success state, so a new load does not carry the old ones
 * along. Tests therefore compare constructors first and then cast to read the fields.
 */
import {
  QuickNewsCubit,
  QuickNewsErrorState,
  QuickNewsInitial,
  QuickNewsLoadingState,
  QuickNewsSuccessState,
} from '..';
import { tr } from '../../../config/i18n';
import { QuickNewsResponse } from '../../../network/response/replies';
import { expectFailure, failureCases, loggedError, logLines } from '../../__tests__/failures';
import { holderAnswering, type Outcome } from '../../__tests__/scripted';

/**
 * Yesterday has no detail list, so the sample also covers a day with that field absent.
 */
const figures = {
  today: { income: 125000.5, completed: 3, receive: 5, deny: 2, detail: [] },
  yesterday: { income: 0, completed: 0, receive: 1, deny: 1 },
  currency: { id: 1, name: 'VND' },
};

const cubitAnswering = (...answers: Outcome[]) =>
  holderAnswering(
    QuickNewsResponse.fromJson,
    answers,
    (getQuickNews) => new QuickNewsCubit({ getQuickNews }),
  );

const logged = logLines();

describe('QuickNewsCubit.getQuickNews', () => {
  it('starts in the initial state and makes no call on its own', () => {
    // No answers are scripted, because building the holder must not call the repository.
    const { cubit, call } = cubitAnswering();
    expect(cubit.state).toBeInstanceOf(QuickNewsInitial);
    expect(call).not.toHaveBeenCalled();
  });

  it('emits loading, then success with the figures of the reply', async () => {
    const { cubit, call, states } = cubitAnswering({ status: 1, data: figures });
    await cubit.getQuickNews();
    expect(call).toHaveBeenCalledTimes(1);
    // Comparing constructors checks the exact class and the order of the states, without regard to
    // their contents.
    expect(states.map((s) => s.constructor)).toEqual([
      QuickNewsLoadingState,
      QuickNewsSuccessState,
    ]);
    const data = (cubit.state as QuickNewsSuccessState).data;
    expect(data?.today?.income).toBe(125000.5);
    expect(data?.today?.completed).toBe(3);
    expect(data?.yesterday?.deny).toBe(1);
  });

  it('a success without data carries no figures', async () => {
    const { cubit } = cubitAnswering({ status: 1 });
    await cubit.getQuickNews();
    expect(cubit.state).toBeInstanceOf(QuickNewsSuccessState);
    // A reply without data is still a success, so readers of this state have to allow for null
    // figures.
    expect((cubit.state as QuickNewsSuccessState).data).toBeNull();
  });

  it('each opening starts with loading again, and a fresh load is a new state', async () => {
    // Both replies are identical, so a difference between the two successes can only come from the
    // loads themselves.
    const { cubit, states } = cubitAnswering(
      { status: 1, data: figures },
      { status: 1, data: figures },
    );
    await cubit.getQuickNews();
    await cubit.getQuickNews();
    expect(states.map((s) => s.constructor)).toEqual([
      QuickNewsLoadingState,
      QuickNewsSuccessState,
      QuickNewsLoadingState,
      QuickNewsSuccessState,
    ]);
    // Index 1 is the first success and index 3 the second: equal figures still arrive in a new
    // state object.
    expect(states[3]).not.toBe(states[1]);
  });

  it.each(failureCases())('a failure carries %s', async (_, answer, message, code) => {
    const { cubit, states } = cubitAnswering(answer);
    await cubit.getQuickNews();
    // A single failing load is enough here, since this holder has no earlier figures to keep.
    expect(states.map((s) => s.constructor)).toEqual([QuickNewsLoadingState, QuickNewsErrorState]);
    expectFailure(cubit.state, QuickNewsErrorState, message, code);
  });

  it('any other exception is logged and reported as "connection.error" without a code', async () => {
    const { cubit } = cubitAnswering(new TypeError('boom'));
    await cubit.getQuickNews();
    // Only the error state has a dioStatus, hence the cast before reading it.
    const { dioStatus } = cubit.state as InstanceType<typeof QuickNewsErrorState>;
    expect(dioStatus.message).toBe(tr('connection.error'));
    expect(dioStatus.code).toBeNull();
    expect(loggedError(logged)).toBe(true);
  });

  it('the same failure twice is shown twice', async () => {
    const { cubit, states } = cubitAnswering(
      { status: 0, message: 'x' },
      { status: 0, message: 'x' },
    );
    await cubit.getQuickNews();
    await cubit.getQuickNews();
    // The full run is loading, error, loading, error; the filter leaves the two errors, so the
    // second one was emitted as well.
    expect(states.filter((s) => s instanceof QuickNewsErrorState)).toHaveLength(2);
  });
});
