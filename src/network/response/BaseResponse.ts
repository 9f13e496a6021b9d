import { ResponseStatus } from './ResponseStatus';
import { JsonReader } from '../../model/json/JsonReader';

/**
 * The envelope of every reply. The one-time code is held out of enumeration, so that logging or
 * serialising the record does not print it.
 */
export class BaseResponse {
  status: number | null = null;
  message: string | null = null;
  log_flag: boolean | null = null;
  version: string | null = null;
  language: string | null = null;
  #otp: string | null = null;

  get otp(): string | null {
    return this.#otp;
  }

  set otp(value: string | null) {
    this.#otp = value;
  }

  /** Only status 1 is success; null and every other value are failures. */
  get isSuccess(): boolean {
    return this.status === ResponseStatus.success;
  }

  static fromJson(json: unknown): BaseResponse {
    return new BaseResponse().readEnvelope(JsonReader.of(json));
  }

  protected readEnvelope(r: JsonReader): this {
    this.status = r.int('status');
    this.message = r.text('message');
    this.log_flag = r.bool('log_flag');
    this.version = r.text('version');
    this.language = r.text('language');
    this.otp = r.text('otp');
    return this;
  }

  /** The six envelope keys; the one-time code only as a mask. */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      log_flag: this.log_flag,
      version: this.version,
      language: this.language,
      otp: this.otp === null ? null : '***',
    };
  }
}
