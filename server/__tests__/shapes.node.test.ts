/*
 * Calls the API endpoints in a table and compares each reply with a declared shape. Shapes are
 * plain data: schemas built from rules through obj and list, which check walks next to the JSON
 * value while collecting readable problems. One server, one sign-in and one booking, prepared in
 * beforeAll, are shared by the whole table, so a row can see what earlier rows changed. For each
 * row the envelope and its data are checked separately, and the test fails with the full list of
 * mismatches.
 */
import { startServer, type Harness } from './helpers';
import { pictureBlob } from './pictures';

// Every reply checked against the JSON types the app's records accept: an int must be a JSON
// integer, a text a string, a bool true or false; every key of a record is present (null allowed).

type Rule =
  | 'int'
  | 'number'
  | 'text'
  | 'bool'
  | 'any'
  | { object: Schema }
  | { list: Rule }
  | { oneOf: Rule[] }
  | { optional: Rule };
/**
 * Lists the keys a record must have. check walks these keys and not those of the value, so an
 * extra key in a reply goes unnoticed, while a listed one that is absent is reported unless its
 * rule is optional.
 */
interface Schema {
  [key: string]: Rule;
}

const obj = (schema: Schema): Rule => ({ object: schema });
const list = (rule: Rule): Rule => ({ list: rule });
const image = obj({ image: 'text' });

/**
 * Kept as a bare Schema so that it can be wrapped both on its own, for /agent/me, and next to a
 * token in userData. The four notification settings accept an integer or a string; a boolean there
 * would be reported.
 */
const user: Schema = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone_number: 'text',
  address: 'text',
  gender: 'int',
  date_of_birth: 'text',
  type: 'int',
  locale: 'text',
  code_ref: 'text',
  image: 'text',
  point: 'int',
  level: 'text',
  level_details: 'text',
  latitude: 'number',
  longitude: 'number',
  radius: 'number',
  status: 'int',
  is_verified_email: 'int',
  is_verified_phone: 'int',
  allow_receive_email_update_notification: { oneOf: ['int', 'text'] },
  allow_receive_email_promotion_notification: { oneOf: ['int', 'text'] },
  allow_receive_phone_update_notification: { oneOf: ['int', 'text'] },
  allow_receive_phone_promotion_notification: { oneOf: ['int', 'text'] },
  currency_code: 'text',
  currency_name: 'text',
  is_registered_service: 'bool',
  is_set_payment_method: 'bool',
  is_set_radius: 'bool',
  is_working: 'bool',
  selfie: image,
  passport_front: image,
  passport_back: image,
  households: list(image),
  is_updated_info: 'bool',
  is_setup_password: 'bool',
  date_confirm: 'text',
  reason_admin_reject: 'text',
  rating: 'number',
  rating_details: list('int'),
  need_rating_invoice_id: 'int',
  shop_name: 'text',
  shop_image: image,
  deposit_code: 'text',
  today_income: 'number',
};
const userData = obj({ token: 'text', user: obj(user) });

/**
 * Shared by the booking endpoints and by the innermost list of workHistory, so a change here
 * alters what several replies must contain. The rule 'any' on expire_rating accepts any type, but
 * the key itself must still be present.
 */
const booking: Schema = {
  id: 'int',
  total_income: 'number',
  price: 'number',
  fee: 'number',
  customer_points: 'number',
  customer_cash: 'number',
  promote: 'number',
  percent_promote: 'int',
  customer_promote: 'number',
  customer_percent_promote: 'int',
  total_customer_collection: 'number',
  total_income_real: 'number',
  work_started_at: 'text',
  seconds_started: 'int',
  work_finished_at: 'text',
  currency_id: 'int',
  services: list(
    obj({
      name: 'text',
      price: 'number',
      fee: 'number',
      fee_percent: 'int',
      unit: 'text',
      hours: 'int',
      is_hour_service: 'bool',
    }),
  ),
  code: 'text',
  customer_id: 'int',
  customer_name: 'text',
  customer_phone_number: 'text',
  customer_latitude: 'number',
  customer_longitude: 'number',
  customer_address: obj({ name: 'text', address: 'text' }),
  agent_id: 'int',
  agent_name: 'text',
  agent_phone_number: 'text',
  agent_avatar: 'text',
  agent_latitude: 'number',
  agent_longitude: 'number',
  cancel_id: 'int',
  user_cancel_id: 'int',
  status: 'int',
  rating: 'int',
  rating_customer: 'int',
  expire_rating: 'any',
  is_customer_cancel_booking: 'bool',
  is_agent_cancel_booking: 'bool',
  reason_customer_cancel_booking: 'text',
  reason_agent_cancel_booking: 'text',
  category: 'text',
  rating_avg: 'number',
  rating_avg_customer: 'text',
  distance: 'text',
  in_minutes: 'int',
  time: 'text',
};

