/*
 * Checks the wallet's balance sum, the masking of account numbers, and the reading and writing of
 * both kinds of bank account. Each case decodes raw JSON text, then looks at a derived value, the
 * written keys or the refusal. The two account types share their first ten keys but differ in how
 * strictly they read deleted_at.
 */
import { itRefuses } from '../../json/__tests__/support/itRefuses';
import { decodeReply } from '../../json/decodeReply';
import { Bank } from '../Bank';
import { BankSystem } from '../BankSystem';
import { UserBank } from '../UserBank';
import { Wallet } from '../Wallet';

/** The JSON keys, in order, that the agent's accounts and the marketplace's accounts share. */
const ACCOUNT_KEYS = [
  'id',
  'bank_id',
  'user_id',
  'owner',
  'number',
  'branch',
  'is_default',
  'created_at',
  'updated_at',
  'deleted_at',
];

describe('Wallet', () => {
  // A balance that is not numeric counts as 0, so "lots" and 5.0 add up to 5. The fractions 100.5
  // and 0.25 are exact in binary, which lets toBe compare their sum.
  it.each([
    ['{"balance":100,"promotional_balance":"5"}', 105],
    ['{"balance":100.5,"promotional_balance":0.25}', 100.75],
    ['{"balance":"lots","promotional_balance":5.0}', 5],
    ['{}', 0],
  ])('gives %s the usable balance %p', (text, expected) => {
    expect(decodeReply(text, Wallet).usableBalance).toBe(expected);
  });

  it('writes its three keys in order', () => {
    const w = decodeReply('{"min_withdraw":"20000","balance":1}', Wallet);
    expect(Object.entries(w.toJson())).toEqual([
      ['balance', 1],
      ['promotional_balance', 0],
      ['min_withdraw', 20000],
    ]);
  });
});

describe('UserBank', () => {
  // Four characters is the boundary: '1234' is shown whole after the mask, as is the shorter
  // '123'. A null number is treated like an empty one.
  it.each([
    ['0123456789', '****6789'],
    ['1234', '****1234'],
    ['123', '****123'],
    ['', '****'],
    [null, '****'],
  ])('hides the number %p as %p', (number, expected) => {
    const bank = decodeReply(JSON.stringify({ number }), UserBank);
    expect(bank.getHideNumber()).toBe(expected);
  });

  it('writes its ten keys in order', () => {
    const b = decodeReply(
      '{"id":1,"bank_id":2,"user_id":3,"owner":"An","number":"99","is_default":1}',
      UserBank,
    );
    expect(Object.keys(b.toJson())).toEqual(ACCOUNT_KEYS);
    expect(b.toJson()).toMatchObject({
      id: 1,
      bank_id: 2,
      user_id: 3,
      owner: 'An',
      number: '99',
      is_default: 1,
    });
  });

  // Here deleted_at is a text field, so 5 is refused, whereas BankSystem accepts it. The int field
  // is_default does not take true for 1.
  itRefuses('refuses %s', (text: string) => decodeReply(text, UserBank), [
    '{"deleted_at":5}',
    '{"number":12345}',
    '{"is_default":true}',
  ]);
});

describe('BankSystem', () => {
  it.each([
    ['5', 5],
    ['5.0', 5],
    ['"2024-01-01"', '2024-01-01'],
    ['{"at":1}', { at: 1 }],
  ])('keeps deleted_at %s as %p', (value, expected) => {
    expect(decodeReply(`{"deleted_at":${value}}`, BankSystem).deleted_at).toEqual(expected);
  });

  it('reads its bank and writes it last, only when there is one', () => {
    const s = decodeReply(
      '{"id":1,"bank_id":7,"bank":{"id":7,"name":"VCB","deleted_at":0}}',
      BankSystem,
    );
    expect(s.bank).toBeInstanceOf(Bank);
    expect(Object.keys(s.toJson())).toEqual([...ACCOUNT_KEYS, 'image', 'bank']);
    // Fields missing from the nested bank are written as null, but a missing bank drops its own
    // key altogether.
    expect(s.toJson().bank).toEqual({
      id: 7,
      country_id: null,
      name: 'VCB',
      swift: null,
      code: null,
      image: null,
      status: null,
      created_at: null,
      updated_at: null,
      deleted_at: 0,
    });
    expect(Object.keys(decodeReply('{}', BankSystem).toJson())).not.toContain('bank');
  });

  // An empty array does not pass for a missing bank, and a bad field inside the bank refuses the
  // whole account.
  itRefuses('refuses %s', (text: string) => decodeReply(text, BankSystem), [
    '{"bank":[]}',
    '{"bank":{"status":"1"}}',
    '{"bank_id":"7"}',
  ]);
});
