import type { RootBlocEntry } from '../kit';
import { SettingNotificationCubit } from '../setting/SettingNotificationCubit';
import { UserInfoCubit } from '../user/UserInfoCubit';
import { ChangePasswordCubit } from './ChangePasswordCubit';
import { CreatePasswordCubit } from './CreatePasswordCubit';
import { DeleteUserCubit } from './DeleteUserCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const accountRootBlocs: RootBlocEntry[] = [
  { type: CreatePasswordCubit, create: (r) => new CreatePasswordCubit(r.get(UserInfoCubit)) },
  { type: ChangePasswordCubit, create: () => new ChangePasswordCubit() },
  { type: DeleteUserCubit, create: () => new DeleteUserCubit() },
  {
    type: SettingNotificationCubit,
    create: (r) => new SettingNotificationCubit(r.get(UserInfoCubit)),
  },
];
