/**
 * Strict reply reading against JSON.parse plus a plain walk of the parsed value, in one run.
 * Run: npx tsx bench/decode.ts
 */
import { User } from '../src/model/auth/User';
import { Booking } from '../src/model/booking/Booking';
import { decodeReply } from '../src/model/json/decodeReply';
import { CollectionResponse } from '../src/network/response/CollectionResponse';
import { DashboardResponse, UserResponse } from '../src/network/response/replies';

const TARGET = 3;

function booking(i: number, wholePrices: boolean): Record<string, unknown> {
  // With fractional prices 200000 becomes 200000.5, which JSON.stringify writes as a real by
  // itself. Whole prices stay 200000 here and get their ".0" in bookingList.
  const money = (n: number) => (wholePrices ? n : n + 0.5);
  return {
    id: 100000 + i,
    total_income: money(180000),
    price: money(200000),
    fee: money(20000),
    customer_points: 0,
    customer_cash: money(200000),
    promote: 0,
    percent_promote: 0,
    customer_promote: 0,
    customer_percent_promote: 0,
    total_customer_collection: money(200000),
    total_income_real: money(180000),
    work_started_at: '2024-03-12 10:30:00',
    seconds_started: 120 + i,
    work_finished_at: null,
    currency_id: 1,
    services: [
      {
        name: 'Dọn nhà',
        price: money(150000),
        fee: money(15000),
        fee_percent: 10,
        unit: 'giờ',
        hours: 2,
        is_hour_service: true,
      },
      {
        name: 'Giặt ủi',
        price: money(50000),
        fee: money(5000),
        fee_percent: 10,
        unit: 'kg',
        hours: null,
        is_hour_service: false,
      },
    ],
    code: `BK${String(i).padStart(6, '0')}`,
    customer_id: 5000 + i,
    customer_name: `Nguyễn Văn ${i}`,
    customer_phone_number: '0912345678',
    customer_latitude: Math.round((10.776889 + i / 10000) * 1e6) / 1e6,
    customer_longitude: 106.700806,
    customer_address: { name: 'Nhà', address: `${i} Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh` },
    agent_id: 42,
    agent_name: 'Trần Thị B',
    agent_phone_number: '0987654321',
    agent_avatar: 'https://cdn.kestro.vn/avatars/42.jpg',
    agent_latitude: 10.771234,
    agent_longitude: 106.698765,
    cancel_id: null,
    user_cancel_id: null,
    status: 1,
    rating: null,
    rating_customer: null,
    expire_rating: null,
    is_customer_cancel_booking: false,
    is_agent_cancel_booking: false,
    reason_customer_cancel_booking: null,
    reason_agent_cancel_booking: null,
    category: 'Giúp việc nhà',
    rating_avg: 4.8,
    rating_avg_customer: '4.9',
    distance: '1.2 km',
    in_minutes: 6,
    time: '10:30 12/03/2024',
  };
}

/**
 * Adds bookings until the whole reply, wrapper included, holds at least 100 × 1024 characters;
 * letters such as "ễ" count as one, so the UTF-8 size is larger. For whole prices the named money
 * fields are then rewritten in the text, "price":200000 becoming "price":200000.0, also inside
 * services. The lookahead leaves the comma or brace in place, and fields outside the list, such as
 * fee_percent, stay integers.
 */
function bookingList(wholePrices: boolean): string {
  const data: Record<string, unknown>[] = [];
  let text = '';
  for (let i = 0; text.length < 100 * 1024; i++) {
    data.push(booking(i, wholePrices));
    // The full text is built again for each added row because its length decides when to stop.
    // This happens while the cases are set up, outside the timed rounds.
    text = JSON.stringify({ status: 1, message: 'OK', data });
  }
  // JSON.stringify writes 150000 for 150000.0; put the reals back the way a server writes them.
  return wholePrices
    ? text.replace(
        /"(price|fee|total_income|customer_cash|total_customer_collection|total_income_real)":(\d+)(?=[,}])/g,
        '"$1":$2.0',
      )
    : text;
}

/**
 * Builds one agent's reply with a mix of value forms: flags as true, as 1 and as '1', nested image
 * objects, nulls, and both whole and fractional numbers.
 */
