/*
 * Collects a new password twice, checks both locally and sends the change, or lets the user skip
 * it. Both routes go through the same AuthCubit request hook and end at '/home'; a change shows a
 * success dialog first, a skip goes there directly. Local check failures appear in the error line
 * and stop the request. The account, country and code come from the route and are passed on with
 * the password.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Divider } from './AuthField';
import { AuthFormFrame } from './AuthFormFrame';
import { AuthHeader } from './AuthHeader';
import { ErrorLine } from './ErrorLine';
import { PasswordField } from './PasswordField';
import { MIN_PASSWORD_LENGTH } from './SignInWithPassScreen';
import { TextLink } from './TextLink';
import {
  AuthCubit,
  AuthForgotChangePassSuccessState,
  AuthForgotSkipPassSuccessState,
} from '../../bloc/auth';
import { AppSpacing } from '../../config/AppSpacing';
import { DialogUtil } from '../../config/DialogUtil';
import { tr, type TrKey } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { Text, textPresets } from '../../widget/AppText';
import { WidgetButton } from '../../widget/WidgetButton';
import { useRequestFeedback } from '../common/useRequestFeedback';

/**
 * The route arguments may lack ACCOUNT or CODE, which is why next falls back to empty text for
 * them.
 */
export type ForgotChangePasswordProps = RouteProps<'/forgotChangePassword'>;

/** The first failing check of a new password and its repetition, as a translation key. */
export function newPasswordProblem(password: string, repeat: string): TrKey | null {
  // The order decides which message appears. Empty text would also fail the length check, so it is
  // tested first to get its own message. With "abcdefgh" and "abc" the result is the repetition's
  // length problem, not the mismatch, because the comparison comes last.
  if (password === '') return 'sign.in.pass.empty';
  if (password.length < MIN_PASSWORD_LENGTH) return 'sign.in.pass.validate';
  if (repeat === '') return 'forgot.repeat.pass.empty';
  if (repeat.length < MIN_PASSWORD_LENGTH) return 'forgot.repeat.pass.validate';
  if (password !== repeat) return 'forgot.pass.validate';
  return null;
}

/**
 * Used both as the dialog's button handler and as the direct step after a skip.
 */
const goHome = () => AppNavigator.pushNamedAndRemoveUntil('/home');

/** After a reset code was accepted (the agent is signed in): set a new password, or keep the old. */
export function ForgotChangePasswordScreen({
  ACCOUNT,
  COUNTRY_CODE,
  CODE,
}: ForgotChangePasswordProps) {
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [error, setError] = useState('');

  // The callback returns true for the two states that end this screen and nothing for other
  // states.
  const { request } = useRequestFeedback(AuthCubit, {
    reach: 'own',
    onSuccess: (state) => {
      if (state instanceof AuthForgotChangePassSuccessState) {
        // Navigation hangs on the dialog's button, so the user sees the confirmation before this
        // screen is left.
        DialogUtil.createDialogMessage(tr('forgot.success'), { onPressed: goHome });
        return true;
      }
      if (state instanceof AuthForgotSkipPassSuccessState) {
        goHome();
        return true;
      }
    },
  });

  // Also runs when the repetition field is submitted from the keyboard. The error text is set only
  // here, and a found problem returns before any request is made.
  const next = () => {
    Keyboard.dismiss();
    const problem = newPasswordProblem(password, repeat);
    if (problem) return setError(tr(problem));
    request((cubit) => cubit.forgotChangePass(ACCOUNT ?? '', COUNTRY_CODE, CODE ?? '', password));
  };

  // The header hides its back button, leaving the password change and the skip link as the ways
  // forward. Skipping does not look at the fields, so it works with both empty.
  return (
    <AuthFormFrame
      header={<AuthHeader hideBack />}
      paddingTop={AppSpacing.lg}
      testID="forgot-change-screen"
    >
      <Text style={styles.title}>{tr('forgot.title')}</Text>
      <ErrorLine text={error} testID="forgot-error" />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder={tr('sign.in.pass.hint')}
        testID="forgot-password"
      />
      <Divider />
      <PasswordField
        value={repeat}
        onChangeText={setRepeat}
        placeholder={tr('forgot.repeat.pass')}
        onSubmitEditing={next}
        testID="forgot-repeat"
      />
      <Divider />
      <WidgetButton label={tr('next').toUpperCase()} onPress={next} testID="forgot-next" />
      <View style={styles.skip}>
        <TextLink
          label={tr('skip')}
          onPress={() => request((cubit) => cubit.forgotSkipPass())}
          testID="forgot-skip"
        />
      </View>
    </AuthFormFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    ...textPresets.headlineBold,
    textAlign: 'center',
    marginBottom: AppSpacing.md,
  },
  skip: { alignItems: 'center', marginTop: AppSpacing.lg },
});
