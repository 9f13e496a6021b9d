import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { JsonObject, Seed } from '../seed';
import { formatDateTime } from '../time';
import type { StateClock } from './context';
import type { MasterData } from './master';

// Agents with their sign-in (passwords, tokens), profile, registered devices and the chat pushes
// sent to them.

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

/** Review phases of an agent's profile (`user.status`). */
export const AgentStatus = {
  creating: 2,
  approved: 3,
  waiting: 5,
} as const;

export type AccountKind = 'phone' | 'email';

export interface Wallet {
  balance: number;
  promotional_balance: number;
  min_withdraw: number;
}

export interface ServiceChoice {
  price: number | null;
  active: boolean;
}

/** An agent's record. The wallet is written by the money area, the services by the catalogue. */
export interface Agent {
  user: JsonObject & { id: number };
  passwordHash: string | null;
  dial: string;
  /** False for a sign-up whose code has not been confirmed yet. */
  verified: boolean;
  wallet: Wallet;
  services: Map<number, ServiceChoice>;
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

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

function passwordMatches(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

function digitsOf(text: string): string {
  return text.replace(/[\s\-().+]/g, '');
}

export class Accounts {
  private agents: Agent[] = [];
  private readonly tokens = new Map<string, number>();
  private deviceList: Device[] = [];
  private chatPushList: ChatPush[] = [];

  constructor(
    private readonly clock: StateClock,
    private readonly master: MasterData,
  ) {}

  /** The agents of the seed; every token, device and push is dropped. */
  reset(seed: Seed): void {
    this.tokens.clear();
    this.deviceList = [];
    this.chatPushList = [];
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
  }

  /** The dial digits of the country whose locale is given; the first country's otherwise. */
  dialFor(locale: string): string {
    const countries = this.master.countries();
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
      return /^[^\s@]+@[^\s@]+$/.test(text) ? { kind: 'email', key: text.toLowerCase() } : null;
    }
    const digits = digitsOf(text);
    if (!/^\d{6,15}$/.test(digits)) return null;
    return {
      kind: 'phone',
      key: digits.startsWith('0') ? this.dialFor(locale) + digits.slice(1) : digits,
    };
  }

  private keysOf(agent: Agent): string[] {
    const keys: string[] = [];
    const { phone_number: phone, email } = agent.user;
    if (typeof phone === 'string' && phone) {
      const digits = digitsOf(phone);
      keys.push(digits.startsWith('0') ? agent.dial + digits.slice(1) : digits);
    }
    if (typeof email === 'string' && email) keys.push(email.trim().toLowerCase());
    return keys;
  }

  find(key: string, includeUnverified = false): Agent | undefined {
    return this.agents.find(
      (a) => (includeUnverified || a.verified) && this.keysOf(a).includes(key),
    );
  }

  byId(id: number): Agent | undefined {
    return this.agents.find((a) => a.user.id === id);
  }

  /** The first agent of the fixtures: the demo agent. */
  first(): Agent | undefined {
    return this.agents[0];
  }

  /** A sign-up: an unverified agent with an empty wallet and no services. */
  create(kind: AccountKind, account: string, key: string, locale: string): Agent {
    const id = this.clock.nextId();
    const country = this.master.countries().find((c) => c.locale === locale);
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
        status: AgentStatus.creating,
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

  /** Removes the agent and every token of the agent. */
  delete(agent: Agent): void {
    this.agents = this.agents.filter((a) => a !== agent);
    for (const [token, id] of this.tokens) if (id === agent.user.id) this.tokens.delete(token);
  }

  /** The account's phone or e-mail address is confirmed by a code; a sign-up becomes an agent. */
  verify(agent: Agent, kind: AccountKind): void {
    agent.verified = true;
    if (kind === 'phone') agent.user.is_verified_phone = 1;
    else agent.user.is_verified_email = 1;
  }

  hasPassword(agent: Agent): boolean {
    return agent.passwordHash !== null;
  }

  setPassword(agent: Agent, password: string): void {
    agent.passwordHash = hashPassword(password);
    agent.user.is_setup_password = true;
  }

  checkPassword(agent: Agent, password: string): boolean {
    return passwordMatches(password, agent.passwordHash);
  }

  issueToken(agent: Agent): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, agent.user.id);
    return token;
  }

  agentForToken(token: string): Agent | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.byId(id);
  }

  /** Every token is invalid from now on; answers how many there were. */
  expireTokens(): number {
    const count = this.tokens.size;
    this.tokens.clear();
    return count;
  }

  /** Ends the session of `token` and forgets the agent's devices. */
  signOut(agent: Agent, token: string | null): void {
    if (token) this.tokens.delete(token);
    this.deviceList = this.deviceList.filter((d) => d.user_id !== agent.user.id);
  }

  /** Changes profile fields of the agent. */
  update(agent: Agent, fields: JsonObject): void {
    Object.assign(agent.user, fields);
  }

  /** Saves the registration profile; a profile being created goes to the marketplace for review. */
  submitProfile(agent: Agent, fields: JsonObject): void {
    Object.assign(agent.user, fields);
    agent.user.is_updated_info = true;
    if (agent.user.status === AgentStatus.creating) agent.user.status = AgentStatus.waiting;
  }

  /** The booking whose customer the agent is asked to rate (null: none). */
  setRatingDue(agent: Agent, bookingId: number | null): void {
    agent.user.need_rating_invoice_id = bookingId;
  }

  /** The profile as the app reads it; `derived` holds the flags that other areas know. */
  view(agent: Agent, derived: JsonObject): JsonObject {
    const u = agent.user;
    const all: JsonObject = {
      ...derived,
      is_set_radius: typeof u.radius === 'number' && u.radius > 0,
    };
    const out: JsonObject = {};
    for (const key of USER_KEYS) out[key] = key in all ? all[key] : (u[key] ?? null);
    return out;
  }

  /** Registers a push token; one registration per token, the newest kept. */
  registerDevice(device: Omit<Device, 'at'>): void {
    this.deviceList = this.deviceList.filter(
      (d) => d.device_identifier !== device.device_identifier,
    );
    this.deviceList.push({ ...device, at: formatDateTime(this.clock.now()) });
  }

  devices(): readonly Device[] {
    return this.deviceList;
  }

  /** Records a chat push from one user to another. */
  sendChatPush(fromUserId: number, userId: number, message: string): void {
    this.chatPushList.push({
      from_user_id: fromUserId,
      user_id: userId,
      message,
      at: formatDateTime(this.clock.now()),
    });
  }

  chatPushes(): readonly ChatPush[] {
    return this.chatPushList;
  }
}
