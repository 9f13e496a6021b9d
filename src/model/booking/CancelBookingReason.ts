import { JsonReader } from '../json/JsonReader';

/** One reason offered when the agent cancels. */
export class CancelBookingReason {
  id: number | null = null;
  name_show: string | null = null;
  body_show: string | null = null;

  static fromJson(json: unknown): CancelBookingReason {
    const r = JsonReader.of(json);
    const c = new CancelBookingReason();
    c.id = r.int('id');
    c.name_show = r.text('name_show');
    c.body_show = r.text('body_show');
    return c;
  }

  toJson(): { id: number | null; name_show: string | null; body_show: string | null } {
    return { id: this.id, name_show: this.name_show, body_show: this.body_show };
  }
}
