import { useEffect } from 'react';

import { AccountTabsScreen } from './AccountTabsScreen';
import { SignupEmailView } from './SignupEmailView';
import { SignupPhoneView } from './SignupPhoneView';
import { AppEventService } from '../../packages/AppEventService';

/** Starts a new agent account with a phone number or an e-mail address. */
export function SignupScreen() {
  useEffect(() => {
    void AppEventService.shared.signUp();
  }, []);
  return (
    <AccountTabsScreen
      title="sign.up"
      pages={[<SignupPhoneView key="phone" />, <SignupEmailView key="email" />]}
      testID="sign-up-screen"
    />
  );
}
