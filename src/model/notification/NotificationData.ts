/*
 * Reads a page of notifications and a total through one reader, and writes both back. A null list
 * is left out, but a null total is written.
 */
import { NotificationModel } from './NotificationModel';
import { JsonReader } from '../json/JsonReader';

/** One page of notifications. */
export class NotificationData {
  data: NotificationModel[] | null = null;
  recordsTotal: number | null = null;

  static fromJson(json: unknown): NotificationData {
    const r = JsonReader.of(json);
    const d = new NotificationData();
    d.data = r.list('data', NotificationModel.fromJson);
    d.recordsTotal = r.int('recordsTotal');
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty array is truthy, so it is still written as [].
    if (this.data) json.data = this.data.map((n) => n.toJson());
    json.recordsTotal = this.recordsTotal;
    return json;
  }
}
