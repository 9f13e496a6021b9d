import { BaseResponse } from './BaseResponse';
import type { PlatformResponse } from './PlatformResponse';
import { VendorVersionResponse } from './VendorVersionResponse';
import { parseVersion, type Version } from './versionNumber';
import { JsonReader } from '../../model/json/JsonReader';
import { VERSION_PLATFORM } from '../../platform/appInfo/versionPlatform';

/** The app-version reply: only "data" is read. */
export class VersionResponse extends BaseResponse {
  data: VendorVersionResponse | null = null;

  static override fromJson(json: unknown): VersionResponse {
    const res = new VersionResponse();
    res.data = JsonReader.of(json).object('data', VendorVersionResponse.fromJson);
    return res;
  }

  /** The entry of `platform` ("ios" on iOS, "android" elsewhere by default). */
  entry(platform: 'android' | 'ios' = VERSION_PLATFORM): PlatformResponse | null {
    return this.data?.vendor?.[platform] ?? null;
  }

  /** The minimum version still allowed; null when missing or unreadable. */
  get serverMinVersion(): Version | null {
    return parseVersion(this.entry()?.min);
  }

  get serverLatestVersion(): Version | null {
    return parseVersion(this.entry()?.latest);
  }

  get storeLink(): string | null {
    return this.entry()?.link ?? null;
  }

  override toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