function profile(): string {
  const user = {
    id: 42,
    name: 'Trần Thị B',
    email: 'agent@kestro.local',
    phone_number: '0912345678',
    address: '1 Lê Lợi, Quận 1',
    gender: 2,
    date_of_birth: '1990-01-01',
    type: 2,
    locale: 'vi',
    code_ref: 'REF42',
    image: 'https://cdn.kestro.vn/a/42.jpg',
    point: 120,
    level: 'Gold',
    level_details: 'Hạng vàng',
    latitude: 10.771234,
    longitude: 106.698765,
    radius: 5.5,
    status: 3,
    is_verified_email: 1,
    is_verified_phone: 1,
    allow_receive_email_update_notification: '1',
    allow_receive_email_promotion_notification: 0,
    allow_receive_phone_update_notification: 1,
    allow_receive_phone_promotion_notification: '0',
    currency_code: '₫',
    currency_name: 'VND',
    is_registered_service: true,
    is_set_payment_method: true,
    is_set_radius: true,
    is_working: false,
    selfie: { image: 'https://cdn.kestro.vn/s/42.jpg' },
    passport_front: { image: 'https://cdn.kestro.vn/p/42f.jpg' },
    passport_back: { image: 'https://cdn.kestro.vn/p/42b.jpg' },
    households: [
      { image: 'https://cdn.kestro.vn/h/42-1.jpg' },
      { image: 'https://cdn.kestro.vn/h/42-2.jpg' },
    ],
    is_updated_info: true,
    is_setup_password: true,
    date_confirm: '2024-01-05 09:00:00',
    reason_admin_reject: null,
    rating: 4.85,
    rating_details: [120, 30, 5, 1, 0],
    need_rating_invoice_id: null,
    shop_name: 'Nhà sạch B',
    shop_image: { image: 'https://cdn.kestro.vn/shop/42.jpg' },
    deposit_code: 'KX42',
    today_income: 350000.5,
  };
  let text = JSON.stringify({
    status: 1,
    message: 'OK',
    log_flag: false,
    version: '12',
    language: 'vi',
    data: user,
  });
  // Pad with a longer address to about 2 KB, as real profiles carry.
  while (text.length < 2000) {
    // The address grows on the user object itself, and the text is a separate copy, so each pass
    // has to serialise again or the loop would never end.
    user.address += ', Phường Bến Nghé';
    text = JSON.stringify({
      status: 1,
      message: 'OK',
      log_flag: false,
      version: '12',
      language: 'vi',
      data: user,
    });
  }
  return text;
}

/** The dashboard reply: rating keys "5".."1" (JS lists them out of text order) and a whole real. */
function dashboard(): string {
  // JavaScript lists integer-like keys in ascending order whatever order the literal has, so the
  // wanted order can only be made in the text. Both replacements look for exact text: if a figure
  // here changes and they no longer match, they do nothing, so change them together with the data.
  const text = JSON.stringify({
    status: 1,
    message: 'OK',
    version: '12',
    language: 'vi',
    data: {
      level: 'Gold',
      level_details: 'Hạng vàng: ưu tiên nhận việc mới',
      rating: 5,
      rating_details: { '5': 120, '4': 30, '3': 5, '2': 1, '1': 0 },
      percent_of_receive_working_ratio: '85.7%',
      percent_of_receive_working_ratio_details: {
        total_work_request: 7,
        total_work_accept: 6,
        total_work_deny: 1,
      },
      percent_of_cancel_working_ratio: '0%',
      percent_of_cancel_working_ratio_details: {
        total_work_accept: 6,
        total_work_completed: 5,
        total_work_cancel: 0,
      },
      total_work_completed_in_one_week: 3,
    },
  });
  // JSON.stringify lists "1".."5" ascending and writes 5 for 5.0: put the server's text back.
  return text
    .replace('"1":0,"2":1,"3":5,"4":30,"5":120', '"5":120,"4":30,"3":5,"2":1,"1":0')
    .replace('"rating":5,', '"rating":5.0,');
}

/**
 * Counts the numbers that walk meets, over all rounds. Keeping the count outside the function
 * gives the baseline's walk an effect, so the engine cannot treat it as work without a result.
 */
let sink = 0;
function walk(value: unknown): void {
  if (value === null || typeof value !== 'object') {
    sink += typeof value === 'number' ? 1 : 0;
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) walk(item);
  } else {
    for (const key in value) walk((value as Record<string, unknown>)[key]);
  }
}