const category: Schema = { id: 'int', name: 'text', image: 'text', status: 'int' };
// Set in a second step because the schema refers to itself: a category's sub holds categories of
// the same shape. The walk ends with the data, not with the schema, so a leaf must still carry
// sub, as an empty list or null.
category.sub = list(obj(category));
/**
 * obj(category) keeps a reference to the schema object and does not copy it, so the recursive sub
 * rule applies at each depth of the categories list.
 */
const master = obj({
  user_status: list(obj({ id: 'int', value: 'text' })),
  active_status: list(obj({ id: 'int', value: 'text' })),
  gender_types: list(obj({ id: 'int', name: 'text' })),
  categories: list(obj(category)),
  countries: list(
    obj({
      id: 'int',
      image: 'text',
      flag: 'text',
      country_name: 'text',
      phone_first: 'text',
      locale: 'text',
      currency_id: 'int',
      currency_name: 'text',
      min_withdraw: 'int',
    }),
  ),
  terms: 'text',
  support_phone: 'text',
  support_email: 'text',
  booking_collection_name: 'text',
  chat_collection_name: 'text',
  is_lower_min_balance: 'number',
});

const service = obj({
  id: 'int',
  price_auto: 'number',
  unit: 'text',
  name_show: 'text',
  description_show: 'text',
  body_show: 'text',
  is_user_added_this_service: 'bool',
  price_user_set: 'number',
  price_default: 'number',
  is_active: 'bool',
  currency_name: 'text',
  category: 'text',
});

/**
 * Fields common to both bank account shapes. deleted_at is left out because the two differ on it:
 * userBank wants text or null, bankSystem takes any type.
 */
const bankAccountFields: Schema = {
  id: 'int',
  bank_id: 'int',
  user_id: 'int',
  owner: 'text',
  number: 'text',
  branch: 'text',
  is_default: 'int',
  created_at: 'text',
  updated_at: 'text',
};

const userBank = obj({ ...bankAccountFields, deleted_at: 'text' });

/**
 * The picture appears twice, on the account and on its nested bank, and both keys are required
 * here.
 */
const bankSystem = obj({
  ...bankAccountFields,
  deleted_at: 'any',
  image: 'text',
  bank: obj({
    id: 'int',
    country_id: 'int',
    name: 'text',
    swift: 'text',
    code: 'text',
    image: 'text',
    status: 'int',
    created_at: 'text',
    updated_at: 'text',
    deleted_at: 'any',
  }),
});

const transaction = obj({
  id: 'int',
  user_id: 'int',
  code: 'text',
  body: 'any',
  bank_account_id: 'int',
  payment_method: 'int',
  status: 'int',
  amount: 'number',
  currency_id: 'int',
  confirm_by_user_id: 'int',
  cancel_id: 'int',
  image: 'text',
  created_at: 'text',
  updated_at: 'text',
  type: 'text',
});

const notification = obj({
  id: 'int',
  user_id: 'int',
  notification_id: 'int',
  name: 'text',
  body: 'text',
  type: 'int',
  is_sent: 'int',
  read_at: 'text',
  created_at: 'text',
  updated_at: 'text',
});

/**
 * rating_details is an object keyed by the star numbers '5' to '1', unlike the user record, where
 * the field of the same name is a list of integers.
 */
const dashboard = obj({
  level: 'text',
  level_details: 'text',
  rating: 'number',
  rating_details: obj({ '5': 'int', '4': 'int', '3': 'int', '2': 'int', '1': 'int' }),
  percent_of_receive_working_ratio: 'text',
  percent_of_receive_working_ratio_details: obj({
    total_work_request: 'int',
    total_work_accept: 'int',
    total_work_deny: 'int',
  }),
  percent_of_cancel_working_ratio: 'text',
  percent_of_cancel_working_ratio_details: obj({
    total_work_accept: 'int',
    total_work_completed: 'int',
    total_work_cancel: 'int',
  }),
  total_work_completed_in_one_week: 'int',
});

/**
 * Three levels of lists are nested here, so a wrong value deep inside is reported with its whole
 * path, for instance data.details[0].data[1].details[2].price.
 */
