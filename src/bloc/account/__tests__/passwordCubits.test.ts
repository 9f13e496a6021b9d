import { AppConfig } from '../../../config/AppConfig';
import { Log } from '../../../config/log';
import type { User } from '../../../model/auth/User';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { UserDataResponse } from '../../../network/response/UserDataResponse';
import { UserInfoCubit } from '../../user/UserInfoCubit';
import { ChangePasswordCubit } from '../ChangePasswordCubit';
import {
  ChangePasswordErrorState,
  ChangePasswordLoadingState,
  ChangePasswordSuccessState,
} from '../ChangePasswordState';
import { CreatePasswordCubit } from '../CreatePasswordCubit';
import {
  CreatePasswordErrorState,
  CreatePasswordLoadingState,
  CreatePasswordSuccessState,
} from '../CreatePasswordState';

type Outcome = Record<string, unknown> | Error;

const answer = (outcome: Outcome) =>
  outcome instanceof Error
    ? Promise.reject(outcome)
    : Promise.resolve(UserDataResponse.fromJson(outcome));

const accepted = (token: string | null = 'tok-new') => ({
  status: 1,
  message: 'Password changed',
  data: { token, user: { id: 7, name: 'An', is_setup_password: true } },
});

const badGateway = new DioException({
  type: DioExceptionType.badResponse,
  message: 'x',
  response: { status: 502, data: '' },
});

// Outcome, message of the error state, its code.
const failures: [string, Outcome, string, number | null][] = [
  ['refused', { status: 0, message: 'Old password is wrong' }, 'Old password is wrong', 0],
  ['refused without a message', { status: 2 }, 'connection.error', 0],
  ['accepted without data', { status: 1, message: 'Done' }, 'connection.error', null],
  ['accepted without a user', { status: 1, data: { token: 't' } }, 'connection.error', null],
  ['a transport failure', badGateway, 'Có lỗi xảy ra 502', 502],
  ['a bug', new TypeError('boom'), 'connection.error', null],
];

let logged: string[];
beforeEach(() => {
  logged = [];
  Log.setSink((line) => logged.push(line));
  AppConfig.authToken = 'tok-held';
});

function record<S>(cubit: { subscribe: (l: (s: S) => void) => unknown }) {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('CreatePasswordCubit.createPassword', () => {
  function setup(outcome: Outcome) {
    const profile = new UserInfoCubit({} as never);
    const sent: string[][] = [];
    const cubit = new CreatePasswordCubit(profile, {
      createPassword: (...args: string[]) => {
        sent.push(args);
        return answer(outcome);
      },
    });
    return { profile, sent, cubit, states: record(cubit) };
  }

  it('sends both texts; the profile takes the returned user before the success', async () => {
    const { profile, sent, cubit, states } = setup(accepted());
    let profileAtSuccess: User | null = null;
    cubit.subscribe((s) => {
      if (s instanceof CreatePasswordSuccessState) profileAtSuccess = profile.state.user;
    });
    await cubit.createPassword('Secret#12', 'Secret#12');
    expect(sent).toEqual([['Secret#12', 'Secret#12']]);
    expect(states).toEqual([new CreatePasswordLoadingState(), new CreatePasswordSuccessState()]);
    expect(profile.state.user?.is_setup_password).toBe(true);
    expect(profileAtSuccess).toBe(profile.state.user);
  });

  it.each(failures)(
    '%s: an error state, the profile untouched',
    async (_n, outcome, message, code) => {
      const { profile, cubit, states } = setup(outcome);
      await cubit.createPassword('Secret#12', 'Secret#12');
      expect(states[0]).toEqual(new CreatePasswordLoadingState());
      const last = states[1] as InstanceType<typeof CreatePasswordErrorState>;
      expect(last).toBeInstanceOf(CreatePasswordErrorState);
      expect(last.dioStatus.message).toBe(message);
      expect(last.dioStatus.code).toBe(code);
      expect(states).toHaveLength(2);
      expect(profile.state.user).toBeNull();
    },
  );

  it('two refusals in a row are two error states', async () => {
    const { cubit, states } = setup({ status: 0, message: 'No' });
    await cubit.createPassword('Secret#12', 'Secret#12');
    await cubit.createPassword('Secret#12', 'Secret#12');
    expect(states.filter((s) => s instanceof CreatePasswordErrorState)).toHaveLength(2);
  });

  it('logs an unexpected exception with "Error "', async () => {
    const { cubit } = setup(new TypeError('boom'));
    await cubit.createPassword('Secret#12', 'Secret#12');
    expect(logged.some((l) => l.startsWith('Error ') && l.includes('boom'))).toBe(true);
  });
});

describe('ChangePasswordCubit.changePassword', () => {
  function setup(outcome: Outcome) {
    const sent: string[][] = [];
    const saved: [User, string | null][] = [];
    const cubit = new ChangePasswordCubit({
      repository: {
        changePassword: (...args: string[]) => {
          sent.push(args);
          return answer(outcome);
        },
      },
      saveSignIn: async (user, token) => {
        saved.push([user, token]);
      },
    });
    return { sent, saved, cubit, states: record(cubit) };
  }

  it('sends the current and the new text; updates the named profile and stores the sign-in', async () => {
    const { sent, saved, cubit, states } = setup(accepted('tok-new'));
    const profile = new UserInfoCubit({} as never);
    await cubit.changePassword(profile, 'OldPass#1', 'NewPass#2');
    expect(sent).toEqual([['OldPass#1', 'NewPass#2']]);
    expect(states).toEqual([new ChangePasswordLoadingState(), new ChangePasswordSuccessState()]);
    expect(profile.state.user?.name).toBe('An');
    expect(saved).toEqual([[profile.state.user, 'tok-new']]);
  });

  it('a reply without a token keeps the held one rather than signing out', async () => {
    const { saved, cubit } = setup(accepted(null));
    await cubit.changePassword(new UserInfoCubit({} as never), 'OldPass#1', 'NewPass#2');
    expect(saved.map(([, token]) => token)).toEqual(['tok-held']);
  });

  it('a failing store does not turn the change into an error', async () => {
    const cubit = new ChangePasswordCubit({
      repository: { changePassword: () => answer(accepted()) },
      saveSignIn: () => Promise.reject(new Error('disk full')),
    });
    await cubit.changePassword(new UserInfoCubit({} as never), 'OldPass#1', 'NewPass#2');
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toEqual(new ChangePasswordSuccessState());
  });

  it.each(failures)('%s: an error state, nothing stored', async (_n, outcome, message, code) => {
    const { saved, cubit, states } = setup(outcome);
    const profile = new UserInfoCubit({} as never);
    await cubit.changePassword(profile, 'OldPass#1', 'NewPass#2');
    const last = states[states.length - 1] as InstanceType<typeof ChangePasswordErrorState>;
    expect(states).toHaveLength(2);
    expect(last).toBeInstanceOf(ChangePasswordErrorState);
    expect(last.dioStatus.message).toBe(message);
    expect(last.dioStatus.code).toBe(code);
    expect(saved).toEqual([]);
    expect(profile.state.user).toBeNull();
  });
});
