import { accountRootBlocs } from './account/rootEntries';
import { AuthCubit } from './auth/AuthCubit';
import { chatRootBlocs } from './chat/rootEntries';
import type { RootBlocEntry } from './kit';
import { serviceRootBlocs } from './service/rootEntries';
import { StartStopWorkCubit } from './user/StartStopWorkCubit';
import { UpdatePositionCubit } from './user/UpdatePositionCubit';
import { UserInfoCubit } from './user/UserInfoCubit';

/**
 * The state holders of the areas on the start path, in their fixed order (every other area
 * registers its own when its code loads). Each is created on the first lookup of its
 * type and kept for the life of the root; a holder given another one looks it up in `create`.
 */
export const rootBlocs: RootBlocEntry[] = [
  { type: UserInfoCubit, create: () => new UserInfoCubit() },
  { type: AuthCubit, create: () => new AuthCubit() },
  { type: StartStopWorkCubit, create: (r) => new StartStopWorkCubit(r.get(UserInfoCubit)) },
  { type: UpdatePositionCubit, create: (r) => new UpdatePositionCubit(r.get(UserInfoCubit)) },
  ...serviceRootBlocs,
  ...accountRootBlocs,
  ...chatRootBlocs,
];
