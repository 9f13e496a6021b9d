import { Log } from '../../../config/log';
import { UserDataResponse } from '../../../network/response/UserDataResponse';
import { UpdatePositionCubit } from '../UpdatePositionCubit';
import {
  UpdatePositionErrorState,
  UpdatePositionLoadingState,
  UpdatePositionSuccessState,
} from '../UpdatePositionState';
import { UserInfoCubit } from '../UserInfoCubit';
import { UserInfoStatus } from '../UserInfoState';

type Reply = Record<string, unknown> | Error;

const reply = (outcome: Reply) =>
  outcome instanceof Error
    ? Promise.reject(outcome)
    : Promise.resolve(UserDataResponse.fromJson(outcome));

beforeEach(() => Log.setSink(() => {}));

function setupPosition(outcome: Reply) {
  const profile = new UserInfoCubit({} as never);
  const sent: number[][] = [];
  const cubit = new UpdatePositionCubit(profile, {
    repository: {
      updatePosition: (...args: number[]) => {
        sent.push(args);
        return reply(outcome);
      },
    },
  });
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, profile, sent, states };
}

describe('UpdatePositionCubit', () => {
  it('a position reply with a user: success, and the profile becomes success with that user', async () => {
    const { cubit, profile, sent, states } = setupPosition({
      status: 1,
      data: { user: { id: 7, today_income: 120000 } },
    });
    await cubit.updatePosition(10.5, 106.25);
    expect(sent).toEqual([[10.5, 106.25]]);
    expect(states).toEqual([new UpdatePositionLoadingState(), new UpdatePositionSuccessState()]);
    expect(profile.state.status).toBe(UserInfoStatus.success);
    expect(profile.state.user?.id).toBe(7);
  });

  it.each<[string, Reply, string, number | null]>([
    ['refused', { status: 0, message: 'Bad position' }, 'Bad position', 0],
    ['accepted without data', { status: 1, message: 'ok' }, 'connection.error', null],
    ['a bug', new TypeError('boom'), 'connection.error', null],
  ])('%s: an error state, the profile unchanged', async (_l, outcome, message, code) => {
    const { cubit, profile, states } = setupPosition(outcome);
    await cubit.updatePosition(1, 2);
    const last = states.at(-1) as InstanceType<typeof UpdatePositionErrorState>;
    expect(last).toBeInstanceOf(UpdatePositionErrorState);
    expect(last.dioStatus.message).toBe(message);
    expect(last.dioStatus.code).toBe(code);
    expect(profile.state.user).toBeNull();
  });
});
