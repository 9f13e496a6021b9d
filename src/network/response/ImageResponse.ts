import { JsonReader } from '../../model/json/JsonReader';

/** The uploaded chat picture: only its URL is kept; the other keys are only type-checked. */
export class ImageResponse {
  image: string | null = null;

  static fromJson(json: unknown): ImageResponse {
    const r = JsonReader.of(json);
    r.int('id');
    r.int('user_id');
    const i = new ImageResponse();
    i.image = r.text('image');
    r.text('booking_id');
    return i;
  }
}
