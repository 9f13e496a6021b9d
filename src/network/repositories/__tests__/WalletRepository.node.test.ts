/*
 * Checks the wallet calls: what they send, how amounts are written, and how the optional key of
 * the money actions travels. The table rows run through runCallRow, which expects one logged
 * request and a reply of the given class. The later tests make several calls in a row and read the
 * log by position, so the order of calls decides which entry is which. Amounts that cannot be sent
 * must be refused with a RangeError before any request.
 */
import { runCallRow, type CallRow } from './support/callRow';
import { PaymentMethodCode } from '../../../model/transaction/PaymentMethodCode';
import { RecentTransactions } from '../../../model/transaction/RecentTransactions';
import { UserBank } from '../../../model/wallet/UserBank';
import { Wallet } from '../../../model/wallet/Wallet';
import { BaseResponse } from '../../response/BaseResponse';
import {
  RecentTransactionsResponse,
  UserBankResponse,
  WalletResponse,
} from '../../response/replies';
import { WalletRepository } from '../WalletRepository';
import { get, query } from './support/expectSent';
import { marketplaceForTests } from './support/marketplace';

const m = marketplaceForTests({ signedIn: true });

const rows: CallRow<WalletRepository, any>[] = [
  {
    name: 'getWallet',
    call: (r) => r.getWallet(),
    sent: get('/v2/account/wallet'),
    reply: WalletResponse,
    check: (r: WalletResponse) => {
      expect(r.data).toBeInstanceOf(Wallet);
      expect(r.data?.balance).toBe(1250000);
    },
  },
  {
    name: 'recentTransactions, first page',
    // The argument goes out unchanged as `start`, with `limit` fixed at 20, so the next page is
    // asked for with 20.
    call: (r) => r.recentTransactions(0),
    sent: query('GET', '/agent/transactionsAll', { limit: '20', start: '0' }),
    reply: RecentTransactionsResponse,
    check: (r: RecentTransactionsResponse) => expect(r.data).toBeInstanceOf(RecentTransactions),
  },
  {
    name: 'recentTransactions, second page',
    call: (r) => r.recentTransactions(20),
    sent: query('GET', '/agent/transactionsAll', { limit: '20', start: '20' }),
    reply: RecentTransactionsResponse,
  },
  {
    name: 'sendTopup sends a JSON body, the amount a real',
    // The call takes no payment method, yet the body must carry payment_method 1. The text
    // argument ends up under the key `body`, inside the JSON body.
    call: (r) => r.sendTopup(11, 150000, 'Nguyễn Văn An_KT101'),
    sent: {
      method: 'POST',
      path: '/api/agent/deposit',
      bodyKind: 'json',
      body: {
        bank_account_id: 11,
        amount: 150000,
        payment_method: 1,
        body: 'Nguyễn Văn An_KT101',
      },
      rawIncludes: ['"amount":150000.0,'],
    },
    reply: BaseResponse,
  },
  {
    name: 'sendWithdraw sends its fields in the query of a POST, the amount a real',
    // Here the amount is a text in the query, so '50000.0' shows the decimal part directly and no
    // raw check is needed.
    call: (r) => r.sendWithdraw(50000, PaymentMethodCode.bank),
    sent: query('POST', '/agent/withdraw', { amount: '50000.0', payment_method: '1' }),
    reply: BaseResponse,
  },
  {
    name: 'sendWithdraw to a mobile wallet with a fractional amount',
    call: (r) => r.sendWithdraw(20000.5, PaymentMethodCode.mobileWallet),
    sent: query('POST', '/agent/withdraw', { amount: '20000.5', payment_method: '2' }),
    reply: BaseResponse,
  },
  {
    name: 'getUserBanks',
    call: (r) => r.getUserBanks(),
    sent: get('/agent/banks'),
    reply: UserBankResponse,
    check: (r: UserBankResponse) => {
      expect(r.data?.map((b) => b.id)).toEqual([501]);
      expect(r.data?.[0]).toBeInstanceOf(UserBank);
    },
  },
  {
    name: 'addUserBank always sends is_default 0',
    // The arguments come as branch, number, name but are sent as number, name, branch; expectSent
    // also compares the order of the query keys.
    call: (r) => r.addUserBank('Techcombank Q1', '19033334444', 'NGUYEN VAN AN'),
    sent: query('POST', '/agent/bank', {
      number: '19033334444',
      name: 'NGUYEN VAN AN',
      branch: 'Techcombank Q1',
      is_default: '0',
    }),
    reply: BaseResponse,
  },
  {
    name: 'removeUserBank',
    call: (r) => r.removeUserBank(501),
    sent: query('POST', '/agent/banks/delete', { id: '501' }),
    reply: BaseResponse,
  },
  {
    name: 'setDefaultUserBank',
    call: (r) => r.setDefaultUserBank(501),
    sent: query('POST', '/agent/bankDefault', { id: '501' }),
    reply: BaseResponse,
  },
];

