/*
 * Checks `AuthCubit` and its states without a network. `setUp` builds a cubit on a scripted
 * repository and records calls, the login event and emitted states, partly in one common log so
 * that their order can be compared. The tests then cover requests, failures, push token
 * registration, storing a sign-in, signing out and the masking of secrets in states. `AppConfig`,
 * the stores and the log sink are shared by all tests, so `beforeEach` resets them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AuthCubit,
  type AuthCalls,
  AuthErrorState,
  AuthForgotChangePassSuccessState,
  AuthForgotOTPSuccessState,
  AuthForgotSkipPassSuccessState,
  AuthForgotSuccessState,
  AuthLoadingState,
  AuthLoginConfirmSuccessState,
  AuthLoginSuccessState,
  AuthLogoutState,
  AuthRegisterOTPSuccessState,
  AuthRegisterSuccessState,
  type AuthState,
} from '..';
import { AppConfig } from '../../../config/AppConfig';
import { DialogUtil } from '../../../config/DialogUtil';
import { Translations, tr } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { User } from '../../../model/auth/User';
import { Country } from '../../../model/master/Country';
import { errorHook } from '../../../network/dio/appHooks';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { BaseResponse } from '../../../network/response/BaseResponse';
import {
  RegisterResponse,
  SignInResponse,
  UserDataResponse,
} from '../../../network/response/replies';
import { SecureStorageUtil } from '../../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { secureStore } from '../../../platform/secureStore/fake';
import { dialogStore } from '../../../widget/dialog/dialogStore';
import { expectReport, failureCases, missingUserCases } from '../../__tests__/failures';
import { answer } from '../../__tests__/scripted';
import { freshStores } from '../../__tests__/stores';
import { UserInfoCubit } from '../../user';
import { SignInSession } from '../SignInSession';

const VN = Country.fromJson({ id: 1, phone_first: '84', locale: 'vi' });
const TOKEN = 'tok-9f8e7d6c5b';
const CODE = '246810';

const userJson = { id: 7, name: 'An', phone_number: '84912345678', is_updated_info: true };
/**
 * The reply carries a code, 999999, that differs from the `CODE` the tests submit, so a test can
 * tell an echoed code from a typed one.
 */
const signedInReply = () =>
  UserDataResponse.fromJson({ status: 1, otp: '999999', data: { token: TOKEN, user: userJson } });

type Method = keyof AuthCalls;
type Reply = () => Promise<BaseResponse>;

/** Records every call with its arguments; each method answers with its queued reply. */
function fakeRepository(replies: Partial<Record<Method, Reply>> = {}) {
  // `calls` keeps the arguments for exact comparison; `log` is a plain timeline that `setUp` also
  // writes events and states to.
  const calls: { method: Method; args: unknown[] }[] = [];
  const log: string[] = [];
  const answer =
    (method: Method, fallback: Reply) =>
    (...args: unknown[]) => {
      // The call is recorded before its reply is made, so a call that rejects still shows up in
      // both lists.
      calls.push({ method, args });
      log.push(method);
      // A reply is a function, not a ready promise, so a rejection is created only when the method
      // is called, and each call can answer differently.
      return (replies[method] ?? fallback)();
    };
  const ok = () => Promise.resolve(BaseResponse.fromJson({ status: 1 }));
  const repository = {
    signIn: answer('signIn', () =>
      Promise.resolve(SignInResponse.fromJson({ status: 1, data: { login_with_password: true } })),
    ),
    signInWithPass: answer('signInWithPass', () => Promise.resolve(signedInReply())),
    signInWithOtp: answer('signInWithOtp', () => Promise.resolve(signedInReply())),
    register: answer('register', () =>
      Promise.resolve(
        RegisterResponse.fromJson({ status: 1, data: { token: null, user: userJson } }),
      ),
    ),
    registerOTP: answer('registerOTP', () => Promise.resolve(signedInReply())),
    forgotPassword: answer('forgotPassword', ok),
    forgotPasswordOTP: answer('forgotPasswordOTP', () => Promise.resolve(signedInReply())),
    forgotPasswordChangePass: answer('forgotPasswordChangePass', ok),
    forgotPasswordSkipPass: answer('forgotPasswordSkipPass', ok),
    addDeviceIdentifier: answer('addDeviceIdentifier', () => Promise.resolve(undefined as never)),
  } as unknown as AuthCalls;
  return { repository, calls, log };
}

