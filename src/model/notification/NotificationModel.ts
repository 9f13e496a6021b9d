import { DateTimeFormat, DateUtil } from '../../config/DateUtil';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';
import { tr } from '../tr';

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * One marketplace notification: `id` fetches the detail, `type` is a NotificationType value,
 * `created_at` is "yyyy-MM-dd hh:mm:ss".
 */
export class NotificationModel extends jsonRecord(
  'id:int user_id:int notification_id:int name:text body:text type:int is_sent:int read_at:text created_at:text updated_at:text',
) {
  /** Whether "read_at" is set; no JSON key. */
  isRead = false;

  static fromJson(json: unknown): NotificationModel {
    const n = NotificationModel.readFields(JsonReader.of(json));
    n.isRead = n.read_at !== null && n.read_at !== '';
    return n;
  }

  /** Time of day when created today, the word for yesterday, else month and day; "" if unreadable. */
  getTime(now: Date = new Date(), locale?: string): string {
    const created = DateUtil.parseServerDateTime(this.created_at ?? '');
    if (created === null) return '';
    if (sameDay(created, now)) return DateUtil.formatDatetime(created, DateTimeFormat.Time, locale);
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameDay(created, yesterday)) return tr('work.history.yesterday');
    return DateUtil.formatDatetime(created, DateTimeFormat.MonthDay, locale);
  }
}
