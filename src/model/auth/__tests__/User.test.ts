/*
 * Pins how account replies become records and go back to JSON: what is converted, what falls back
 * to null or 0, and what is refused. The inputs are JSON text rather than objects because the
 * reader tells 1 from 1.0, a difference that is lost in a JavaScript number. Most cases are table
 * rows that pass through a reading function and then compare one derived value.
 */
import { inspect } from 'util';

import { itDerives } from '../../__tests__/itDerives';
import { initTestTranslations } from '../../__tests__/translations';
import { itRefuses } from '../../json/__tests__/support/itRefuses';
import { decodeReply } from '../../json/decodeReply';
import { JsonParseError } from '../../json/JsonParseError';
import { ImageItem } from '../ImageItem';
import { OtpType, otpTypeText } from '../OtpType';
import { SignInType } from '../SignInType';
import { User } from '../User';
import { UserData } from '../UserData';
import { UserStatusEnum, UserStatusEnumExtension } from '../UserStatusEnum';

/**
 * Adds the braces, so a case lists only the keys it is about and the rest are absent from the
 * reply.
 */
const user = (fields: string) => decodeReply(`{${fields}}`, User);

// Status titles come from the translation files, so the English texts must be loaded before a
// title is compared.
beforeAll(initTestTranslations);

describe('User.fromJson', () => {
  // Only a bare integer from 0 to 5 names a status. The row 3.0 gives null although 3.0 equals 3
  // in JavaScript, so the raw value handed to fromValue must still differ from the plain number 3.
  itDerives(
    'reads status %s as %p, never failing',
    (value: string) => user(`"status":${value}`),
    (u) => u.status,
    [
      ['0', UserStatusEnum.Locked],
      ['3', UserStatusEnum.Approved],
      ['5', UserStatusEnum.Waiting],
      ['6', null],
      ['-1', null],
      ['3.0', null],
      ['"3"', null],
      ['true', null],
      ['null', null],
    ],
  );

  // The word 'fail' marks values that must throw. Quoted and bare values take different paths:
  // "1.5" in quotes is parsed by the flag's own reader and gives null, while a bare 1.5 reaches
  // the strict int reader and is refused.
  it.each([
    ['"1"', 1],
    ['"0"', 0],
    ['"abc"', null],
    ['"1.5"', null],
    ['""', null],
    ['1', 1],
    ['null', null],
    ['true', 'fail'],
    ['1.0', 'fail'],
    ['1.5', 'fail'],
  ])('reads the notification flag %s as %p', (value, expected) => {
    // The literal types kept by "as const" let the key index a User below. All four keys are run
    // because each has its own entry in the field overrides, and one could be dropped without the
    // others noticing.
    const keys = [
      'allow_receive_email_update_notification',
      'allow_receive_email_promotion_notification',
      'allow_receive_phone_update_notification',
      'allow_receive_phone_promotion_notification',
    ] as const;
    for (const key of keys) {
      if (expected === 'fail') {
        expect(() => user(`"${key}":${value}`)).toThrow(JsonParseError);
      } else {
        expect(user(`"${key}":${value}`)[key]).toBe(expected);
      }
    }
  });

  // A missing key and an explicit null both give an empty list, so code that loops over the
  // details needs no null check.
  itDerives('reads rating details from {%s} as %p', user, (u) => u.rating_details, [
    ['', []],
    ['"rating_details":null', []],
    ['"rating_details":[4,0,1]', [4, 0, 1]],
  ]);

  // One bad element refuses the whole list. Nothing is converted here, so the text "1" and the
  // number 1.0 fail just as null does.
  itRefuses('refuses rating details %s', (value: string) => user(`"rating_details":${value}`), [
    '[1.0]',
    '["1"]',
    '[null]',
    '{"5":1}',
  ]);

  it('reads pictures as image items and leaves null ones out', () => {
    const u = user(
      '"selfie":{"image":"s.png"},"passport_front":null,"households":[{"image":"h1"},{"image":null}],"shop_image":{}',
    );
    // An object makes an ImageItem even when it has no image, as the empty shop_image shows; a
    // null or absent picture gives null. Household entries stay in the list when their image is
    // null, so readers of the list must still check it.
    expect(u.selfie).toEqual(new ImageItem('s.png'));
    expect(u.passport_front).toBeNull();
    expect(u.passport_back).toBeNull();
    expect(u.households).toEqual([new ImageItem('h1'), new ImageItem(null)]);
    expect(u.shop_image).toEqual(new ImageItem(null));
  });

  // A null is accepted as a picture field but not as an element of households, where each entry
  // has to be an object.
  itRefuses('refuses the picture {%s}', user, [
    '"selfie":"s.png"',
    '"selfie":{"image":5}',
    '"shop_image":[]',
    '"households":[null]',
    '"households":["h1"]',
    '"households":{"image":"h"}',
  ]);

  // Number fields are lenient where int fields are strict: text such as "10.77" is parsed, and
  // what cannot be read as a number becomes 0. A latitude of 0 can therefore also mean that none
  // was sent.
  itDerives('reads {%s} as latitude %p', user, (u) => u.latitude, [
    ['"latitude":"10.77"', 10.77],
    ['"latitude":10', 10],
    ['"latitude":10.0', 10],
    ['"latitude":"north"', 0],
    ['"latitude":true', 0],
    ['', 0],
  ]);

  // Int, text and bool fields convert nothing, so an id of 5 is read but 5.0 and "5" are not. A
  // single wrong field refuses the whole user.
  it.each([
    ['"id":5.0'],
    ['"id":"5"'],
    ['"name":5'],
    ['"is_working":1'],
    ['"is_working":"true"'],
    ['"gender":1.5'],
  ])('refuses the wrongly typed {%s}', (fields) => {
    expect(() => user(fields)).toThrow(JsonParseError);
  });
});

