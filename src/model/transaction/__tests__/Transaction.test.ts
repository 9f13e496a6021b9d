/*
 * Checks how transaction replies are decoded, written back and turned into display texts. Raw JSON
 * text goes through decodeReply, so the cases can tell spellings such as 2.0 and 2 apart, and
 * refusals surface as JsonParseError. The text cases need the translations that are loaded once
 * before all tests.
 */
import { Log } from '../../../config/log';
import { itDerives } from '../../__tests__/itDerives';
import { initTestTranslations } from '../../__tests__/translations';
import { decodeReply } from '../../json/decodeReply';
import { JsonParseError } from '../../json/JsonParseError';
import { RecentTransactions } from '../RecentTransactions';
import { Transaction } from '../Transaction';
import { TransactionEnumExtension, TransactionStatus } from '../TransactionStatus';

/**
 * Takes only the members between the braces, so an empty string decodes {} and gives a transaction
 * with every field missing.
 */
const transaction = (fields: string) => decodeReply(`{${fields}}`, Transaction);

beforeAll(initTestTranslations);

describe('Transaction.fromJson', () => {
  // Only the plain numbers 1 and 2 match in fromValue. The text "2" fails its strict comparison,
  // and so does 2.0, which the decoder keeps distinct from 2; both end as Failure, not as an
  // error.
  itDerives(
    'reads status %s as %p',
    (value: string) => transaction(`"status":${value}`),
    (t) => t.status,
    [
      ['0', TransactionStatus.Failure],
      ['1', TransactionStatus.Processing],
      ['2', TransactionStatus.Complete],
      ['"2"', TransactionStatus.Failure],
      ['2.0', TransactionStatus.Failure],
      ['3', TransactionStatus.Failure],
      ['null', TransactionStatus.Failure],
      ['{}', TransactionStatus.Failure],
    ],
  );

  it('reads a missing status as a failure', () => {
    expect(transaction('').status).toBe(TransactionStatus.Failure);
  });

  it.each(['"amount":"12.5"', '"amount":12.5'])('reads {%s} as the amount 12.5', (fields) => {
    expect(transaction(fields).amount).toBe(12.5);
  });

  it.each([
    ['"body":"An_KX12"', 'An_KX12'],
    ['"body":12', 12],
    ['"body":[1.0]', [1]],
  ])('keeps the body of {%s} as %p', (fields, expected) => {
    expect(transaction(fields).body).toEqual(expected);
  });

  // Text fields refuse numbers and int fields refuse text; 2.0 is refused as well, although its
  // value is whole.
  it.each(['"payment_method":"1"', '"code":1', '"type":1', '"bank_account_id":2.0'])(
    'refuses {%s}',
    (fields) => {
      expect(() => transaction(fields)).toThrow(JsonParseError);
    },
  );
});

describe('Transaction.toJson', () => {
  it('writes its fifteen keys in order with the status member itself', () => {
    // Eleven fields are absent here, yet their keys are still written. The amount turns from text
    // into 100, and status comes out as the member 'Complete', not the server's 2.
    const json = transaction('"id":1,"status":2,"amount":"100","type":"deposit"').toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'code',
      'body',
      'bank_account_id',
      'payment_method',
      'status',
      'amount',
      'currency_id',
      'confirm_by_user_id',
      'cancel_id',
      'image',
      'created_at',
      'updated_at',
      'type',
    ]);
    expect(json).toMatchObject({
      id: 1,
      status: TransactionStatus.Complete,
      amount: 100,
      type: 'deposit',
    });
  });
});

describe('Transaction derived values', () => {
  // The comparison with 'deposit' is case-sensitive, so 'Deposit' and a missing type both count as
  // a withdrawal.
  itDerives('names the kind of {%s} %p', transaction, (t) => t.getType(), [
    ['"type":"deposit"', 'Top-up'],
    ['"type":"withdraw"', 'Withdrawal'],
    ['"type":"Deposit"', 'Withdrawal'],
    ['', 'Withdrawal'],
  ]);

  itDerives('names the method of {%s} %p', transaction, (t) => t.getMethod(), [
    ['"payment_method":1', 'Bank transfer'],
    ['"payment_method":2', 'Mobile wallet'],
    ['', 'Mobile wallet'],
  ]);

  // The failure title keeps the capital of 'Top-up' because getTitle lowercases the kind only for
  // the other two states.
  itDerives('titles {%s} %p', transaction, (t) => t.getTitle(), [
    ['"status":1,"type":"deposit"', 'Your top-up is being processed'],
    ['"status":2,"type":"deposit"', 'Your top-up is complete'],
    ['"status":0,"type":"deposit"', 'Your Top-up failed'],
    ['"status":2', 'Your withdrawal is complete'],
  ]);

  describe('getTime', () => {
    let lines: string[];
    let previous: (line: string) => void;
    beforeEach(() => {
      lines = [];
      // The result of setSink is kept so that afterEach can put it back; otherwise later tests
      // would log into this array.
      previous = Log.setSink((line) => lines.push(line));
    });
    afterEach(() => {
      Log.setSink(previous);
    });

    itDerives('formats {%s} as %p', transaction, (t) => t.getTime(), [
      ['"updated_at":"2024-03-12 14:20:00","created_at":"2024-03-01 08:00:00"', '12/03/2024'],
      ['"created_at":"2024-03-01 08:00:00"', '01/03/2024'],
      ['', ''],
    ]);
  });
});

describe('TransactionStatus', () => {
  it.each([
    [TransactionStatus.Failure, 'Failed', 'TransactionStatus.Failure'],
    [TransactionStatus.Processing, 'Processing', 'TransactionStatus.Processing'],
    [TransactionStatus.Complete, 'Completed', 'TransactionStatus.Complete'],
  ])('%p has the title %p and the text %p', (status, title, text) => {
    expect(TransactionEnumExtension.title(status)).toBe(title);
    expect(TransactionEnumExtension.text(status)).toBe(text);
  });
});

describe('RecentTransactions', () => {
  it('reads a page and writes data, recordsTotal and income', () => {
    const page = decodeReply(
      '{"data":[{"id":1},{"id":2}],"recordsTotal":40,"income":5}',
      RecentTransactions,
    );
    expect(page.data?.map((t) => t.id)).toEqual([1, 2]);
    expect(Object.keys(page.toJson())).toEqual(['data', 'recordsTotal', 'income']);
    // A missing list leaves its key out, while the missing int fields keep theirs.
    expect(Object.keys(decodeReply('{}', RecentTransactions).toJson())).toEqual([
      'recordsTotal',
      'income',
    ]);
  });

  // In the last case a single entry with a text id makes the whole page fail, even though its
  // status is valid.
  it.each(['{"income":5.5}', '{"recordsTotal":"40"}', '{"data":[{"status":1,"id":"1"}]}'])(
    'refuses %s',
    (text) => {
      expect(() => decodeReply(text, RecentTransactions)).toThrow(JsonParseError);
    },
  );
});
