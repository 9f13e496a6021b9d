import { ActiveStatus } from './ActiveStatus';
import { Category } from './Category';
import { Country } from './Country';
import { GenderType } from './GenderType';
import { UserStatus } from './UserStatus';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, listOf, ownField } from '../json/RecordFields';

/** A text field that reads `fallback` when absent or null. */
const textOr = (fallback: string) =>
  ownField<string>(
    () => fallback,
    (r, key) => r.text(key) ?? fallback,
  );

/**
 * Server-provided settings and lists, loaded at start and on a version change. At or below
 * `is_lower_min_balance` the home screen warns. The countries, the support e-mail and the
 * collection names are read, never written.
 */
export class MasterData extends jsonRecord(
  'user_status active_status gender_types categories terms:text support_phone:text is_lower_min_balance:number | countries support_email:text booking_collection_name chat_collection_name',
  {
    user_status: listOf(UserStatus),
    active_status: listOf(ActiveStatus),
    gender_types: listOf(GenderType),
    categories: listOf(Category),
    countries: listOf(Country),
    booking_collection_name: textOr('bookings'),
    chat_collection_name: textOr('chats'),
  },
) {
  static fromJson(json: unknown): MasterData {
    return MasterData.readFields(JsonReader.of(json));
  }
}
