import { Log } from '../../../config/log';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { UserDataResponse } from '../../../network/response/UserDataResponse';
import { AppEventService } from '../../../packages/AppEventService';
import { RecordingAnalytics } from '../../../platform/analytics/recording';
import { StartStopWorkCubit } from '../StartStopWorkCubit';
import {
  StartStopWorkErrorState,
  StartStopWorkLoadingState,
  StartStopWorkSuccessState,
  type StartStopWorkState,
} from '../StartStopWorkState';
import { UserInfoCubit } from '../UserInfoCubit';
import { UserInfoStatus } from '../UserInfoState';

type Reply = Record<string, unknown> | Error;

const reply = (outcome: Reply) =>
  outcome instanceof Error
    ? Promise.reject(outcome)
    : Promise.resolve(UserDataResponse.fromJson(outcome));

const online = {
  status: 1,
  message: 'You are online',
  data: { token: 't', user: { id: 7, is_working: true } },
};

const failures: [string, Reply, string, number | null][] = [
  ['refused', { status: 0, message: 'Not approved yet' }, 'Not approved yet', 0],
  ['refused without a message', { status: 3 }, 'connection.error', 0],
  ['accepted without a user', { status: 1, message: 'Done', data: { token: 't' } }, 'Done', 0],
  [
    'a transport failure',
    new DioException({
      type: DioExceptionType.badResponse,
      message: 'x',
      response: { status: 502, data: '' },
    }),
    'Có lỗi xảy ra 502',
    502,
  ],
  ['a bug', new TypeError('boom'), 'connection.error', null],
];

beforeEach(() => Log.setSink(() => {}));

function setupWork(outcome: Reply) {
  const analytics = new RecordingAnalytics(false);
  const events = new AppEventService({ analytics });
  const profile = new UserInfoCubit({} as never);
  const sent: { args: number[]; eventsBefore: string[] }[] = [];
  const cubit = new StartStopWorkCubit(profile, {
    events,
    repository: {
      startStopWork: (...args: number[]) => {
        sent.push({ args, eventsBefore: analytics.events().map((e) => e.name) });
        return reply(outcome);
      },
    },
  });
  const states: StartStopWorkState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, profile, sent, states, analytics };
}

describe('StartStopWorkCubit', () => {
  it('going online: records "on_status" before the call, then the profile takes the returned user', async () => {
    const { cubit, profile, sent, states } = setupWork(online);
    await cubit.startStopWork(1, 10.762622, 106.660172);
    expect(sent).toEqual([{ args: [1, 10.762622, 106.660172], eventsBefore: ['on_status'] }]);
    expect(states.map((s) => s.constructor)).toEqual([
      StartStopWorkLoadingState,
      StartStopWorkSuccessState,
    ]);
    const user = (states[1] as StartStopWorkSuccessState).user;
    expect(user.is_working).toBe(true);
    expect(profile.state.status).toBe(UserInfoStatus.success);
    expect(profile.state.user).toBe(user);
  });

  it.each([
    [0, 'off_status'],
    [2, 'off_status'],
  ])('status %p records %p', async (status, event) => {
    const { cubit, analytics } = setupWork({
      ...online,
      data: { user: { id: 7, is_working: false } },
    });
    await cubit.startStopWork(status, 0, 0);
    expect(analytics.events().map((e) => e.name)).toEqual([event]);
  });

  it.each(failures)(
    '%s: an error state, the profile unchanged, the event recorded',
    async (_l, outcome, message, code) => {
      const { cubit, profile, states, analytics } = setupWork(outcome);
      await cubit.startStopWork(1, 1, 2);
      const last = states.at(-1);
      expect(last).toBeInstanceOf(StartStopWorkErrorState);
      expect((last as InstanceType<typeof StartStopWorkErrorState>).dioStatus.message).toBe(
        message,
      );
      expect((last as InstanceType<typeof StartStopWorkErrorState>).dioStatus.code).toBe(code);
      expect(profile.state.user).toBeNull();
      expect(analytics.events().map((e) => e.name)).toEqual(['on_status']);
    },
  );

  it('two failures in a row are two error states (each report is new)', async () => {
    const { cubit, states } = setupWork({ status: 0, message: 'No' });
    await cubit.startStopWork(1, 0, 0);
    await cubit.startStopWork(1, 0, 0);
    expect(states.filter((s) => s instanceof StartStopWorkErrorState)).toHaveLength(2);
  });
});