describe('WalletRepository calls', () => {
  it.each(rows)('$name', (row) => runCallRow(m, () => new WalletRepository(), row));

  it('addUserBank for a first account still sends is_default 0', async () => {
    const repo = new WalletRepository();
    // Account 501 is the only one in the list, so removing it makes the next one added the first.
    await repo.removeUserBank(501);
    // Without this the removal would be the first log entry, and the check below would read the
    // wrong request.
    await m.clearLog();
    await repo.addUserBank('Vietcombank', '0071000111222', 'NGUYEN VAN AN');
    const [sent] = await m.log();
    expect(sent.query.is_default).toBe('0');
  });
});

describe('WalletRepository money actions', () => {
  const KEY = 'c0ffee00-0000-4000-8000-000000000001';
  // The key is the last, optional argument of these calls, which lets one test run them both with
  // and without it.
  const actions: [string, (r: WalletRepository, key?: string) => Promise<unknown>][] = [
    ['sendTopup', (r, key) => r.sendTopup(11, 500000, 'An_KT101', key)],
    ['sendWithdraw', (r, key) => r.sendWithdraw(50000, PaymentMethodCode.bank, key)],
    ['addUserBank', (r, key) => r.addUserBank('ACB', '123456', 'NGUYEN VAN AN', key)],
    ['setDefaultUserBank', (r, key) => r.setDefaultUserBank(501, key)],
    ['removeUserBank', (r, key) => r.removeUserBank(501, key)],
  ];

  it.each(actions)('%s sends its key as Idempotency-Key, and none without one', async (_n, act) => {
    await act(new WalletRepository(), KEY);
    await act(new WalletRepository());
    // Only the requests matter here: removing account 501 a second time is fine, because the
    // replies are not looked at. Node gives header names in lower case, hence the spelling below.
    const [keyed, plain] = await m.log();
    expect(keyed!.headers['idempotency-key']).toBe(KEY);
    expect(plain!.headers).not.toHaveProperty('idempotency-key');
  });

  // Plain number-to-text conversion is not enough: JavaScript writes 0.0000001 as 1e-7, and 12
  // without a decimal part. The amount must have no exponent and at least one decimal digit.
  it.each([
    [50000.5, '50000.5'],
    [50000.999, '50000.999'],
    [12, '12.0'],
    [0.0000001, '0.0000001'],
    [1e12, '1000000000000.0'],
  ])('writes the amount %p as %p in the query and in the JSON body', async (amount, text) => {
    const repo = new WalletRepository();
    await repo.sendWithdraw(amount, PaymentMethodCode.bank);
    await repo.sendTopup(11, amount, 'An_KT101');
    const [withdraw, topup] = await m.log();
    expect(withdraw!.query.amount).toBe(text);
    // The comma after the number pins its end, so extra digits such as 12.00 would fail.
    expect(topup!.rawBody).toContain(`"amount":${text},`);
  });

  // 1e12 is still accepted in the test above and 1e12 + 1 is refused here, so the upper limit is
  // inclusive. NaN and infinity have no JSON form; JSON.stringify would turn them into null.
  it.each([1e12 + 1, 1e40, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'sends nothing for %p, which is no amount',
    async (amount) => {
      const repo = new WalletRepository();
      await expect(repo.sendWithdraw(amount, PaymentMethodCode.bank)).rejects.toThrow(RangeError);
      await expect(repo.sendTopup(11, amount, 'An_KT101')).rejects.toThrow(RangeError);
      expect(await m.log()).toEqual([]);
    },
  );
});
