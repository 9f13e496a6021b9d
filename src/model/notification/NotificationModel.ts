import { DateTimeFormat, DateUtil } from '../../config/DateUtil';
import { JsonReader } from '../json/JsonReader';
import { tr } from '../tr';

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** One marketplace notification. */
export class NotificationModel {
  /** Used to fetch the detail. */
  id: number | null = null;
  user_id: number | null = null;
  notification_id: number | null = null;
  name: string | null = null;
  body: string | null = null;
  /** A NotificationType value. */
  type: number | null = null;
  is_sent: number | null = null;
  read_at: string | null = null;
  /** "yyyy-MM-dd hh:mm:ss". */
  created_at: string | null = null;
  updated_at: string | null = null;
  /** Whether "read_at" is set; no JSON key. */
  isRead = false;

  static fromJson(json: unknown): NotificationModel {
    const r = JsonReader.of(json);
    const n = new NotificationModel();
    n.id = r.int('id');
    n.user_id = r.int('user_id');
    n.notification_id = r.int('notification_id');
    n.name = r.text('name');
    n.body = r.text('body');
    n.type = r.int('type');
    n.is_sent = r.int('is_sent');
    n.read_at = r.text('read_at');
    n.created_at = r.text('created_at');
    n.updated_at = r.text('updated_at');
    n.isRead = n.read_at !== null && n.read_at !== '';
    return n;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      notification_id: this.notification_id,
      name: this.name,
      body: this.body,
      type: this.type,
      is_sent: this.is_sent,
      read_at: this.read_at,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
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
