/*
 * Drives the money and bank account holders through the real repositories against a local server,
 * then checks both the holder's state and what the server logged or stored. The cases share that
 * server and its signed-in agent, so balances, transactions and accounts are measured against what
 * is there at the start and not against fixed totals. Where the log is read, it is either cleared
 * first or filtered by path.
 */
import {
  AddBankCubit,
  AddBankSuccessState,
  SendTopupCubit,
  SendTopupSuccessState,
  SendWithdrawCubit,
  SendWithdrawErrorState,
  SendWithdrawSuccessState,
  SendWithdrawUnknownState,
  UpdateUserBankCubit,
  UpdateUserBankSuccessState,
  GetBankSystemCubit,
  GetBankSystemStatus,
  GetUserBankCubit,
} from '..';
import { marketplaceForTests } from '../../../network/repositories/__tests__/support/marketplace';
import { ManagerRepository } from '../../../network/repositories/ManagerRepository';
import { WalletRepository } from '../../../network/repositories/WalletRepository';
import { RecentTransactionsCubit, RecentTransactionsStatus } from '../../transaction';

// The money holders against the local marketplace server, through the real client.

const m = marketplaceForTests({ signedIn: true });

/**
 * Asks the server directly and not through a holder, so the balance check does not depend on the
 * code under test.
 */
const balance = async () => (await m.api('GET', '/v2/account/wallet')).data.balance as number;

describe('top-up and withdrawal against the server', () => {
  it('a top-up posts a JSON body with the account reference and payment method 1', async () => {
    const banks = new GetBankSystemCubit(new ManagerRepository());
    await banks.getBankSystem();
    expect(banks.state.status).toBe(GetBankSystemStatus.success);
    const bank = banks.state.banks[0]!;
    // Drops the bank list load from the log, so that the first entry read below is the deposit.
    await m.clearLog();
    const cubit = new SendTopupCubit(new WalletRepository());
    await cubit.sendTopup(bank.bank_id!, 500000, 'An_KT101');
    expect(cubit.state).toBeInstanceOf(SendTopupSuccessState);
    const [call] = await m.log();
    expect(call).toMatchObject({
      method: 'POST',
      path: '/api/agent/deposit',
      bodyKind: 'json',
      body: { bank_account_id: bank.bank_id, amount: 500000, payment_method: 1, body: 'An_KT101' },
    });
  });

  it('a withdrawal sends query parameters and lowers the balance; a refusal carries the message', async () => {
    const before = await balance();
    const cubit = new SendWithdrawCubit(new WalletRepository());
    await cubit.sendWithdraw(200000, 1);
    expect(cubit.state).toBeInstanceOf(SendWithdrawSuccessState);
    expect(await balance()).toBe(before - 200000);
    // The balance reads are calls to the server too, so the withdrawal is picked out by its path.
    const [call] = (await m.log()).filter((c) => c.path === '/api/agent/withdraw');
    expect(call).toMatchObject({ method: 'POST', bodyKind: 'none' });
    expect(call!.query).toMatchObject({ payment_method: '1' });

    // Ten times the earlier balance is more than is left: from 1,000,000 the agent holds 800,000
    // and asks for 10,000,000. The refusal comes in the envelope, hence code 0.
    await cubit.sendWithdraw(before * 10, 1);
    expect(cubit.state).toBeInstanceOf(SendWithdrawErrorState);
    const { dioStatus } = cubit.state as InstanceType<typeof SendWithdrawErrorState>;
    expect(dioStatus.code).toBe(0);
    expect(dioStatus.message).not.toBe('');
  });

  it('a dropped connection is an unknown outcome without a code, and the POST is not resent', async () => {
    // Makes the server drop the connection for this path. The client cannot tell whether the
    // withdrawal was carried out, so the holder must report an unknown outcome and not an error.
    await m.control('POST', 'drop', { path: '/agent/withdraw' });
    const cubit = new SendWithdrawCubit(new WalletRepository());
    await cubit.sendWithdraw(20000, 1);
    expect(cubit.state).toBeInstanceOf(SendWithdrawUnknownState);
    expect(
      (cubit.state as InstanceType<typeof SendWithdrawUnknownState>).dioStatus.code,
    ).toBeNull();
    // Not resent: the server saw the one call only.
    expect((await m.log()).filter((c) => c.path === '/api/agent/withdraw')).toHaveLength(1);
  });
});

describe('transactions against the server', () => {
  it('pages of 20 from `start`, until a shorter page', async () => {
    const first = new RecentTransactionsCubit(new WalletRepository());
    await first.recentTransactionsRefresh();
    const seeded = first.state.transactions.length;
    // A first page shorter than 20 is the whole history, so `seeded` is the true total. With 5
    // seeded, the loop runs from 5 to 20 and adds 16 withdrawals, which makes 21.
    expect(seeded).toBeLessThan(20);
    // Enough withdrawals to fill more than one page.
    for (let i = seeded; i < 21; i++) {
      const reply = await m.api('POST', '/agent/withdraw?amount=20000&payment_method=1');
      expect(reply.status).toBe(1);
    }
    await m.clearLog();
    const cubit = new RecentTransactionsCubit(new WalletRepository());
    await cubit.recentTransactionsRefresh();
    expect(cubit.state.transactions).toHaveLength(20);
    expect(cubit.state.hasReachedMax).toBe(false);
    // The second page starts at 20, the number already held, and brings one transaction. One is
    // fewer than 20, so the end is reached.
    await cubit.recentTransactionsFetched();
    expect(cubit.state.status).toBe(RecentTransactionsStatus.success);
    expect(cubit.state.transactions).toHaveLength(21);
    expect(cubit.state.hasReachedMax).toBe(true);
    expect((await m.log()).map((c) => c.query)).toEqual([
      { limit: '20', start: '0' },
      { limit: '20', start: '20' },
    ]);
  });
});

describe("the agent's bank accounts against the server", () => {
  it('add, make default, remove', async () => {
    const list = new GetUserBankCubit(new WalletRepository());
    await list.getBankSystem();
    const count = list.state.banks.length;

    const add = new AddBankCubit(new WalletRepository());
    await add.addBank('ACB', '123456', 'Nguyen An');
    expect(add.state).toBeInstanceOf(AddBankSuccessState);
    await list.getBankSystem();
    expect(list.state.banks).toHaveLength(count + 1);
    const added = list.state.banks.find((b) => b.number === '123456')!;
    expect(added).toMatchObject({ branch: 'ACB', owner: 'Nguyen An' });
    // Written as "not 1" because the check does not depend on how the server marks an account that
    // is not the default.
    expect(added.is_default).not.toBe(1);

    const update = new UpdateUserBankCubit(new WalletRepository());
    await update.setDefault(added.id!);
    expect(update.state).toBeInstanceOf(UpdateUserBankSuccessState);
    await list.getBankSystem();
    expect(list.state.banks.find((b) => b.id === added.id)!.is_default).toBe(1);

    // The same holder takes a second change because the first has ended. The account removed here
    // is the default one by now.
    await update.removeBank(added.id!);
    expect(update.state).toBeInstanceOf(UpdateUserBankSuccessState);
    await list.getBankSystem();
    expect(list.state.banks.some((b) => b.id === added.id)).toBe(false);
  });
});
