import type { JsonObject, Seed } from '../seed';
import { addDays, formatDateTime } from '../time';
import type { Agent, Wallet } from './accounts';
import type { StateClock } from './context';

// Wallets, top-ups and withdrawals, the agents' bank accounts and the marketplace's receiving
// accounts.

export const PAYMENT_BANK = 1;
export const PAYMENT_MOBILE_WALLET = 2;
const PROCESSING = 1;

export type UserBank = JsonObject & { id: number; user_id: number; is_default: number };
export type Transaction = JsonObject & { id: number; user_id: number };

const SEED_STAMP = '2024-01-01 00:00:00';
const seedStamps = { created_at: SEED_STAMP, updated_at: SEED_STAMP, deleted_at: null };

export class Money {
  private marketplace: JsonObject[] = [];
  private userBanks: UserBank[] = [];
  private transactions: Transaction[] = [];

  constructor(private readonly clock: StateClock) {}

  reset(seed: Seed, now: Date): void {
    this.marketplace = seed.banks.marketplace.map((b) => ({
      ...seedStamps,
      ...b,
      bank: b.bank ? { ...seedStamps, ...(b.bank as JsonObject) } : null,
    }));
    const stamp = formatDateTime(addDays(now, -30));
    this.userBanks = seed.banks.agents.map((b) => ({
      ...b,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
    }));
    this.transactions = seed.transactions.map((t) => {
      const { days_ago: daysAgo, ...rest } = t;
      const at = formatDateTime(new Date(now.getTime() - daysAgo * 86_400_000));
      return { ...rest, created_at: at, updated_at: at };
    });
  }

  /** A copy of the agent's wallet. */
  wallet(agent: Agent): Wallet {
    return { ...agent.wallet };
  }

  /** The marketplace's fee for a job; the customer paid the agent in cash. */
  chargeFee(agent: Agent, fee: number): void {
    agent.wallet.balance -= fee;
  }

  /** A top-up waits for the marketplace to see the transfer; the balance does not change yet. */
  topUp(agent: Agent, fields: JsonObject & { amount: number }): void {
    this.addTransaction(agent, { type: 'deposit', ...fields });
  }

  /** Lowers the balance and files the request, paid to the default bank account (or the first). */
  withdraw(agent: Agent, amount: number, paymentMethod: number): void {
    const banks = this.banksOf(agent);
    const target = banks.find((b) => b.is_default === 1) ?? banks[0];
    agent.wallet.balance = Math.round((agent.wallet.balance - amount) * 100) / 100;
    this.addTransaction(agent, {
      type: 'withdraw',
      amount,
      bank_account_id: target?.id ?? null,
      payment_method: paymentMethod,
    });
  }

  private addTransaction(agent: Agent, fields: JsonObject & { type: string; amount: number }) {
    const id = this.clock.nextId();
    const at = formatDateTime(this.clock.now());
    this.transactions.push({
      id,
      user_id: agent.user.id,
      code: `${fields.type === 'deposit' ? 'DP' : 'WD'}${id}`,
      body: null,
      bank_account_id: null,
      payment_method: PAYMENT_BANK,
      status: PROCESSING,
      currency_id: 1,
      confirm_by_user_id: null,
      cancel_id: null,
      image: null,
      created_at: at,
      updated_at: at,
      ...fields,
    });
  }

  /** The user's transactions, newest first. */
  transactionsOf(userId: number): Transaction[] {
    return this.transactions
      .filter((t) => t.user_id === userId)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id);
  }

  marketplaceBanks(): readonly JsonObject[] {
    return this.marketplace;
  }

  hasMarketplaceBank(bankId: number): boolean {
    return this.marketplace.some((b) => b.bank_id === bankId);
  }

  banksOf(agent: Agent): UserBank[] {
    return this.userBanks.filter((b) => b.user_id === agent.user.id);
  }

  bankOf(agent: Agent, id: number): UserBank | undefined {
    return this.banksOf(agent).find((b) => b.id === id);
  }

  hasBank(agent: Agent): boolean {
    return this.userBanks.some((b) => b.user_id === agent.user.id);
  }

  /** Adds a bank account; the first one becomes the default whatever `asDefault` says. */
  addBank(
    agent: Agent,
    input: { owner: string; number: string; branch: string; asDefault: boolean },
  ): void {
    const existing = this.banksOf(agent);
    const isDefault = input.asDefault || existing.length === 0;
    if (isDefault) for (const b of existing) b.is_default = 0;
    const at = formatDateTime(this.clock.now());
    this.userBanks.push({
      id: this.clock.nextId(),
      bank_id: null,
      user_id: agent.user.id,
      owner: input.owner,
      number: input.number,
      branch: input.branch,
      is_default: isDefault ? 1 : 0,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    });
  }

  /** Removes a bank account; when it was the default, the next one becomes the default. */
  removeBank(agent: Agent, bank: UserBank): void {
    this.userBanks = this.userBanks.filter((b) => b !== bank);
    const rest = this.banksOf(agent);
    if (bank.is_default === 1 && rest.length > 0) rest[0].is_default = 1;
  }

  makeDefault(agent: Agent, bank: UserBank): void {
    for (const b of this.banksOf(agent)) b.is_default = b === bank ? 1 : 0;
    bank.updated_at = formatDateTime(this.clock.now());
  }
}
