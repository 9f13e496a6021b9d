import { BaseResponse } from './BaseResponse';
import type { ElementReader, JsonReader } from '../../model/json/JsonReader';

/** A record that writes itself back as JSON. */
interface JsonRecord {
  toJson(): unknown;
}

/** The envelope with one record under "data", written after the envelope keys when there is one. */
export abstract class DataResponse<T extends JsonRecord> extends BaseResponse {
  data: T | null = null;

  /** Reads the envelope, then "data" by `read`. */
  protected readData(r: JsonReader, read: ElementReader<T>): this {
    this.readEnvelope(r);
    this.data = r.object('data', read);
    return this;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** The envelope with a list of records under "data", written after the envelope keys when there is one. */
export abstract class ListResponse<T extends JsonRecord> extends BaseResponse {
  data: T[] | null = null;

  /** Reads the envelope, then each item of "data" by `read`. */
  protected readData(r: JsonReader, read: ElementReader<T>): this {
    this.readEnvelope(r);
    this.data = r.list('data', read);
    return this;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
