/*
 * Checks the reply classes against fixed JSON texts with exact expected values. A text goes
 * through decodeReply into the class's `fromJson`, which reads the envelope and hands "data" to a
 * record reader; the tests then look at the fields, at what toJson writes, or at the
 * JsonParseError. Two tables cover the replies that hold one record and those that hold a list.
 * Replies that depart from that pattern, such as a bare count or an envelope read only in part,
 * have groups of their own.
 */
import { inspect } from 'util';

import { SignInType } from '../../../model/auth/SignInType';
import { User } from '../../../model/auth/User';
import { UserData } from '../../../model/auth/UserData';
import { Booking } from '../../../model/booking/Booking';
import { CancelBookingReason } from '../../../model/booking/CancelBookingReason';
import { UserDashboard } from '../../../model/dashboard/UserDashboard';
import { WorkHistory } from '../../../model/history/WorkHistory';
import { itRefuses } from '../../../model/json/__tests__/support/itRefuses';
import { decodeReply } from '../../../model/json/decodeReply';
import { JsonParseError } from '../../../model/json/JsonParseError';
import { MasterData } from '../../../model/master/MasterData';
import { NotificationData } from '../../../model/notification/NotificationData';
import { NotificationModel } from '../../../model/notification/NotificationModel';
import { QuickNewsData } from '../../../model/quick_news/QuickNewsData';
import { Service } from '../../../model/service/Service';
import { ServiceGroup } from '../../../model/service/ServiceGroup';
import { RecentTransactions } from '../../../model/transaction/RecentTransactions';
import { BankSystem } from '../../../model/wallet/BankSystem';
import { UserBank } from '../../../model/wallet/UserBank';
import { Wallet } from '../../../model/wallet/Wallet';
import { BaseResponse } from '../BaseResponse';
import { CollectionResponse } from '../CollectionResponse';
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
import { ResponseStatus } from '../ResponseStatus';
import { UploadImageResponse } from '../UploadImageResponse';

/**
 * In the order toJson writes them: the tests compare this with `Object.keys` as an array, so a
 * changed order fails as well as a changed set.
 */
const ENVELOPE_KEYS = ['status', 'message', 'log_flag', 'version', 'language', 'otp'];

describe('BaseResponse', () => {
  it('reads the six envelope keys', () => {
    // BaseResponse has no field for "data", so the key is passed over without a fault.
    const r = decodeReply(
      '{"status":1,"message":"ok","log_flag":true,"version":"v3","language":"vi","otp":"123456","data":{"x":1}}',
      BaseResponse,
    );
    // The getter gives the code in the clear; only the written form masks it.
    expect([r.status, r.message, r.log_flag, r.version, r.language, r.otp]).toEqual([
      1,
      'ok',
      true,
      'v3',
      'vi',
      '123456',
    ]);
  });

  it.each([
    ['{"status":1}', true],
    ['{"status":0}', false],
    ['{"status":2}', false],
    ['{"status":null}', false],
    ['{}', false],
  ])('judges %s a success: %p', (text, success) => {
    expect(decodeReply(text, BaseResponse).isSuccess).toBe(success);
    // isSuccess compares with this enum member, so its number is pinned as part of what the server
    // sends.
    expect(ResponseStatus.success).toBe(1);
  });

  it('parses a failure with a null message', () => {
    const r = decodeReply('{"status":0,"message":null}', BaseResponse);
    expect([r.isSuccess, r.message]).toEqual([false, null]);
  });

  // Types are strict, with no conversion: 1.0 is refused for `status` although it equals 1, a
  // difference that plain `JSON.parse` would lose. The last six texts are not objects, or not JSON
  // at all.
  itRefuses('refuses %s', (text: string) => decodeReply(text, BaseResponse), [
    '{"status":"1"}',
    '{"status":1.0}',
    '{"status":true}',
    '{"message":1}',
    '{"log_flag":1}',
    '{"version":3}',
    '{"language":[]}',
    '{"otp":123456}',
    '[]',
    '"ok"',
    '1',
    'null',
    '',
    '<html>',
  ]);

  it('writes the six keys in order with the one-time code masked', () => {
    const r = decodeReply('{"status":1,"otp":"123456"}', BaseResponse);
    expect(Object.keys(r.toJson())).toEqual(ENVELOPE_KEYS);
    expect(r.toJson().otp).toBe('***');
    // Without a code the key is null, not the mask, so the output still shows whether a code came.
    expect(decodeReply('{"status":1}', BaseResponse).toJson().otp).toBeNull();
  });

  it('never prints the one-time code', () => {
    const r = decodeReply('{"status":1,"otp":"123456","data":{"token":"t"}}', UserDataResponse);
    // The routes differ: `JSON.stringify` goes through toJson and its mask, while `inspect`
    // ignores toJson and walks the object's own properties, where the code stays hidden only
    // because it is in a `#` field. A plain property would fail there.
    for (const text of [
      JSON.stringify(r),
      JSON.stringify(r.toJson()),
      inspect(r, { depth: 9 }),
      String(r),
    ]) {
      expect(text).not.toContain('123456');
    }
  });
});

