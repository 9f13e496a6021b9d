import { cloneSeed, type JsonObject, type Seed } from '../seed';
import { addDays, startOfDay } from '../time';
import { Accounts, type Agent } from './accounts';
import { Bookings } from './bookings';
import { Catalogue } from './catalogue';
import { OneTimeCodes } from './codes';
import type { StateClock } from './context';
import { MasterData } from './master';
import { Money } from './money';
import { Notifications } from './notifications';
import { Uploads } from './uploads';

// The in-memory marketplace, by area: master data, accounts and their codes, notifications, the
// catalogue, money, uploads and bookings. Each area keeps its own records; the others reach them
// through its methods.

export { AgentStatus, USER_KEYS } from './accounts';
export type { AccountKind, Agent, ChatPush, Device, ServiceChoice, Wallet } from './accounts';
export { BOOKING_KEYS, IN_PROGRESS, Phase } from './bookings';
export type { BookingEntry } from './bookings';
export type { ServiceChange } from './catalogue';
export { CODE_MAX_ATTEMPTS, CODE_TTL_MS } from './codes';
export type { CodeEntry, CodePurpose } from './codes';
export { PAYMENT_BANK, PAYMENT_MOBILE_WALLET } from './money';
export type { Transaction, UserBank } from './money';
export { isUnread } from './notifications';
export type { NotificationEntry } from './notifications';
export type { Upload } from './uploads';

export interface StateOptions {
  /** Clock of the state; tests may freeze it. */
  now?: () => Date;
  /** After this long in "waiting for the customer" the customer confirms and work starts. */
  autoStartMs?: number;
  /** An offer nobody takes expires after this long. */
  offerTtlMs?: number;
}

const FIRST_ID = 20000;

export class MarketplaceState {
  readonly now: () => Date;
  readonly master = new MasterData();
  readonly accounts: Accounts;
  readonly codes: OneTimeCodes;
  readonly notifications: Notifications;
  readonly catalogue = new Catalogue();
  readonly money: Money;
  readonly uploads = new Uploads();
  readonly bookings: Bookings;
  private lastId = FIRST_ID;
  private readonly resetListeners = new Set<() => void>();

  constructor(
    private readonly seed: Seed,
    options: StateOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    const clock: StateClock = { now: () => this.now(), nextId: () => this.nextId() };
    this.accounts = new Accounts(clock, this.master);
    this.codes = new OneTimeCodes(clock);
    this.notifications = new Notifications(clock);
    this.money = new Money(clock);
    this.bookings = new Bookings(
      clock,
      { accounts: this.accounts, catalogue: this.catalogue, money: this.money },
      { autoStartMs: options.autoStartMs ?? 5000, offerTtlMs: options.offerTtlMs ?? 120_000 },
    );
    this.reset();
  }

  /** Back to the seed: accounts, money, bookings, uploads; every token and code is dropped. */
  reset(): void {
    const seed = cloneSeed(this.seed);
    const now = this.now();
    this.lastId = FIRST_ID;
    this.master.reset(seed);
    this.accounts.reset(seed);
    this.codes.reset();
    this.notifications.reset(seed, now);
    this.catalogue.reset(seed);
    this.money.reset(seed, now);
    this.uploads.reset(seed);
    // Last: the booking history belongs to the demo agent and prices come from the catalogue.
    this.bookings.reset(seed, now);
    for (const listener of [...this.resetListeners]) listener();
  }

  /** Calls `listener` after every reset (what lives beside the state starts over with it). */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => {
      this.resetListeners.delete(listener);
    };
  }

  nextId(): number {
    return ++this.lastId;
  }

  /** The demo sign-in of the fixtures, for the start-up banner. */
  demoAccount(): { phone: string; dial: string; email: string; password: string } | null {
    const demo = this.seed.agents.find((a) => a.demo);
    if (!demo?.password) return null;
    return {
      phone: demo.user.phone_number ?? '',
      dial: demo.dial,
      email: demo.user.email ?? '',
      password: demo.password,
    };
  }

  /** The profile as the app reads it, with the flags that follow from the agent's data. */
  userView(agent: Agent): JsonObject {
    const today = startOfDay(this.now());
    return this.accounts.view(agent, {
      is_registered_service: this.catalogue.offersAny(agent),
      is_set_payment_method: this.money.hasBank(agent),
      today_income: this.bookings.incomeBetween(agent, today, addDays(today, 1)),
    });
  }
}
