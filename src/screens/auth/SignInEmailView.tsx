import { AccountForm, emailProblem } from './AccountForm';
import { openSignInStep, toSignUp } from './SignInPhoneView';
import { OtpType } from '../../model/auth/OtpType';

/** Sign-in by e-mail address; the text is sent as typed, with no country. */
export function SignInEmailView() {
  return (
    <AccountForm
      otpType={OtpType.Email}
      check={emailProblem}
      submit={(cubit, typed) => cubit.signIn(typed)}
      onSuccess={(state) => openSignInStep(state, OtpType.Email)}
      link={toSignUp}
    />
  );
}
