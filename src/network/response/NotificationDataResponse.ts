/*
 * Reads the envelope and the object under data; the notifications sit one level deeper, inside the
 * page object that NotificationData.fromJson reads.
 */
import { DataResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { NotificationData } from '../../model/notification/NotificationData';

/** The envelope with one page of notifications. */
export class NotificationDataResponse extends DataResponse<NotificationData> {
  static override fromJson(json: unknown): NotificationDataResponse {
    return new NotificationDataResponse().readData(JsonReader.of(json), NotificationData.fromJson);
  }
}
