import { JsonReader } from '../json/JsonReader';

/** One picture of an account, by URL. */
export class ImageItem {
  constructor(public image: string | null = null) {}

  /** A JSON object whose "image" is text. */
  static fromJson(json: unknown): ImageItem {
    return new ImageItem(JsonReader.of(json).text('image'));
  }

  toJson(): { image: string | null } {
    return { image: this.image };
  }
}
