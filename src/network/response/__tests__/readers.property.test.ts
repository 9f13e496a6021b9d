/*
 * Pushes generated and hand-built JSON text through the model and reply readers, and checks that a
 * text gives either a record or a JsonParseError, and that written records read back unchanged.
 * The readers sit in three tables, split by what their toJson allows; the tables together feed the
 * reading tests, while the round-trip tests take only the writable ones. The generators find a
 * reader's keys by reading an almost empty object and listing the fields of the result, so a new
 * field on a record is picked up without a change here.
 */
import fc from 'fast-check';

import { SignInType } from '../../../model/auth/SignInType';
import { User } from '../../../model/auth/User';
import { UserData } from '../../../model/auth/UserData';
import { Booking } from '../../../model/booking/Booking';
import { BookingAddress } from '../../../model/booking/BookingAddress';
import { BookingService } from '../../../model/booking/BookingService';
import { CancelBookingReason } from '../../../model/booking/CancelBookingReason';
import { RateCancelJob } from '../../../model/dashboard/RateCancelJob';
import { RateReceivedJob } from '../../../model/dashboard/RateReceivedJob';
import { RatingDetail } from '../../../model/dashboard/RatingDetail';
import { UserDashboard } from '../../../model/dashboard/UserDashboard';
import { WorkHistory } from '../../../model/history/WorkHistory';
import { WorkHistoryInDay } from '../../../model/history/WorkHistoryInDay';
import { WorkHistoryInMonth } from '../../../model/history/WorkHistoryInMonth';
import { jsonText, leafText, replyText } from '../../../model/json/__tests__/jsonArbitraries';
import { decodeReply } from '../../../model/json/decodeReply';
import { JsonParseError } from '../../../model/json/JsonParseError';
import { Language } from '../../../model/language/Language';
import { ActiveStatus } from '../../../model/master/ActiveStatus';
import { Category } from '../../../model/master/Category';
import { Country } from '../../../model/master/Country';
import { GenderType } from '../../../model/master/GenderType';
import { MasterData } from '../../../model/master/MasterData';
import { UserStatus } from '../../../model/master/UserStatus';
import { NotificationData } from '../../../model/notification/NotificationData';
import { NotificationModel } from '../../../model/notification/NotificationModel';
import { Currency } from '../../../model/quick_news/Currency';
import { JobDetail } from '../../../model/quick_news/JobDetail';
import { QuickNews } from '../../../model/quick_news/QuickNews';
import { QuickNewsData } from '../../../model/quick_news/QuickNewsData';
import { Service } from '../../../model/service/Service';
import { ServiceGroup } from '../../../model/service/ServiceGroup';
import { RecentTransactions } from '../../../model/transaction/RecentTransactions';
import { Transaction } from '../../../model/transaction/Transaction';
import { Bank } from '../../../model/wallet/Bank';
import { BankSystem } from '../../../model/wallet/BankSystem';
import { UserBank } from '../../../model/wallet/UserBank';
import { Wallet } from '../../../model/wallet/Wallet';
import { BaseResponse } from '../BaseResponse';
import { CollectionResponse } from '../CollectionResponse';
import { ImageResponse } from '../ImageResponse';
import { NotificationBadgeResponse } from '../NotificationBadgeResponse';
import {
  BankSystemResponse,
  BookingResponse,
  CancelBookingReasonResponse,
  DashboardResponse,
  MasterResponse,
  NotificationDataResponse,
  NotificationDetailResponse,
  QuickNewsResponse,
  RecentTransactionsResponse,
  RegisterResponse,
  ServiceGroupsResponse,
  ServicesResponse,
  SignInResponse,
  UserBankResponse,
  UserDataResponse,
  UserResponse,
  WalletResponse,
  WorkingHistoryResponse,
} from '../replies';
import { UploadImageResponse } from '../UploadImageResponse';

/**
 * Structural, so a record class with a static `fromJson` fits, and so does a plain object literal
 * that wraps a call needing a second argument, as the CollectionResponse rows do.
 */
type Reader = { fromJson(json: unknown): object };
type Writable = Reader & { fromJson(json: unknown): { toJson(): unknown } };

