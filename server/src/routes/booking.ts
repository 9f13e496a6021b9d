import { fail, ok, RequestError } from '../envelope';
import type { JsonObject } from '../seed';
import { Phase, type BookingEntry } from '../state';
import {
  addDays,
  formatDateTime,
  formatDay,
  formatMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from '../time';
import { storePicture } from './pictures';
import { me, type Route, type RouteContext } from './types';

// The booking life cycle, the customer rating, the chat push and picture, cancel reasons and the work history.

/** The moves the agent may make, from each phase. Phase 3 is set by the customer's side. */
const AGENT_MOVES: Record<number, readonly number[]> = {
  [Phase.moving]: [Phase.arrived, Phase.cancelled],
  [Phase.arrived]: [Phase.waitingCustomer, Phase.cancelled],
  [Phase.waitingCustomer]: [Phase.cancelled],
  [Phase.working]: [Phase.completed],
};

function bookingOf(ctx: RouteContext, id: number): BookingEntry {
  const entry = ctx.state.bookings.find((b) => b.json.id === id);
  if (!entry || !ctx.state.visibleTo(entry, me(ctx)))
    throw new RequestError(ctx.t('bookingMissing'));
  return entry;
}

function ownBooking(ctx: RouteContext, id: number): BookingEntry {
  const entry = bookingOf(ctx, id);
  if (entry.json.agent_id !== me(ctx).user.id) throw new RequestError(ctx.t('bookingMissing'));
  return entry;
}

function complete(ctx: RouteContext, entry: BookingEntry): void {
  const agent = me(ctx);
  entry.json.status = Phase.completed;
  entry.json.work_finished_at = formatDateTime(ctx.state.now());
  // The customer pays the agent in cash; the marketplace takes its fee from the wallet.
  agent.wallet.balance -= Number(entry.json.fee) || 0;
  agent.user.need_rating_invoice_id = entry.json.id;
}

function cancelByAgent(ctx: RouteContext, entry: BookingEntry, reasonId: number): void {
  const reason = ctx.state.cancelReasons.find((r) => r.id === reasonId);
  if (!reason) throw new RequestError(ctx.t('cancelReasonMissing'));
  entry.json.status = Phase.cancelled;
  entry.json.cancel_id = reasonId;
  entry.json.user_cancel_id = me(ctx).user.id;
  entry.json.is_agent_cancel_booking = true;
  entry.json.reason_agent_cancel_booking = (reason.name_show as string | undefined) ?? null;
  entry.waitingSince = null;
}

function workHistory(ctx: RouteContext): JsonObject {
  const { state } = ctx;
  const agent = me(ctx);
  const jobs = state.finishedJobs(agent);
  const today = startOfDay(state.now());
  const count = (from: Date, to: Date) =>
    jobs.filter((b) => {
      const at = state.finishedAt(b);
      return b.json.status === Phase.completed && at >= from && at < to;
    }).length;
  const thisWeek = startOfWeek(today);
  const thisMonth = startOfMonth(today);
  const lastMonth = new Date(thisMonth.getFullYear(), thisMonth.getMonth() - 1, 1);
  const months: { date: string; data: JsonObject[] }[] = [];
  for (const job of jobs) {
    const at = state.finishedAt(job);
    const monthLabel = formatMonth(at);
    let month = months.find((m) => m.date === monthLabel);
    if (!month) months.push((month = { date: monthLabel, data: [] }));
    const dayLabel = formatDay(at);
    let day = month.data.find((d) => d.date === dayLabel);
    if (!day)
      month.data.push((day = { date: dayLabel, total_work: 0, total_income: 0, details: [] }));
    day.total_work = (day.total_work as number) + 1;
    if (job.json.status === Phase.completed) {
      day.total_income = (day.total_income as number) + (Number(job.json.total_income) || 0);
    }
    (day.details as JsonObject[]).push(state.bookingView(job));
  }
  const oldest = jobs.length ? state.finishedAt(jobs[jobs.length - 1]) : today;
  const inDays = Math.max(
    1,
    Math.round((today.getTime() - startOfDay(oldest).getTime()) / 86_400_000) + 1,
  );
  return {
    totalWork: jobs.filter((b) => b.json.status === Phase.completed).length,
    inDays,
    today: count(today, addDays(today, 1)),
    yesterday: count(addDays(today, -1), today),
    thisWeek: count(thisWeek, addDays(today, 1)),
    lastWeek: count(addDays(thisWeek, -7), thisWeek),
    thisMonth: count(thisMonth, addDays(today, 1)),
    lastMonth: count(lastMonth, thisMonth),
    details: months,
  };
}

export const bookingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/agent/in_bookings',
    body: 'none',
    auth: 'required',
    handle: (ctx) =>
      ok(
        ctx.state.inProgressFor(me(ctx)).map((b) => ctx.state.bookingView(b)),
        ctx.t('ok'),
      ),
  },
  {
    method: 'GET',
    path: '/agent/booking',
    body: 'query',
    auth: 'required',
    handle: (ctx) => {
      const entry = bookingOf(ctx, ctx.params.int('booking_id'));
      return ok(ctx.state.bookingViewFor(entry, me(ctx)), ctx.t('ok'));
    },
  },
  {
    method: 'POST',
    path: '/agent/booking',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const entry = bookingOf(ctx, ctx.params.int('booking_id'));
      const open =
        entry.json.status === Phase.offered &&
        entry.json.agent_id === null &&
        !entry.deniedBy.includes(agent.user.id);
      if (!open) return fail(ctx.t('bookingTaken'));
      ctx.state.assignAgent(entry, agent);
      entry.json.status = Phase.moving;
      ctx.state.bookingsChanged();
      return ok(ctx.state.bookingView(entry), ctx.t('bookingTakenOk'));
    },
  },
  {
    method: 'POST',
    path: '/agent/booking/deny',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const entry = bookingOf(ctx, ctx.params.int('booking_id'));
      if (entry.json.status !== Phase.offered || entry.json.agent_id !== null)
        return fail(ctx.t('bookingTaken'));
      if (!entry.deniedBy.includes(agent.user.id)) entry.deniedBy.push(agent.user.id);
      // Offered to nobody else here, so the offer ends.
      if (entry.offeredTo.every((id) => entry.deniedBy.includes(id)))
        entry.json.status = Phase.offerExpired;
      ctx.state.bookingsChanged();
      return ok(null, ctx.t('bookingDenied'));
    },
  },
  {
    method: 'POST',
    path: '/agent/booking/update',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const status = ctx.params.int('status');
      const entry = ownBooking(ctx, ctx.params.int('booking_id'));
      const from = entry.json.status;
      if (!(AGENT_MOVES[from] ?? []).includes(status)) return fail(ctx.t('bookingStatusInvalid'));
      if (status === Phase.cancelled) {
        cancelByAgent(ctx, entry, ctx.params.int('cancel_id'));
        ctx.state.bookingsChanged();
        return ok(ctx.state.bookingView(entry), ctx.t('bookingCancelled'));
      }
      if (status === Phase.completed) complete(ctx, entry);
      else entry.json.status = status;
      if (status === Phase.waitingCustomer) entry.waitingSince = ctx.state.now().getTime();
      ctx.state.bookingsChanged();
      return ok(ctx.state.bookingView(entry), ctx.t('bookingUpdated'));
    },
  },
  {
    method: 'POST',
    path: '/agent/booking/nearCustomer',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const entry = ownBooking(ctx, ctx.params.int('booking_id'));
      entry.nearCustomer = true;
      return ok(null, ctx.t('ok'));
    },
  },
  {
    method: 'POST',
    path: '/agent/rating',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const star = ctx.params.int('star');
      const entry = ownBooking(ctx, ctx.params.int('booking_id'));
      if (star < 1 || star > 5) return fail(ctx.t('ratingInvalid'));
      if (entry.json.status !== Phase.completed) return fail(ctx.t('ratingNotAllowed'));
      entry.json.rating_customer = star;
      if (agent.user.need_rating_invoice_id === entry.json.id)
        agent.user.need_rating_invoice_id = null;
      return ok(ctx.state.bookingView(entry), ctx.t('ratingSaved'));
    },
  },
  {
    method: 'GET',
    path: '/chat_push',
    body: 'query',
    auth: 'required',
    handle: (ctx) => {
      const userId = ctx.params.int('user_id');
      const message = ctx.params.text('message');
      ctx.state.chatPushes.push({
        from_user_id: me(ctx).user.id,
        user_id: userId,
        message,
        at: formatDateTime(ctx.state.now()),
      });
      return ok(null, ctx.t('chatSent'));
    },
  },
  {
    method: 'GET',
    path: '/agent/cancelReason',
    body: 'none',
    auth: 'required',
    handle: (ctx) => ok(ctx.state.cancelReasons, ctx.t('ok')),
  },
  {
    method: 'GET',
    path: '/agent/workHistory',
    body: 'none',
    auth: 'required',
    handle: (ctx) => ok(workHistory(ctx), ctx.t('ok')),
  },
  {
    method: 'POST',
    path: '/chat_image',
    body: 'multipart',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const bookingId = ctx.params.int('booking_id');
      bookingOf(ctx, bookingId);
      const file = ctx.params.file('chat_image');
      if (!file || file.data.length === 0) return fail(ctx.t('uploadMissing'));
      const image = storePicture(ctx, file);
      return ok(
        { id: ctx.state.nextId(), user_id: agent.user.id, image, booking_id: String(bookingId) },
        ctx.t('ok'),
      );
    },
  },
];
