/*
 * Pins how master data, categories and countries are read from reply text and written back. The
 * cases decode small JSON texts through decodeReply, so the decoder and the record readers run
 * together, then look at fields, at toJson output or at the thrown error. Reading is strict about
 * types, except that the minimum balance also takes digits in text.
 */
import { itDerives } from '../../__tests__/itDerives';
import { itRefuses } from '../../json/__tests__/support/itRefuses';
import { decodeReply } from '../../json/decodeReply';
import { ActiveStatus } from '../ActiveStatus';
import { Category } from '../Category';
import { Country } from '../Country';
import { GenderType } from '../GenderType';
import { MasterData } from '../MasterData';
import { UserStatus } from '../UserStatus';

/**
 * Wraps the given members in braces, so a case names just the keys it is about, and a case without
 * members decodes {}.
 */
const master = (fields: string) => decodeReply(`{${fields}}`, MasterData);

describe('MasterData.fromJson', () => {
  // textOr falls back with ??, so absent and null give the default name while a text from the
  // server, even an empty one, is kept.
  it.each([
    ['', 'bookings', 'chats'],
    ['"booking_collection_name":null,"chat_collection_name":null', 'bookings', 'chats'],
    ['"booking_collection_name":"b2","chat_collection_name":"c2"', 'b2', 'c2'],
    ['"booking_collection_name":"","chat_collection_name":""', '', ''],
  ])('reads the collection names of {%s} as %p and %p', (fields, bookings, chats) => {
    const m = master(fields);
    expect([m.booking_collection_name, m.chat_collection_name]).toEqual([bookings, chats]);
  });

  // One bad element refuses the whole record. The id "1" fails because an int field, unlike the
  // minimum balance, does not convert digits in text.
  itRefuses('refuses {%s}', master, [
    '"booking_collection_name":5',
    '"chat_collection_name":false',
    '"countries":[1]',
    '"countries":[null]',
    '"countries":{}',
    '"categories":[{"id":"1"}]',
    '"gender_types":[{"id":1,"name":2}]',
    '"terms":["x"]',
  ]);

  // Unreadable text and an absent key both give 0 here, not null and not an error.
  itDerives('reads {%s} as the minimum balance %p', master, (m) => m.is_lower_min_balance, [
    ['"is_lower_min_balance":"50000"', 50000],
    ['"is_lower_min_balance":50000.0', 50000],
    ['"is_lower_min_balance":"low"', 0],
    ['', 0],
  ]);

  // The two results stay distinct, so code that asks whether the server listed a country has to
  // handle both [] and null.
  it('keeps an empty country list empty and a missing one null', () => {
    expect(master('"countries":[]').countries).toEqual([]);
    expect(master('').countries).toBeNull();
  });

  it('reads every list into its records', () => {
    const m = master(
      '"user_status":[{"id":1,"value":"Active"}],"active_status":[{"id":2,"value":"Online"}],' +
        '"gender_types":[{"id":1,"name":"Male"}],"categories":[{"id":4}],"countries":[{"id":1,"phone_first":"84"}]',
    );
    expect(m.user_status?.[0]).toBeInstanceOf(UserStatus);
    expect(m.active_status?.[0]).toBeInstanceOf(ActiveStatus);
    expect(m.gender_types?.[0]).toBeInstanceOf(GenderType);
    expect(m.categories?.[0]).toBeInstanceOf(Category);
    expect(m.countries?.[0]?.phone_first).toBe('84');
  });
});

