import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { NotificationData } from '../../model/notification/NotificationData';

/** The envelope with one page of notifications. */
export class NotificationDataResponse extends BaseResponse {
  data: NotificationData | null = null;

  static override fromJson(json: unknown): NotificationDataResponse {
    const r = JsonReader.of(json);
    const res = new NotificationDataResponse().readEnvelope(r);
    res.data = r.object('data', NotificationData.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
