/*
 * Reads one nested vendor object without the envelope, so status stays null; toJson gives an empty
 * object when vendor is null and otherwise delegates down through PlatformsResponse.
 */
import { BaseResponse } from './BaseResponse';
import { PlatformsResponse } from './PlatformsResponse';
import { JsonReader } from '../../model/json/JsonReader';

/** The versions of this (the vendor) app. */
export class VendorVersionResponse extends BaseResponse {
  vendor: PlatformsResponse | null = null;

  static override fromJson(json: unknown): VendorVersionResponse {
    const res = new VendorVersionResponse();
    res.vendor = JsonReader.of(json).object('vendor', PlatformsResponse.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    return this.vendor ? { vendor: this.vendor.toJson() } : {};
  }
}
