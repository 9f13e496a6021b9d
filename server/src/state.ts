/*
 * Holds the marketplace in collections that reset fills from a copy of the seed, once in the
 * constructor and again on demand. An account text becomes a lookup key, the key finds an agent,
 * and an issued token later leads back to that agent. Bookings are priced from the catalogue, the
 * customers and the fees, and then move through the status codes. No timer runs here: waiting
 * bookings start and old offers expire when advance is called. The lookups hand out the stored
 * objects themselves, while the view methods build a new object for the answer.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { DEFAULT_LIMITS } from './limits';
import { solidPng } from './png';
import {
  cloneSeed,
  type CatalogueService,
  type CustomerSeed,
  type JsonObject,
  type Seed,
} from './seed';
import { addDays, formatDateTime, formatTimeLabel, startOfDay } from './time';

// The in-memory marketplace: every account, booking and money movement the API works on.

export const USER_KEYS = [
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
] as const;

/**
 * The fields bookingView copies into an answer. A field added to a booking's json stays out of the
 * answers until it is listed here too.
 */
export const BOOKING_KEYS = [
  'id',
  'total_income',
  'price',
  'fee',
  'customer_points',
  'customer_cash',
  'promote',
  'percent_promote',
  'customer_promote',
  'customer_percent_promote',
  'total_customer_collection',
  'total_income_real',
  'work_started_at',
  'seconds_started',
  'work_finished_at',
  'currency_id',
  'services',
  'code',
  'customer_id',
  'customer_name',
  'customer_phone_number',
  'customer_latitude',
  'customer_longitude',
  'customer_address',
  'agent_id',
  'agent_name',
  'agent_phone_number',
  'agent_avatar',
  'agent_latitude',
  'agent_longitude',
  'cancel_id',
  'user_cancel_id',
  'status',
  'rating',
  'rating_customer',
  'expire_rating',
  'is_customer_cancel_booking',
  'is_agent_cancel_booking',
  'reason_customer_cancel_booking',
  'reason_agent_cancel_booking',
  'category',
  'rating_avg',
  'rating_avg_customer',
  'distance',
  'in_minutes',
  'time',
] as const;

/** Booking life-cycle codes. */
export const Phase = {
  offerExpired: -2,
  offered: -1,
  cancelled: 0,
  moving: 1,
  arrived: 2,
  working: 3,
  completed: 4,
  waitingCustomer: 5,
} as const;

/**
 * Statuses of a booking that still needs something to happen; expired, cancelled and completed
 * ones are left out. inProgressFor uses it to pick the jobs an agent holds.
 */
export const IN_PROGRESS: readonly number[] = [
  Phase.offered,
  Phase.moving,
  Phase.arrived,
  Phase.working,
  Phase.waitingCustomer,
];

export type AccountKind = 'phone' | 'email';
export type CodePurpose = 'login' | 'register' | 'forgot';

export interface Wallet {
  balance: number;
  promotional_balance: number;
  min_withdraw: number;
}

/**
 * What one agent set for a catalogue service. Having an entry at all means the agent added the
 * service, even when it is inactive or has no price.
 */
export interface ServiceChoice {
  price: number | null;
  active: boolean;
}

/**
 * One account. The user record is what userView answers from; the password hash, dial digits and
 * wallet sit beside it, so they don't get into that view.
 */
export interface Agent {
  user: JsonObject & { id: number };
  /**
   * Null until a password is set; checkPassword then refuses every password.
   */
  passwordHash: string | null;
  dial: string;
  /** False for a sign-up whose code has not been confirmed yet. */
  verified: boolean;
  wallet: Wallet;
  services: Map<number, ServiceChoice>;
}

export interface BookingEntry {
  /**
   * The record that bookingView answers from. The fields next to it are bookkeeping of the server
   * and are not part of that view.
   */
  json: JsonObject & { id: number; status: number; agent_id: number | null };
  /** Agents the offer went to; an offer is shown to them while its status is "offered". */
  offeredTo: number[];
  /**
   * Agents who turned the offer down. They stay in offeredTo as well, so visibleTo still lets them
   * open the booking, while inProgressFor no longer lists it for them.
   */
  deniedBy: number[];
  nearCustomer: boolean;
  /** The catalogue services booked, in the order of `services`. */
  serviceIds: number[];
  /**
   * Decides the order in inProgressFor and the moment an offer expires, and stands in for the
   * finish time when no work time was recorded.
   */
  createdAt: Date;
  /** When the agent started waiting for the customer; the customer confirms after `autoStartMs`. */
  waitingSince: number | null;
  /**
   * Milliseconds since the epoch, set by startWork. Seeded history leaves it null and has just the
   * text work_started_at.
   */
  startedAt: number | null;
}

/**
 * One issued code. The same object sits in codes and in codeLog, so a counted attempt shows up in
 * both.
 */
