/*
 * Turns the account part of a reply into a record and back, and derives a few texts from it. The
 * field string names the keys, in the order they are written, and drives both directions; a field
 * listed there without a type gets its handling from the second argument.
 */
import { ImageItem } from './ImageItem';
import { UserStatusEnum, UserStatusEnumExtension } from './UserStatusEnum';
import { ChatParticipant } from '../chat/ChatParticipant';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, listOf, objectOf, ownField, writingNull } from '../json/RecordFields';

/** A notification flag sent as an int or as the text of one. */
const intOrText = ownField<number | null>(
  () => null,
  (r, key) => {
    // Text is dealt with here because r.int refuses it; any other value goes to r.int, which
    // throws on true or 1.5.
    const v = r.raw(key);
    if (typeof v !== 'string') return r.int(key);
    const text = v.trim();
    // Only digits with an optional sign pass: " 12 " gives 12, while "1.5" and "1e3" give null.
    // Without this check Number would turn a blank text into 0.
    if (!/^[+-]?\d+$/.test(text)) return null;
    const n = Number(text);
    // Number rounds integers above 2^53 - 1, so "9007199254740993" would come out ending in 2;
    // such a text gives null instead.
    return Number.isSafeInteger(n) ? n : null;
  },
);

/** The signed-in agent's account. */
export class User extends jsonRecord(
  'id:int name:text email:text phone_number:text address:text gender:int date_of_birth:text type:int locale:text code_ref:text image:text point:int level:text level_details:text latitude:number longitude:number radius:number status is_verified_email:int is_verified_phone:int allow_receive_email_update_notification allow_receive_email_promotion_notification allow_receive_phone_update_notification allow_receive_phone_promotion_notification currency_code:text currency_name:text is_registered_service:bool is_set_payment_method:bool is_set_radius:bool is_working:bool selfie passport_front passport_back households is_updated_info:bool is_setup_password:bool date_confirm:text reason_admin_reject:text rating:number rating_details need_rating_invoice_id:int shop_name:text shop_image deposit_code:text today_income:number',
  {
    // Any value the server sends reads as a member or none; none is written as -1.
    status: ownField<UserStatusEnum | null, number>(
      () => null,
      (r, key) => UserStatusEnumExtension.fromValue(r.raw(key)),
      (status) => status ?? -1,
    ),
    allow_receive_email_update_notification: intOrText,
    allow_receive_email_promotion_notification: intOrText,
    allow_receive_phone_update_notification: intOrText,
    allow_receive_phone_promotion_notification: intOrText,
    selfie: objectOf(ImageItem),
    passport_front: objectOf(ImageItem),
    passport_back: objectOf(ImageItem),
    households: listOf(ImageItem),
    rating_details: ownField<number[]>(
      () => [],
      (r, key) => r.list(key, JsonReader.int) ?? [],
      (details) => [...details],
    ),
    shop_image: writingNull(objectOf(ImageItem)),
  },
) {
  static fromJson(json: unknown): User {
    return User.readFields(JsonReader.of(json));
  }

  /** The agent as a chat participant. */
  get chatUser(): ChatParticipant {
    // A null id needs its own case, since String(null) would give the text "null". The whole name
    // goes in as the first name, and the null after it is the last name.
    return new ChatParticipant(
      this.id === null ? '' : String(this.id),
      this.name ?? '',
      null,
      this.image ?? '',
      { user: 'vender' },
    );
  }

  /** The transfer note of a top-up: name, "_", deposit code. */
  getTopupCode(): string {
    return `${this.name ?? ''}_${this.deposit_code ?? ''}`;
  }

  override toString(): string {
    return `id: ${this.id}, name ${this.name}, status ${UserStatusEnumExtension.text(this.status)}`;
  }
}
