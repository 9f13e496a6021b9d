/*
 * Describes how the app-wide service holders are created. Two of them depend on another holder and
 * get it through `r`; `UserInfoCubit` is not in this list, so another entry has to provide it.
 */
import type { RootBlocEntry } from '../kit';
import { RadiusOfOperationsCubit } from './RadiusOfOperationsCubit';
import { ServiceAddRemoveCubit } from './ServiceAddRemoveCubit';
import { ServiceGroupsCubit } from './ServiceGroupsCubit';
import { ServiceOnOffCubit } from './ServiceOnOffCubit';
import { ServiceRegisteredCubit } from './ServiceRegisteredCubit';
import { UserInfoCubit } from '../user/UserInfoCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const serviceRootBlocs: RootBlocEntry[] = [
  { type: ServiceRegisteredCubit, create: () => new ServiceRegisteredCubit() },
  { type: ServiceGroupsCubit, create: () => new ServiceGroupsCubit() },
  {
    type: ServiceAddRemoveCubit,
    // Asks for the registered holder instead of making one, so a save reloads the shared list.
    create: (r) => new ServiceAddRemoveCubit(r.get(ServiceRegisteredCubit)),
  },
  { type: ServiceOnOffCubit, create: () => new ServiceOnOffCubit() },
  {
    type: RadiusOfOperationsCubit,
    create: (r) => new RadiusOfOperationsCubit(r.get(UserInfoCubit)),
  },
];
