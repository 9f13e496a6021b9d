import { DioProvider } from '../../network/dio/DioProvider';
import { ChatRepository } from '../../network/repositories/ChatRepository';
import type { UploadImageResponse } from '../../network/response/UploadImageResponse';
import { Cubit } from '../kit';
import { ChatState } from './ChatState';

/** Uploads chat photos; never emits. */
export class ChatCubit extends Cubit<ChatState> {
  private readonly repository: Pick<ChatRepository, 'uploadImage'>;

  constructor(repository?: Pick<ChatRepository, 'uploadImage'>) {
    super(new ChatState());
    this.repository = repository ?? new ChatRepository(DioProvider.instance);
  }

  /** The upload's reply; a failure is passed on. */
  uploadImage(path: string, bookingId: number): Promise<UploadImageResponse> {
    return this.repository.uploadImage(path, bookingId);
  }
}
