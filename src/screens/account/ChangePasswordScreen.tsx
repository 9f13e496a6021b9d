/*
 * Describes three password fields to PasswordForm and sends the result to ChangePasswordCubit. The
 * form hands the texts back in field order (current, new, repeat), so the checks and the submit
 * handler pick them by position: reordering the fields means changing each destructuring too.
 */
import { passwordProblem, repeatProblem } from './passwordChecks';
import { PasswordForm, passwordFeedback, type PasswordField } from './PasswordForm';
import { ChangePasswordCubit } from '../../bloc/account';
import { useBloc } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { tr } from '../../config/i18n';
import { useRequestFeedback } from '../common/useRequestFeedback';

/** The signed-in agent changes the password, giving the current one. */
export function ChangePasswordScreen() {
  const userInfo = useBloc(UserInfoCubit);
  const { request } = useRequestFeedback(
    ChangePasswordCubit,
    passwordFeedback(tr('change.password.success')),
  );

  const fields: PasswordField[] = [
    {
      label: tr('change.password.enter.current'),
      hint: tr('change.password.enter.current.hint'),
      testID: 'change-password-current',
      // The empty default covers a missing entry, so the check gets a string in any case.
      check: ([current = '']) => passwordProblem(current),
    },
    {
      label: tr('change.password.enter'),
      hint: tr('change.password.enter.hint'),
      testID: 'change-password-new',
      check: ([, password = '']) => passwordProblem(password),
    },
    {
      label: tr('change.password.re-enter'),
      hint: tr('change.password.re-enter.hint'),
      testID: 'change-password-repeat',
      // Compares positions 1 and 2; the current password at position 0 is skipped.
      check: ([, password = '', repeat = '']) => repeatProblem(password, repeat),
    },
  ];

  // The repeat serves its check alone and is not sent. The cubit also receives userInfo next to
  // the two passwords.
  return (
    <PasswordForm
      title={tr('change.password.title')}
      fields={fields}
      buttonLabel={tr('update')}
      onSubmit={([current = '', password = '']) =>
        request((cubit) => cubit.changePassword(userInfo, current, password))
      }
      testID="change-password-screen"
    />
  );
}