/**
 * A row here claims that the reader accepts its own toJson output and then writes the same text
 * again; both round-trip tests run on it. The name only fills the `%s` of the test titles.
 */
const WRITABLE: [string, Writable][] = [
  ['SignInType', SignInType],
  ['User', User],
  ['UserData', UserData],
  ['Booking', Booking],
  ['BookingAddress', BookingAddress],
  ['BookingService', BookingService],
  ['CancelBookingReason', CancelBookingReason],
  ['RateCancelJob', RateCancelJob],
  ['RateReceivedJob', RateReceivedJob],
  ['RatingDetail', RatingDetail],
  ['UserDashboard', UserDashboard],
  ['WorkHistory', WorkHistory],
  ['WorkHistoryInDay', WorkHistoryInDay],
  ['WorkHistoryInMonth', WorkHistoryInMonth],
  ['ActiveStatus', ActiveStatus],
  ['Category', Category],
  ['Country', Country],
  ['GenderType', GenderType],
  ['MasterData', MasterData],
  ['UserStatus', UserStatus],
  ['NotificationData', NotificationData],
  ['NotificationModel', NotificationModel],
  ['Currency', Currency],
  ['JobDetail', JobDetail],
  ['QuickNews', QuickNews],
  ['QuickNewsData', QuickNewsData],
  ['Service', Service],
  ['ServiceGroup', ServiceGroup],
  ['Bank', Bank],
  ['BankSystem', BankSystem],
  ['UserBank', UserBank],
  ['Wallet', Wallet],
  ['BaseResponse', BaseResponse],
  ['BankSystemResponse', BankSystemResponse],
  ['BookingResponse', BookingResponse],
  ['CancelBookingReasonResponse', CancelBookingReasonResponse],
  ['DashboardResponse', DashboardResponse],
  ['MasterResponse', MasterResponse],
  ['NotificationBadgeResponse', NotificationBadgeResponse],
  ['NotificationDataResponse', NotificationDataResponse],
  ['NotificationDetailResponse', NotificationDetailResponse],
  ['QuickNewsResponse', QuickNewsResponse],
  ['RegisterResponse', RegisterResponse],
  ['ServiceGroupsResponse', ServiceGroupsResponse],
  ['ServicesResponse', ServicesResponse],
  ['SignInResponse', SignInResponse],
  ['UserBankResponse', UserBankResponse],
  ['UserDataResponse', UserDataResponse],
  ['UserResponse', UserResponse],
  ['WalletResponse', WalletResponse],
  ['WorkingHistoryResponse', WorkingHistoryResponse],
];

// Their toJson writes the status member, which does not read back as the server's number.
const ONE_WAY: [string, Reader][] = [
  ['Transaction', Transaction],
  ['RecentTransactions', RecentTransactions],
  ['RecentTransactionsResponse', RecentTransactionsResponse],
];

// No toJson.
const READ_ONLY: [string, Reader][] = [
  ['Language', Language],
  ['ImageResponse', ImageResponse],
  ['UploadImageResponse', UploadImageResponse],
  [
    'CollectionResponse of Booking',
    { fromJson: (j) => CollectionResponse.fromJson(j, Booking.fromJson) },
  ],
  [
    'CollectionResponse of Language',
    { fromJson: (j) => CollectionResponse.fromJson(j, Language.fromJson) },
  ],
];

/**
 * A reader added to one of the three tables gets the reading tests through this list; the round
 * trip comes only with a row in WRITABLE.
 */
const ALL: [string, Reader][] = [...WRITABLE, ...ONE_WAY, ...READ_ONLY];

/** The record, or null for a JsonParseError; any other exception escapes. */
function readOrNull(text: string, reader: Reader): object | null {
  try {
    return decodeReply(text, reader);
  } catch (e) {
    // Null can only mean a refusal here, since a reader that succeeds returns an object.
    if (e instanceof JsonParseError) return null;
    // Swallowing this would hide a TypeError from a reader that trips over an odd value, which is
    // just what the first property looks for.
    throw e;
  }
}

