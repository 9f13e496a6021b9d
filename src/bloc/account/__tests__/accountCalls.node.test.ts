/*
 * Runs the password and deletion cubits with real repositories against the local server, so
 * request bodies, replies and stored state are checked together. Each case first signs in, then
 * makes one cubit call, and reads the outcome from three places: the cubit's state, the server's
 * request log and a follow-up call. AppConfig.authToken is shared by all of them, so the sign-in
 * has to come before the cubit call.
 */
import {
  ChangePasswordCubit,
  ChangePasswordErrorState,
  ChangePasswordSuccessState,
  CreatePasswordCubit,
  CreatePasswordSuccessState,
  DeleteUserCubit,
  DeleteUserErrorState,
  DeleteUserSuccessState,
} from '..';
import { AppConfig } from '../../../config/AppConfig';
import {
  DEMO,
  FIXED_CODE,
  marketplaceForTests,
} from '../../../network/repositories/__tests__/support/marketplace';
import { AuthRepository } from '../../../network/repositories/AuthRepository';
import { UserRepository } from '../../../network/repositories/UserRepository';
import { UserInfoCubit } from '../../user';

// The password and deletion calls against the local marketplace server, through the real client.

const m = marketplaceForTests();

/**
 * Hands back the raw reply even when refused: callers read status 1 as accepted and anything else
 * as rejected.
 */
const signInWith = async (password: string) =>
  m.api('POST', '/agent/login', { account: DEMO.phone, password, locale: 'vi' });

/** Signs in the fixture agent who has no password yet, by a one-time code. */
async function signInWithoutPassword(): Promise<void> {
  // The sign-in is started first and the code confirmed second, the same order as signIn and
  // signInWithOtp in the account flows.
  await m.api('POST', '/agent/loginOption', { account: '0987654321', locale: 'vi' });
  const reply = await m.api('POST', '/agent/checkOtpExpireLogin', {
    account: '0987654321',
    locale: 'vi',
    code: FIXED_CODE,
  });
  if (reply.status !== 1) throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
  // The cubit takes no token argument, so the sign-in has to be held here before it makes its
  // call.
  AppConfig.authToken = reply.data.token as string;
  // Drops the two sign-in calls from the log, so that its first entry is the call under test.
  await m.clearLog();
}

describe('passwords against the server', () => {
  it('a first password: the JSON body, and the profile now has a password', async () => {
    await signInWithoutPassword();
    const profile = new UserInfoCubit(new UserRepository());
    const cubit = new CreatePasswordCubit(profile, new AuthRepository());
    await cubit.createPassword('FirstPass#1', 'FirstPass#1');
    expect(cubit.state).toEqual(new CreatePasswordSuccessState());
    // The profile is never loaded in this test, so the flag can only have come from the user in
    // the reply.
    expect(profile.state.user?.is_setup_password).toBe(true);
    const [call] = await m.log();
    expect(call).toMatchObject({
      method: 'POST',
      path: '/api/agent/changePasswordAfterLogin',
      bodyKind: 'json',
      body: { password: 'FirstPass#1', password_confirm: 'FirstPass#1' },
    });
    // The password has to travel in the body checked above, but must not show up in the collected
    // log text.
    expect(m.logLines.join('\n')).not.toContain('FirstPass#1');
  });

  it('a change: the new password signs in, the old one no longer does', async () => {
    await m.signIn();
    const token = AppConfig.authToken;
    const profile = new UserInfoCubit(new UserRepository());
    // No saveSignIn is passed, so the default AppConfig.saveData runs here.
    const cubit = new ChangePasswordCubit({ repository: new AuthRepository() });
    await cubit.changePassword(profile, DEMO.password, 'Changed#99');
    expect(cubit.state).toEqual(new ChangePasswordSuccessState());
    expect(profile.state.user?.id).toBe(101);
    const [call] = await m.log();
    expect(call!.body).toEqual({ password_old: DEMO.password, password_new: 'Changed#99' });
    expect((await signInWith('Changed#99')).status).toBe(1);
    expect((await signInWith(DEMO.password)).status).not.toBe(1);
    // Holds whether the reply repeats the token or omits it, since the cubit falls back to the
    // held one.
    expect(AppConfig.authToken).toBe(token);
  });

  it('a wrong current password: the server message', async () => {
    await m.signIn();
    const cubit = new ChangePasswordCubit({ repository: new AuthRepository() });
    await cubit.changePassword(
      new UserInfoCubit(new UserRepository()),
      'NotMine#123',
      'Changed#99',
    );
    const state = cubit.state as InstanceType<typeof ChangePasswordErrorState>;
    expect(state).toBeInstanceOf(ChangePasswordErrorState);
    expect(state.dioStatus.message).toBe('The current password is incorrect.');
    expect(state.dioStatus.code).toBe(0);
  });
});

describe('deleting the account against the server', () => {
  it('deletes the agent, whose token the server then refuses', async () => {
    const token = await m.signIn();
    const cubit = new DeleteUserCubit({ repository: new AuthRepository() });
    await cubit.deleteUser();
    expect(cubit.state).toEqual(new DeleteUserSuccessState());
    const [call] = await m.log();
    expect(call).toMatchObject({ method: 'DELETE', path: '/api/me' });
    // Uses the token captured before the deletion in a plain request, because success makes the
    // cubit clear the stored sign-in.
    const res = await fetch(`${m.url}/api/agent/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
  });

  it('a server failure leaves the agent signed in', async () => {
    const token = await m.signIn();
    // The failure is tied to the /me path, so the login at the end of this test can still succeed.
    await m.control('POST', 'fail', { status: 500, path: '/me' });
    const cubit = new DeleteUserCubit({ repository: new AuthRepository() });
    await cubit.deleteUser();
    expect(cubit.state).toBeInstanceOf(DeleteUserErrorState);
    expect(AppConfig.authToken).toBe(token);
    expect((await signInWith(DEMO.password)).status).toBe(1);
  });
});
