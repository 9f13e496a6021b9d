import { PaymentMethodCode } from '../../../model/transaction/PaymentMethodCode';
import { RecentTransactions } from '../../../model/transaction/RecentTransactions';
import { UserBank } from '../../../model/wallet/UserBank';
import { Wallet } from '../../../model/wallet/Wallet';
import { BaseResponse } from '../../response/BaseResponse';
import { RecentTransactionsResponse } from '../../response/RecentTransactionsResponse';
import { UserBankResponse } from '../../response/UserBankResponse';
import { WalletResponse } from '../../response/WalletResponse';
import { WalletRepository } from '../WalletRepository';
import { runCallRow, type CallRow } from './support/callRow';
import { marketplaceForTests } from './support/marketplace';

const m = marketplaceForTests({ signedIn: true });

const query = (method: string, path: string, q: Record<string, string>) =>
  ({ method, path: `/api${path}`, query: q, bodyKind: 'none' }) as const;
const get = (path: string) => ({ method: 'GET', path: `/api${path}`, bodyKind: 'none' }) as const;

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
    await repo.removeUserBank(501);
    await m.clearLog();
    await repo.addUserBank('Vietcombank', '0071000111222', 'NGUYEN VAN AN');
    const [sent] = await m.log();
    expect(sent.query.is_default).toBe('0');
  });
});
