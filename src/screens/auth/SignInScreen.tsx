/*
 * Puts the phone form first and the e-mail form second in the shared tab screen and keeps no state
 * itself.
 */
import { AccountTabsScreen } from './AccountTabsScreen';
import { SignInEmailView } from './SignInEmailView';
import { SignInPhoneView } from './SignInPhoneView';

/** Sign-in by phone number or e-mail address. */
export function SignInScreen() {
  return (
    <AccountTabsScreen
      title="sign.in"
      pages={[<SignInPhoneView key="phone" />, <SignInEmailView key="email" />]}
      testID="sign-in-screen"
    />
  );
}
