import type { RootBlocEntry } from '../kit';
import { WorkHistoryCubit } from './WorkHistoryCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const historyRootBlocs: RootBlocEntry[] = [
  { type: WorkHistoryCubit, create: () => new WorkHistoryCubit() },
];
