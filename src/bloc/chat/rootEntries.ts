import type { RootBlocEntry } from '../kit';

/** The app-wide state holders of this area; the root list takes them in. */
export const chatRootBlocs: RootBlocEntry[] = [];
