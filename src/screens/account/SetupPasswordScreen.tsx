import { CreatePasswordCubit } from '../../bloc/account/CreatePasswordCubit';
import {
  CreatePasswordErrorState,
  CreatePasswordLoadingState,
  CreatePasswordSuccessState,
  type CreatePasswordState,
} from '../../bloc/account/CreatePasswordState';
import { tr } from '../../config/i18n';
import { useOwnRequests } from '../common/useOwnRequests';
import { passwordProblem, repeatProblem } from './passwordChecks';
import {
  PasswordForm,
  showPasswordOutcome,
  type PasswordOutcome,
  type PasswordFieldSpec,
} from './PasswordForm';

function outcomeOf(state: CreatePasswordState): PasswordOutcome {
  if (state instanceof CreatePasswordLoadingState) return { kind: 'loading' };
  if (state instanceof CreatePasswordSuccessState) return { kind: 'success' };
  if (state instanceof CreatePasswordErrorState)
    return { kind: 'error', dioStatus: state.dioStatus };
  return { kind: 'other' };
}

/** A signed-in agent without a password sets a first one. */
export function SetupPasswordScreen() {
  const { request } = useOwnRequests<CreatePasswordState, CreatePasswordCubit>(
    CreatePasswordCubit,
    (state) => showPasswordOutcome(outcomeOf(state), tr('set.password.success')),
  );

  const fields: PasswordFieldSpec[] = [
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