const workHistory = obj({
  totalWork: 'int',
  inDays: 'int',
  today: 'int',
  yesterday: 'int',
  thisWeek: 'int',
  lastWeek: 'int',
  thisMonth: 'int',
  lastMonth: 'int',
  details: list(
    obj({
      date: 'text',
      data: list(
        obj({
          date: 'text',
          total_work: 'int',
          total_income: 'number',
          details: list(obj(booking)),
        }),
      ),
    }),
  ),
});

/**
 * Used for both today and yesterday in the newfeed reply. The price of a detail must be an integer
 * here, while a booking's price may have a fraction: 12.5 passes there and is reported here.
 */
const quickNews = obj({
  income: 'number',
  completed: 'int',
  receive: 'int',
  deny: 'int',
  detail: list(
    obj({
      id: 'int',
      booking_id: 'int',
      customer_id: 'int',
      agent_id: 'int',
      service_id: 'int',
      price: 'int',
      currency_id: 'int',
      status: 'int',
      created_at: 'text',
      updated_at: 'text',
    }),
  ),
});

const platform = obj({ min: 'text', latest: 'text', link: 'text' });

/**
 * Recursive walk that appends to problems instead of throwing, so one run shows all the mismatches
 * it reaches. The string rules are handled first because the 'in' tests below work on objects
 * only. The parameter at carries the path so far and grows with each key or index.
 */
function check(rule: Rule, value: unknown, at: string, problems: string[]): void {
  // Null satisfies each rule at each level, as record fields may be null. A caller that needs a
  // real value must test for that itself, as the test at the end does for data.
  if (value === null) return;
  if (typeof rule === 'string') {
    const ok =
      rule === 'any' ||
      (rule === 'int' && typeof value === 'number' && Number.isInteger(value)) ||
      (rule === 'number' && typeof value === 'number' && Number.isFinite(value)) ||
      (rule === 'text' && typeof value === 'string') ||
      (rule === 'bool' && typeof value === 'boolean');
    // An undefined value, such as the data of a reply without that key, matches none of the typed
    // rules and lands here too.
    if (!ok) problems.push(`${at}: ${JSON.stringify(value)} is not ${rule}`);
  } else if ('optional' in rule) {
    check(rule.optional, value, at, problems);
  } else if ('oneOf' in rule) {
    // Each alternative gets its own scratch list, so the failures of one that does not fit never
    // reach the caller's list when another fits.
    const sub = rule.oneOf.map((r) => {
      const p: string[] = [];
      check(r, value, at, p);
      return p;
    });
    // Only when all alternatives fail is anything reported, and then just the first one's
    // complaints: true against int or text gives "true is not int".
    if (sub.every((p) => p.length > 0)) problems.push(...sub[0]);
  } else if ('list' in rule) {
    if (!Array.isArray(value)) problems.push(`${at}: not a list`);
    else value.forEach((v, i) => check(rule.list, v, `${at}[${i}]`, problems));
  } else if (typeof value !== 'object' || Array.isArray(value)) {
    problems.push(`${at}: not an object`);
  } else {
    for (const [key, r] of Object.entries(rule.object)) {
      // Testing with 'in' separates an absent key from one that is present with null; the second
      // goes on to check and passes.
      if (!(key in value)) {
        // Optional excuses absence only. When the key is there, its value is still checked against
        // the wrapped rule, so an otp sent as a number is a problem.
        if (!(typeof r === 'object' && 'optional' in r)) problems.push(`${at}.${key}: missing`);
      } else check(r, (value as Record<string, unknown>)[key], `${at}.${key}`, problems);
    }
  }
}

/**
 * data is not listed because its shape differs by endpoint; as unlisted keys are ignored, the
 * envelope check passes over it and the table's rule covers it.
 */
const envelope = obj({
  status: 'int',
  message: 'text',
  version: 'text',
  language: 'text',
  log_flag: { optional: 'bool' },
  otp: { optional: 'text' },
});

let h: Harness;
let token: string;
let bookingId: number;

beforeAll(async () => {
  h = await startServer();
  // Order matters: the token is needed to post the booking, and the offer must exist before its id
  // can be sent to /agent/booking. Later rows read that id through bookingId.
  token = await h.signIn();
  bookingId = (await h.control('POST', 'offer', {})).body.booking.id;
  await h.api('POST', '/agent/booking', { token, json: { booking_id: bookingId } });
});

afterAll(() => h.close());

/**
 * A function and not a constant, because bookingId has no value until beforeAll has run. Form
 * fields travel as text, hence String.
 */
