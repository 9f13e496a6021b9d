import { DioProvider } from '../../network/dio/DioProvider';
import { ChatRepository } from '../../network/repositories/ChatRepository';
import type { UploadImageResponse } from '../../network/response/UploadImageResponse';
import { registerArea, repositoryEntries, Equatable, Cubit } from '../kit';

/** The chat holder has no state of its own. */
export class ChatState extends Equatable {
  override get props(): unknown[] {
    return [];
  }

  override toString(): string {
    return 'ChatState {}';
  }
}

/** Uploads chat photos; never emits. */
export class ChatCubit extends Cubit<ChatState> {
  constructor(private readonly repository: Pick<ChatRepository, 'uploadImage'>) {
    super(new ChatState());
  }

  /** The upload's reply; a failure is passed on. */
  uploadImage(path: string, bookingId: number): Promise<UploadImageResponse> {
    return this.repository.uploadImage(path, bookingId);
  }
}

/** The root entry of the chat's photo upload. */
export const chatEntries = repositoryEntries(ChatCubit);

registerArea('chat', () => chatEntries({ repository: new ChatRepository(DioProvider.instance) }));
