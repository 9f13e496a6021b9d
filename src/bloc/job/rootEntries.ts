import type { RootBlocEntry } from '../kit';
import { QuickNewsCubit } from './QuickNewsCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const jobRootBlocs: RootBlocEntry[] = [
  { type: QuickNewsCubit, create: () => new QuickNewsCubit() },
];
