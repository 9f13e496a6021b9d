import type { RootBlocEntry } from '../kit';
import { ChangePasswordCubit } from './ChangePasswordCubit';
import { CreatePasswordCubit } from './CreatePasswordCubit';
import { DeleteUserCubit } from './DeleteUserCubit';
import { UserInfoCubit } from '../user/UserInfoCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const accountRootBlocs: RootBlocEntry[] = [
  { type: CreatePasswordCubit, create: (r) => new CreatePasswordCubit(r.get(UserInfoCubit)) },
  { type: ChangePasswordCubit, create: () => new ChangePasswordCubit() },
  { type: DeleteUserCubit, create: () => new DeleteUserCubit() },
];
