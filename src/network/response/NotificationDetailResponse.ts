/*
 * Reads the envelope and a single object under data through NotificationModel.fromJson; a list
 * under data is refused rather than read as one notification.
 */
import { DataResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { NotificationModel } from '../../model/notification/NotificationModel';

/** The envelope with one notification. */
export class NotificationDetailResponse extends DataResponse<NotificationModel> {
  static override fromJson(json: unknown): NotificationDetailResponse {
    return new NotificationDetailResponse().readData(
      JsonReader.of(json),
      NotificationModel.fromJson,
    );
  }
}
