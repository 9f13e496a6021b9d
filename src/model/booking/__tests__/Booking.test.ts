/*
 * Checks what a booking reply may contain, what the records make of it, and which keys are written
 * back in which order. JSON text goes through decodeReply, with nested services and addresses read
 * by their own classes, and the cases then look at fields, written JSON or derived texts. Titles
 * with hours are translated, which is why English is loaded before the tests.
 */
import { itDerives } from '../../__tests__/itDerives';
import { initTestTranslations } from '../../__tests__/translations';
import { itRefuses } from '../../json/__tests__/support/itRefuses';
import { decodeReply } from '../../json/decodeReply';
import { JsonParseError } from '../../json/JsonParseError';
import { Booking } from '../Booking';
import { BookingAddress } from '../BookingAddress';
import { BookingPhase } from '../BookingPhase';
import { BookingService } from '../BookingService';
import { CancelBookingReason } from '../CancelBookingReason';

const booking = (fields: string) => decodeReply(`{${fields}}`, Booking);

beforeAll(initTestTranslations);

/**
 * The order of Booking's field string up to its "|". The two customer figures after the bar are
 * read but not written, so they are absent here.
 */
const TO_JSON_KEYS = [
  'id',
  'price',
  'total_income',
  'fee',
  'promote',
  'percent_promote',
  'customer_promote',
  'customer_percent_promote',
  'total_customer_collection',
  'total_income_real',
  'work_started_at',
  'seconds_started',
  'work_finished_at',
  'currency_id',
  'services',
  'code',
  'customer_id',
  'customer_name',
  'customer_phone_number',
  'customer_latitude',
  'customer_longitude',
  'agent_id',
  'agent_name',
  'agent_phone_number',
  'agent_avatar',
  'agent_latitude',
  'agent_longitude',
  'cancel_id',
  'user_cancel_id',
  'status',
  'rating',
  'rating_customer',
  'expire_rating',
  'is_customer_cancel_booking',
  'is_agent_cancel_booking',
  'reason_customer_cancel_booking',
  'reason_agent_cancel_booking',
  'category',
  'rating_avg',
  'rating_avg_customer',
  'distance',
  'in_minutes',
  'time',
  'customer_address',
];

