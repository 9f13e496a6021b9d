import { accountRootBlocs } from './account/rootEntries';
import { AuthCubit } from './auth/AuthCubit';
import { BookingCubit } from './booking/BookingCubit';
import { bookingRootBlocs } from './booking/rootEntries';
import { chatRootBlocs } from './chat/rootEntries';
import { dashboardRootBlocs } from './dashboard/rootEntries';
import { historyRootBlocs } from './history/rootEntries';
import { RecentJobsCubit } from './job/RecentJobsCubit';
import { jobRootBlocs } from './job/rootEntries';
import type { RootBlocEntry } from './kit';
import { MasterCubit } from './master/MasterCubit';
import { notificationRootBlocs } from './notification/rootEntries';
import { serviceRootBlocs } from './service/rootEntries';
import { StartStopWorkCubit } from './user/StartStopWorkCubit';
import { UpdatePositionCubit } from './user/UpdatePositionCubit';
import { UserInfoCubit } from './user/UserInfoCubit';

/**
 * The app-wide state holders, in their fixed order. Each is created on the first lookup of its
 * type and kept for the life of the root; a holder given another one looks it up in `create`.
 */
export const rootBlocs: RootBlocEntry[] = [
  { type: UserInfoCubit, create: () => new UserInfoCubit() },
  { type: AuthCubit, create: () => new AuthCubit() },
  { type: MasterCubit, create: () => new MasterCubit() },
  { type: BookingCubit, create: () => new BookingCubit() },
  { type: RecentJobsCubit, create: () => new RecentJobsCubit() },
  { type: StartStopWorkCubit, create: (r) => new StartStopWorkCubit(r.get(UserInfoCubit)) },
  { type: UpdatePositionCubit, create: (r) => new UpdatePositionCubit(r.get(UserInfoCubit)) },
  ...serviceRootBlocs,
  ...notificationRootBlocs,
  ...accountRootBlocs,
  ...dashboardRootBlocs,
  ...historyRootBlocs,
  ...bookingRootBlocs,
  ...chatRootBlocs,
  ...jobRootBlocs,
];
