import { fail, ok, RequestError } from '../envelope';
import type { JsonObject } from '../seed';
import { Phase, type Agent, type BookingEntry, type MarketplaceState } from '../state';
import { addDays, formatDateTime, startOfDay } from '../time';
import { me, type Route, type RouteContext } from './types';

// Wallet, transactions, top-up, withdrawal, the agent's bank accounts, the dashboard, the daily
// figures and the marketplace's receiving accounts.

const PAYMENT_BANK = 1;
const PAYMENT_MOBILE_WALLET = 2;
const PROCESSING = 1;
/** Larger amounts are refused like a wrong one. */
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

function banksOf(state: MarketplaceState, agent: Agent) {
  return state.userBanks.filter((b) => b.user_id === agent.user.id);
}

function bankView(bank: JsonObject): JsonObject {
  return Object.fromEntries(USER_BANK_KEYS.map((k) => [k, bank[k] ?? null]));
}

function bankOf(ctx: RouteContext) {
  const id = ctx.params.int('id');
  const bank = banksOf(ctx.state, me(ctx)).find((b) => b.id === id);
  if (!bank) throw new RequestError(ctx.t('bankAccountMissing'));
  return bank;
}

function addTransaction(
  ctx: RouteContext,
  fields: JsonObject & { type: string; amount: number },
): void {
  const id = ctx.state.nextId();
  const at = formatDateTime(ctx.state.now());
  ctx.state.transactions.push({
    id,
    user_id: me(ctx).user.id,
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

function percent(part: number, whole: number): string {
  if (whole === 0) return '0%';
  return `${Math.round((part / whole) * 1000) / 10}%`;
}

function dashboard(ctx: RouteContext): JsonObject {
  const { state } = ctx;
  const agent = me(ctx);
  const id = agent.user.id;
  const offered = state.bookings.filter((b) => b.offeredTo.includes(id) || b.json.agent_id === id);
  const accepted = offered.filter((b) => b.json.agent_id === id);
  const denied = offered.filter((b) => b.deniedBy.includes(id));
  const completed = accepted.filter((b) => b.json.status === Phase.completed);
  const cancelled = accepted.filter(
    (b) => b.json.status === Phase.cancelled && b.json.is_agent_cancel_booking === true,
  );
  const stars: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
  for (const b of completed) {
    const r = b.json.rating;
    if (typeof r === 'number' && r >= 1 && r <= 5) stars[String(r)] += 1;
  }
  const weekAgo = addDays(state.now(), -7);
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
    total_work_completed_in_one_week: completed.filter((b) => state.finishedAt(b) >= weekAgo)
      .length,
  };
}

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
  const { state } = ctx;
  const agent = me(ctx);
  const id = agent.user.id;
  const today = startOfDay(state.now());
  const day = (from: Date) => {
    const to = addDays(from, 1);
    const within = (b: BookingEntry) => {
      const at = b.json.agent_id === id ? state.finishedAt(b) : b.createdAt;
      return at >= from && at < to;
    };
    const jobs = state.bookings.filter(
      (b) => (b.json.agent_id === id || b.deniedBy.includes(id)) && within(b),
    );
    const completed = jobs.filter(
      (b) => b.json.agent_id === id && b.json.status === Phase.completed,
    );
    return {
      income: state.incomeBetween(agent, from, to),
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
  {
    method: 'GET',
    path: '/v2/account/wallet',
    body: 'none',
    auth: 'required',
    handle: (ctx) => ok({ ...me(ctx).wallet }, ctx.t('ok')),
  },
  {
    method: 'GET',
    path: '/agent/transactionsAll',
    body: 'query',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const limit = Math.min(Math.max(ctx.params.optionalInt('limit') ?? 20, 1), 100);
      const start = Math.max(ctx.params.optionalInt('start') ?? 0, 0);
      const all = ctx.state.transactions
        .filter((t) => t.user_id === agent.user.id)
        .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id);
      const income = ctx.state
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
    },
  },
  {
    method: 'POST',
    path: '/agent/deposit',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const bankId = ctx.params.int('bank_account_id');
      const amount = ctx.params.number('amount');
      const method = ctx.params.int('payment_method');
      const note = ctx.params.optionalText('body');
      if (!ctx.state.marketplaceBanks.some((b) => b.bank_id === bankId))
        return fail(ctx.t('bankAccountMissing'));
      if (method !== PAYMENT_BANK) return fail(ctx.t('paymentMethodInvalid'));
      if (!(amount > 0 && amount <= MAX_AMOUNT)) return fail(ctx.t('amountInvalid'));
      // The top-up waits for the marketplace to see the transfer; the balance does not change yet.
      addTransaction(ctx, {
        type: 'deposit',
        amount,
        body: note,
        bank_account_id: bankId,
        payment_method: method,
      });
      return ok(null, ctx.t('topupSent'));
    },
  },
  {
    method: 'POST',
    path: '/agent/withdraw',
    body: 'query',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const amount = ctx.params.number('amount');
      const method = ctx.params.int('payment_method');
      const wallet = agent.wallet;
      if (method !== PAYMENT_BANK && method !== PAYMENT_MOBILE_WALLET)
        return fail(ctx.t('paymentMethodInvalid'));
      if (!(amount > 0 && amount <= MAX_AMOUNT)) return fail(ctx.t('amountInvalid'));
      if (amount > wallet.balance) return fail(ctx.t('amountTooHigh'));
      // The minimum applies to a part of the balance; the whole balance may always be withdrawn.
      if (amount < wallet.min_withdraw && amount !== wallet.balance)
        return fail(ctx.t('amountBelowMin', wallet.min_withdraw));
      const banks = banksOf(ctx.state, agent);
      if (banks.length === 0) return fail(ctx.t('noPaymentMethod'));
      const target = banks.find((b) => b.is_default === 1) ?? banks[0];
      wallet.balance = Math.round((wallet.balance - amount) * 100) / 100;
      addTransaction(ctx, {
        type: 'withdraw',
        amount,
        bank_account_id: target.id,
        payment_method: method,
      });
      return ok(null, ctx.t('withdrawSent'));
    },
  },
  {
    method: 'GET',
    path: '/agent/banks',
    body: 'none',
    auth: 'required',
    handle: (ctx) => ok(banksOf(ctx.state, me(ctx)).map(bankView), ctx.t('ok')),
  },
  {
    method: 'POST',
    path: '/agent/bank',
    body: 'query',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const number = ctx.params.text('number').trim();
      const name = ctx.params.text('name');
      const branch = ctx.params.text('branch');
      const asDefault = ctx.params.optionalInt('is_default') === 1;
      if (!/^[0-9.]+$/.test(number)) throw new RequestError(ctx.t('mustBeInt', 'number'));
      if (!name.trim()) throw new RequestError(ctx.t('required', 'name'));
      if (!branch.trim()) throw new RequestError(ctx.t('required', 'branch'));
      const existing = banksOf(ctx.state, agent);
      // The first account becomes the default one whatever the request says.
      const isDefault = asDefault || existing.length === 0;
      if (isDefault) for (const b of existing) b.is_default = 0;
      const at = formatDateTime(ctx.state.now());
      ctx.state.userBanks.push({
        id: ctx.state.nextId(),
        bank_id: null,
        user_id: agent.user.id,
        owner: name,
        number,
        branch,
        is_default: isDefault ? 1 : 0,
        created_at: at,
        updated_at: at,
        deleted_at: null,
      });
      return ok(null, ctx.t('bankAdded'));
    },
  },
  {
    method: 'POST',
    path: '/agent/banks/delete',
    body: 'query',
    auth: 'required',
    handle: (ctx) => {
      const bank = bankOf(ctx);
      ctx.state.userBanks = ctx.state.userBanks.filter((b) => b !== bank);
      const rest = banksOf(ctx.state, me(ctx));
      if (bank.is_default === 1 && rest.length > 0) rest[0].is_default = 1;
      return ok(null, ctx.t('bankRemoved'));
    },
  },
  {
    method: 'POST',
    path: '/agent/bankDefault',
    body: 'query',
    auth: 'required',
    handle: (ctx) => {
      const bank = bankOf(ctx);
      for (const b of banksOf(ctx.state, me(ctx))) b.is_default = b === bank ? 1 : 0;
      bank.updated_at = formatDateTime(ctx.state.now());
      return ok(null, ctx.t('bankDefault'));
    },
  },
  {
    method: 'GET',
    path: '/agent/dashboard',
    body: 'none',
    auth: 'required',
    handle: (ctx) => ok(dashboard(ctx), ctx.t('ok')),
  },
  {
    method: 'GET',
    path: '/agent/newfeed',
    body: 'none',
    auth: 'required',
    handle: (ctx) => ok(quickNews(ctx), ctx.t('ok')),
  },
  {
    method: 'GET',
    path: '/agent/adminBanks',
    body: 'none',
    auth: 'required',
    handle: (ctx) => ok(ctx.state.marketplaceBanks, ctx.t('ok')),
  },
];
