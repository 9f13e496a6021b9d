/*
 * Drives the code screen inside the account route table, over fake account calls and fake timers.
 * Each test seeds a route stack whose top entry is '/otp', or walks there from '/sign_in', then
 * moves the clock, types a code or presses re-send. Results are read from the recorded calls, the
 * route stack, the loading state and the stored or in-memory sign-in. The route argument decides
 * much of the outcome: AUTH_TYPE picks the request, and USER or ACCOUNT supplies the account.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeAuthCalls,
  renderAuthApp,
  replies,
  resetAppState,
  stackNames,
  TOKEN,
  topArgument,
  userJson,
  VN,
} from './harness';
import { AuthType } from '../../../bloc/auth';
import { AppConfig } from '../../../config/AppConfig';
import { tr } from '../../../config/i18n';
import { OtpType } from '../../../model/auth/OtpType';
import { User } from '../../../model/auth/User';
import { AppEventService } from '../../../packages/AppEventService';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { secureStore } from '../../../platform/secureStore/fake';
import { AppLoading } from '../../../widget/loading';

beforeEach(async () => {
  // Fake timers go in before any render, so the interval that the screen starts is one that
  // `seconds` can advance.
  jest.useFakeTimers();
  await resetAppState();
});
afterEach(() => {
  // Spies are restored before the real timers return. The interval test spies on the fake
  // setInterval, so restoring it after useRealTimers would put the fake function back on `global`
  // and leak it into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds a stack entry for '/otp'. `as const` keeps the name a literal type instead of widening it
 * to string, while `argument` stays loose so that tests can leave keys out.
 */
const otp = (argument: object) => ({ name: '/otp' as const, argument });
const signInByPhone = otp({
  AUTH_TYPE: AuthType.SignIn,
  OTP_TYPE: OtpType.Phone,
  ACCOUNT: '84912345678',
  COUNTRY_CODE: VN,
});

/**
 * Advances the fake clock by n seconds inside an async act, so the state updates caused by the
 * ticks are rendered before the next expectation.
 */
const seconds = async (n: number) => {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
};
/**
 * Uses queryByTestId, not getByTestId: once the countdown is over the line is gone, and the helper
 * must return undefined instead of throwing.
 */
const resendLine = () =>
  screen.queryByTestId('otp-countdown')?.props.children as string | undefined;

/**
 * Typing and pressing are separate acts, so the screen has re-rendered with the new code before
 * the button's handler runs.
 */
async function enterCode(code: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('otp-input'), code));
  await act(async () => fireEvent.press(screen.getByTestId('otp-next')));
}