/**
 * Pass only the replies a test cares about; other methods answer with a success. Nothing needs to
 * be undone afterwards, as each call builds its own cubit and lists.
 */
function setUp(replies: Partial<Record<Method, Reply>> = {}) {
  const repo = fakeRepository(replies);
  const logouts: (string | null)[] = [];
  // The event is written to the same `log` as the repository calls, which lets a test prove that
  // the device was registered before it.
  const events = {
    signIn: jest.fn(async (_user: User) => {
      repo.log.push('event:login');
    }),
  };
  const cubit = new AuthCubit({
    repository: repo.repository,
    events,
    // Records the token passed to the logout call instead of sending anything, so tests can see
    // which token sign-out used.
    logout: async (token) => {
      logouts.push(token);
    },
  });
  const states: AuthState[] = [];
  // The state the cubit starts with is not delivered here. For one request `states[0]` is
  // therefore the loading state and `states[1]` the outcome, which many tests below rely on.
  cubit.subscribe((s) => {
    states.push(s);
    repo.log.push(`state:${s.constructor.name}`);
  });
  return { cubit, states, events, logouts, ...repo };
}

/**
 * Reduces states to their classes, for tests where the sequence matters and the contents do not.
 */
const kinds = (states: AuthState[]) => states.map((s) => s.constructor);

let logLines: string[] = [];

// Runs after the `it.each` tables are built, so a table row cannot hold a translated text; it
// holds the key, which the test translates.
beforeAll(async () => {
  await Translations.init();
});

beforeEach(async () => {
  await freshStores();
  // The token and user id live in a module-level object, so a sign-in stored by one test would
  // otherwise be seen by the next.
  AppConfig.authToken = null;
  AppConfig.userId = -1;
  logLines = [];
  // Collects log lines in memory. The closure reads the variable `logLines`, so the new array
  // assigned above is the one filled.
  Log.setSink((line) => logLines.push(line));
});

