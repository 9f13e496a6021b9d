import type { RootBlocEntry } from '../kit';
import { ChatCubit } from './ChatCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const chatRootBlocs: RootBlocEntry[] = [{ type: ChatCubit, create: () => new ChatCubit() }];