describe('MasterData.toJson', () => {
  // The input also fills countries, support_email and both collection names. They stand after the
  // "|" in MasterData's field list, which keeps them out of the result.
  it('writes the lists, terms, support phone and minimum balance only', () => {
    const m = master(
      '"user_status":[{"id":1,"value":"Active"}],"active_status":[],"gender_types":[{"id":1,"name":"Male"}],' +
        '"categories":[{"id":4,"name":"Home"}],"countries":[{"id":1}],"terms":"<p>T</p>","support_phone":"1900",' +
        '"support_email":"help@x","booking_collection_name":"b","chat_collection_name":"c","is_lower_min_balance":10',
    );
    expect(m.toJson()).toEqual({
      user_status: [{ id: 1, value: 'Active' }],
      active_status: [],
      gender_types: [{ id: 1, name: 'Male' }],
      categories: [{ id: 4, name: 'Home', image: null, status: null }],
      terms: '<p>T</p>',
      support_phone: '1900',
      is_lower_min_balance: 10,
    });
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(m.toJson())).toEqual([
      'user_status',
      'active_status',
      'gender_types',
      'categories',
      'terms',
      'support_phone',
      'is_lower_min_balance',
    ]);
  });

  // A list without a value loses its key, while terms and support_phone keep theirs although they
  // are just as unset.
  it('leaves out missing lists', () => {
    expect(Object.keys(master('').toJson())).toEqual([
      'terms',
      'support_phone',
      'is_lower_min_balance',
    ]);
  });
});

describe('Category', () => {
  it('reads sub-categories to any depth', () => {
    const c = decodeReply('{"id":1,"sub":[{"id":2,"sub":[{"id":3}]}]}', Category);
    expect(c.sub?.[0]?.id).toBe(2);
    expect(c.sub?.[0]?.sub?.[0]?.id).toBe(3);
    // The innermost category has no "sub" in its JSON, so the field stays null and toJson omits
    // the key. Unset plain fields such as name are written as null instead.
    expect(c.sub?.[0]?.sub?.[0]?.sub).toBeNull();
    expect(c.toJson()).toEqual({
      id: 1,
      name: null,
      image: null,
      status: null,
      sub: [
        {
          id: 2,
          name: null,
          image: null,
          status: null,
          sub: [{ id: 3, name: null, image: null, status: null }],
        },
      ],
    });
  });

  // 1.0 is a whole value but still a real, and an int field refuses it. The message carries the
  // path through both levels, which shows where in the tree the fault lies.
  it('refuses a fault deep in the tree', () => {
    expect(() => decodeReply('{"sub":[{"sub":[{"status":1.0}]}]}', Category)).toThrow(
      'sub[0].sub[0].status: expected an int, got a real',
    );
  });
});

describe('Country', () => {
  it('writes its nine keys in order', () => {
    const c = decodeReply(
      '{"id":1,"image":"i","flag":"f","country_name":"Việt Nam","phone_first":"84","locale":"vi","currency_id":1,"currency_name":"₫","min_withdraw":20000,"country_code":"VN"}',
      Country,
    );
    // Comparing entries as a list checks order as well as values. country_code is in the input but
    // not in Country's field list, so it is not written.
    expect(Object.entries(c.toJson())).toEqual([
      ['id', 1],
      ['image', 'i'],
      ['flag', 'f'],
      ['country_name', 'Việt Nam'],
      ['phone_first', '84'],
      ['locale', 'vi'],
      ['currency_id', 1],
      ['currency_name', '₫'],
      ['min_withdraw', 20000],
    ]);
  });

  it('has Vietnam as its one built-in country, a fresh copy each time', () => {
    const [vn] = Country.defaultCountries;
    expect(vn).toMatchObject({
      id: 1,
      country_name: 'Việt Nam',
      phone_first: '84',
      locale: 'vi',
      currency_id: 1,
      currency_name: '₫',
      min_withdraw: 20000,
    });
    // Each read of the getter builds its list again through fromJson, so a country taken earlier
    // is equal to a later one but not the same object.
    expect(Country.defaultCountries).toHaveLength(1);
    expect(Country.defaultCountries[0]).not.toBe(vn);
  });

  // Neither form is converted: a whole real does not pass as an int, and dial digits sent as a
  // number do not pass as text.
  itRefuses('refuses %s', (text: string) => decodeReply(text, Country), [
    '{"min_withdraw":20000.0}',
    '{"phone_first":84}',
  ]);
});
