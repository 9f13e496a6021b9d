import { BaseResponse } from './BaseResponse';
import { JsonReader, type ElementReader } from '../../model/json/JsonReader';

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

/** The class a static method was called on, or undefined when it was called as a plain function. */
function made<C>(self: unknown): C | undefined {
  return typeof self === 'function' ? (self as C) : undefined;
}

/** A record class with its reader. */
interface RecordType<T extends JsonRecord> {
  fromJson: ElementReader<T>;
}

/**
 * The reply class with one `record` under "data", e.g.
 * `class WalletResponse extends dataResponse(Wallet) {}`; `fromJson` makes the class it is called on.
 */
export function dataResponse<T extends JsonRecord>(record: RecordType<T>) {
  class Reply extends DataResponse<T> {
    static override fromJson(this: unknown, json: unknown): Reply {
      // Called on the class (`WalletResponse.fromJson(json)`) it makes that class; passed on as a
      // plain function it makes the base.
      return new (made<typeof Reply>(this) ?? Reply)().readData(
        JsonReader.of(json),
        record.fromJson,
      );
    }
  }
  return Reply;
}

/** The reply class with a list of `record` under "data". */
export function listResponse<T extends JsonRecord>(record: RecordType<T>) {
  class Reply extends ListResponse<T> {
    static override fromJson(this: unknown, json: unknown): Reply {
      return new (made<typeof Reply>(this) ?? Reply)().readData(
        JsonReader.of(json),
        record.fromJson,
      );
    }
  }
  return Reply;
}
