import { BaseResponse } from './BaseResponse';
import { ImageResponse } from './ImageResponse';
import { JsonReader } from '../../model/json/JsonReader';

/** The chat-upload reply: only "status" and "message" of the envelope are read. */
export class UploadImageResponse extends BaseResponse {
  data: ImageResponse | null = null;

  static override fromJson(json: unknown): UploadImageResponse {
    const r = JsonReader.of(json);
    const res = new UploadImageResponse();
    res.status = r.int('status');
    res.message = r.text('message');
    res.data = r.object('data', ImageResponse.fromJson);
    return res;
  }
}