const chatForm = () => {
  const form = new FormData();
  form.append('chat_image', pictureBlob([1, 2, 3]), 'IMG_1.jpg');
  form.append('booking_id', String(bookingId));
  return form;
};

/**
 * Each row holds method, path, a function giving the request options, and the rule for data. The
 * options are functions because the table is built while tests are being collected, before
 * beforeAll sets token and bookingId; plain objects would capture undefined.
 */
const calls: [string, string, () => object, Rule][] = [
  [
    'GET',
    '/v2/languages',
    () => ({}),
    list(obj({ locale: 'text', country_name: 'text', flag: 'text', country_code: 'text' })),
  ],
  ['GET', '/dataMaster', () => ({}), master],
  ['GET', '/app_version', () => ({}), obj({ vendor: obj({ android: platform, ios: platform }) })],
  [
    'POST',
    '/agent/loginOption',
    () => ({ json: { account: '84912345678', locale: 'vi' } }),
    obj({ login_with_password: 'bool', login_with_otp: 'bool' }),
  ],
  [
    'POST',
    '/agent/registerApp',
    () => ({ json: { account: 'new@kestro.local', locale: '' } }),
    userData,
  ],
  ['GET', '/agent/me', () => ({ token }), obj(user)],
  ['POST', '/position', () => ({ token, json: { latitude: 10.5, longitude: 106.5 } }), userData],
  [
    'POST',
    '/agent/work',
    () => ({ token, json: { status: 1, latitude: 10.5, longitude: 106.5 } }),
    userData,
  ],
  ['POST', '/radius', () => ({ token, json: { radius: 7.5 } }), userData],
  [
    'GET',
    '/notification',
    () => ({ token, query: { limit: 20, start: 0, type: 0 } }),
    obj({ data: list(notification), recordsTotal: 'int' }),
  ],
  ['GET', '/notification/9002', () => ({ token }), notification],
  ['GET', '/unread', () => ({ token, query: { type: 0 } }), 'int'],
  ['GET', '/agent/in_bookings', () => ({ token }), list(obj(booking))],
  ['GET', '/agent/booking', () => ({ token, query: { booking_id: bookingId } }), obj(booking)],
  [
    'GET',
    '/agent/cancelReason',
    () => ({ token }),
    list(obj({ id: 'int', name_show: 'text', body_show: 'text' })),
  ],
  ['GET', '/agent/workHistory', () => ({ token }), workHistory],
  [
    'POST',
    '/chat_image',
    () => ({ token, form: chatForm() }),
    obj({ id: 'int', user_id: 'int', image: 'text', booking_id: 'text' }),
  ],
  ['GET', '/service/', () => ({ token }), list(service)],
  [
    'GET',
    '/service/categories',
    () => ({ token, query: { category_id: 11 } }),
    list(obj({ groupName: 'text', services: list(service) })),
  ],
  [
    'GET',
    '/v2/account/wallet',
    () => ({ token }),
    obj({ balance: 'number', promotional_balance: 'number', min_withdraw: 'number' }),
  ],
  [
    'GET',
    '/agent/transactionsAll',
    () => ({ token, query: { limit: 20, start: 0 } }),
    obj({ data: list(transaction), recordsTotal: 'int', income: 'int' }),
  ],
  ['GET', '/agent/banks', () => ({ token }), list(userBank)],
  ['GET', '/agent/adminBanks', () => ({ token }), list(bankSystem)],
  ['GET', '/agent/dashboard', () => ({ token }), dashboard],
  [
    'GET',
    '/agent/newfeed',
    () => ({ token }),
    obj({
      today: quickNews,
      yesterday: quickNews,
      currency: obj({ currency_code: 'text', currency_name: 'text', exchange: 'int' }),
    }),
  ],
];

// The two %s take the method and path from the row; the other two entries are passed to the test
// without showing in its title.
it.each(calls)(
  '%s %s answers with the types its record reads',
  async (method, path, init, data) => {
    const res = await h.api(method, path, init());
    expect(res.status).toBe(200);
    const problems: string[] = [];
    check(envelope, res.body, 'reply', problems);
    check(data, res.body.data, 'data', problems);
    // Comparing with an empty list makes a failure print each problem text, where a bare length
    // check would show only a number.
    expect(problems).toEqual([]);
    expect(res.body.status).toBe(1);
    // check lets null through for any rule, so without this line an endpoint answering data: null
    // would pass. The status line above is needed likewise: the envelope proves only that status
    // is an integer, and 0 marks a failure.
    expect(res.body.data).not.toBeNull();
  },
);