describe('AuthCubit requests and states', () => {
  // Created while the tests are collected, since the table row for `forgotOTP` closes over it. Its
  // dependencies are an empty object, so it can take a profile but has no repository to call.
  const userInfo = new UserInfoCubit({} as never);
  // Each row gives a label, the call to make, the repository method it must reach, the exact
  // arguments and a check on the final state. A `Country` is sent as its locale, so `VN` becomes
  // 'vi', and a missing one becomes an empty string.
  it.each<[string, (c: AuthCubit) => Promise<void>, Method, unknown[], (s: AuthState) => void]>([
    [
      'signIn by phone',
      (c) => c.signIn('84912345678', VN),
      'signIn',
      ['84912345678', 'vi'],
      (s) => {
        expect(s).toBeInstanceOf(AuthLoginSuccessState);
        const state = s as AuthLoginSuccessState;
        expect(state.signInType?.login_with_password).toBe(true);
        expect(state.account).toBe('84912345678');
        // `toBe` asks for the same `Country` instance: the state carries the object that was
        // passed in, not just the locale sent to the server.
        expect(state.country).toBe(VN);
      },
    ],
    [
      'signIn by e-mail sends the empty locale',
      (c) => c.signIn('a@b.co'),
      'signIn',
      ['a@b.co', ''],
      (s) => expect((s as AuthLoginSuccessState).country).toBeNull(),
    ],
    [
      'signInWithOtp',
      (c) => c.signInWithOtp('84912345678', VN, CODE),
      'signInWithOtp',
      ['84912345678', 'vi', CODE],
      (s) => {
        expect(s).toBeInstanceOf(AuthLoginConfirmSuccessState);
        expect((s as AuthLoginConfirmSuccessState).token).toBe(TOKEN);
        expect((s as AuthLoginConfirmSuccessState).user.id).toBe(7);
      },
    ],
    [
      'signInWithPass',
      (c) => c.signInWithPass('a@b.co', 'Secret#123'),
      'signInWithPass',
      ['a@b.co', 'Secret#123', ''],
      (s) => expect(s).toBeInstanceOf(AuthLoginConfirmSuccessState),
    ],
    [
      'register',
      (c) => c.register('0901234567', VN),
      'register',
      ['0901234567', 'vi'],
      (s) => {
        expect(s).toBeInstanceOf(AuthRegisterSuccessState);
        // The number typed was 0901234567, but the state shows 84912345678: the user comes from
        // the reply, not from the input.
        expect((s as AuthRegisterSuccessState).user.phone_number).toBe('84912345678');
        expect((s as AuthRegisterSuccessState).country).toBe(VN);
      },
    ],
    [
      'registerOTP',
      (c) => c.registerOTP('84912345678', VN, CODE),
      'registerOTP',
      ['84912345678', 'vi', CODE],
      (s) => expect((s as AuthRegisterOTPSuccessState).token).toBe(TOKEN),
    ],
    [
      'forgot',
      (c) => c.forgot('a@b.co', null),
      'forgotPassword',
      ['a@b.co', ''],
      (s) => expect(s).toEqual(new AuthForgotSuccessState('a@b.co', null)),
    ],
    [
      'forgotOTP',
      (c) => c.forgotOTP(userInfo, '84912345678', VN, CODE),
      'forgotPasswordOTP',
      ['84912345678', 'vi', CODE],
      (s) => {
        expect(s).toBeInstanceOf(AuthForgotOTPSuccessState);
        expect((s as AuthForgotOTPSuccessState).code).toBe(CODE);
        expect((s as AuthForgotOTPSuccessState).country).toBe(VN);
      },
    ],
    [
      'forgotChangePass',
      (c) => c.forgotChangePass('a@b.co', undefined, CODE, 'NewPass#1'),
      'forgotPasswordChangePass',
      ['a@b.co', '', CODE, 'NewPass#1'],
      (s) => expect(s).toBeInstanceOf(AuthForgotChangePassSuccessState),
    ],
    [
      'forgotSkipPass',
      (c) => c.forgotSkipPass(),
      'forgotPasswordSkipPass',
      [],
      (s) => expect(s).toBeInstanceOf(AuthForgotSkipPassSuccessState),
    ],
  ])('%s: one call, then loading and its success', async (_name, run, method, args, check) => {
    const { cubit, states, calls } = setUp();
    await run(cubit);
    // Comparing the whole filtered list checks three things at once: the right method, the right
    // arguments and no second request. Device registration is left out because it has its own
    // tests.
    expect(calls.filter((c) => c.method !== 'addDeviceIdentifier')).toEqual([{ method, args }]);
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(AuthLoadingState);
    check(states[1]!);
  });

  // For this request missing data is no failure, unlike the requests that need a user and are
  // covered under the failures.
  it('a sign-in reply without data still gives the options state, with no sign-in type', async () => {
    const { cubit, states } = setUp({
      signIn: () => Promise.resolve(SignInResponse.fromJson({ status: 1 })),
    });
    await cubit.signIn('0912345678', VN);
    expect(states[1]).toEqual(new AuthLoginSuccessState(null, '0912345678', VN));
  });
});

