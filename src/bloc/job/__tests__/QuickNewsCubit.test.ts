import { tr } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { QuickNewsResponse } from '../../../network/response/QuickNewsResponse';
import { scriptedCall, statesOf, type Outcome } from '../../__tests__/scripted';
import { QuickNewsCubit } from '../QuickNewsCubit';
import {
  QuickNewsErrorState,
  QuickNewsInitial,
  QuickNewsLoadingState,
  QuickNewsSuccessState,
  type QuickNewsState,
} from '../QuickNewsState';

const figures = {
  today: { income: 125000.5, completed: 3, receive: 5, deny: 2, detail: [] },
  yesterday: { income: 0, completed: 0, receive: 1, deny: 1 },
  currency: { id: 1, name: 'VND' },
};

function cubitAnswering(...answers: Outcome[]) {
  const getQuickNews = scriptedCall(QuickNewsResponse.fromJson, answers);
  const cubit = new QuickNewsCubit({ getQuickNews });
  return { cubit, getQuickNews, seen: statesOf<QuickNewsState>(cubit) };
}

describe('QuickNewsCubit.getQuickNews', () => {
  it('starts in the initial state and makes no call on its own', () => {
    const { cubit, getQuickNews } = cubitAnswering();
    expect(cubit.state).toBeInstanceOf(QuickNewsInitial);
    expect(getQuickNews).not.toHaveBeenCalled();
  });

  it('emits loading, then success with the figures of the reply', async () => {
    const { cubit, getQuickNews, seen } = cubitAnswering({ status: 1, data: figures });
    await cubit.getQuickNews();
    expect(getQuickNews).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => s.constructor)).toEqual([QuickNewsLoadingState, QuickNewsSuccessState]);
    const data = (cubit.state as QuickNewsSuccessState).data;
    expect(data?.today?.income).toBe(125000.5);
    expect(data?.today?.completed).toBe(3);
    expect(data?.yesterday?.deny).toBe(1);
  });

  it('a success without data carries no figures', async () => {
    const { cubit } = cubitAnswering({ status: 1 });
    await cubit.getQuickNews();
    expect(cubit.state).toBeInstanceOf(QuickNewsSuccessState);
    expect((cubit.state as QuickNewsSuccessState).data).toBeNull();
  });

  it('each opening starts with loading again, and a fresh load is a new state', async () => {
    const { cubit, seen } = cubitAnswering(
      { status: 1, data: figures },
      { status: 1, data: figures },
    );
    await cubit.getQuickNews();
    await cubit.getQuickNews();
    expect(seen.map((s) => s.constructor)).toEqual([
      QuickNewsLoadingState,
      QuickNewsSuccessState,
      QuickNewsLoadingState,
      QuickNewsSuccessState,
    ]);
    expect(seen[3]).not.toBe(seen[1]);
  });

  it.each([
    ['the server message', { status: 0, message: 'Not allowed' }, 'Not allowed', 0],
    ['"connection.error" without a message', { status: 2 }, tr('connection.error'), 0],
    [
      'the transport report',
      new DioException({ type: DioExceptionType.connectionError, message: 'offline' }),
      'offline',
      null,
    ],
  ])('a failure carries %s', async (_, answer, message, code) => {
    const { cubit, seen } = cubitAnswering(answer);
    await cubit.getQuickNews();
    expect(seen.map((s) => s.constructor)).toEqual([QuickNewsLoadingState, QuickNewsErrorState]);
    const { dioStatus } = cubit.state as InstanceType<typeof QuickNewsErrorState>;
    expect(dioStatus.message).toBe(message);
    expect(dioStatus.code).toBe(code);
  });

  it('any other exception is logged and reported as "connection.error" without a code', async () => {
    const lines: string[] = [];
    const previous = Log.setSink((line) => lines.push(line));
    try {
      const { cubit } = cubitAnswering(new TypeError('boom'));
      await cubit.getQuickNews();
      const { dioStatus } = cubit.state as InstanceType<typeof QuickNewsErrorState>;
      expect(dioStatus.message).toBe(tr('connection.error'));
      expect(dioStatus.code).toBeNull();
      expect(lines.some((l) => l.startsWith('Error ') && l.includes('boom'))).toBe(true);
    } finally {
      Log.setSink(previous);
    }
  });

  it('the same failure twice is shown twice', async () => {
    const { cubit, seen } = cubitAnswering(
      { status: 0, message: 'x' },
      { status: 0, message: 'x' },
    );
    await cubit.getQuickNews();
    await cubit.getQuickNews();
    expect(seen.filter((s) => s instanceof QuickNewsErrorState)).toHaveLength(2);
  });
});
