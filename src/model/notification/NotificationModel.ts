import { DateTimeFormat, DateUtil } from '../../config/DateUtil';
import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';
import { tr } from '../tr';

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const FIELDS = recordFields<NotificationModel>()(
  'id:int user_id:int notification_id:int name:text body:text type:int is_sent:int read_at:text created_at:text updated_at:text',
);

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
    const n = FIELDS.read(new NotificationModel(), r);
    n.isRead = n.read_at !== null && n.read_at !== '';
    return n;
  }

  toJson(): Record<string, unknown> {
    return FIELDS.write(this);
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