describe('AuthCubit failures', () => {
  // Runs the shared failure tables against one request. Each row gives the outcome to play back
  // and the message and code that the error state must then hold.
  it.each([...failureCases('Wrong code'), ...missingUserCases()])(
    'signInWithOtp with %s emits the error',
    async (_label, outcome, message, code) => {
      const { cubit, states, events } = setUp({
        signInWithOtp: () => answer(UserDataResponse.fromJson, outcome),
      });
      await cubit.signInWithOtp('0912345678', VN, CODE);
      expect(kinds(states)).toEqual([AuthLoadingState, AuthErrorState]);
      // The table is made before the translations load.
      expectReport(
        (states[1] as AuthErrorState).dioStatus,
        message === 'connection.error' ? tr(message) : message,
        code,
      );
      // The login event belongs to a sign-in that succeeded; listeners must not hear of one that
      // failed.
      expect(events.signIn).not.toHaveBeenCalled();
    },
  );

  it('logs an unexpected exception as "Error " with the error', async () => {
    const { cubit } = setUp({ forgotPassword: () => Promise.reject(new TypeError('boom')) });
    await cubit.forgot('a@b.co');
    expect(logLines.some((l) => l.startsWith('Error ') && l.includes('boom'))).toBe(true);
  });

  it.each<[string, Method, (c: AuthCubit) => Promise<void>]>([
    ['register', 'register', (c) => c.register('0901234567', VN)],
    ['registerOTP', 'registerOTP', (c) => c.registerOTP('0901234567', VN, CODE)],
    ['signInWithPass', 'signInWithPass', (c) => c.signInWithPass('a@b.co', 'Secret#123')],
    [
      'forgotOTP',
      'forgotPasswordOTP',
      (c) => c.forgotOTP(new UserInfoCubit({} as never), 'a@b.co', null, CODE),
    ],
  ])('%s: a success without data is a failure with no code', async (_n, method, run) => {
    // The computed key scripts the method named by the row. The status says success, yet without
    // data there is no user or token to build a state from, so the cubit must emit an error.
    const { cubit, states } = setUp({
      [method]: () => Promise.resolve(UserDataResponse.fromJson({ status: 1 })),
    });
    await run(cubit);
    expect(states[1]).toBeInstanceOf(AuthErrorState);
    expect((states[1] as AuthErrorState).dioStatus.code).toBeNull();
    expect(AppConfig.authToken).toBeNull();
  });

  it('two calls in flight each end in their own state, in the order the replies arrive', async () => {
    let answerFirst!: () => void;
    // A promise runs its function at once, so `answerFirst` is set before it is used. The test can
    // then hold back the first reply for as long as it needs.
    const first = new Promise<BaseResponse>((resolve) => {
      answerFirst = () => resolve(BaseResponse.fromJson({ status: 0, message: 'first' }));
    });
    let n = 0;
    const { cubit, states } = setUp({
      // The counter separates the two calls: the first gets the held promise, the second an
      // immediate success.
      forgotPassword: () =>
        (n += 1) === 1 ? first : Promise.resolve(BaseResponse.fromJson({ status: 1 })),
    });
    const a = cubit.forgot('a@b.co');
    const b = cubit.forgot('a@b.co');
    // The second call is finished while the first is still open, so the success comes before the
    // error even though its request started later.
    await b;
    answerFirst();
    await a;
    // The second loading state equals the first and is not emitted again.
    expect(kinds(states)).toEqual([AuthLoadingState, AuthForgotSuccessState, AuthErrorState]);
  });
});

