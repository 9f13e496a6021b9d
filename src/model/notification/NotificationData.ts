/*
 * Reads a list of NotificationModel records together with an int total, which is taken as sent and
 * may exceed the list's length.
 */
import { NotificationModel } from './NotificationModel';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, listOf } from '../json/RecordFields';

/** One page of notifications. */
export class NotificationData extends jsonRecord('data recordsTotal:int', {
  data: listOf(NotificationModel),
}) {
  static fromJson(json: unknown): NotificationData {
    return NotificationData.readFields(JsonReader.of(json));
  }
}