describe('User.toJson', () => {
  // Follows the order of the field string in User; a field added there needs its key here at the
  // same position.
  const ALL_KEYS = [
    'id',
    'name',
    'email',
    'phone_number',
    'address',
    'gender',
    'date_of_birth',
    'type',
    'locale',
    'code_ref',
    'image',
    'point',
    'level',
    'level_details',
    'latitude',
    'longitude',
    'radius',
    'status',
    'is_verified_email',
    'is_verified_phone',
    'allow_receive_email_update_notification',
    'allow_receive_email_promotion_notification',
    'allow_receive_phone_update_notification',
    'allow_receive_phone_promotion_notification',
    'currency_code',
    'currency_name',
    'is_registered_service',
    'is_set_payment_method',
    'is_set_radius',
    'is_working',
    'selfie',
    'passport_front',
    'passport_back',
    'households',
    'is_updated_info',
    'is_setup_password',
    'date_confirm',
    'reason_admin_reject',
    'rating',
    'rating_details',
    'need_rating_invoice_id',
    'shop_name',
    'shop_image',
    'deposit_code',
    'today_income',
  ];
  // Keys that are dropped when their value is null. The shop picture is not one of them, because
  // writingNull keeps its key.
  const PICTURES = ['selfie', 'passport_front', 'passport_back', 'households'];

  it('writes every key in reading order when all pictures are set', () => {
    // The shop picture is left unset on purpose, so its key must appear with null beside the four
    // pictures that are set.
    const u = user(
      '"selfie":{"image":"a"},"passport_front":{"image":"b"},"passport_back":{"image":"c"},"households":[{"image":"d"}],"status":3',
    );
    const json = u.toJson();
    // The keys are compared as a list because toEqual on two objects ignores their order.
    expect(Object.keys(json)).toEqual(ALL_KEYS);
    expect(json).toMatchObject({
      status: 3,
      selfie: { image: 'a' },
      passport_front: { image: 'b' },
      passport_back: { image: 'c' },
      households: [{ image: 'd' }],
      shop_image: null,
    });
  });

  it('leaves out null pictures but always writes the shop picture, and -1 for no status', () => {
    const json = user('"shop_image":{"image":"shop.png"}').toJson();
    expect(Object.keys(json)).toEqual(ALL_KEYS.filter((k) => !PICTURES.includes(k)));
    // The -1 is outside 0 to 5, so it reads back as null and a user without a status survives a
    // round trip.
    expect(json.status).toBe(-1);
    expect(json.shop_image).toEqual({ image: 'shop.png' });
    expect(json.rating_details).toEqual([]);
  });

  it('reads back what it writes', () => {
    const text =
      '{"id":7,"name":"An","latitude":"10.5","status":2,"allow_receive_phone_update_notification":"1","rating_details":[1,2],"selfie":{"image":"s"},"shop_image":{"image":"p"},"is_working":true,"today_income":12.5}';
    // The first pass changes the input: latitude "10.5" becomes the number 10.5 and the flag "1"
    // becomes 1. The comparison is therefore between two written forms and not with the source
    // text.
    const first = decodeReply(text, User).toJson();
    expect(decodeReply(JSON.stringify(first), User).toJson()).toEqual(first);
  });
});