describe('AuthCubit device registration', () => {
  it.each([
    ['signInWithOtp', (c: AuthCubit) => c.signInWithOtp('0912345678', VN, CODE)],
    ['signInWithPass', (c: AuthCubit) => c.signInWithPass('0912345678', 'Secret#123', VN)],
  ])('%s registers the stored push token before the event and the success', async (_n, run) => {
    await SharedPreferencesUtil.setString('FCM_TOKEN', 'push-token-1');
    // Starts as true so that the false expected at the end proves the sign-in changed it.
    await SharedPreferencesUtil.putBool('IS_NEW_FCM_TOKEN', true);
    const { cubit, calls, log } = setUp();
    await run(cubit);
    expect(calls.find((c) => c.method === 'addDeviceIdentifier')?.args).toEqual(['push-token-1']);
    // The full log is loading state, sign-in call, registration, event, success state. The filter
    // drops the first and `slice(1)` the second, which leaves the three steps whose order matters.
    const order = log.filter((l) => l !== 'state:AuthLoadingState').slice(1);
    expect(order).toEqual([
      'addDeviceIdentifier',
      'event:login',
      'state:AuthLoginConfirmSuccessState',
    ]);
    expect(SharedPreferencesUtil.getBool('IS_NEW_FCM_TOKEN')).toBe(false);
  });

  it('makes no registration without a stored push token', async () => {
    const { cubit, calls, events } = setUp();
    await cubit.signInWithOtp('0912345678', VN, CODE);
    expect(calls.map((c) => c.method)).toEqual(['signInWithOtp']);
    expect(events.signIn).toHaveBeenCalledTimes(1);
  });

  // Registration depends on the reply's status and not on its data, so a sign-in that ends in an
  // error state may already have registered the device.
  it('has started the registration when the sign-in reply then lacks its data', async () => {
    await SharedPreferencesUtil.setString('FCM_TOKEN', 'push-token-1');
    const { cubit, calls, states } = setUp({
      signInWithOtp: () => Promise.resolve(UserDataResponse.fromJson({ status: 1 })),
    });
    await cubit.signInWithOtp('0912345678', VN, CODE);
    expect(calls.map((c) => c.method)).toContain('addDeviceIdentifier');
    expect(states[1]).toBeInstanceOf(AuthErrorState);
  });

  // The count is cumulative: `registerOTP` sends the event once, and it is still one after
  // `forgotOTP`. The stored push token is there so that a registration would happen if either
  // method started one.
  it('registerOTP never registers the device; forgotOTP never sends the login event', async () => {
    await SharedPreferencesUtil.setString('FCM_TOKEN', 'push-token-1');
    const { cubit, calls, events } = setUp();
    await cubit.registerOTP('0901234567', VN, CODE);
    expect(events.signIn).toHaveBeenCalledTimes(1);
    await cubit.forgotOTP(new UserInfoCubit({} as never), '0912345678', VN, CODE);
    expect(events.signIn).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.method)).toEqual(['registerOTP', 'forgotPasswordOTP']);
  });

  it('addDeviceIdentifier sets IS_NEW_FCM_TOKEN to false even when the registration fails', async () => {
    await SharedPreferencesUtil.putBool('IS_NEW_FCM_TOKEN', true);
    const { cubit, states } = setUp({
      addDeviceIdentifier: () => Promise.reject(new Error('offline')),
    });
    cubit.addDeviceIdentifier('push-token-2');
    // Read without an await in between, so the flag must be cleared in the same turn as the call
    // and not after the reply.
    expect(SharedPreferencesUtil.getBool('IS_NEW_FCM_TOKEN')).toBe(false);
    // Gives the rejection a turn to be handled before checking that it emitted no state.
    await Promise.resolve();
    expect(states).toEqual([]);
  });
});

describe('AuthCubit stored sign-ins', () => {
  it('forgotOTP updates the shared profile and stores the sign-in before its state', async () => {
    const userInfo = new UserInfoCubit({} as never);
    const { cubit, states } = setUp();
    let storedAtSuccess: string | null = null;
    // Reads the token at the moment the state is emitted. Reading it after the await would pass
    // even if the sign-in were stored after the state, and a screen reacting to the state would
    // then find no token.
    cubit.subscribe((s) => {
      if (s instanceof AuthForgotOTPSuccessState) storedAtSuccess = AppConfig.authToken;
    });
    await cubit.forgotOTP(userInfo, '0912345678', VN, CODE);
    expect(states[1]).toBeInstanceOf(AuthForgotOTPSuccessState);
    expect(storedAtSuccess).toBe(TOKEN);
    expect(userInfo.state.user?.id).toBe(7);
    expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(1);
    expect(secureStore.snapshot().get('TOKEN')).toBe(TOKEN);
  });

  // Here the token travels only in the success state. A caller that ignores the state is not
  // signed in, in contrast to `forgotOTP` above, which stores the sign-in itself.
  it.each([
    ['signInWithOtp', (c: AuthCubit) => c.signInWithOtp('0912345678', VN, CODE)],
    ['registerOTP', (c: AuthCubit) => c.registerOTP('0912345678', VN, CODE)],
  ])('%s leaves storing the sign-in to the screen', async (_n, run) => {
    const { cubit } = setUp();
    await run(cubit);
    expect(AppConfig.authToken).toBeNull();
    expect(secureStore.snapshot().size).toBe(0);
    expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(0);
  });
});