/** Objects keyed by the reader's own keys, so that most generated fields are read. */
function shapedText(reader: Reader): fc.Arbitrary<string> {
  // A reader that refuses `{}` is probed again with a locale; if that fails too, the keys added
  // below still give the generator something to draw.
  const empty = readOrNull('{}', reader) ?? readOrNull('{"locale":"en"}', reader) ?? {};
  // `Object.keys` lists own enumerable fields, so it misses `otp`, which BaseResponse keeps in a
  // private field behind an accessor. Where the record already has a `data` field the key stands
  // in the list twice and is drawn more often.
  const keys = [...Object.keys(empty), 'otp', 'data', 'country_name', 'flag', 'country_code'];
  // Values are already JSON text, so they are pasted in raw and only the key is quoted: the pair
  // `otp`, `7` becomes `{"otp":7}`. Leaf values are drawn three times as often as arbitrary JSON.
  // Keys are not made unique, so one object may carry the same key twice.
  return fc
    .array(
      fc.tuple(fc.constantFrom(...keys), fc.oneof({ weight: 3, arbitrary: leafText }, jsonText)),
      { minLength: 1, maxLength: 5 },
    )
    .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);
}

/** An object that sets each of the reader's keys to the first sample value it accepts. */
function fullText(reader: Reader): string {
  const empty = readOrNull('{}', reader) ?? {};
  const parts: string[] = [];
  for (const key of [...Object.keys(empty), 'otp']) {
    // The order decides the sample: `status` refuses the text and takes 7, while `message` takes
    // "s1" at once. 1.5 is reached only by a field that refuses the whole number 7. A key that
    // accepts none of the samples is left out.
    for (const value of ['"s1"', '7', 'true', '1.5', '{"id":3}', '[{"id":4}]', '[5]']) {
      const part = `${JSON.stringify(key)}:${value}`;
      // The candidate is read together with the parts accepted so far, so the growing object stays
      // readable as a whole after each step.
      if (readOrNull(`{${[...parts, part].join(',')}}`, reader) !== null) {
        parts.push(part);
        break;
      }
    }
  }
  return `{${parts.join(',')}}`;
}

describe('every reader', () => {
  it.each(ALL)('%s gives a record or JsonParseError for any text', (_name, reader) => {
    fc.assert(
      fc.property(fc.oneof(replyText, shapedText(reader)), (text) => {
        // The main check is that this call returns at all: an exception other than JsonParseError
        // leaves readOrNull and fails the property.
        const record = readOrNull(text, reader);
        if (record !== null) expect(typeof record).toBe('object');
      }),
      { numRuns: 300 },
    );
  });

  it.each(ALL)('%s reads an empty object', (_name, reader) => {
    // Absent keys must not count as faults; a reader that does refuse `{}` has to be content with
    // a locale alone.
    expect(readOrNull('{}', reader) ?? readOrNull('{"locale":"en"}', reader)).not.toBeNull();
  });

  it.each(WRITABLE)('%s reads back a record with every field set', (_name, reader) => {
    // Random text seldom fills all fields at once, so this case does it on purpose. decodeReply is
    // called directly, which makes a refusal fail the test instead of passing as null.
    const written = JSON.stringify(
      (decodeReply(fullText(reader), reader) as { toJson(): unknown }).toJson(),
    );
    const again = decodeReply(written, reader) as { toJson(): unknown };
    // The two written texts are compared, not the input with the output, because writing may
    // normalise. An `otp` of "s1" is written as "***", which reads back as text and is written as
    // "***" again.
    expect(JSON.stringify(again.toJson())).toBe(written);
  });

  it.each(WRITABLE)('%s reads back what its toJson writes', (_name, reader) => {
    fc.assert(
      fc.property(fc.oneof(jsonText, shapedText(reader)), (text) => {
        const record = readOrNull(text, reader) as { toJson(): unknown } | null;
        // A refused text leaves nothing to write, so the run passes; refusals themselves are
        // covered by the first property.
        if (record === null) return;
        const written = JSON.stringify(record.toJson());
        // Outside readOrNull on purpose: a record whose own output is refused must fail here.
        const again = decodeReply(written, reader) as { toJson(): unknown };
        expect(JSON.stringify(again.toJson())).toBe(written);
      }),
      { numRuns: 300 },
    );
  });
});
