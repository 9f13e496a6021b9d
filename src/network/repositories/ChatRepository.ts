import { DioProvider } from '../dio/DioProvider';
import type { HttpClient } from '../dio/HttpClient';
import { MultipartFile, postMultipart } from '../dio/requests';
import { UploadImageResponse } from '../response/UploadImageResponse';

/** The upload of a chat picture. */
export class ChatRepository {
  constructor(private readonly client: HttpClient = DioProvider.instance) {}

  /** Sends the picture at `path` under its base name. */
  uploadImage(path: string, bookingId: number): Promise<UploadImageResponse> {
    return postMultipart(this.client, '/chat_image', UploadImageResponse, {
      chat_image: new MultipartFile(path),
      booking_id: bookingId,
    });
  }
}