describe('AuthCubit sign-out', () => {
  it('emits the logout state at once and sends the token held before the sign-in is cleared', async () => {
    AppConfig.authToken = TOKEN;
    // Puts the token in the secure store as well as in memory, so the later size of zero shows
    // that sign-out removed something.
    await SecureStorageUtil.writeValues(TOKEN);
    await SharedPreferencesUtil.setString('FCM_TOKEN', 'push-token-1');
    const { cubit, states, logouts } = setUp();
    cubit.signOut();
    // No await stands between `signOut` and these checks, so the state, the logout call and the
    // cleared token in memory must all be done before it returns.
    expect(states).toEqual([new AuthLogoutState()]);
    expect(logouts).toEqual([TOKEN]);
    expect(AppConfig.authToken).toBeNull();
    // A zero timeout lets the pending promise work run first; the stores are cleared only after
    // `signOut` has returned.
    await new Promise((r) => setTimeout(r, 0));
    expect(secureStore.snapshot().size).toBe(0);
    expect(SharedPreferencesUtil.getString('FCM_TOKEN')).toBe('');
  });

  // A `DioException` is logged by its message alone, so the whole line is known. For other errors
  // only the prefix is checked.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a transport failure by its message',
      () =>
        Promise.reject(
          new DioException({ type: DioExceptionType.connectionError, message: 'no route' }),
        ),
      'Logout error no route',
    ],
    ['any other failure as itself', () => Promise.reject(new Error('odd')), 'Logout error '],
  ])('logs %s and still signs out', async (_label, failure, line) => {
    AppConfig.authToken = TOKEN;
    const cubit = new AuthCubit({ repository: fakeRepository().repository, logout: failure });
    cubit.signOut();
    expect(cubit.state).toBeInstanceOf(AuthLogoutState);
    await new Promise((r) => setTimeout(r, 0));
    expect(logLines.some((l) => l.startsWith(line))).toBe(true);
  });

  // Unlike the rejections above, this failure is thrown directly from the call, so handling only a
  // rejected promise would let it escape from `signOut` and the logout state would not follow.
  it('signs out even when the logout call throws before it starts', () => {
    const cubit = new AuthCubit({
      repository: fakeRepository().repository,
      logout: () => {
        throw new Error('no client');
      },
    });
    cubit.signOut();
    expect(cubit.state).toBeInstanceOf(AuthLogoutState);
  });
});