export interface CodeEntry {
  purpose: CodePurpose;
  account: string;
  key: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  /**
   * Wrong tries so far; checkCode raises it and refuses the code once it reaches
   * CODE_MAX_ATTEMPTS.
   */
  attempts: number;
  /** A reset code stays usable for the password change once it has been confirmed. */
  confirmed: boolean;
}

export interface Upload {
  contentType: string;
  filename: string;
  data: Buffer;
}

export interface NotificationEntry {
  /**
   * read_at is null while the notification is unread and holds the time of reading afterwards.
   */
  json: JsonObject & { id: number; user_id: number; type: number; read_at: string | null };
}

export interface Device {
  user_id: number | null;
  device_identifier: string;
  device_id: unknown;
  model: unknown;
  platform: unknown;
  app: unknown;
  at: string;
}

export interface ChatPush {
  from_user_id: number;
  user_id: number;
  message: string;
  at: string;
}

/**
 * Five minutes, added to the sending time to give expiresAt.
 */
export const CODE_TTL_MS = 5 * 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;

export interface StateOptions {
  /** Clock of the state; tests may freeze it. */
  now?: () => Date;
  /** After this long in "waiting for the customer" the customer confirms and work starts. */
  autoStartMs?: number;
  /** An offer nobody takes expires after this long. */
  offerTtlMs?: number;
}

/**
 * Returns "scrypt", the salt and the hash joined by "$", with 32 hex digits of salt and 64 of
 * hash. The salt is random, so the same password gives a different text each time and can't be
 * compared as text; passwordMatches has to compute the hash again. scryptSync blocks the process
 * while it works.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

function passwordMatches(password: string, stored: string | null): boolean {
  // An account without a password matches nothing.
  if (!stored) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  // Text that isn't in the form hashPassword writes counts as a mismatch instead of raising an
  // error.
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Asking for as many bytes as the stored hash has keeps both buffers equally long;
  // timingSafeEqual throws when the lengths differ.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

/**
 * Drops spaces and the usual phone punctuation: "+84 901-234-567" becomes "84901234567". Letters
 * stay in, so accountKey can still reject them with its digit check.
 */
function digitsOf(text: string): string {
  return text.replace(/[\s\-().+]/g, '');
}

