import { AccountForm, type AccountFormLink } from './AccountForm';
import { AuthRegisterSuccessState, type AuthState, AuthType } from '../../bloc/auth';
import { AppNavigator } from '../../config/navigation';
import { OtpType } from '../../model/auth/OtpType';

/** After the sign-up was started: the code screen, for the account the server returned. */
export function openSignupCode(state: AuthState, otpType: OtpType): boolean {
  if (!(state instanceof AuthRegisterSuccessState)) return false;
  void AppNavigator.pushNamed('/otp', {
    AUTH_TYPE: AuthType.SignUp,
    OTP_TYPE: otpType,
    USER: state.user,
    COUNTRY_CODE: state.country ?? undefined,
  });
  return true;
}

/** The sign-up forms' way to sign in instead. */
export const toSignIn: AccountFormLink = {
  caption: 'sign.in.exist',
  label: 'sign.in',
  onPress: () => AppNavigator.pushReplacementNamed('/sign_in'),
};

/** Sign-up by phone number: the number is sent exactly as typed; the country gives the locale. */
export function SignupPhoneView() {
  return (
    <AccountForm
      otpType={OtpType.Phone}
      check={(typed) => (typed === '' ? 'phone.empty' : null)}
      submit={(cubit, typed, country) => cubit.register(typed, country)}
      onSuccess={(state) => openSignupCode(state, OtpType.Phone)}
      link={toSignIn}
    />
  );
}