/** Median time per call in microseconds, the two contenders interleaved round by round. */
function race(text: string, strict: (t: string) => unknown): { baseline: number; strict: number } {
  // The walk makes the baseline visit every parsed value once, instead of timing the parse alone.
  const plain = (t: string) => walk(JSON.parse(t));
  // Sizes a round by text length, to about two million characters: a reply of 102,400 characters
  // gets 20 calls, one of 2,000 gets 1,000. Short replies thus run long enough for the clock, and
  // the minimum of 5 keeps very long ones from resting on a single call.
  const calls = Math.max(5, Math.round(2e6 / text.length));
  const round = (f: (t: string) => unknown) => {
    const start = performance.now();
    for (let i = 0; i < calls; i++) f(text);
    // Milliseconds for the round become microseconds per call: 40 ms over 20 calls is 2,000 µs.
    return ((performance.now() - start) * 1000) / calls;
  };
  // Warm-up rounds whose times are dropped, so that the engine can compile both readers before the
  // counted rounds.
  for (let i = 0; i < 5; i++) {
    round(plain);
    round(strict);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 21; i++) {
    a.push(round(plain));
    b.push(round(strict));
  }
  // Sorts in place, which is harmless for these local arrays. With 21 rounds the index is 21 >> 1
  // = 10, the middle value with ten on either side; an even number of rounds would give the upper
  // of the two middle values.
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[xs.length >> 1]!;
  return { baseline: median(a), strict: median(b) };
}

/**
 * Each entry is a label, the reply text and the strict reader for it. The checks below pick
 * entries 1, 2 and 3 by position, so a case added before them shifts those indexes.
 */
const cases: [string, string, (t: string) => unknown][] = [
  [
    'booking list, fractional reals',
    bookingList(false),
    (t) => CollectionResponse.decode(t, Booking.fromJson),
  ],
  [
    'booking list, whole reals (150000.0)',
    bookingList(true),
    (t) => CollectionResponse.decode(t, Booking.fromJson),
  ],
  ['profile', profile(), (t) => decodeReply(t, UserResponse)],
  ['dashboard, digit keys "5".."1"', dashboard(), (t) => decodeReply(t, DashboardResponse)],
  [
    'booking list + one digit-key object',
    // One object with digit keys anywhere in a reply used to send all of it down the slow path.
    bookingList(true).replace('{"status":1,', '{"status":1,"counts":{"5":120,"4":30},'),
    (t) => CollectionResponse.decode(t, Booking.fromJson),
  ],
];

// The readers must see what the fixtures hold before anything is timed.
const list = CollectionResponse.decode(cases[1]![1], Booking.fromJson).data!;
// The text holds 200000.0 here, so this passes only if the reader gives back the number 200000 in
// a real Booking, not a string or a plain object.
if (!(list[0] instanceof Booking) || list[0].price !== 200000)
  throw new Error('booking fixture misread');
if (!(decodeReply(cases[2]![1], UserResponse).data instanceof User))
  throw new Error('profile fixture misread');
const figures = decodeReply(cases[3]![1], DashboardResponse).data;
// The first test is on the text: it fails if dashboard's replacement did not put key "5" ahead of
// "4", in which case the run would time the wrong shape. The other two are on the decoded values,
// and missing data fails them as well, since undefined is not 5.
if (
  !cases[3]![1].includes('"5":120,"4"') ||
  figures?.rating !== 5 ||
  figures.rating_details?.['4'] !== 30
)
  throw new Error('dashboard fixture misread');

/**
 * Keeps the largest ratio rather than an average, so one slow kind of reply cannot hide behind the
 * fast ones.
 */
let worst = 0;
for (const [name, text, strict] of cases) {
  const t = race(text, strict);
  // Strict time over baseline: 1,000 µs against 400 µs is 2.5, within the target of 3.
  const ratio = t.strict / t.baseline;
  worst = Math.max(worst, ratio);
  console.log(
    `${name.padEnd(38)} ${(text.length / 1024).toFixed(1).padStart(6)} KB  ` +
      `JSON.parse+walk ${t.baseline.toFixed(1).padStart(8)} µs  strict ${t.strict.toFixed(1).padStart(8)} µs  ` +
      `ratio ${ratio.toFixed(2)}×`,
  );
}
// The verdict is only printed; a run over the target still ends normally, while a misread fixture
// stops it with an error.
console.log(
  `worst ratio ${worst.toFixed(2)}× (target ≤ ${TARGET}×) ${worst <= TARGET ? 'OK' : 'OVER TARGET'}`,
);
// The count starts at 0 and only grows, so nothing is printed; the line is there as a use of sink
// after the last round.
if (sink < 0) console.log(sink);