describe('the end of a sign-in after a skipped registration', () => {
  // Ends the session the way a 401 reply does, through the network layer's error hook and without
  // touching the cubit. The hook's own rejection is swallowed, since only its effect on the shared
  // state is checked.
  const expired = () =>
    errorHook(
      new DioException({
        type: DioExceptionType.badResponse,
        message: '401',
        response: { status: 401, data: '' },
        uri: 'http://127.0.0.1/api/agent/me',
      }),
    ).catch(() => undefined);

  // Both ways of losing a sign-in must leave the same state behind, so they share one test.
  it.each<[string, (cubit: AuthCubit) => unknown]>([
    ['sign-out', (cubit) => cubit.signOut()],
    ['an expired session', () => expired()],
  ])('%s forgets the skip, the held sign-in and the sign-up in progress', async (_l, end) => {
    const agent = User.fromJson({ ...userJson, is_updated_info: false });
    // The three calls move `AppConfig` away from its initial values; without them the checks below
    // would pass even if nothing were cleared.
    SignInSession.hold(TOKEN);
    SignInSession.rememberSignUp(agent, null);
    SignInSession.skipRegistration();
    // A key this code does not know (an unsettled money submission, kept per agent) stays.
    await AsyncStorage.setItem('PENDING_SUBMISSION_7', 'kept');
    const { cubit } = setUp();

    await end(cubit);
    await new Promise((r) => setTimeout(r, 0));

    expect(AppConfig.isRegistrationSkipped).toBe(false);
    expect(AppConfig.isSignInHeldInMemory).toBe(false);
    expect(AppConfig.authToken).toBeNull();
    expect(AppConfig.userRequest.user).toBeNull();
    expect(AppConfig.userRequest.otpType).toBeNull();
    expect(await AsyncStorage.getItem('PENDING_SUBMISSION_7')).toBe('kept');
    // The next guest is asked to sign in, not sent to the last agent's registration form.
    const navigate = jest.fn();
    // The dialog is used as a probe: which message and route it picks shows whether the app still
    // believes a sign-up is in progress.
    DialogUtil.navigate = navigate;
    DialogUtil.createDialogLogin();
    // The store is shared, so the newest dialog is taken from the end of the list.
    const dialog = dialogStore.getSnapshot().at(-1)!;
    expect(dialog.message).toBe(tr('registration.requirement'));
    dialog.buttons[0].onPress();
    expect(navigate).toHaveBeenCalledWith({ name: '/welcome' });
    // The navigate function is module-level state and would otherwise outlive this test.
    DialogUtil.navigate = null;
  });
});

describe('AuthState text forms', () => {
  const user = User.fromJson(userJson);
  // Each row pairs a state with the secret it holds: a token for the first two, the one-time code
  // for the reset.
  it.each<[string, AuthState, string]>([
    ['sign-in', new AuthLoginConfirmSuccessState(user, TOKEN), TOKEN],
    ['sign-up', new AuthRegisterOTPSuccessState(user, TOKEN), TOKEN],
    ['reset', new AuthForgotOTPSuccessState('a@b.co', null, CODE), CODE],
  ])('the %s state masks its secret in toString, JSON and the log', (_n, state, secret) => {
    // Looking for the mask as well as for the missing secret shows that the field is still printed
    // in masked form and not simply left out.
    expect(String(state)).toContain('***');
    expect(String(state)).not.toContain(secret);
    expect(JSON.stringify(state)).not.toContain(secret);
    // The state reaches the log in two ways, as an object and already turned into text, and both
    // must come out masked.
    Log.d('state ', state);
    Log.d(`state ${state}`);
    expect(logLines.join('\n')).not.toContain(secret);
  });

  it('compares by value over the secret too', () => {
    expect(new AuthLoginConfirmSuccessState(user, 'a')).toEqual(
      new AuthLoginConfirmSuccessState(user, 'a'),
    );
    // The two states print alike because the token is masked, so equality must look at the real
    // value. Otherwise a sign-in with a new token could be taken for the old state and not be
    // emitted.
    expect(
      new AuthLoginConfirmSuccessState(user, 'a').equals(
        new AuthLoginConfirmSuccessState(user, 'b'),
      ),
    ).toBe(false);
    expect(
      new AuthForgotOTPSuccessState('x', null, '1').equals(
        new AuthForgotOTPSuccessState('x', null, '1'),
      ),
    ).toBe(true);
    // The same user and token in another state class is not equal: the class says which flow has
    // finished.
    expect(
      new AuthLoginConfirmSuccessState(user, 'a').equals(
        new AuthRegisterOTPSuccessState(user, 'a'),
      ),
    ).toBe(false);
  });

  it('no state keeps the one-time code echoed by the server', async () => {
    const { cubit, states } = setUp();
    await cubit.signInWithOtp('0912345678', VN, CODE);
    // The reply contained 999999 and the request 246810, so finding the former could only mean
    // that a state had kept the server's reply.
    expect(JSON.stringify(states)).not.toContain('999999');
    expect(states.map(String).join()).not.toContain('999999');
  });
});
