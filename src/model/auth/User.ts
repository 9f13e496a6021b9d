import { ImageItem } from './ImageItem';
import { UserStatusEnum, UserStatusEnumExtension } from './UserStatusEnum';
import { ChatParticipant } from '../chat/ChatParticipant';
import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

/** A picture key: a JSON object whose "image" is text. */
function readImage(json: unknown): ImageItem {
  return new ImageItem(JsonReader.of(json).text('image'));
}

/** A notification flag sent as an int or as the text of one. */
function readIntOrText(r: JsonReader, key: string): number | null {
  const v = r.raw(key);
  if (typeof v !== 'string') return r.int(key);
  const text = v.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

// The fields read and written by hand are named beside the list: a field left out of both fails
// the type check.
const FIELDS = recordFields<
  User,
  | 'status'
  | 'allow_receive_email_update_notification'
  | 'allow_receive_email_promotion_notification'
  | 'allow_receive_phone_update_notification'
  | 'allow_receive_phone_promotion_notification'
  | 'selfie'
  | 'passport_front'
  | 'passport_back'
  | 'households'
  | 'rating_details'
  | 'shop_image'
  | 'chatUser'
>()(
  'id:int name:text email:text phone_number:text address:text gender:int date_of_birth:text type:int locale:text code_ref:text image:text point:int level:text level_details:text latitude:number longitude:number radius:number is_verified_email:int is_verified_phone:int currency_code:text currency_name:text is_registered_service:bool is_set_payment_method:bool is_set_radius:bool is_working:bool is_updated_info:bool is_setup_password:bool date_confirm:text reason_admin_reject:text rating:number need_rating_invoice_id:int shop_name:text deposit_code:text today_income:number',
);

/** The signed-in agent's account. */
export class User {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  phone_number: string | null = null;
  address: string | null = null;
  gender: number | null = null;
  date_of_birth: string | null = null;
  type: number | null = null;
  locale: string | null = null;
  code_ref: string | null = null;
  image: string | null = null;
  point: number | null = null;
  level: string | null = null;
  level_details: string | null = null;
  latitude = 0;
  longitude = 0;
  radius = 0;
  status: UserStatusEnum | null = null;
  is_verified_email: number | null = null;
  is_verified_phone: number | null = null;
  allow_receive_email_update_notification: number | null = null;
  allow_receive_email_promotion_notification: number | null = null;
  allow_receive_phone_update_notification: number | null = null;
  allow_receive_phone_promotion_notification: number | null = null;
  currency_code: string | null = null;
  currency_name: string | null = null;
  is_registered_service: boolean | null = null;
  is_set_payment_method: boolean | null = null;
  is_set_radius: boolean | null = null;
  is_working: boolean | null = null;
  selfie: ImageItem | null = null;
  passport_front: ImageItem | null = null;
  passport_back: ImageItem | null = null;
  households: ImageItem[] | null = null;
  is_updated_info: boolean | null = null;
  is_setup_password: boolean | null = null;
  date_confirm: string | null = null;
  reason_admin_reject: string | null = null;
  rating = 0;
  rating_details: number[] = [];
  need_rating_invoice_id: number | null = null;
  shop_name: string | null = null;
  shop_image: ImageItem | null = null;
  deposit_code: string | null = null;
  today_income = 0;

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json);
    const u = FIELDS.read(new User(), r);
    u.status = UserStatusEnumExtension.fromValue(r.raw('status'));
    u.allow_receive_email_update_notification = readIntOrText(
      r,
      'allow_receive_email_update_notification',
    );
    u.allow_receive_email_promotion_notification = readIntOrText(
      r,
      'allow_receive_email_promotion_notification',
    );
    u.allow_receive_phone_update_notification = readIntOrText(
      r,
      'allow_receive_phone_update_notification',
    );
    u.allow_receive_phone_promotion_notification = readIntOrText(
      r,
      'allow_receive_phone_promotion_notification',
    );
    u.selfie = r.object('selfie', readImage);
    u.passport_front = r.object('passport_front', readImage);
    u.passport_back = r.object('passport_back', readImage);
    u.households = r.list('households', readImage);
    u.rating_details = r.list('rating_details', JsonReader.int) ?? [];
    u.shop_image = r.object('shop_image', readImage);
    return u;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name: this.name,
      email: this.email,
      phone_number: this.phone_number,
      address: this.address,
      gender: this.gender,
      date_of_birth: this.date_of_birth,
      type: this.type,
      locale: this.locale,
      code_ref: this.code_ref,
      image: this.image,
      point: this.point,
      level: this.level,
      level_details: this.level_details,
      latitude: this.latitude,
      longitude: this.longitude,
      radius: this.radius,
      status: this.status ?? -1,
      is_verified_email: this.is_verified_email,
      is_verified_phone: this.is_verified_phone,
      allow_receive_email_update_notification: this.allow_receive_email_update_notification,
      allow_receive_email_promotion_notification: this.allow_receive_email_promotion_notification,
      allow_receive_phone_update_notification: this.allow_receive_phone_update_notification,
      allow_receive_phone_promotion_notification: this.allow_receive_phone_promotion_notification,
      currency_code: this.currency_code,
      currency_name: this.currency_name,
      is_registered_service: this.is_registered_service,
      is_set_payment_method: this.is_set_payment_method,
      is_set_radius: this.is_set_radius,
      is_working: this.is_working,
    };
    if (this.selfie) json.selfie = this.selfie.toJson();
    if (this.passport_front) json.passport_front = this.passport_front.toJson();
    if (this.passport_back) json.passport_back = this.passport_back.toJson();
    if (this.households) json.households = this.households.map((h) => h.toJson());
    json.is_updated_info = this.is_updated_info;
    json.is_setup_password = this.is_setup_password;
    json.date_confirm = this.date_confirm;
    json.reason_admin_reject = this.reason_admin_reject;
    json.rating = this.rating;
    json.rating_details = [...this.rating_details];
    json.need_rating_invoice_id = this.need_rating_invoice_id;
    json.shop_name = this.shop_name;
    json.shop_image = this.shop_image ? this.shop_image.toJson() : null;
    json.deposit_code = this.deposit_code;
    json.today_income = this.today_income;
    return json;
  }

  /** The agent as a chat participant. */
  get chatUser(): ChatParticipant {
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

  toString(): string {
    return `id: ${this.id}, name ${this.name}, status ${UserStatusEnumExtension.text(this.status)}`;
  }
}