describe('countdown', () => {
  // The steps add up to the full countdown: 180 s shows 03:00, 1 s later 02:59, 120 s more leaves
  // 59 (00:59), 58 more leaves 1 (00:01), and the last second swaps the line for the re-send
  // button. After the re-send, 1 + 179 seconds make up the second full run.
  it('steps once a second for 180 s, then offers a new code; a re-send counts down again', async () => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }, signInByPhone]);
    expect(resendLine()).toBe(tr('otp.resend', ['03:00']));
    await seconds(1);
    expect(resendLine()).toBe(tr('otp.resend', ['02:59']));
    await seconds(120);
    expect(resendLine()).toBe(tr('otp.resend', ['00:59']));
    await seconds(58);
    expect(resendLine()).toBe(tr('otp.resend', ['00:01']));
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    await seconds(1);
    expect(resendLine()).toBeUndefined();

    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(fake.of('signIn')).toEqual([['84912345678', 'vi']]);
    expect(resendLine()).toBe(tr('otp.resend', ['03:00']));
    await seconds(1);
    expect(resendLine()).toBe(tr('otp.resend', ['02:59']));
    await seconds(179);
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
  });

  // `live` holds the ids of intervals started and not yet cleared, so its size shows both a
  // doubled timer and one that outlives the screen.
  it('runs one timer at a time and stops it when the screen goes', async () => {
    const live = new Set<unknown>();
    // The functions are saved before the spies replace them; calling global.setInterval from
    // inside its own mock would recurse without end. They are the fake-timer versions, so
    // `seconds` still drives the intervals.
    const realSet = global.setInterval;
    const realClear = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
      const id = realSet(fn, ms);
      live.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
      live.delete(id);
      realClear(id);
    });
    renderAuthApp([{ name: '/sign_in' }, signInByPhone]);
    expect(live.size).toBe(1);
    // At 180 s the countdown has reached its end but the interval is still registered; the tick
    // one second later is the one that clears it. Hence size 1 here and 0 after `seconds(1)`.
    await seconds(180);
    expect(live.size).toBe(1);
    await seconds(1);
    expect(live.size).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(live.size).toBe(1);
    // The re-send has started a fresh interval, and leaving by the back button while it runs must
    // clear it, which covers the unmount path as opposed to the natural end.
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-expanded-back')));
    expect(stackNames()).toEqual(['/sign_in']);
    expect(live.size).toBe(0);
  });

  // Columns are the test name, the route argument, the method expected to be called and its
  // arguments; null in the last column means that no such call is expected. For a sign-up the
  // account comes from USER, so the row that has just ACCOUNT sends nothing yet still restarts the
  // countdown. The e-mail row has no country, which gives the empty locale.
  it.each<[string, object, string, unknown[] | null]>([
    [
      'a sign-up re-send uses the account of the sign-up reply',
      {
        AUTH_TYPE: AuthType.SignUp,
        OTP_TYPE: OtpType.Phone,
        USER: User.fromJson(userJson({ phone_number: '0901234567' })),
        COUNTRY_CODE: VN,
      },
      'register',
      ['0901234567', 'vi'],
    ],
    [
      'a sign-up without USER only restarts the countdown',
      {
        AUTH_TYPE: AuthType.SignUp,
        OTP_TYPE: OtpType.Phone,
        ACCOUNT: '0901234567',
      },
      'register',
      null,
    ],
    [
      'a reset re-send asks for a new reset code',
      {
        AUTH_TYPE: AuthType.ForgotPassword,
        OTP_TYPE: OtpType.Email,
        ACCOUNT: 'agent@kestro.local',
      },
      'forgotPassword',
      ['agent@kestro.local', ''],
    ],
  ])('%s', async (_n, argument, method, args) => {
    const { fake } = renderAuthApp([{ name: '/welcome' }, otp(argument)]);
    await seconds(180);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    // The cast merely satisfies the parameter type of `of`; at run time the lookup uses the method
    // named in the row.
    expect(fake.of(method as 'register')).toEqual(args ? [args] : []);
    expect(resendLine()).toBe(tr('otp.resend', ['03:00']));
  });
});

describe('destination line', () => {
  // The masks keep the length of the hidden part. '84912345678' has 11 digits: the dial code 84
  // and the final 78 stay, and the 7 between become stars. 'abcd' keeps 'bcd' behind one star, and
  // 'server' keeps 'ver' behind three. When both USER and ACCOUNT are given, USER wins.
  it.each<[string, object, string]>([
    [
      'a phone sign-in keeps the dial digits and the last two',
      {
        OTP_TYPE: OtpType.Phone,
        ACCOUNT: '84912345678',
        COUNTRY_CODE: VN,
      },
      '84*******78',
    ],
    [
      'an e-mail keeps the last three before the at sign',
      {
        OTP_TYPE: OtpType.Email,
        ACCOUNT: 'abcd@x.io',
      },
      '*bcd@x.io',
    ],
    [
      'a sign-up shows the account of the reply, not the typed one',
      {
        OTP_TYPE: OtpType.Email,
        USER: User.fromJson(userJson({ email: 'server@x.io' })),
        ACCOUNT: 'typed@x.io',
      },
      '***ver@x.io',
    ],
  ])('%s', (_n, argument, masked) => {
    renderAuthApp([otp(argument)]);
    // The sentence around the masked account depends on OTP_TYPE, so the expected translation key
    // is chosen from the same argument that the screen receives.
    const key =
      (argument as { OTP_TYPE: OtpType }).OTP_TYPE === OtpType.Phone
        ? 'otp.send.phone'
        : 'otp.send.email';
    expect(screen.getByTestId('otp-destination').props.children).toBe(tr(key, [masked]));
  });
});

