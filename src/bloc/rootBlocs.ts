import { AuthCubit } from './auth/AuthCubit';
import type { RootBlocEntry } from './kit';
import { MasterCubit } from './master/MasterCubit';
import { UserInfoCubit } from './user/UserInfoCubit';
import { GetWalletCubit } from './wallet/GetWalletCubit';

/**
 * The app-wide state holders, in their fixed order. Each is created on the first lookup of its
 * type and kept for the life of the root; a holder given another one looks it up in `create`.
 */
export const rootBlocs: RootBlocEntry[] = [
  { type: UserInfoCubit, create: () => new UserInfoCubit() },
  { type: GetWalletCubit, create: () => new GetWalletCubit() },
  { type: AuthCubit, create: () => new AuthCubit() },
  { type: MasterCubit, create: () => new MasterCubit() },
];
