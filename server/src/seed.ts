/*
 * Loads the JSON fixtures of a directory into one Seed object, which the marketplace state is then
 * built from. loadSeed reads each list by its file name and blocks until all are in memory; the
 * picture list is read first because it says which picture files must be loaded as well. The
 * interfaces describe the expected JSON, but nothing compares the files with them at run time. A
 * missing file or broken JSON makes loadSeed throw.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Shapes of the files in server/fixtures. Pictures are written "{{base}}/uploads/..."; the server
// puts its own address in their place when it answers.

export type JsonObject = Record<string, unknown>;

export interface AgentSeed {
  /**
   * The first agent with this flag is the one demoAccount in the state reports; the order of the
   * list doesn't matter for that.
   */
  demo?: boolean;
  /** Plain text only in the fixture; the state keeps a hash. */
  password: string | null;
  dial: string;
  wallet: { balance: number; promotional_balance: number; min_withdraw: number };
  /**
   * A null price means the agent has set none of its own; reset turns the list into a map by
   * service_id, so a repeated id keeps its last entry.
   */
  services: { service_id: number; price: number | null; active: boolean }[];
  user: JsonObject & { id: number; phone_number: string | null; email: string | null };
}

export interface CatalogueService {
  id: number;
  category_id: number;
  group: string;
  name_show: string;
  description_show: string;
  body_show: string;
  unit: string;
  price_default: number;
  price_auto: number;
  currency_name: string;
}

export interface UserBankSeed {
  id: number;
  user_id: number;
  bank_id: number | null;
  owner: string;
  number: string;
  branch: string;
  is_default: number;
}

export interface NotificationSeed {
  id: number;
  user_id: number;
  notification_id: number;
  name: string;
  body: string;
  type: number;
  read: boolean;
  /**
   * Counted back from the moment of the reset, so the notifications look recent whenever the
   * server starts.
   */
  minutes_ago: number;
}

export interface TransactionSeed {
  id: number;
  user_id: number;
  code: string;
  body: unknown;
  bank_account_id: number | null;
  payment_method: number;
  status: number;
  amount: number;
  currency_id: number;
  confirm_by_user_id: number | null;
  cancel_id: number | null;
  image: string | null;
  type: string;
  /**
   * Counted back from the reset in steps of 24 hours; the field itself is taken out of the record
   * the state keeps.
   */
  days_ago: number;
}

export interface CustomerSeed {
  id: number;
  name: string;
  phone: string;
  latitude: number;
  longitude: number;
  address: { name: string; address: string };
  rating_avg: string;
}

/**
 * A past booking of the first agent in the list. Which of the optional fields are read depends on
 * status: ratings on a completed booking, customer_cancel and reason on a cancelled one.
 */
export interface HistoryBookingSeed {
  id: number;
  code: string;
  customer_id: number;
  category: string;
  services: { service_id: number; hours: number }[];
  status: number;
  days_ago: number;
  hour: number;
  rating?: number;
  rating_customer?: number;
  customer_cancel?: boolean;
  reason?: string;
  /**
   * The agent turned the offer down, so the booking gets no agent, work times or ratings.
   */
  denied?: boolean;
}

export interface Seed {
  master: { version: string; log_flag: boolean; data: JsonObject };
  languages: JsonObject[];
  appVersion: JsonObject;
  /** Seed pictures by file name: a colour ("#rrggbb") for a plain square, or a PNG under fixtures/. */
  images: Record<string, string>;
  /** The bytes of the seed pictures that are files. */
  pictureFiles: Record<string, Buffer>;
  agents: AgentSeed[];
  services: CatalogueService[];
  banks: { marketplace: JsonObject[]; agents: UserBankSeed[] };
  notifications: NotificationSeed[];
  transactions: TransactionSeed[];
  cancelReasons: JsonObject[];
  bookings: {
    customers: CustomerSeed[];
    history: HistoryBookingSeed[];
    fee_percent: number;
    percent_promote: number;
    customer_percent_promote: number;
  };
}

export const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

/**
 * The type parameter is a promise by the caller: the cast checks nothing, so T has to match what
 * the file holds.
 */
function read<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(dir, `${name}.json`), 'utf8')) as T;
}

function readPictureFiles(dir: string, images: Record<string, string>): Record<string, Buffer> {
  const files: Record<string, Buffer> = {};
  for (const [name, value] of Object.entries(images)) {
    // A value starting with "#" is a colour and has no file; any other value is a path relative to
    // the fixture directory.
    if (!value.startsWith('#')) files[name] = readFileSync(path.join(dir, value));
  }
  return files;
}

export function loadSeed(dir = FIXTURES_DIR): Seed {
  const images = read<Record<string, string>>(dir, 'images');
  return {
    master: read(dir, 'master'),
    languages: read(dir, 'languages'),
    appVersion: read(dir, 'appVersion'),
    images,
    pictureFiles: readPictureFiles(dir, images),
    agents: read(dir, 'agents'),
    services: read(dir, 'services'),
    banks: read(dir, 'banks'),
    notifications: read(dir, 'notifications'),
    transactions: read(dir, 'transactions'),
    cancelReasons: read(dir, 'cancelReasons'),
    bookings: read(dir, 'bookings'),
  };
}

/** A deep copy, so that a reset starts again from the untouched seed. */
export function cloneSeed(seed: Seed): Seed {
  // Needed because the state writes into the objects it gets, for instance into user records.
  return structuredClone(seed);
}
