import { AccountForm, emailProblem } from './AccountForm';
import { openSignupCode, toSignIn } from './SignupPhoneView';
import { OtpType } from '../../model/auth/OtpType';

/** Sign-up by e-mail address, sent as typed with no country. */
export function SignupEmailView() {
  return (
    <AccountForm
      otpType={OtpType.Email}
      check={emailProblem}
      submit={(cubit, typed) => cubit.register(typed)}
      onSuccess={(state) => openSignupCode(state, OtpType.Email)}
      link={toSignIn}
    />
  );
}
