import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { NotificationModel } from '../../model/notification/NotificationModel';

/** The envelope with one notification. */
export class NotificationDetailResponse extends BaseResponse {
  data: NotificationModel | null = null;

  static override fromJson(json: unknown): NotificationDetailResponse {
    const r = JsonReader.of(json);
    const res = new NotificationDetailResponse().readEnvelope(r);
    res.data = r.object('data', NotificationModel.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