describe('Booking.fromJson', () => {
  it('reads a full booking', () => {
    // The price comes as text and total_income with a ".0", two forms a number field accepts; an
    // int field such as id refuses both.
    const b = booking(
      '"id":42,"price":"150000","total_income":120000.0,"customer_points":5,"percent_promote":10,' +
        '"services":[{"name":"Cleaning","price":100000,"hours":2,"is_hour_service":true}],' +
        '"customer_address":{"name":"Home","address":"12 Le Loi"},"status":1,"expire_rating":"2024-01-01",' +
        '"is_agent_cancel_booking":false,"distance":"1.2 km","in_minutes":5',
    );
    expect(b.id).toBe(42);
    expect(b.price).toBe(150000);
    expect(b.total_income).toBe(120000);
    expect(b.customer_points).toBe(5);
    expect(b.services).toHaveLength(1);
    // The class matters, not only the values: getServiceTitle calls getTitle on each entry, which
    // a plain object would not have.
    expect(b.services?.[0]).toBeInstanceOf(BookingService);
    expect(b.customer_address).toBeInstanceOf(BookingAddress);
    // The status is read as a bare int and equals the member because BookingPhase.moving is 1.
    expect(b.status).toBe(BookingPhase.moving);
    expect(b.expire_rating).toBe('2024-01-01');
    expect(b.is_agent_cancel_booking).toBe(false);
  });

  it('fills every number field with 0 and leaves the rest null when the object is empty', () => {
    const b = booking('');
    // A missing amount or coordinate cannot be told from a real 0 after reading, whereas the int,
    // object and untyped fields below keep null for "not sent".
    expect([b.price, b.fee, b.customer_latitude, b.agent_longitude, b.rating_avg]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect([b.id, b.services, b.customer_address, b.status, b.expire_rating]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Nested mistakes count as well: hours of 2.0 in one service, or a number as the address name,
  // refuses the whole booking.
  itRefuses('refuses {%s}', booking, [
    '"id":42.0',
    '"id":"42"',
    '"status":"1"',
    '"seconds_started":1.5',
    '"code":123',
    '"is_customer_cancel_booking":0',
    '"services":{}',
    '"services":[{"price":1,"hours":2.0}]',
    '"customer_address":"12 Le Loi"',
    '"customer_address":{"name":1}',
  ]);

  // This field is declared as "any", so its shape is not checked. Numbers written with ".0" still
  // come out as plain JavaScript numbers, including the 1.0 inside the nested list.
  it.each([
    ['5.0', 5],
    ['{"at":[1.0,"x"]}', { at: [1, 'x'] }],
    ['true', true],
    ['null', null],
  ])('keeps expire_rating %s as %p', (value, expected) => {
    expect(booking(`"expire_rating":${value}`).expire_rating).toEqual(expected);
  });

  it('starts a freshly read booking away from the customer', () => {
    const text = '{"id":1}';
    const first = decodeReply(text, Booking);
    // The flag lives on the instance. If reading the same text twice gave back a shared record,
    // the mark set here would show up on the second booking.
    first.isNearCustomer = true;
    const second = decodeReply(text, Booking);
    expect(second.isNearCustomer).toBe(false);
    expect(second).not.toBe(first);
  });
});

describe('Booking.toJson', () => {
  it('writes its own key order, without customer points, cash or the near flag', () => {
    const b = booking(
      '"services":[{"name":"A"}],"customer_address":{"name":"Home","address":"x"},"customer_points":3,"customer_cash":4',
    );
    // The flag, like the points and cash above, gets a value other than its default, so its
    // absence from the keys comes from toJson and not from being unset.
    b.isNearCustomer = true;
    const json = b.toJson();
    expect(Object.keys(json)).toEqual(TO_JSON_KEYS);
    // Unset number fields are written as 0 and the other listed fields as null. The hourly flag
    // comes last because BookingService adds it after the inherited keys.
    expect(json.services).toEqual([
      {
        name: 'A',
        price: 0,
        fee: 0,
        fee_percent: null,
        unit: null,
        hours: null,
        is_hour_service: false,
      },
    ]);
    expect(json.customer_address).toEqual({ name: 'Home', address: 'x' });
  });

  it('leaves out a missing service list and customer address', () => {
    const keys = Object.keys(booking('').toJson());
    // Only these two keys disappear when null; other unset fields, such as id or code, are still
    // written with null.
    expect(keys).toEqual(TO_JSON_KEYS.filter((k) => k !== 'services' && k !== 'customer_address'));
  });

  it('writes plain numbers that read back the same', () => {
    // Covers the forms that change on the first reading: the text "12.5" becomes a number, and 2.0
    // and 1.0 lose their fraction. Writing the second reading must then give the same values as
    // writing the first.
    const b = booking('"id":3,"price":"12.5","fee":2.0,"expire_rating":1.0,"status":4,"rating":5');
    const text = JSON.stringify(b.toJson());
    expect(text).toContain('"price":12.5');
    expect(text).toContain('"expire_rating":1');
    expect(decodeReply(text, Booking).toJson()).toEqual(b.toJson());
  });
});

describe('Booking derived values', () => {
  // Services without a title are removed before joining, so a nameless one between Cleaning and
  // Ironing leaves one " - " and not two.
  itDerives('gives {%s} the service title %p', booking, (b) => b.getServiceTitle(), [
    ['', ''],
    ['"services":[]', ''],
    ['"services":[{"price":1},{"name":"Cleaning"}]', 'Cleaning'],
    ['"services":[{"name":"Cleaning"},{"name":""},{"name":"Ironing"}]', 'Cleaning - Ironing'],
    ['"services":[{"name":"Cleaning","is_hour_service":true,"hours":3}]', 'Cleaning (3 hours)'],
  ]);

  // Bookings without an id all get message-0, so the chat id tells bookings apart only once they
  // have an id.
  itDerives('gives {%s} the chat id %p', booking, (b) => b.getChatId(), [
    ['"id":42', 'message-42'],
    ['', 'message-0'],
  ]);
});

describe('BookingService', () => {
  const service = (fields: string) => decodeReply(`{${fields}}`, BookingService);

  // Hours are added only when the flag is true, hours are present and there is a name. With one of
  // the first two missing the plain name is left; without a name the title is empty whatever the
  // hours say. A null or absent flag reads as false.
  it.each([
    ['"name":"Cleaning"', false, 'Cleaning'],
    ['"name":"Cleaning","is_hour_service":null', false, 'Cleaning'],
    ['"name":"Cleaning","is_hour_service":false,"hours":2', false, 'Cleaning'],
    ['"name":"Cleaning","is_hour_service":true,"hours":2', true, 'Cleaning (2 hours)'],
    ['"name":"Cleaning","is_hour_service":true', true, 'Cleaning'],
    ['"is_hour_service":true,"hours":2', true, ''],
    ['"name":"","is_hour_service":true,"hours":2', true, ''],
  ])('reads {%s} as hourly %p with the title %p', (fields, hourly, title) => {
    const s = service(fields);
    expect(s.is_hour_service).toBe(hourly);
    expect(s.getTitle()).toBe(title);
  });

  it('writes its seven keys in order', () => {
    const s = service('"name":"A","price":"10.5","fee":1,"fee_percent":5,"unit":"h","hours":2');
    expect(s.toJson()).toEqual({
      name: 'A',
      price: 10.5,
      fee: 1,
      fee_percent: 5,
      unit: 'h',
      hours: 2,
      is_hour_service: false,
    });
    // The check above ignores key order, so the order is compared on its own here.
    expect(Object.keys(s.toJson())).toEqual([
      'name',
      'price',
      'fee',
      'fee_percent',
      'unit',
      'hours',
      'is_hour_service',
    ]);
  });

  // The flag is read outside the field string, by a direct r.bool call, and is just as strict: 1
  // is refused rather than taken as true.
  itRefuses('refuses {%s}', service, ['"is_hour_service":1', '"fee_percent":10.0', '"unit":2']);
});

describe('CancelBookingReason', () => {
  it('reads and writes its three keys', () => {
    const r = decodeReply(
      '{"id":3,"name_show":"Too far","body_show":"The customer is too far"}',
      CancelBookingReason,
    );
    // Comparing entries checks names, values and order in one step.
    expect(Object.entries(r.toJson())).toEqual([
      ['id', 3],
      ['name_show', 'Too far'],
      ['body_show', 'The customer is too far'],
    ]);
  });

  it('refuses a text id', () => {
    expect(() => decodeReply('{"id":"3"}', CancelBookingReason)).toThrow(JsonParseError);
  });
});
