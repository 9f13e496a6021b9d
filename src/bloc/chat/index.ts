import { ChatCubit } from './ChatCubit';
import { DioProvider } from '../../network/dio/DioProvider';
import { ChatRepository } from '../../network/repositories/ChatRepository';
import { registerArea, type RootBlocEntry } from '../kit';

export * from './ChatCubit';
export * from './ChatState';

/** The root entry of the chat's photo upload. */
export function chatEntries({
  repository,
}: {
  repository: Pick<ChatRepository, 'uploadImage'>;
}): RootBlocEntry[] {
  return [{ type: ChatCubit, create: () => new ChatCubit(repository) }];
}

registerArea('chat', () => chatEntries({ repository: new ChatRepository(DioProvider.instance) }));
