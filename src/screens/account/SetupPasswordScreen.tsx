/*
 * Gives PasswordForm two fields, the new password and its repeat, and sends both to
 * CreatePasswordCubit once the checks pass. The form passes the texts in field order, so position
 * 0 is the password and position 1 the repeat in the checks and on submit.
 */
import { passwordProblem, repeatProblem } from './passwordChecks';
import { PasswordForm, passwordFeedback, type PasswordField } from './PasswordForm';
import { CreatePasswordCubit } from '../../bloc/account';
import { tr } from '../../config/i18n';
import { useRequestFeedback } from '../common/useRequestFeedback';

/** A signed-in agent without a password sets a first one. */
export function SetupPasswordScreen() {
  const { request } = useRequestFeedback(
    CreatePasswordCubit,
    passwordFeedback(tr('set.password.success')),
  );

  const fields: PasswordField[] = [
    {
      label: tr('set.password.enter'),
      hint: tr('set.password.enter.hint'),
      testID: 'setup-password-new',
      check: ([password = '']) => passwordProblem(password),
    },
    {
      label: tr('set.password.re-enter'),
      hint: tr('set.password.re-enter.hint'),
      testID: 'setup-password-repeat',
      check: ([password = '', repeat = '']) => repeatProblem(password, repeat),
    },
  ];

  // Unlike a password change, the repeat goes to the cubit as well.
  return (
    <PasswordForm
      title={tr('set.password.title')}
      fields={fields}
      buttonLabel={tr('setup')}
      onSubmit={([password = '', repeat = '']) =>
        request((cubit) => cubit.createPassword(password, repeat))
      }
      testID="setup-password-screen"
    />
  );
}
