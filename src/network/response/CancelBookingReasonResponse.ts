import { BaseResponse } from './BaseResponse';
import { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the cancel reasons. */
export class CancelBookingReasonResponse extends BaseResponse {
  data: CancelBookingReason[] | null = null;

  static override fromJson(json: unknown): CancelBookingReasonResponse {
    const r = JsonReader.of(json);
    const res = new CancelBookingReasonResponse().readEnvelope(r);
    res.data = r.list('data', CancelBookingReason.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
