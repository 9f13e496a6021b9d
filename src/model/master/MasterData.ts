import { ActiveStatus } from './ActiveStatus';
import { Category } from './Category';
import { Country } from './Country';
import { GenderType } from './GenderType';
import { UserStatus } from './UserStatus';
import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

// The fields read and written by hand are named beside the list: a field left out of both fails
// the type check.
const FIELDS = recordFields<
  MasterData,
  | 'user_status'
  | 'active_status'
  | 'gender_types'
  | 'categories'
  | 'countries'
  | 'booking_collection_name'
  | 'chat_collection_name'
>()('terms:text support_phone:text support_email:text is_lower_min_balance:number');

/** Server-provided settings and lists, loaded at start and on a version change. */
export class MasterData {
  user_status: UserStatus[] | null = null;
  active_status: ActiveStatus[] | null = null;
  gender_types: GenderType[] | null = null;
  categories: Category[] | null = null;
  countries: Country[] | null = null;
  terms: string | null = null;
  support_phone: string | null = null;
  support_email: string | null = null;
  booking_collection_name = 'bookings';
  chat_collection_name = 'chats';
  /** The balance at or below which the home screen warns. */
  is_lower_min_balance = 0;

  static fromJson(json: unknown): MasterData {
    const r = JsonReader.of(json);
    const m = FIELDS.read(new MasterData(), r);
    m.user_status = r.list('user_status', UserStatus.fromJson);
    m.active_status = r.list('active_status', ActiveStatus.fromJson);
    m.gender_types = r.list('gender_types', GenderType.fromJson);
    m.categories = r.list('categories', Category.fromJson);
    m.countries = r.list('countries', Country.fromJson);
    m.booking_collection_name = r.text('booking_collection_name') ?? 'bookings';
    m.chat_collection_name = r.text('chat_collection_name') ?? 'chats';
    return m;
  }

  /** Leaves out the countries, the support e-mail and the collection names. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.user_status) json.user_status = this.user_status.map((s) => s.toJson());
    if (this.active_status) json.active_status = this.active_status.map((s) => s.toJson());
    if (this.gender_types) json.gender_types = this.gender_types.map((g) => g.toJson());
    if (this.categories) json.categories = this.categories.map((c) => c.toJson());
    json.terms = this.terms;
    json.support_phone = this.support_phone;
    json.is_lower_min_balance = this.is_lower_min_balance;
    return json;
  }
}
