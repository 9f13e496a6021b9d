import type { RootBlocEntry } from '../kit';
import { DashboardCubit } from './DashboardCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const dashboardRootBlocs: RootBlocEntry[] = [
  { type: DashboardCubit, create: () => new DashboardCubit() },
];
