/*
 * Tests the password step of sign-in, mostly with '/sign_in' below it. It covers the local length
 * checks, the request, the routes after success, the reset link, and the loading overlay when a
 * request is pending. Account, country and OTP_TYPE come from the route argument, and the screen
 * hands them on to the requests and to the next route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  errorLine,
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
import { tr, type TrKey } from '../../../config/i18n';
import { OtpType } from '../../../model/auth/OtpType';
import { AppLoading } from '../../../widget/loading';

beforeEach(resetAppState);

/**
 * `as const` applies to the name alone, which keeps it a literal route name for the typed stack.
 */
const passScreen = {
  name: '/sign_in_with_pass' as const,
  argument: { ACCOUNT: '84912345678', COUNTRY_CODE: VN, OTP_TYPE: OtpType.Phone },
};

/**
 * A local variant of the harness helper of the same name, which knows just the phone and email
 * fields. The acts are separate so that the password is rendered before the button is pressed.
 */
async function typeAndNext(password: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('pass-input'), password));
  await act(async () => fireEvent.press(screen.getByTestId('pass-next')));
}

describe('password sign-in', () => {
  // Empty input has its own message; 7 characters, one below the accepted length, get the
  // validation message. Both are stopped before any request.
  it.each<[string, TrKey]>([
    ['', 'sign.in.pass.empty'],
    ['1234567', 'sign.in.pass.validate'],
  ])('%p shows %p and sends nothing', async (password, key) => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }, passScreen]);
    await typeAndNext(password);
    expect(errorLine('pass-error')).toBe(tr(key));
    expect(fake.calls).toEqual([]);
  });

  // Eight characters is the shortest length that passes, so this is the other side of the limit
  // tested above.
  it('a password of 8 characters is sent with the account and the locale', async () => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }, passScreen]);
    await typeAndNext('12345678');
    expect(fake.of('signInWithPass')).toEqual([['84912345678', '12345678', 'vi']]);
    expect(stackNames()).toEqual(['/home']);
    expect(AppConfig.authToken).toBe(TOKEN);
  });

  it('a wrong password: the red line, the typed password kept, cleared on the next try', async () => {
    const fake = new FakeAuthCalls().reply('signInWithPass', replies.refused('Wrong password'));
    // Only the first request is answered. The second press leaves its request open, so the empty
    // error line and the visible overlay show the state during the retry, before any reply.
    const gate = fake.gate('signInWithPass');
    renderAuthApp([{ name: '/sign_in' }, passScreen], fake);
    await typeAndNext('Wrong#123');
    await gate.answer();
    expect(errorLine('pass-error')).toBe('Wrong password');
    expect(screen.getByTestId('pass-input').props.value).toBe('Wrong#123');
    await act(async () => fireEvent.press(screen.getByTestId('pass-next')));
    expect(errorLine('pass-error')).toBe('');
    expect(AppLoading.isShowing).toBe(true);
  });

  // OTP_TYPE is not part of the reply; it comes from this screen's own argument and has to be
  // carried over to '/registration_info'.
  it("an incomplete profile goes to the registration profile with the screen's kind", async () => {
    const fake = new FakeAuthCalls().reply(
      'signInWithPass',
      replies.signedIn(userJson({ is_updated_info: false })),
    );
    renderAuthApp([{ name: '/sign_in' }, passScreen], fake);
    await typeAndNext('12345678');
    expect(stackNames()).toEqual(['/registration_info']);
    expect(topArgument().OTP_TYPE).toBe(OtpType.Phone);
  });

  // No password is typed, since the reset needs just the account and locale. AUTH_TYPE
  // ForgotPassword is what makes '/otp' confirm a reset instead of a sign-in.
  it('"forgot.button" asks for a reset code and opens the code screen in reset mode', async () => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }, passScreen]);
    await act(async () => fireEvent.press(screen.getByTestId('pass-forgot')));
    expect(fake.of('forgotPassword')).toEqual([['84912345678', 'vi']]);
    expect(stackNames()).toEqual(['/sign_in', '/sign_in_with_pass', '/otp']);
    expect(topArgument()).toEqual({
      AUTH_TYPE: AuthType.ForgotPassword,
      OTP_TYPE: OtpType.Phone,
      ACCOUNT: '84912345678',
      COUNTRY_CODE: VN,
    });
  });

  it('the back action ends the loading overlay and leaves', async () => {
    const fake = new FakeAuthCalls();
    // The returned gate is dropped on purpose of the scenario: the request never gets an answer,
    // so the overlay can end only through the back action.
    fake.gate('signInWithPass');
    renderAuthApp([{ name: '/sign_in' }, passScreen], fake);
    await typeAndNext('12345678');
    expect(AppLoading.isShowing).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-expanded-back')));
    expect(AppLoading.isShowing).toBe(false);
    expect(stackNames()).toEqual(['/sign_in']);
  });

  // The icon follows the current state, not the action: eye-off while the text is hidden, eye
  // while it is shown.
  it('the visibility toggle shows and hides the password', async () => {
    renderAuthApp([passScreen]);
    expect(screen.getByTestId('pass-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye-off')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pass-input-toggle')));
    expect(screen.getByTestId('pass-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye')).toBeTruthy();
  });
});
