/*
 * Serves the signed-in agent's money requests and work figures. Handlers resolve the agent with
 * `me(ctx)`, check the parameters, and leave balances, accounts and bookings to `ctx.state`, so
 * nothing is kept here between requests. Routes that change money or bank accounts are wrapped in
 * `keyed`; the reads are not. A refusal either returns `fail` or throws `RequestError`, in both
 * cases before the handler asks the state for a change. The dashboard and daily figures are
 * counted from the bookings on each request.
 */
import { fail, ok, RequestError } from '../envelope';
import type { JsonObject } from '../seed';
import { PAYMENT_BANK, PAYMENT_MOBILE_WALLET, Phase, type BookingEntry } from '../state';
import { addDays, startOfDay } from '../time';
import { keyed, me, route, type Route, type RouteContext } from './types';

// Wallet, transactions, top-up, withdrawal, the agent's bank accounts, the dashboard, the daily
// figures and the marketplace's receiving accounts.

/** Larger amounts are refused as too large. */
const MAX_AMOUNT = 1e12;

const USER_BANK_KEYS = [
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

/**
 * Copies only the listed keys: a field outside the list never reaches the client, and a missing
 * one is sent as null instead of being dropped.
 */
function bankView(bank: JsonObject): JsonObject {
  return Object.fromEntries(USER_BANK_KEYS.map((k) => [k, bank[k] ?? null]));
}

/**
 * Looks the account up by agent and id together, and turns a missing one into a `RequestError`, so
 * the callers need no check of their own.
 */
function bankOf(ctx: RouteContext) {
  const id = ctx.params.int('id');
  const bank = ctx.state.money.bankOf(me(ctx), id);
  if (!bank) throw new RequestError(ctx.t('bankAccountMissing'));
  return bank;
}

const TRANSACTION_KEYS = [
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
];

/**
 * Scaling by 1000 and dividing by 10 keeps one decimal: 1 of 3 gives 333 and then "33.3%", while 1
 * of 2 gives "50%". A zero whole is answered first, since 0 / 0 would print "NaN%".
 */
function percent(part: number, whole: number): string {
  if (whole === 0) return '0%';
  return `${Math.round((part / whole) * 1000) / 10}%`;
}

/**
 * Narrows one list step by step: bookings involving the agent, then those assigned to them, then
 * those completed or cancelled. The receive ratio is measured against the first list, the cancel
 * ratio against the second.
 */
function dashboard(ctx: RouteContext): JsonObject {
  const { bookings } = ctx.state;
  const agent = me(ctx);
  const id = agent.user.id;
  const offered = bookings.involving(agent);
  const accepted = offered.filter((b) => b.json.agent_id === id);
  const denied = offered.filter((b) => b.deniedBy.includes(id));
  const completed = accepted.filter((b) => b.json.status === Phase.completed);
  // A cancelled booking counts against the agent only when the flag is exactly true; other
  // cancellations stay in `accepted` and so only enlarge the divisor.
  const cancelled = accepted.filter(
    (b) => b.json.status === Phase.cancelled && b.json.is_agent_cancel_booking === true,
  );
  const stars: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
  // A completed job without a numeric rating adds to no star, so the star counts may sum to less
  // than the completed total.
  for (const b of completed) {
    const r = b.json.rating;
    if (typeof r === 'number' && r >= 1 && r <= 5) stars[String(r)] += 1;
  }
  // The week is counted back from the current moment, not from the start of a day as in
  // `quickNews`.
  const weekAgo = addDays(ctx.state.now(), -7);
  return {
    level: agent.user.level ?? null,
    level_details: agent.user.level_details ?? null,
    rating: agent.user.rating ?? 0,
    rating_details: stars,
    percent_of_receive_working_ratio: percent(accepted.length, offered.length),
    percent_of_receive_working_ratio_details: {
      total_work_request: offered.length,
      total_work_accept: accepted.length,
      total_work_deny: denied.length,
    },
    percent_of_cancel_working_ratio: percent(cancelled.length, accepted.length),
    percent_of_cancel_working_ratio_details: {
      total_work_accept: accepted.length,
      total_work_completed: completed.length,
      total_work_cancel: cancelled.length,
    },
    total_work_completed_in_one_week: completed.filter((b) => bookings.finishedAt(b) >= weekAgo)
      .length,
  };
}

/**
 * Builds a job row from a booking, whose id fills both `id` and `booking_id`. Only the first
 * service id is given, but the price covers all services.
 */
function jobDetail(b: BookingEntry): JsonObject {
  const services = (b.json.services as JsonObject[] | null) ?? [];
  return {
    id: b.json.id,
    booking_id: b.json.id,
    customer_id: b.json.customer_id ?? null,
    agent_id: b.json.agent_id,
    service_id: b.serviceIds[0] ?? null,
    price: Math.round(services.reduce((sum, s) => sum + (Number(s.price) || 0), 0)),
    currency_id: b.json.currency_id ?? 1,
    status: b.json.status,
    created_at: b.json.work_started_at ?? null,
    updated_at: b.json.work_finished_at ?? b.json.work_started_at ?? null,
  };
}

function quickNews(ctx: RouteContext): JsonObject {
  const { bookings } = ctx.state;
  const agent = me(ctx);
  const id = agent.user.id;
  const today = startOfDay(ctx.state.now());
  // Computes one day's figures from its starting moment, so today and yesterday follow the same
  // rules.
  const day = (from: Date) => {
    const to = addDays(from, 1);
    // The agent's own bookings are dated by when they finished, the others by when they were
    // created. The end is exclusive, so a booking at exactly midnight belongs to the later day
    // only.
    const within = (b: BookingEntry) => {
      const at = b.json.agent_id === id ? bookings.finishedAt(b) : b.createdAt;
      return at >= from && at < to;
    };
    // Both conditions can hold for one booking, which then counts under `receive` and `deny`
    // alike.
    const jobs = bookings
      .all()
      .filter((b) => (b.json.agent_id === id || b.deniedBy.includes(id)) && within(b));
    const completed = jobs.filter(
      (b) => b.json.agent_id === id && b.json.status === Phase.completed,
    );
    return {
      income: bookings.incomeBetween(agent, from, to),
      completed: completed.length,
      receive: jobs.filter((b) => b.json.agent_id === id).length,
      deny: jobs.filter((b) => b.deniedBy.includes(id)).length,
      detail: jobs.filter((b) => b.json.agent_id === id).map(jobDetail),
    };
  };
  return {
    today: day(today),
    yesterday: day(addDays(today, -1)),
    currency: {
      currency_code: agent.user.currency_code ?? null,
      currency_name: agent.user.currency_name ?? null,
      exchange: 1,
    },
  };
}

export const moneyRoutes: Route[] = [
  route('GET /v2/account/wallet', 'none', 'required', (ctx) =>
    ok(ctx.state.money.wallet(me(ctx)), ctx.t('ok')),
  ),
  route('GET /agent/transactionsAll', 'query', 'required', (ctx) => {
    const agent = me(ctx);
    // Out-of-range limits are clamped, not refused: 0 becomes 1, 500 becomes 100, and a missing
    // one means 20.
    const limit = Math.min(Math.max(ctx.params.optionalInt('limit') ?? 20, 1), 100);
    const start = Math.max(ctx.params.optionalInt('start') ?? 0, 0);
    const all = ctx.state.money.transactionsOf(agent.user.id);
    // The income covers all finished jobs, whatever page is asked for; those not completed add 0.
    const income = ctx.state.bookings
      .finishedJobs(agent)
      .reduce(
        (sum, b) =>
          sum + (b.json.status === Phase.completed ? Number(b.json.total_income) || 0 : 0),
        0,
      );
    return ok(
      {
        data: all
          .slice(start, start + limit)
          .map((t) => Object.fromEntries(TRANSACTION_KEYS.map((k) => [k, t[k] ?? null]))),
        recordsTotal: all.length,
        income: Math.round(income),
      },
      ctx.t('ok'),
    );
  }),
  keyed(
    route('POST /agent/deposit', 'json', 'required', (ctx) => {
      const bankId = ctx.params.int('bank_account_id');
      const amount = ctx.params.amount('amount', MAX_AMOUNT);
      const method = ctx.params.int('payment_method');
      const note = ctx.params.optionalText('body');
      if (!ctx.state.money.hasMarketplaceBank(bankId)) return fail(ctx.t('bankAccountMissing'));
      if (method !== PAYMENT_BANK) return fail(ctx.t('paymentMethodInvalid'));
      // Written as a negation so that NaN is refused too, which `amount <= 0` would let through.
      if (!(amount > 0)) return fail(ctx.t('amountInvalid'));
      ctx.state.money.topUp(me(ctx), {
        amount,
        body: note,
        bank_account_id: bankId,
        payment_method: method,
      });
      return ok(null, ctx.t('topupSent'));
    }),
  ),
  keyed(
    route('POST /agent/withdraw', 'query', 'required', (ctx) => {
      const agent = me(ctx);
      const amount = ctx.params.amount('amount', MAX_AMOUNT);
      const method = ctx.params.int('payment_method');
      const wallet = ctx.state.money.wallet(agent);
      if (method !== PAYMENT_BANK && method !== PAYMENT_MOBILE_WALLET)
        return fail(ctx.t('paymentMethodInvalid'));
      if (!(amount > 0)) return fail(ctx.t('amountInvalid'));
      // With a balance of 80 and a minimum of 100, 90 is refused here, 50 is refused by the next
      // check, and 80 passes both.
      if (amount > wallet.balance) return fail(ctx.t('amountTooHigh'));
      // The minimum applies to a part of the balance; the whole balance may always be withdrawn.
      if (amount < wallet.min_withdraw && amount !== wallet.balance)
        return fail(ctx.t('amountBelowMin', wallet.min_withdraw));
      // Applies to both payment methods, so a mobile wallet withdrawal needs a bank account on
      // file as well.
      if (!ctx.state.money.hasBank(agent)) return fail(ctx.t('noPaymentMethod'));
      ctx.state.money.withdraw(agent, amount, method);
      return ok(null, ctx.t('withdrawSent'));
    }),
  ),
  route('GET /agent/banks', 'none', 'required', (ctx) =>
    ok(ctx.state.money.banksOf(me(ctx)).map(bankView), ctx.t('ok')),
  ),
  keyed(
    route('POST /agent/bank', 'query', 'required', (ctx) => {
      const agent = me(ctx);
      const number = ctx.params.text('number').trim();
      const name = ctx.params.text('name');
      const branch = ctx.params.text('branch');
      const asDefault = ctx.params.optionalInt('is_default') === 1;
      // The number is kept as text, so leading zeros survive.
      if (!/^[0-9.]+$/.test(number)) throw new RequestError(ctx.t('mustBeInt', 'number'));
      if (!name.trim()) throw new RequestError(ctx.t('required', 'name'));
      if (!branch.trim()) throw new RequestError(ctx.t('required', 'branch'));
      ctx.state.money.addBank(agent, { owner: name, number, branch, asDefault });
      return ok(null, ctx.t('bankAdded'));
    }),
  ),
  keyed(
    route('POST /agent/banks/delete', 'query', 'required', (ctx) => {
      // `bankOf` runs before `removeBank` is entered, so an unknown id throws with nothing
      // removed.
      ctx.state.money.removeBank(me(ctx), bankOf(ctx));
      return ok(null, ctx.t('bankRemoved'));
    }),
  ),
  keyed(
    route('POST /agent/bankDefault', 'query', 'required', (ctx) => {
      ctx.state.money.makeDefault(me(ctx), bankOf(ctx));
      return ok(null, ctx.t('bankDefault'));
    }),
  ),
  route('GET /agent/dashboard', 'none', 'required', (ctx) => ok(dashboard(ctx), ctx.t('ok'))),
  route('GET /agent/newfeed', 'none', 'required', (ctx) => ok(quickNews(ctx), ctx.t('ok'))),
  route('GET /agent/adminBanks', 'none', 'required', (ctx) =>
    ok(ctx.state.money.marketplaceBanks(), ctx.t('ok')),
  ),
];
