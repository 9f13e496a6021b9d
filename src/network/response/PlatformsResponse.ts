/*
 * Reads two optional platform entries and leaves the inherited envelope fields null, so isSuccess
 * is false on a record read this way. toJson writes only the entries that are present and none of
 * the envelope keys.
 */
import { BaseResponse } from './BaseResponse';
import { PlatformResponse } from './PlatformResponse';
import { JsonReader } from '../../model/json/JsonReader';

/** The versions of each platform. */
export class PlatformsResponse extends BaseResponse {
  android: PlatformResponse | null = null;
  ios: PlatformResponse | null = null;

  static override fromJson(json: unknown): PlatformsResponse {
    const r = JsonReader.of(json);
    const res = new PlatformsResponse();
    res.android = r.object('android', PlatformResponse.fromJson);
    res.ios = r.object('ios', PlatformResponse.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.android) json.android = this.android.toJson();
    if (this.ios) json.ios = this.ios.toJson();
    return json;
  }
}