describe('confirming the code', () => {
  // After the short code the whole call list is checked, not just signInWithOtp, so no other
  // request may slip out either. The six-digit code then goes out with the account and the locale
  // of COUNTRY_CODE.
  it('five digits do nothing; six are sent', async () => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }, signInByPhone]);
    await enterCode('12345');
    expect(fake.calls).toEqual([]);
    await enterCode('123456');
    expect(fake.of('signInWithOtp')).toEqual([['84912345678', 'vi', '123456']]);
  });

  // The reply has status 0 and a message. The typed code has to survive, so that the user can
  // correct it instead of typing it again, and the loading overlay must be gone.
  it('a refused code shows its message as a toast and keeps the screen and the code', async () => {
    const fake = new FakeAuthCalls().reply('signInWithOtp', replies.refused('Wrong code'));
    renderAuthApp([{ name: '/sign_in' }, signInByPhone], fake);
    await enterCode('111111');
    expect(AppLoading.getSnapshot().toast).toBe('Wrong code');
    expect(AppLoading.isShowing).toBe(false);
    expect(stackNames()).toEqual(['/sign_in', '/otp']);
    expect(screen.getByTestId('otp-input').props.value).toBe('111111');
  });

  // With is_updated_info true the sign-in is persisted: token in the secure store, LOGIN_TYPE 1,
  // and the profile in the shared cubit. The stack ends as '/home' alone, so there is no auth
  // screen to go back to.
  it('a complete profile: stored sign-in, shared profile, home alone', async () => {
    const { userInfo } = renderAuthApp([{ name: '/sign_in' }, signInByPhone]);
    await enterCode('123456');
    // An extra empty act lets promise work still pending after the button press settle before the
    // stack and the stores are read.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['/home']);
    expect(userInfo.state.user?.id).toBe(7);
    expect(AppConfig.authToken).toBe(TOKEN);
    expect(AppConfig.isSignInHeldInMemory).toBe(false);
    expect(secureStore.snapshot().get('TOKEN')).toBe(TOKEN);
    expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(1);
  });

  // false and null must lead to the same place: a profile counts as complete only when it is
  // marked so. The null row stands for a reply in which the flag has no value.
  it.each([
    ['false', userJson({ is_updated_info: false })],
    ['absent', userJson({ is_updated_info: null })],
  ])(
    'a profile marked %s: the token in memory only, then the registration profile',
    async (_n, user) => {
      const fake = new FakeAuthCalls().reply('signInWithOtp', replies.signedIn(user));
      const { userInfo } = renderAuthApp([{ name: '/sign_in' }, signInByPhone], fake);
      await enterCode('123456');
      expect(stackNames()).toEqual(['/registration_info']);
      expect(topArgument<{ OTP_TYPE: OtpType; USER: User }>().OTP_TYPE).toBe(OtpType.Phone);
      expect(topArgument<{ USER: User }>().USER.id).toBe(7);
      // The token is usable for requests through AppConfig, yet nothing is written: the secure
      // store is empty, LOGIN_TYPE stays 0 and the shared profile stays null. This separates a
      // held sign-in from the stored one in the test above.
      expect(AppConfig.authToken).toBe(TOKEN);
      expect(AppConfig.isSignInHeldInMemory).toBe(true);
      expect(secureStore.snapshot().size).toBe(0);
      expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(0);
      expect(userInfo.state.user).toBeNull();
    },
  );

  // The default registerOTP reply carries a complete profile, yet a sign-up still goes to
  // '/registration_info' with the token held in memory. So here AUTH_TYPE, not is_updated_info,
  // decides the route.
  it('a sign-up code: the sign-up event, the token in memory, the registration profile', async () => {
    const signUpSuccess = jest.spyOn(AppEventService.shared, 'signUpSuccess');
    const user = User.fromJson(userJson({ phone_number: '0901234567' }));
    const { fake } = renderAuthApp([
      { name: '/signup' },
      otp({ AUTH_TYPE: AuthType.SignUp, OTP_TYPE: OtpType.Phone, USER: user, COUNTRY_CODE: VN }),
    ]);
    await enterCode('654321');
    expect(fake.of('registerOTP')).toEqual([['0901234567', 'vi', '654321']]);
    expect(signUpSuccess).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/registration_info']);
    expect(AppConfig.authToken).toBe(TOKEN);
    expect(AppConfig.isSignInHeldInMemory).toBe(true);
    expect(secureStore.snapshot().size).toBe(0);
  });

  // The reset reply carries a token and a user as well, so the sign-in is already stored and the
  // profile shared while the new password is still to be chosen. Just '/otp' is replaced; the two
  // screens below it remain.
  it('a reset code replaces the screen with the new-password screen, carrying the code', async () => {
    const { fake, userInfo } = renderAuthApp([
      { name: '/sign_in' },
      { name: '/sign_in_with_pass', argument: { ACCOUNT: 'agent@kestro.local' } },
      otp({
        AUTH_TYPE: AuthType.ForgotPassword,
        OTP_TYPE: OtpType.Email,
        ACCOUNT: 'agent@kestro.local',
      }),
    ]);
    await enterCode('777777');
    expect(fake.of('forgotPasswordOTP')).toEqual([['agent@kestro.local', '', '777777']]);
    expect(stackNames()).toEqual(['/sign_in', '/sign_in_with_pass', '/forgotChangePassword']);
    // toEqual treats an undefined property like a missing one, so the COUNTRY_CODE line holds
    // whether or not the key is present.
    expect(topArgument()).toEqual({
      ACCOUNT: 'agent@kestro.local',
      COUNTRY_CODE: undefined,
      CODE: '777777',
    });
    expect(userInfo.state.user?.id).toBe(7);
    expect(secureStore.snapshot().get('TOKEN')).toBe(TOKEN);
  });

  // Both actions are tried, confirming a full six-digit code and re-sending after the countdown;
  // neither may reach the account calls when the flow is unknown.
  it('without AUTH_TYPE nothing is sent', async () => {
    const { fake } = renderAuthApp([otp({ OTP_TYPE: OtpType.Phone, ACCOUNT: '84912345678' })]);
    await enterCode('123456');
    await seconds(180);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(fake.calls).toEqual([]);
  });
});

