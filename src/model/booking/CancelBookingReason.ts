import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<CancelBookingReason>()('id:int name_show:text body_show:text');

/** One reason offered when the agent cancels. */
export class CancelBookingReason {
  id: number | null = null;
  name_show: string | null = null;
  body_show: string | null = null;

  static fromJson(json: unknown): CancelBookingReason {
    const r = JsonReader.of(json);
    return FIELDS.read(new CancelBookingReason(), r);
  }

  toJson(): { id: number | null; name_show: string | null; body_show: string | null } {
    return { id: this.id, name_show: this.name_show, body_show: this.body_show };
  }
}