/**
 * `data` is unknown so that replies with different record types fit in one table.
 */
type AnyReply = { fromJson(json: unknown): BaseResponse & { data: unknown } };

describe('reply records', () => {
  // The columns are the name, the reply class, a sample "data" text and the record class expected
  // for it. One key is enough for a sample, as absent keys are accepted.
  it.each<[string, AnyReply, string, unknown]>([
    ['SignInResponse', SignInResponse, '{"login_with_otp":true}', SignInType],
    ['RegisterResponse', RegisterResponse, '{"token":"t"}', UserData],
    ['UserDataResponse', UserDataResponse, '{"token":"t","user":{"id":1}}', UserData],
    ['UserResponse', UserResponse, '{"id":1}', User],
    ['BookingResponse', BookingResponse, '{"id":1}', Booking],
    ['WorkingHistoryResponse', WorkingHistoryResponse, '{"totalWork":1}', WorkHistory],
    ['WalletResponse', WalletResponse, '{"balance":1}', Wallet],
    ['RecentTransactionsResponse', RecentTransactionsResponse, '{"data":[]}', RecentTransactions],
    ['NotificationDataResponse', NotificationDataResponse, '{"data":[]}', NotificationData],
    ['NotificationDetailResponse', NotificationDetailResponse, '{"id":1}', NotificationModel],
    ['DashboardResponse', DashboardResponse, '{"level":"Gold"}', UserDashboard],
    ['QuickNewsResponse', QuickNewsResponse, '{"today":{}}', QuickNewsData],
    ['MasterResponse', MasterResponse, '{"terms":"t"}', MasterData],
  ])('%s reads the envelope and an object data', (_name, Reply, data, Record) => {
    // Status 0 is deliberate: "data" is read whether or not the reply is a success.
    const r = decodeReply(`{"status":0,"message":"no","data":${data}}`, Reply);
    // The reply must be of the very class `fromJson` was called on, not just of a shared base. The
    // cast only satisfies the type checker.
    expect(r).toBeInstanceOf(Reply as unknown as typeof BaseResponse);
    expect([r.status, r.message]).toEqual([0, 'no']);
    expect(r.data).toBeInstanceOf(Record as typeof Booking);
    expect(Object.keys(r.toJson())).toEqual([...ENVELOPE_KEYS, 'data']);
    expect(decodeReply('{"status":1}', Reply).data).toBeNull();
    // With no record the "data" key is left out, not written as null.
    expect(Object.keys(decodeReply('{"status":1}', Reply).toJson())).toEqual(ENVELOPE_KEYS);
    // A "data" of the wrong shape is a fault; it does not quietly become null.
    expect(() => decodeReply('{"status":1,"data":[]}', Reply)).toThrow(JsonParseError);
    expect(() => decodeReply('{"status":1,"data":"x"}', Reply)).toThrow(JsonParseError);
  });

  it.each<[string, AnyReply, string, unknown]>([
    ['CancelBookingReasonResponse', CancelBookingReasonResponse, '{"id":1}', CancelBookingReason],
    ['ServicesResponse', ServicesResponse, '{"id":1}', Service],
    ['ServiceGroupsResponse', ServiceGroupsResponse, '{"groupName":"g"}', ServiceGroup],
    ['UserBankResponse', UserBankResponse, '{"id":1}', UserBank],
    ['BankSystemResponse', BankSystemResponse, '{"id":1}', BankSystem],
  ])('%s reads the envelope and a list data', (_name, Reply, element, Record) => {
    const r = decodeReply(`{"status":0,"data":[${element},${element}]}`, Reply);
    expect(r.status).toBe(0);
    const list = r.data as unknown[];
    expect(list).toHaveLength(2);
    for (const item of list) expect(item).toBeInstanceOf(Record as typeof Booking);
    expect((r.toJson().data as unknown[]).length).toBe(2);
    expect(decodeReply('{"status":1}', Reply).data).toBeNull();
    // An empty list stays a list, so callers can tell it from an absent one, which reads as null.
    expect(decodeReply('{"status":1,"data":[]}', Reply).data).toEqual([]);
    expect(() => decodeReply('{"status":1,"data":{}}', Reply)).toThrow(JsonParseError);
    // One element that is not an object refuses the whole list; it is not skipped.
    expect(() => decodeReply('{"status":1,"data":[1]}', Reply)).toThrow(JsonParseError);
  });

  it('reads the same passed on as a plain function, as a reply of the base class', () => {
    // Taken off its class, `fromJson` runs with `this` undefined and cannot know WalletResponse.
    // It builds the parent class instead, hence a BaseResponse that is not a WalletResponse but
    // holds the same data.
    const { fromJson } = WalletResponse;
    const r = fromJson({ status: 1, data: { balance: 5 } });
    expect(r).toBeInstanceOf(BaseResponse);
    expect(r).not.toBeInstanceOf(WalletResponse);
    expect([r.isSuccess, r.data?.balance]).toEqual([true, 5]);
    // The same for a list reply, with the undefined `this` passed explicitly.
    expect(BankSystemResponse.fromJson.call(undefined, { status: 1, data: [] }).data).toEqual([]);
  });

  it('writes data after the envelope through the record', () => {
    const r = decodeReply(
      '{"status":1,"data":{"balance":"10","promotional_balance":5.0}}',
      WalletResponse,
    );
    // The text "10" is read as the number 10 and 5.0 as 5, and `min_withdraw`, absent from the
    // input, is written as 0. Envelope keys that did not come are written as null.
    expect(r.toJson()).toEqual({
      status: 1,
      message: null,
      log_flag: null,
      version: null,
      language: null,
      otp: null,
      data: { balance: 10, promotional_balance: 5, min_withdraw: 0 },
    });
  });

  // An id past 2^53 would read as a neighbour's id (...993 as ...992): the reply is refused.
  it.each<[string, { fromJson(json: unknown): unknown }, string]>([
    ['a booking id', BookingResponse, '{"status":1,"data":{"id":9007199254740993}}'],
    [
      'a booking service hours',
      BookingResponse,
      '{"data":{"services":[{"hours":9007199254740992}]}}',
    ],
    [
      'a transaction id',
      RecentTransactionsResponse,
      '{"data":{"data":[{"id":-9007199254740993}]}}',
    ],
    ['an account id', UserBankResponse, '{"status":1,"data":[{"id":18446744073709551616}]}'],
    ['the envelope status', BaseResponse, '{"status":9007199254740993}'],
  ])('refuses %s outside the safe int range', (_name, Reply, text) => {
    // The bound is 2^53 - 1 in size on either side of zero. 2^53 itself (...992) is refused
    // although a double holds it exactly, because ...993 rounds to the same value and the two
    // could not be told apart.
    expect(() => decodeReply(text, Reply)).toThrow(
      'expected an int, got an int that cannot be held',
    );
  });

  it('keeps a number field past 2^53 as its nearest number', () => {
    const r = decodeReply('{"status":1,"data":{"balance":9007199254740993}}', WalletResponse);
    // `balance` is read as a plain number, so ...993 is rounded to ...992 and kept; the int check
    // applies to ids, counts and the like.
    expect(r.data!.balance).toBe(9007199254740992);
    // 2^53 - 1 is the largest id that is still accepted, and it comes through unchanged.
    expect(decodeReply('{"data":{"id":9007199254740991}}', BookingResponse).data!.id).toBe(
      9007199254740991,
    );
  });

  it('fails the whole reply on a fault deep in data, even with status 1', () => {
    // No partial reply is returned: the fault surfaces even though the id and the service name are
    // fine. The message gives the path from the root of the reply, with the list index, and 2.0
    // counts as a real although it is whole.
    expect(() =>
      decodeReply(
        '{"status":1,"data":{"id":1,"services":[{"name":"A","hours":2.0}]}}',
        BookingResponse,
      ),
    ).toThrow('data.services[0].hours: expected an int, got a real');
  });
});

