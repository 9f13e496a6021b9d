/*
 * Takes the password for an account chosen on an earlier screen and signs in, or asks for a reset
 * code instead. Both requests share one AuthCubit hook, and the type of the success state tells
 * them apart: a confirmed login is completed here, while a started reset opens the code screen.
 * Local checks and request failures write to the same error line, which is cleared when a request
 * starts loading.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Divider } from './AuthField';
import { AuthFormFrame } from './AuthFormFrame';
import { ErrorLine } from './ErrorLine';
import { KeyIcon } from './icons';
import { PasswordField } from './PasswordField';
import { completeSignIn } from './signInOutcome';
import { TextLink } from './TextLink';
import {
  AuthCubit,
  AuthForgotSuccessState,
  AuthLoginConfirmSuccessState,
  AuthType,
} from '../../bloc/auth';
import { useBloc } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppSpacing } from '../../config/AppSpacing';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { Text, textPresets } from '../../widget/AppText';
import { WidgetAppBarExpandedBack } from '../../widget/WidgetAppBarExpandedBack';
import { WidgetButton } from '../../widget/WidgetButton';
import { useRequestFeedback } from '../common/useRequestFeedback';

/**
 * Shared with newPasswordProblem, so sign-in and password reset apply the same minimum; seven
 * characters fail and eight pass.
 */
export const MIN_PASSWORD_LENGTH = 8;

export type SignInWithPassProps = RouteProps<'/sign_in_with_pass'>;

/** Signs in with a password, or starts a password reset. */
export function SignInWithPassScreen({ ACCOUNT, COUNTRY_CODE, OTP_TYPE }: SignInWithPassProps) {
  // Falls back to empty text, since both requests and the code screen expect a string.
  const account = ACCOUNT ?? '';
  const userInfo = useBloc(UserInfoCubit);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  // The callback returns true for the two states it acts on and nothing for any other.
  const { request } = useRequestFeedback(AuthCubit, {
    reach: 'own',
    // Clears the previous message so an old failure is not shown beside a new attempt.
    onLoading: () => setError(''),
    onFailure: setError,
    onSuccess: (state) => {
      if (state instanceof AuthLoginConfirmSuccessState) {
        // OTP_TYPE is passed along so the completion step knows whether the account is a phone
        // number or an e-mail address.
        completeSignIn(state.user, state.token, OTP_TYPE, userInfo);
        return true;
      }
      if (state instanceof AuthForgotSuccessState) {
        // Pushed on top rather than replacing this screen. AUTH_TYPE makes the code screen confirm
        // a reset, and ACCOUNT is the one given here, as no USER is passed.
        void AppNavigator.pushNamed('/otp', {
          AUTH_TYPE: AuthType.ForgotPassword,
          OTP_TYPE: OTP_TYPE ?? undefined,
          ACCOUNT: account,
          COUNTRY_CODE: COUNTRY_CODE ?? undefined,
        });
        return true;
      }
    },
  });

  // Runs from the button and from the keyboard's submit action. The empty check precedes the
  // length check, which empty text would fail too, so each case keeps its own message; either one
  // returns before a request is made.
  const next = () => {
    Keyboard.dismiss();
    if (password === '') return setError(tr('sign.in.pass.empty'));
    if (password.length < MIN_PASSWORD_LENGTH) return setError(tr('sign.in.pass.validate'));
    request((cubit) => cubit.signInWithPass(account, password, COUNTRY_CODE));
  };

  // Needs no password, so it skips the checks in next.
  const forgot = () => request((cubit) => cubit.forgot(account, COUNTRY_CODE));

  return (
    <AuthFormFrame
      header={<WidgetAppBarExpandedBack />}
      paddingTop={AppSpacing.xs}
      testID="sign-in-pass-screen"
    >
      <Text style={styles.title}>{tr('sign.in.pass.cap')}</Text>
      <ErrorLine text={error} testID="pass-error" />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder={tr('sign.in.pass.hint')}
        leading={<KeyIcon />}
        onSubmitEditing={next}
        testID="pass-input"
      />
      <Divider />
      <WidgetButton label={tr('next').toUpperCase()} onPress={next} testID="pass-next" />
      <View style={styles.forgot}>
        <TextLink label={tr('forgot.button')} onPress={forgot} testID="pass-forgot" />
      </View>
    </AuthFormFrame>
  );
}

/**
 * The reset link is centred in its own row below the button.
 */
const styles = StyleSheet.create({
  title: {
    ...textPresets.headlineBold,
    marginBottom: AppSpacing.md,
  },
  forgot: { alignItems: 'center', marginTop: AppSpacing.lg },
});
