import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';

/** One platform's versions: the minimum still allowed, the latest, and the store link. */
export class PlatformResponse extends BaseResponse {
  min: string | null = null;
  latest: string | null = null;
  link: string | null = null;

  static override fromJson(json: unknown): PlatformResponse {
    const r = JsonReader.of(json);
    const res = new PlatformResponse();
    res.min = r.text('min');
    res.latest = r.text('latest');
    res.link = r.text('link');
    return res;
  }

  override toJson(): Record<string, unknown> {
    return { min: this.min, latest: this.latest, link: this.link };
  }
}