describe('NotificationBadgeResponse', () => {
  it.each([
    ['{"status":1,"data":3}', 3],
    ['{"status":1,"data":null}', null],
    ['{"status":1}', null],
  ])('reads %s as the count %p', (text, count) => {
    const r = decodeReply(text, NotificationBadgeResponse);
    expect(r.data).toBe(count);
    expect(r.toJson()).toMatchObject({ data: count });
    // Here "data" is written even when it is null, unlike in the replies that hold a record or a
    // list.
    expect(Object.keys(r.toJson())).toEqual([...ENVELOPE_KEYS, 'data']);
  });

  // The count is held to the int rule too: neither the real 3.0 nor the text "3" is turned into 3.
  itRefuses('refuses %s', (text: string) => decodeReply(text, NotificationBadgeResponse), [
    '{"data":3.0}',
    '{"data":"3"}',
  ]);
});

describe('UploadImageResponse', () => {
  const upload = (text: string) => decodeReply(text, UploadImageResponse);

  it('reads the status, the message and the picture URL only', () => {
    // `version`, `log_flag` and `otp` have types that BaseResponse would refuse. This reply does
    // not read them, so they raise no fault and stay null.
    const r = upload(
      '{"status":1,"message":"ok","version":5,"log_flag":"x","otp":1,"data":{"id":1,"user_id":2,"image":"https://x/a.jpg","booking_id":"9"}}',
    );
    expect([r.status, r.message, r.version, r.log_flag, r.language, r.otp]).toEqual([
      1,
      'ok',
      null,
      null,
      null,
      null,
    ]);
    expect(r.data?.image).toBe('https://x/a.jpg');
  });

  // `id` and `booking_id` are not kept, yet a wrong type in them still refuses the reply: the
  // number 9 fails where the text "9" passed above.
  itRefuses('refuses %s', upload, [
    '{"status":1,"data":{"image":"a","booking_id":9}}',
    '{"status":1,"data":{"id":"1"}}',
    '{"status":1,"data":{"image":1}}',
    '{"status":1,"data":[]}',
    '{"status":"1"}',
    '{"message":1}',
  ]);
});

describe('CollectionResponse', () => {
  it('reads only the data list, whatever the envelope says', () => {
    // A numeric `message` would make BaseResponse refuse this text. Here neither it nor status 0
    // matters, so a caller cannot learn from the result whether the server reported a failure.
    const c = CollectionResponse.decode(
      '{"status":0,"message":5,"data":[{"id":1},{"id":2}]}',
      Booking.fromJson,
    );
    expect(c.data?.map((b) => b.id)).toEqual([1, 2]);
  });

  // An absent list and a null one both read as null; only `[]` gives an empty list.
  it.each([
    ['{"status":0,"data":[]}', []],
    ['{"status":1}', null],
    ['{"data":null}', null],
  ])('reads %s as %p', (text, expected) => {
    expect(CollectionResponse.decode(text, Booking.fromJson).data).toEqual(expected);
  });

  // The list has to sit under "data" in an object, so a bare `[]` is refused, and one booking with
  // a text id refuses the whole reply.
  itRefuses('refuses %s', (text: string) => CollectionResponse.decode(text, Booking.fromJson), [
    '[]',
    '{"data":{}}',
    '{"data":[{"id":"1"}]}',
    'not json',
  ]);
});
