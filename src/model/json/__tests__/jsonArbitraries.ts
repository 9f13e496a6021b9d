import fc from 'fast-check';

/** Keys of every record, so that generated objects put random values where readers look. */
export const RECORD_KEYS = [
  'status',
  'message',
  'log_flag',
  'version',
  'language',
  'otp',
  'data',
  'id',
  'name',
  'email',
  'phone_number',
  'gender',
  'type',
  'locale',
  'image',
  'point',
  'latitude',
  'radius',
  'selfie',
  'households',
  'rating',
  'rating_details',
  'shop_image',
  'allow_receive_phone_update_notification',
  'is_working',
  'token',
  'user',
  'login_with_otp',
  'price',
  'fee',
  'services',
  'hours',
  'is_hour_service',
  'customer_address',
  'address',
  'expire_rating',
  'seconds_started',
  'sub',
  'countries',
  'categories',
  'booking_collection_name',
  'is_lower_min_balance',
  'country_name',
  'country_code',
  'flag',
  'balance',
  'promotional_balance',
  'number',
  'deleted_at',
  'bank',
  'body',
  'payment_method',
  'amount',
  'recordsTotal',
  'income',
  '5',
  '1',
  'totalWork',
  'details',
  'date',
  'total_income',
  'today',
  'yesterday',
  'currency',
  'detail',
  'exchange',
  'groupName',
  'unit',
  'currency_name',
  'is_active',
  'read_at',
  'created_at',
  'updated_at',
  'user_id',
  'booking_id',
  'value',
  'code',
];

const key = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...RECORD_KEYS) }, fc.string());

/** Number texts, including whole reals (5.0, 1e2) that JSON.parse cannot tell from integers. */
export const numberText = fc.oneof(
  fc.integer().map(String),
  fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
  fc.integer({ min: -99, max: 99 }).map((n) => `${n}e0`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
);

export const leafText = fc.oneof(
  fc.constantFrom('null', 'true', 'false'),
  numberText,
  fc.string().map((s) => JSON.stringify(s)),
  numberText.map((n) => JSON.stringify(n)),
);

/** JSON text of any value, objects keyed mostly by record keys. */
export const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leafText,
    fc.array(tie('value'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
    fc
      .array(fc.tuple(key, tie('value')), { maxLength: 6 })
      .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

/** JSON text of an object (a reply body), or text that is not JSON at all. */
export const replyText = fc.oneof(
  { weight: 5, arbitrary: jsonText.filter((t) => t.startsWith('{')) },
  jsonText,
  fc.string(),
);
