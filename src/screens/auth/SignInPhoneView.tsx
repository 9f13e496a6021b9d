import { AccountForm, type AccountFormLink } from './AccountForm';
import { phoneAccount } from './phoneAccount';
import { AuthLoginSuccessState, type AuthState, AuthType } from '../../bloc/auth';
import { AppNavigator } from '../../config/navigation';
import { OtpType } from '../../model/auth/OtpType';

/** After the sign-in options came back: the password screen, or the code screen. */
export function openSignInStep(state: AuthState, otpType: OtpType): boolean {
  if (!(state instanceof AuthLoginSuccessState)) return false;
  const country = state.country ?? undefined;
  if (state.signInType?.login_with_password === true) {
    void AppNavigator.pushNamed('/sign_in_with_pass', {
      ACCOUNT: state.account,
      COUNTRY_CODE: country,
      OTP_TYPE: otpType,
    });
  } else {
    void AppNavigator.pushNamed('/otp', {
      AUTH_TYPE: AuthType.SignIn,
      OTP_TYPE: otpType,
      ACCOUNT: state.account,
      COUNTRY_CODE: country,
    });
  }
  return true;
}

/** The sign-in forms' way to sign up instead. */
export const toSignUp: AccountFormLink = {
  caption: 'sign.up.not.yet',
  label: 'sign.up',
  onPress: () => AppNavigator.pushReplacementNamed('/signup'),
};

/** Sign-in by phone number: the dial digits go in place of a leading 0, or in front. */
export function SignInPhoneView() {
  return (
    <AccountForm
      otpType={OtpType.Phone}
      check={(typed) => (typed.trim() === '' ? 'phone.empty' : null)}
      submit={(cubit, typed, country) => cubit.signIn(phoneAccount(typed, country), country)}
      onSuccess={(state) => openSignInStep(state, OtpType.Phone)}
      link={toSignUp}
    />
  );
}
