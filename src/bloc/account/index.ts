import { ChangePasswordCubit } from './ChangePasswordCubit';
import { CreatePasswordCubit } from './CreatePasswordCubit';
import { DeleteUserCubit } from './DeleteUserCubit';
import { AuthRepository } from '../../network/repositories/AuthRepository';
import { registerArea, type RootBlocEntry } from '../kit';
import { UserInfoCubit } from '../user';

export * from './ChangePasswordCubit';
export * from './ChangePasswordState';
export * from './CreatePasswordCubit';
export * from './CreatePasswordState';
export * from './DeleteUserCubit';
export * from './DeleteUserState';

/** The root entries of the account: creating and changing the password, deleting the account. */
export function accountEntries({
  repository,
}: {
  repository: Pick<AuthRepository, 'createPassword' | 'changePassword' | 'deleteUser'>;
}): RootBlocEntry[] {
  return [
    {
      type: CreatePasswordCubit,
      create: (r) => new CreatePasswordCubit(r.get(UserInfoCubit), repository),
    },
    { type: ChangePasswordCubit, create: () => new ChangePasswordCubit({ repository }) },
    { type: DeleteUserCubit, create: () => new DeleteUserCubit({ repository }) },
  ];
}

registerArea('account', () => accountEntries({ repository: new AuthRepository() }));
