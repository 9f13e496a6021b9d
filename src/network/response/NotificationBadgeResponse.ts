/*
 * Reads the envelope and an integer straight from data instead of a record; toJson writes the data
 * key even when the count is null, unlike DataResponse.
 */
import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';

/** The unread-notification count. */
export class NotificationBadgeResponse extends BaseResponse {
  data: number | null = null;

  static override fromJson(json: unknown): NotificationBadgeResponse {
    const r = JsonReader.of(json);
    const res = new NotificationBadgeResponse().readEnvelope(r);
    res.data = r.int('data');
    return res;
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data };
  }
}
