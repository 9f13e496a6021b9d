import { decodeReply } from '../../model/json/decodeReply';
import { JsonReader, type ElementReader } from '../../model/json/JsonReader';

/** A reply read without its envelope: only the "data" list. */
export class CollectionResponse<T> {
  data: T[] | null = null;

  static fromJson<T>(json: unknown, read: ElementReader<T>): CollectionResponse<T> {
    const c = new CollectionResponse<T>();
    c.data = JsonReader.of(json).list('data', read);
    return c;
  }

  /** Reads raw reply text; throws JsonParseError when it is unreadable. */
  static decode<T>(text: string, read: ElementReader<T>): CollectionResponse<T> {
    return decodeReply(text, (json) => CollectionResponse.fromJson(json, read));
  }
}