describe('screens below', () => {
  // '/sign_in' stays in the stack below '/otp', and the re-send repeats the same signIn request
  // that opened the code screen. The second success must not be taken by the lower screen as its
  // own, or '/otp' would appear twice.
  it('a code re-sent from "/otp" does not make the sign-in view push again', async () => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }]);
    await act(async () => fireEvent.changeText(screen.getByTestId('phone-input'), '0912345678'));
    await act(async () => fireEvent.press(screen.getByTestId('phone-next')));
    expect(stackNames()).toEqual(['/sign_in', '/otp']);
    await seconds(180);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(fake.of('signIn')).toHaveLength(2);
    expect(stackNames()).toEqual(['/sign_in', '/otp']);
    expect(AppLoading.isShowing).toBe(false);
  });

  it('a reset code re-sent from "/otp" does not make the password screen push again', async () => {
    // A reply with login_with_password true routes through the password screen, whose forgot link
    // then opens '/otp'. That puts the screen that first asked for the reset code directly below
    // the one re-sending it.
    const fake = new FakeAuthCalls().reply('signIn', replies.options(true));
    renderAuthApp([{ name: '/sign_in' }], fake);
    await act(async () => fireEvent.changeText(screen.getByTestId('phone-input'), '0912345678'));
    await act(async () => fireEvent.press(screen.getByTestId('phone-next')));
    await act(async () => fireEvent.press(screen.getByTestId('pass-forgot')));
    expect(stackNames()).toEqual(['/sign_in', '/sign_in_with_pass', '/otp']);
    expect(topArgument<{ AUTH_TYPE: AuthType }>().AUTH_TYPE).toBe(AuthType.ForgotPassword);
    await seconds(180);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(fake.of('forgotPassword')).toHaveLength(2);
    expect(stackNames()).toEqual(['/sign_in', '/sign_in_with_pass', '/otp']);
  });
});