describe('User derived values', () => {
  it('makes a chat participant from id, name and avatar', () => {
    const p = user('"id":12,"name":"An","image":"a.png"').chatUser;
    expect(p.toJson()).toEqual({
      id: '12',
      profileImage: 'a.png',
      firstName: 'An',
      lastName: null,
      customProperties: { user: 'vender' },
    });
  });

  it('gives empty texts in the chat participant for a user with nothing set', () => {
    // Built without reading a reply, so this also covers the defaults of a new record.
    const p = new User().chatUser;
    expect([p.id, p.firstName, p.profileImage, p.lastName]).toEqual(['', '', '', null]);
    expect(p.customProperties).toEqual({ user: 'vender' });
  });

  itDerives('builds the top-up code of {%s} as %p', user, (u) => u.getTopupCode(), [
    ['"name":"An"', 'An_'],
    ['"name":"An","deposit_code":"KX12"', 'An_KX12'],
    ['"deposit_code":"KX12"', '_KX12'],
    ['', '_'],
  ]);

  // String calls the record's toString, where a null status goes through
  // UserStatusEnumExtension.text to become "null".
  itDerives('writes {%s} as text %p', user, String, [
    ['"id":3,"name":"An","status":3', 'id: 3, name An, status UserStatusEnum.Approved'],
    ['', 'id: null, name null, status null'],
  ]);
});

describe('UserStatusEnum', () => {
  // fromValue casts the server's number straight to a member, so renumbering the enum would change
  // the meaning of replies. Titles are translated texts and need not match the member name:
  // Activate shows as "Active".
  it.each([
    [UserStatusEnum.Locked, 0, 'Locked'],
    [UserStatusEnum.Activate, 1, 'Active'],
    [UserStatusEnum.Creating, 2, 'Creating'],
    [UserStatusEnum.Approved, 3, 'Approved'],
    [UserStatusEnum.Reject, 4, 'Rejected'],
    [UserStatusEnum.Waiting, 5, 'Waiting for approval'],
  ])('member %p is the server number %p with the title %p', (member, value, title) => {
    expect(member).toBe(value);
    expect(UserStatusEnumExtension.title(member)).toBe(title);
  });
});

describe('UserData', () => {
  const text = '{"token":"secret-bearer","user":{"id":1}}';

  it('reads the token and the user', () => {
    const d = decodeReply(text, UserData);
    expect(d.token).toBe('secret-bearer');
    expect(d.user?.id).toBe(1);
  });

  it('never prints the token', () => {
    const d = decodeReply(text, UserData);
    expect(JSON.stringify(d.toJson())).not.toContain('secret-bearer');
    expect(Object.keys(d.toJson())).toEqual(['token', 'user']);
    // inspect does not list a # field, and the token getter sits on the prototype, so neither
    // shows up. The JSON.stringify call below is covered in another way: it calls toJson, which
    // writes the mask.
    expect(inspect(d, { depth: 5 })).not.toContain('secret-bearer');
    expect(JSON.stringify(d)).not.toContain('secret-bearer');
  });

  it('leaves the user out when there is none', () => {
    // A null token keeps its key and is written as null, not as the mask, so the text form still
    // tells whether a token was held.
    expect(decodeReply('{"token":null}', UserData).toJson()).toEqual({ token: null });
  });

  // The last row shows that a wrong id inside the nested user refuses the outer record too.
  itRefuses('refuses %s', (body: string) => decodeReply(body, UserData), [
    '{"token":5}',
    '{"user":"x"}',
    '{"user":{"id":1.0}}',
  ]);
});

describe('SignInType', () => {
  it('reads and writes both options', () => {
    const s = decodeReply('{"login_with_password":true,"login_with_otp":false}', SignInType);
    expect(s.toJson()).toEqual({ login_with_password: true, login_with_otp: false });
    expect(Object.keys(s.toJson())).toEqual(['login_with_password', 'login_with_otp']);
  });

  // Neither 1 nor the text "true" counts as a bool.
  itRefuses('refuses %s', (body: string) => decodeReply(body, SignInType), [
    '{"login_with_otp":1}',
    '{"login_with_password":"true"}',
  ]);
});

describe('OtpType', () => {
  it('writes its text form', () => {
    // The text is built from the enum's value, so changing a value also changes this output.
    expect([otpTypeText(OtpType.Email), otpTypeText(OtpType.Phone)]).toEqual([
      'OtpType.Email',
      'OtpType.Phone',
    ]);
  });
});
