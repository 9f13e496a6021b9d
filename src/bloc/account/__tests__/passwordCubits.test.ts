/*
 * Checks both password cubits in isolation, with scripted replies in place of the server. Each
 * describe block has its own setup, which builds a cubit around one outcome and returns live
 * records of what was sent, stored and emitted. The success cases look at the order of profile
 * update, storing and success state; the shared failure table then shows that both cubits turn the
 * same outcomes into an error without side effects. The held token in AppConfig is shared, so it
 * is set again before each test.
 */
import {
  ChangePasswordCubit,
  CreatePasswordCubit,
  ChangePasswordErrorState,
  ChangePasswordLoadingState,
  ChangePasswordSuccessState,
  type ChangePasswordState,
  CreatePasswordErrorState,
  CreatePasswordLoadingState,
  CreatePasswordSuccessState,
  type CreatePasswordState,
} from '..';
import { AppConfig } from '../../../config/AppConfig';
import type { User } from '../../../model/auth/User';
import { UserDataResponse } from '../../../network/response/replies';
import {
  expectFailure,
  failureCases,
  loggedError,
  logLines,
  missingUserCases,
} from '../../__tests__/failures';
import { answer, answeringCall, statesOf, type Outcome } from '../../__tests__/scripted';
import { UserInfoCubit } from '../../user';

/**
 * Passing null gives an accepted reply without a token, while leaving the argument out gives
 * tok-new.
 */
const accepted = (token: string | null = 'tok-new') => ({
  status: 1,
  message: 'Password changed',
  data: { token, user: { id: 7, name: 'An', is_setup_password: true } },
});

/**
 * The missing-user cases are added because both cubits require a user in the reply, even though
 * creating a password ignores the token.
 */
const failures = [...failureCases('Old password is wrong'), ...missingUserCases()];

const logged = logLines();
beforeEach(() => {
  // Differs from tok-new, so a test can tell a token taken from the reply from the one kept as a
  // fallback.
  AppConfig.authToken = 'tok-held';
});

describe('CreatePasswordCubit.createPassword', () => {
  function setup(outcome: Outcome) {
    // An empty object will do as the repository, since these tests only update the profile and
    // read its state.
    const profile = new UserInfoCubit({} as never);
    const createPassword = answeringCall(UserDataResponse.fromJson, outcome);
    const cubit = new CreatePasswordCubit(profile, { createPassword });
    return {
      profile,
      sent: createPassword.mock.calls,
      cubit,
      states: statesOf<CreatePasswordState>(cubit),
    };
  }

  it('sends both texts; the profile takes the returned user before the success', async () => {
    const { profile, sent, cubit, states } = setup(accepted());
    // Captured inside the listener, because a look at the profile after the call could not tell
    // whether it changed before or after the success.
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
      expectFailure(states[1], CreatePasswordErrorState, message, code);
      expect(states).toHaveLength(2);
      expect(profile.state.user).toBeNull();
    },
  );

  it('two refusals in a row are two error states', async () => {
    const { cubit, states } = setup({ status: 0, message: 'No' });
    await cubit.createPassword('Secret#12', 'Secret#12');
    await cubit.createPassword('Secret#12', 'Secret#12');
    // Only errors are counted, as each request also emits a loading state.
    expect(states.filter((s) => s instanceof CreatePasswordErrorState)).toHaveLength(2);
  });

  it('logs an unexpected exception with "Error "', async () => {
    const { cubit } = setup(new TypeError('boom'));
    await cubit.createPassword('Secret#12', 'Secret#12');
    expect(loggedError(logged)).toBe(true);
  });
});

describe('ChangePasswordCubit.changePassword', () => {
  function setup(outcome: Outcome) {
    const changePassword = answeringCall(UserDataResponse.fromJson, outcome);
    // Returned empty and filled in place by saveSignIn, so tests may take it out of setup before
    // making the call.
    const saved: [User, string | null][] = [];
    const cubit = new ChangePasswordCubit({
      repository: { changePassword },
      saveSignIn: async (user, token) => {
        saved.push([user, token]);
      },
    });
    return {
      sent: changePassword.mock.calls,
      saved,
      cubit,
      states: statesOf<ChangePasswordState>(cubit),
    };
  }

  it('sends the current and the new text; updates the named profile and stores the sign-in', async () => {
    const { sent, saved, cubit, states } = setup(accepted('tok-new'));
    const profile = new UserInfoCubit({} as never);
    await cubit.changePassword(profile, 'OldPass#1', 'NewPass#2');
    expect(sent).toEqual([['OldPass#1', 'NewPass#2']]);
    expect(states).toEqual([new ChangePasswordLoadingState(), new ChangePasswordSuccessState()]);
    expect(profile.state.user?.name).toBe('An');
    // The stored user matches the one given to the profile, and the token is the reply's, not the
    // held tok-held.
    expect(saved).toEqual([[profile.state.user, 'tok-new']]);
  });

  it('a reply without a token keeps the held one rather than signing out', async () => {
    const { saved, cubit } = setup(accepted(null));
    await cubit.changePassword(new UserInfoCubit({} as never), 'OldPass#1', 'NewPass#2');
    // With a null token in the reply, null ?? 'tok-held' yields tok-held, and that is what gets
    // stored.
    expect(saved.map(([, token]) => token)).toEqual(['tok-held']);
  });

  it('a failing store does not turn the change into an error', async () => {
    const cubit = new ChangePasswordCubit({
      repository: { changePassword: () => answer(UserDataResponse.fromJson, accepted()) },
      // The rejection comes after the server has accepted the change, so the cubit logs it and
      // still reports success.
      saveSignIn: () => Promise.reject(new Error('disk full')),
    });
    await cubit.changePassword(new UserInfoCubit({} as never), 'OldPass#1', 'NewPass#2');
    // Gives the unawaited save time to reject, so a late switch to an error state would be seen
    // below.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toEqual(new ChangePasswordSuccessState());
  });

  it.each(failures)('%s: an error state, nothing stored', async (_n, outcome, message, code) => {
    const { saved, cubit, states } = setup(outcome);
    const profile = new UserInfoCubit({} as never);
    await cubit.changePassword(profile, 'OldPass#1', 'NewPass#2');
    expect(states).toHaveLength(2);
    expectFailure(states[1], ChangePasswordErrorState, message, code);
    expect(saved).toEqual([]);
    // Covers the missing-user replies too: the user is required before the profile update and the
    // save, so neither is reached.
    expect(profile.state.user).toBeNull();
  });
});