/**
 * Rounds to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

export class MarketplaceState {
  readonly now: () => Date;
  autoStartMs: number;
  offerTtlMs: number;

  masterVersion = '';
  master: JsonObject = {};
  logFlag = false;
  languages: JsonObject[] = [];
  appVersion: JsonObject = {};
  agents: Agent[] = [];
  catalogue: CatalogueService[] = [];
  marketplaceBanks: JsonObject[] = [];
  userBanks: (JsonObject & { id: number; user_id: number; is_default: number })[] = [];
  notifications: NotificationEntry[] = [];
  transactions: (JsonObject & { id: number; user_id: number })[] = [];
  cancelReasons: JsonObject[] = [];
  customers = new Map<number, CustomerSeed>();
  bookings: BookingEntry[] = [];
  /**
   * Maps a token to the id of its agent; an agent may hold several tokens at once.
   */
  tokens = new Map<string, number>();
  /**
   * Codes that can still be checked, under "purpose:key". There is one per pair, so a login code
   * can't be used for a password reset.
   */
  codes = new Map<string, CodeEntry>();
  /**
   * The latest codes in the order they were issued, for lastCode. Entries stay here after they
   * were dropped or have expired.
   */
  codeLog: CodeEntry[] = [];
  /**
   * When set, sendCode hands out this text instead of a random code; reset clears it.
   */
  fixedCode: string | null = null;
  uploads = new Map<string, Upload>();
  devices: Device[] = [];
  chatPushes: ChatPush[] = [];
  /**
   * The last number given out. Agents and bookings made at run time share it and start at 20001,
   * so fixture ids should stay at 20000 or below.
   */
  private nextIdValue = 20000;
  private readonly bookingListeners = new Set<() => void>();
  /**
   * Percentages, not fractions. These starting values are replaced by the fixture's in reset,
   * before any booking is made.
   */
  private fees = { fee_percent: 10, percent_promote: 0, customer_percent_promote: 0 };

  constructor(
    private readonly seed: Seed,
    options: StateOptions = {},
  ) {
    // The clock and the time limits have to be set before reset, which reads the clock. A later
    // reset leaves all three as they are.
    this.now = options.now ?? (() => new Date());
    this.autoStartMs = options.autoStartMs ?? 5000;
    this.offerTtlMs = options.offerTtlMs ?? 120_000;
    this.reset();
  }

  /** Back to the seed: accounts, money, bookings, uploads; every token and code is dropped. */
  reset(): void {
    // The state changes these objects as it runs; without the copy those changes would still be
    // there after the next reset. The clock is read once, so all the seeded times count back from
    // the same moment.
    const seed = cloneSeed(this.seed);
    const now = this.now();
    this.masterVersion = seed.master.version;
    this.master = seed.master.data;
    this.logFlag = seed.master.log_flag;
    this.languages = seed.languages;
    this.appVersion = seed.appVersion;
    this.catalogue = seed.services;
    // The defaults come first in the spread, so a date given in the fixture wins over them. The
    // nested bank is filled the same way, or becomes null when there is none.
    this.marketplaceBanks = seed.banks.marketplace.map((b) => ({
      created_at: '2024-01-01 00:00:00',
      updated_at: '2024-01-01 00:00:00',
      deleted_at: null,
      ...b,
      bank: b.bank
        ? {
            created_at: '2024-01-01 00:00:00',
            updated_at: '2024-01-01 00:00:00',
            deleted_at: null,
            ...(b.bank as JsonObject),
          }
        : null,
    }));
    this.cancelReasons = seed.cancelReasons;
    this.tokens.clear();
    this.codes.clear();
    this.codeLog = [];
    this.fixedCode = null;
    this.devices = [];
    this.chatPushes = [];
    this.nextIdValue = 20000;
    // Must be in place before the history bookings are made below, since makeBooking works out
    // their amounts from these percentages. The catalogue above and the customers further down are
    // needed for the same reason.
    this.fees = {
      fee_percent: seed.bookings.fee_percent,
      percent_promote: seed.bookings.percent_promote,
      customer_percent_promote: seed.bookings.customer_percent_promote,
    };

    this.uploads.clear();
    // Seed pictures go under "seed/", the prefix by which trimUploads knows to leave them alone. A
    // picture without file bytes is drawn as a plain square of its colour.
    for (const [name, colour] of Object.entries(seed.images)) {
      this.uploads.set(`seed/${name}`, {
        contentType: 'image/png',
        filename: name,
        data: seed.pictureFiles[name] ?? solidPng(colour),
      });
    }

    // Hashes every fixture password again on each reset, which takes a moment per agent. Fixture
    // accounts count as verified, so findAgent finds them at once.
    this.agents = seed.agents.map((a) => ({
      user: {
        ...a.user,
        households: a.user.households ?? [],
        rating_details: a.user.rating_details ?? [],
      },
      passwordHash: a.password ? hashPassword(a.password) : null,
      dial: a.dial,
      verified: true,
      wallet: { ...a.wallet },
      services: new Map(
        a.services.map((s) => [s.service_id, { price: s.price, active: s.active }]),
      ),
    }));

    const stamp = formatDateTime(addDays(now, -30));
    this.userBanks = seed.banks.agents.map((b) => ({
      ...b,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
    }));

    this.notifications = seed.notifications.map((n) => {
      // A notification from 90 minutes ago gets a time 90 × 60,000 ms before the reset; a read one
      // is marked as read at the moment it was created.
      const created = formatDateTime(new Date(now.getTime() - n.minutes_ago * 60_000));
      return {
        json: {
          id: n.id,
          user_id: n.user_id,
          notification_id: n.notification_id,
          name: n.name,
          body: n.body,
          type: n.type,
          is_sent: 1,
          read_at: n.read ? created : null,
          created_at: created,
          updated_at: created,
        },
      };
    });

    this.transactions = seed.transactions.map((t) => {
      // Takes days_ago out, so the stored transaction carries dates and not the fixture's offset.
      const { days_ago: daysAgo, ...rest } = t;
      const at = formatDateTime(new Date(now.getTime() - daysAgo * 86_400_000));
      return { ...rest, created_at: at, updated_at: at };
    });

    this.customers = new Map(seed.bookings.customers.map((c) => [c.id, c]));
    // The first agent in the list owns the whole history, whatever its demo flag says, so a seed
    // with history needs at least one agent.
    const demo = this.agents[0];
    this.bookings = seed.bookings.history.map((h) => {
      // Starts from the beginning of the day and then sets the hour, so a booking keeps its hour
      // of the day no matter when the reset runs.
      const start = addDays(startOfDay(now), -h.days_ago);
      start.setHours(h.hour);
      const entry = this.makeBooking({
        id: h.id,
        code: h.code,
        customerId: h.customer_id,
        category: h.category,
        services: h.services,
        offeredTo: [demo.user.id],
        createdAt: start,
      });
      // makeBooking hands back an open offer; the fixture's status replaces that here, before
      // advance could treat an old booking as an expired offer.
      entry.json.status = h.status;
      if (h.denied) {
        entry.deniedBy.push(demo.user.id);
      } else {
        this.assignAgent(entry, demo);
        // Made-up work times: a booking at 9:00 starts at 9:30 and, if completed, finishes at
        // 11:00.
        const finished = new Date(start.getTime() + 2 * 3600_000);
        // Set for cancelled bookings too, so finishedAt sorts those by their start.
        entry.json.work_started_at = formatDateTime(new Date(start.getTime() + 30 * 60_000));
        if (h.status === Phase.completed) {
          entry.json.work_finished_at = formatDateTime(finished);
          entry.json.rating = h.rating ?? null;
          entry.json.rating_customer = h.rating_customer ?? null;
        }
        if (h.status === Phase.cancelled) {
          // Exactly one side is marked as having cancelled: the customer if the fixture says so,
          // the agent otherwise. The reason goes to that same side and the other one stays null.
          entry.json.is_customer_cancel_booking = h.customer_cancel === true;
          entry.json.is_agent_cancel_booking = h.customer_cancel !== true;
          entry.json.reason_customer_cancel_booking = h.customer_cancel ? (h.reason ?? null) : null;
          entry.json.reason_agent_cancel_booking = h.customer_cancel ? null : (h.reason ?? null);
          entry.json.user_cancel_id = h.customer_cancel ? h.customer_id : demo.user.id;
        }
      }
      return entry;
    });
    // Listeners survive a reset, so they have to hear that the bookings were replaced. In the
    // constructor's own call there are none yet.
    this.bookingsChanged();
  }

  /** Calls `listener` after bookings may have changed (the bookings collection follows them). */
  onBookingsChanged(listener: () => void): () => void {
    // Returns the function that ends the subscription. Registering the same function twice still
    // gives one call per change, because the listeners are a set.
    this.bookingListeners.add(listener);
    return () => {
      this.bookingListeners.delete(listener);
    };
  }

  /** Tells the listeners that bookings may have changed; call it after every change. */
  bookingsChanged(): void {
    // Goes through a copy, so listeners may add or remove themselves while being called; one added
    // meanwhile is first called at the next change. A listener that throws keeps the later ones
    // from being called.
    for (const listener of [...this.bookingListeners]) listener();
  }

  /** The demo sign-in of the fixtures, for the start-up banner. */
  demoAccount(): { phone: string; dial: string; email: string; password: string } | null {
    // Reads the untouched seed, because the agents in the state have only a hash of the password.
    // Returns null when no agent is flagged or the flagged one has no password.
    const demo = this.seed.agents.find((a) => a.demo);
    if (!demo?.password) return null;
    return {
      phone: demo.user.phone_number ?? '',
      dial: demo.dial,
      email: demo.user.email ?? '',
      password: demo.password,
    };
  }

  /**
   * Counts up before returning, so the first id after a reset is 20001.
   */
  nextId(): number {
    return ++this.nextIdValue;
  }

  // ---- accounts ----

  /** The dial digits of the country whose locale is given; the first country's otherwise. */
  dialFor(locale: string): string {
    // Uses "84" when master data has no countries or the chosen one has no text in phone_first.
    const countries = (this.master.countries as JsonObject[] | undefined) ?? [];
    const match = countries.find((c) => c.locale === locale) ?? countries[0];
    return typeof match?.phone_first === 'string' ? match.phone_first : '84';
  }

  /**
   * The lookup key of an account text: an e-mail address in lower case, or a phone number as digits
   * with the dial code in front (a leading 0 stands for the dial code of the locale's country).
   */
  accountKey(account: string, locale: string): { kind: AccountKind; key: string } | null {
    const text = account.trim();
    if (text.includes('@')) {
      // A light check: some text on both sides of a single "@", without spaces. Anything else with
      // an "@" is rejected and never tried as a phone number.
      return /^[^\s@]+@[^\s@]+$/.test(text) ? { kind: 'email', key: text.toLowerCase() } : null;
    }
    const digits = digitsOf(text);
    // The length is checked before the dial digits are added. With dial digits 84, "0901 234 567"
    // becomes "84901234567", the same key as "+84 901 234 567".
    if (!/^\d{6,15}$/.test(digits)) return null;
    return {
      kind: 'phone',
      key: digits.startsWith('0') ? this.dialFor(locale) + digits.slice(1) : digits,
    };
  }

  /**
   * The keys an agent can be found by, at most one for the phone and one for the e-mail. They must
   * be formed as accountKey forms them, or findAgent misses the agent; here a leading 0 is
   * replaced by the agent's own dial digits.
   */
  private agentKeys(agent: Agent): string[] {
    const keys: string[] = [];
    const { phone_number: phone, email } = agent.user;
    if (typeof phone === 'string' && phone) {
      const digits = digitsOf(phone);
      keys.push(digits.startsWith('0') ? agent.dial + digits.slice(1) : digits);
    }
    if (typeof email === 'string' && email) keys.push(email.trim().toLowerCase());
    return keys;
  }

  /**
   * Expects a key from accountKey, not the text as typed. Sign-ups that aren't confirmed yet stay
   * hidden unless asked for, and the first match in the list wins.
   */
  findAgent(key: string, includeUnverified = false): Agent | undefined {
    return this.agents.find(
      (a) => (includeUnverified || a.verified) && this.agentKeys(a).includes(key),
    );
  }

  agentById(id: number): Agent | undefined {
    return this.agents.find((a) => a.user.id === id);
  }

  /**
   * Adds an unverified account without password or services and returns it. Nothing here looks for
   * an account with the same key, so the caller should do that first. The account text is stored
   * as given; agentKeys brings it into key form at each search.
   */
  createAgent(kind: AccountKind, account: string, key: string, locale: string): Agent {
    const id = this.nextId();
    // Unlike dialFor, this doesn't fall back to the first country: an unknown locale gets the
    // minimum withdrawal of 20000.
    const country = ((this.master.countries as JsonObject[] | undefined) ?? []).find(
      (c) => c.locale === locale,
    );
    const agent: Agent = {
      passwordHash: null,
      dial: this.dialFor(locale),
      verified: false,
      wallet: {
        balance: 0,
        promotional_balance: 0,
        min_withdraw: Number(country?.min_withdraw ?? 20000),
      },
      services: new Map(),
      user: {
        id,
        name: null,
        email: kind === 'email' ? account : null,
        phone_number: kind === 'phone' ? account : null,
        address: null,
        gender: null,
        date_of_birth: null,
        type: 2,
        locale: locale || 'vi',
        code_ref: `KA${id}`,
        image: null,
        point: 0,
        level: '',
        level_details: '',
        latitude: 0,
        longitude: 0,
        radius: 0,
        status: 2,
        is_verified_email: 0,
        is_verified_phone: 0,
        allow_receive_email_update_notification: 1,
        allow_receive_email_promotion_notification: 1,
        allow_receive_phone_update_notification: 1,
        allow_receive_phone_promotion_notification: 1,
        currency_code: '₫',
        currency_name: 'VND',
        is_working: false,
        selfie: null,
        passport_front: null,
        passport_back: null,
        households: [],
        is_updated_info: false,
        is_setup_password: false,
        date_confirm: null,
        reason_admin_reject: null,
        rating: 0,
        rating_details: [],
        need_rating_invoice_id: null,
        shop_name: null,
        shop_image: null,
        deposit_code: `KT${id}`,
      },
    };
    this.agents.push(agent);
    return agent;
  }

  /**
   * Drops the tokens along with the account, which ends its sessions. Bookings, bank accounts and
   * transactions that mention the agent's id stay.
   */
  deleteAgent(agent: Agent): void {
    this.agents = this.agents.filter((a) => a !== agent);
    for (const [token, id] of this.tokens) if (id === agent.user.id) this.tokens.delete(token);
  }

  setPassword(agent: Agent, password: string): void {
    agent.passwordHash = hashPassword(password);
    agent.user.is_setup_password = true;
  }

  checkPassword(agent: Agent, password: string): boolean {
    return passwordMatches(password, agent.passwordHash);
  }

  /**
   * 32 random bytes, written as 64 hex digits. Earlier tokens of the agent keep working.
   */
  issueToken(agent: Agent): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, agent.user.id);
    return token;
  }

  /**
   * Finds the agent through its id each time, so a token whose agent is gone gives undefined, just
   * like an unknown token.
   */
  agentForToken(token: string): Agent | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.agentById(id);
  }

  /** The profile as the app reads it, with the flags that follow from the agent's data. */
  userView(agent: Agent): JsonObject {
    // These values are worked out on every call and win over fields of the same name in the user
    // record, so storing them there has no effect on the view.
    const u = agent.user;
    const derived: JsonObject = {
      is_registered_service: [...agent.services.values()].length > 0,
      is_set_payment_method: this.userBanks.some((b) => b.user_id === u.id),
      is_set_radius: typeof u.radius === 'number' && u.radius > 0,
      today_income: this.incomeBetween(
        agent,
        startOfDay(this.now()),
        addDays(startOfDay(this.now()), 1),
      ),
    };
    const out: JsonObject = {};
    // Copies just the listed keys and writes null for a missing one, so every answer has the same
    // set of fields.
    for (const key of USER_KEYS) out[key] = key in derived ? derived[key] : (u[key] ?? null);
    return out;
  }

  // ---- one-time codes ----

  sendCode(purpose: CodePurpose, account: string, key: string): CodeEntry {
    // Makes and records a code; no message goes out from this method, and the caller gets the
    // entry back.
    const now = this.now().getTime();
    // The upper bound is exclusive, so the number runs from 0 to 999999; padding turns 42 into
    // "000042".
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const entry: CodeEntry = {
      purpose,
      account,
      key,
      code,
      sentAt: now,
      expiresAt: now + CODE_TTL_MS,
      attempts: 0,
      confirmed: false,
    };
    // A new code replaces the earlier one for the same purpose and key, and its attempts start at
    // 0 again.
    this.codes.set(`${purpose}:${key}`, entry);
    this.codeLog.push(entry);
    // Keeps the log to the last 200 codes.
    if (this.codeLog.length > 200) this.codeLog.shift();
    return entry;
  }

  /** Checks a typed code. A wrong code counts against the code; too many wrong tries void it. */
  checkCode(purpose: CodePurpose, key: string, code: string): CodeEntry | null {
    const id = `${purpose}:${key}`;
    const entry = this.codes.get(id);
    if (!entry) return null;
    // A code still counts at the exact millisecond it expires. After five wrong tries the entry is
    // still stored, but the sixth call removes it and fails even with the right code.
    if (entry.expiresAt < this.now().getTime() || entry.attempts >= CODE_MAX_ATTEMPTS) {
      this.codes.delete(id);
      return null;
    }
    const a = Buffer.from(entry.code);
    const b = Buffer.from(code.trim());
    // The length is compared first because timingSafeEqual throws on buffers of different lengths.
    // Spaces around the typed code are ignored.
    if (a.length !== b.length || !timingSafeEqual(a, b)) {
      entry.attempts += 1;
      return null;
    }
    // A right code is not used up here and stays valid until it expires or dropCode removes it.
    return entry;
  }

  dropCode(purpose: CodePurpose, key: string): void {
    this.codes.delete(`${purpose}:${key}`);
  }

  lastCode(key?: string): CodeEntry | undefined {
    // Searches from the end, so the newest code wins; without a key that is the last one issued to
    // anybody.
    for (let i = this.codeLog.length - 1; i >= 0; i--) {
      const entry = this.codeLog[i];
      if (key === undefined || entry.key === key) return entry;
    }
    return undefined;
  }

  // ---- catalogue ----

  serviceView(agent: Agent | null, service: CatalogueService, category: string): JsonObject {
    // Without an agent, as for a guest, the service reads as not added, inactive and without a
    // price of the agent's own.
    const choice = agent?.services.get(service.id);
    return {
      id: service.id,
      price_auto: service.price_auto,
      unit: service.unit,
      name_show: service.name_show,
      description_show: service.description_show,
      body_show: service.body_show,
      is_user_added_this_service: choice !== undefined,
      price_user_set: choice?.price ?? null,
      price_default: service.price_default,
      is_active: choice?.active ?? false,
      currency_name: service.currency_name,
      category,
    };
  }

  // ---- bookings ----

  makeBooking(input: {
    /**
     * The seed passes its own id and code. Without them the booking takes the next id and a code
     * built from it, such as BK20001 for id 20001.
     */
    id?: number;
    code?: string;
    customerId: number;
    category: string;
    services: { service_id: number; hours: number }[];
    offeredTo: number[];
    createdAt?: Date;
  }): BookingEntry {
    const id = input.id ?? this.nextId();
    // An unknown customer id falls back to the first customer. With no customers at all, the
    // customer fields become null or 0.
    const customer = this.customers.get(input.customerId) ?? [...this.customers.values()][0];
    const createdAt = input.createdAt ?? this.now();
    // A booked service carries its own price: per hour for an hourly service, whose share of the
    // booking is that price times the hours booked.
    const lines = input.services.map((s) => {
      // A service id missing from the catalogue still gives a line, with a price of 0 and no name.
      const service = this.catalogue.find((c) => c.id === s.service_id);
      const hourly = service?.unit === 'hour';
      const unitPrice = service?.price_default ?? 0;
      // An hourly service is charged for at least one hour: at 100,000 an hour, 3 hours make
      // 300,000 and 0 hours make 100,000. A service with another unit costs its price once,
      // whatever the hours.
      const total = hourly ? unitPrice * Math.max(1, s.hours) : unitPrice;
      return {
        total,
        json: {
          name: service?.name_show ?? null,
          price: unitPrice,
          fee: round2((total * this.fees.fee_percent) / 100),
          fee_percent: this.fees.fee_percent,
          unit: service?.unit ?? null,
          hours: s.hours,
          is_hour_service: hourly,
        },
      };
    });
    const services = lines.map((l) => l.json);
    const price = lines.reduce((sum, l) => sum + l.total, 0);
    // Adds up the fees already rounded per line, so the booking's fee agrees with the fees shown
    // on its services.
    const fee = services.reduce((sum, s) => sum + s.fee, 0);
    const promote = round2((price * this.fees.percent_promote) / 100);
    const customerPromote = round2((price * this.fees.customer_percent_promote) / 100);
    // The customer's discount lowers what is collected but not the agent's income. For a price of
    // 300,000 with a 10% fee, 2% promote and 5% customer promote, 285,000 is collected and the
    // income is 300,000 − 30,000 + 6,000 = 276,000.
    const collection = price - customerPromote;
    const income = round2(price - fee + promote);
    const json: BookingEntry['json'] = {
      id,
      total_income: income,
      price,
      fee,
      customer_points: 0,
      customer_cash: collection,
      promote,
      percent_promote: this.fees.percent_promote,
      customer_promote: customerPromote,
      customer_percent_promote: this.fees.customer_percent_promote,
      total_customer_collection: collection,
      total_income_real: income,
      work_started_at: null,
      seconds_started: 0,
      work_finished_at: null,
      currency_id: 1,
      services,
      code: input.code ?? `BK${id}`,
      customer_id: customer?.id ?? null,
      customer_name: customer?.name ?? null,
      customer_phone_number: customer?.phone ?? null,
      customer_latitude: customer?.latitude ?? 0,
      customer_longitude: customer?.longitude ?? 0,
      customer_address: customer ? { ...customer.address } : null,
      agent_id: null,
      agent_name: null,
      agent_phone_number: null,
      agent_avatar: null,
      agent_latitude: 0,
      agent_longitude: 0,
      cancel_id: null,
      user_cancel_id: null,
      status: Phase.offered,
      rating: null,
      rating_customer: null,
      expire_rating: null,
      is_customer_cancel_booking: false,
      is_agent_cancel_booking: false,
      reason_customer_cancel_booking: null,
      reason_agent_cancel_booking: null,
      category: input.category,
      rating_avg: 0,
      rating_avg_customer: customer?.rating_avg ?? null,
      distance: null,
      in_minutes: null,
      time: formatTimeLabel(createdAt),
    };
    // The booking isn't in the bookings list yet; the caller adds it and then calls
    // bookingsChanged. The offeredTo array is kept as passed, not copied.
    return {
      json,
      offeredTo: input.offeredTo,
      deniedBy: [],
      nearCustomer: false,
      serviceIds: input.services.map((s) => s.service_id),
      createdAt,
      waitingSince: null,
      startedAt: null,
    };
  }

  /**
   * Copies the agent's details as they are now, so later changes to the profile don't reach the
   * booking. The status is left alone and has to be set by the caller.
   */
  assignAgent(entry: BookingEntry, agent: Agent): void {
    const u = agent.user;
    entry.json.agent_id = u.id;
    entry.json.agent_name = u.name ?? null;
    entry.json.agent_phone_number = u.phone_number ?? null;
    entry.json.agent_avatar = u.image ?? null;
    entry.json.agent_latitude = u.latitude ?? 0;
    entry.json.agent_longitude = u.longitude ?? 0;
    entry.json.rating_avg = u.rating ?? 0;
  }

  /** Moves bookings along with time: customers confirm the start of work, untaken offers expire. */
  advance(): void {
    // One reading of the clock serves the whole pass, so all bookings are judged at the same
    // moment.
    const now = this.now().getTime();
    let changed = false;
    for (const entry of this.bookings) {
      const { json } = entry;
      if (
        json.status === Phase.waitingCustomer &&
        entry.waitingSince !== null &&
        now - entry.waitingSince >= this.autoStartMs
      ) {
        // Work counts from this call, not from the moment the wait ran out: with a 5-second limit
        // and a call after 8 seconds, the clock of the job starts at second 8.
        this.startWork(entry);
        changed = true;
      }
      // With the default limit of 120,000 ms, an offer made at 12:00:00 expires in the first call
      // from 12:02:00 on.
      if (json.status === Phase.offered && now - entry.createdAt.getTime() >= this.offerTtlMs) {
        json.status = Phase.offerExpired;
        changed = true;
      }
    }
    // Tells the listeners once per pass, however many bookings moved, and not at all when none
    // did.
    if (changed) this.bookingsChanged();
  }

  /**
   * Clears waitingSince so the wait is over, and leaves it to the caller to call bookingsChanged,
   * as advance does after its loop.
   */
  startWork(entry: BookingEntry): void {
    entry.json.status = Phase.working;
    entry.startedAt = this.now().getTime();
    entry.json.work_started_at = formatDateTime(this.now());
    entry.waitingSince = null;
  }

  /** Whether the agent may see the booking: it was offered to the agent or the agent took it. */
  visibleTo(entry: BookingEntry, agent: Agent): boolean {
    // An offer that was denied, expired or taken by somebody else stays visible to everyone it
    // went to; bookingViewFor adjusts the status for those who denied it.
    return entry.json.agent_id === agent.user.id || entry.offeredTo.includes(agent.user.id);
  }

  /**
   * The agent's current bookings: the jobs the agent has in hand, then open offers to the agent, oldest
   * first (the app works on the first one).
   */
  inProgressFor(agent: Agent): BookingEntry[] {
    const id = agent.user.id;
    // A booking that has this agent counts as taken even while its status is still "offered". The
    // offers below need an empty agent_id, so no booking ends up in both lists.
    const taken = this.bookings.filter(
      (b) => b.json.agent_id === id && IN_PROGRESS.includes(b.json.status),
    );
    const offers = this.bookings.filter(
      (b) =>
        b.json.status === Phase.offered &&
        b.json.agent_id === null &&
        b.offeredTo.includes(id) &&
        !b.deniedBy.includes(id),
    );
    const byAge = (a: BookingEntry, b: BookingEntry) =>
      a.createdAt.getTime() - b.createdAt.getTime();
    // Sorting changes an array in place, which is fine here because filter made new ones; the
    // order of the stored bookings stays as it is. Jobs in hand come before offers even when an
    // offer is older.
    return [...taken.sort(byAge), ...offers.sort(byAge)];
  }

  /**
   * The outer object is new, but nested values such as services and customer_address are still
   * those of the booking, so callers must not change them.
   */
  bookingView(entry: BookingEntry): JsonObject {
    const out: JsonObject = {};
    for (const key of BOOKING_KEYS) out[key] = entry.json[key] ?? null;
    if (entry.json.status === Phase.working && entry.startedAt !== null) {
      // Worked out on each read while work is going on, in whole seconds: 90,500 ms give 90. In
      // other states the stored value is returned.
      out.seconds_started = Math.floor((this.now().getTime() - entry.startedAt) / 1000);
    }
    return out;
  }

  /** A booking as one agent sees it: an offer the agent denied reads as expired. */
  bookingViewFor(entry: BookingEntry, agent: Agent): JsonObject {
    const out = this.bookingView(entry);
    // Changes the copy alone, so other agents still see the real status. An agent who denied the
    // offer but holds the booking after all sees the real status too.
    if (entry.deniedBy.includes(agent.user.id) && entry.json.agent_id !== agent.user.id)
      out.status = Phase.offerExpired;
    return out;
  }

  /**
   * Sums total_income of the jobs completed from the first moment up to, but not including, the
   * second. A job finished exactly at midnight therefore counts for the new day alone.
   */
  incomeBetween(agent: Agent, from: Date, to: Date): number {
    let sum = 0;
    for (const b of this.finishedJobs(agent)) {
      if (b.json.status !== Phase.completed) continue;
      const at = this.finishedAt(b);
      // An income that isn't a number counts as 0 and doesn't spoil the sum.
      if (at >= from && at < to) sum += Number(b.json.total_income) || 0;
    }
    return round2(sum);
  }

  /** The agent's completed and cancelled jobs, newest first. */
  finishedJobs(agent: Agent): BookingEntry[] {
    return this.bookings
      .filter(
        (b) =>
          b.json.agent_id === agent.user.id &&
          (b.json.status === Phase.completed || b.json.status === Phase.cancelled),
      )
      .sort((a, b) => this.finishedAt(b).getTime() - this.finishedAt(a).getTime());
  }

  finishedAt(entry: BookingEntry): Date {
    // Cancelled jobs usually have no finish time, so the start of work is used, and the creation
    // time when work never started.
    const text = (entry.json.work_finished_at ?? entry.json.work_started_at) as string | null;
    // With "T" in place of the space the text is in ISO form, which Date reads as local time when
    // no zone is given.
    return text ? new Date(text.replace(' ', 'T')) : entry.createdAt;
  }

  // ---- uploads ----

  /** Bytes kept for uploads, the seeded pictures aside; past it the oldest uploads are removed. */
  maxUploadBytes = DEFAULT_LIMITS.maxUploadBytes;

  storeUpload(filename: string, contentType: string, data: Buffer): string {
    const id = randomBytes(8).toString('hex');
    // Characters outside the allowed set become "_", so "my photo.png" is stored as "my_photo.png"
    // and the name can't add a path segment to the key. Cutting from the front keeps the end of a
    // long name, with its extension.
    const safeName = filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
    this.uploads.set(`${id}/${safeName}`, { contentType, filename: safeName, data });
    // Runs after the new upload is stored, so its bytes count towards the limit as well.
    this.trimUploads();
    // The address begins with the same {{base}} mark as the fixture pictures, and the rest after
    // "/uploads/" is the key in the uploads map.
    return `{{base}}/uploads/${id}/${safeName}`;
  }

  private trimUploads(): void {
    // Works on an array copy, so entries can be deleted from the map during the loop.
    const uploaded = [...this.uploads].filter(([key]) => !key.startsWith('seed/'));
    let total = uploaded.reduce((sum, [, u]) => sum + u.data.length, 0);
    // A map keeps insertion order: the oldest come first.
    for (const [key, upload] of uploaded) {
      // Stops as soon as the rest fits: with a limit of 100 and uploads of 60, 30 and 40 bytes,
      // removing the 60 leaves 70 and the other two stay.
      if (total <= this.maxUploadBytes) break;
      this.uploads.delete(key);
      total -= upload.data.length;
    }
  }
}
