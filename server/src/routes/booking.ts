/*
 * Lets a signed-in agent look at bookings, take or deny them, move them through their phases and
 * rate the customer, and sums up finished work. Handlers resolve the booking id through one of two
 * guards, which throw if the caller has no access, and then leave the change itself to the shared
 * bookings state. That state reports a refused take or deny as a false result, which becomes a
 * fail reply. The work history is computed afresh from the finished jobs on each call.
 */
import { fail, ok, RequestError } from '../envelope';
import type { JsonObject } from '../seed';
import { Phase, type BookingEntry } from '../state';
import { addDays, formatDay, formatMonth, startOfDay, startOfMonth, startOfWeek } from '../time';
import { storePicture } from './pictures';
import { me, route, type Route, type RouteContext } from './types';

// The booking life cycle, the customer rating, the chat push and picture, cancel reasons and the work history.

function bookingOf(ctx: RouteContext, id: number): BookingEntry {
  // A booking the caller may not see is reported just like one that does not exist, so the reply
  // does not reveal that the id is in use.
  const entry = ctx.state.bookings.find(id);
  if (!entry || !ctx.state.bookings.visibleTo(entry, me(ctx)))
    throw new RequestError(ctx.t('bookingMissing'));
  return entry;
}

/**
 * Stricter than bookingOf: seeing a booking is not enough, it must be assigned to the caller.
 * Calls that change a booking already taken go through here.
 */
function ownBooking(ctx: RouteContext, id: number): BookingEntry {
  const entry = bookingOf(ctx, id);
  if (entry.json.agent_id !== me(ctx).user.id) throw new RequestError(ctx.t('bookingMissing'));
  return entry;
}

function workHistory(ctx: RouteContext): JsonObject {
  const { bookings } = ctx.state;
  const agent = me(ctx);
  const jobs = bookings.finishedJobs(agent);
  const today = startOfDay(ctx.state.now());
  // Counts completed jobs from `from` up to but not including `to`, so a job finished exactly at
  // midnight belongs to the new day and adjoining periods never share a job.
  const count = (from: Date, to: Date) =>
    jobs.filter((b) => {
      const at = bookings.finishedAt(b);
      return b.json.status === Phase.completed && at >= from && at < to;
    }).length;
  const thisWeek = startOfWeek(today);
  const thisMonth = startOfMonth(today);
  // In January the month index becomes -1, which Date turns into December of the year before.
  const lastMonth = new Date(thisMonth.getFullYear(), thisMonth.getMonth() - 1, 1);
  const months: { date: string; data: JsonObject[] }[] = [];
  for (const job of jobs) {
    const at = bookings.finishedAt(job);
    const monthLabel = formatMonth(at);
    let month = months.find((m) => m.date === monthLabel);
    // The new group is pushed and kept in `month` at once, so the changes below reach the object
    // in the list. Groups appear in the order their first job does.
    if (!month) months.push((month = { date: monthLabel, data: [] }));
    const dayLabel = formatDay(at);
    let day = month.data.find((d) => d.date === dayLabel);
    if (!day)
      month.data.push((day = { date: dayLabel, total_work: 0, total_income: 0, details: [] }));
    // Each finished job counts here and is listed in the details, but income is added for
    // completed ones alone.
    day.total_work = (day.total_work as number) + 1;
    if (job.json.status === Phase.completed) {
      // A missing or unreadable income counts as 0; otherwise one NaN would spoil the day's total.
      day.total_income = (day.total_income as number) + (Number(job.json.total_income) || 0);
    }
    (day.details as JsonObject[]).push(bookings.view(job));
  }
  // Relies on finishedJobs giving the newest job first, so that the last one is the oldest.
  const oldest = jobs.length ? bookings.finishedAt(jobs[jobs.length - 1]) : today;
  // Both end days count: oldest job on the 10th, today the 12th, gives 2 + 1 = 3. Rounding absorbs
  // the 23 or 25 hour days of clock changes, and an empty history gives 1.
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
  route('GET /agent/in_bookings', 'none', 'required', (ctx) =>
    ok(
      ctx.state.bookings.inProgressFor(me(ctx)).map((b) => ctx.state.bookings.view(b)),
      ctx.t('ok'),
    ),
  ),
  route('GET /agent/booking', 'query', 'required', (ctx) => {
    const entry = bookingOf(ctx, ctx.params.int('booking_id'));
    return ok(ctx.state.bookings.viewFor(entry, me(ctx)), ctx.t('ok'));
  }),
  route('POST /agent/booking', 'json', 'required', (ctx) => {
    const entry = bookingOf(ctx, ctx.params.int('booking_id'));
    // There is no separate test for availability: take decides and acts in one call.
    if (!ctx.state.bookings.take(entry, me(ctx))) return fail(ctx.t('bookingTaken'));
    return ok(ctx.state.bookings.view(entry), ctx.t('bookingTakenOk'));
  }),
  route('POST /agent/booking/deny', 'json', 'required', (ctx) => {
    const entry = bookingOf(ctx, ctx.params.int('booking_id'));
    if (!ctx.state.bookings.deny(entry, me(ctx))) return fail(ctx.t('bookingTaken'));
    return ok(null, ctx.t('bookingDenied'));
  }),
  route('POST /agent/booking/update', 'json', 'required', (ctx) => {
    const { bookings } = ctx.state;
    const status = ctx.params.int('status');
    const entry = ownBooking(ctx, ctx.params.int('booking_id'));
    // Asked before the branch below, so cancelling is subject to this rule too.
    if (!bookings.agentMayMove(entry, status)) return fail(ctx.t('bookingStatusInvalid'));
    if (status === Phase.cancelled) {
      // cancel_id is read just for a cancellation, so other moves may omit it. An unknown reason
      // throws before the booking is touched.
      const reason = bookings.cancelReason(ctx.params.int('cancel_id'));
      if (!reason) throw new RequestError(ctx.t('cancelReasonMissing'));
      bookings.cancelByAgent(entry, me(ctx), reason);
      return ok(bookings.view(entry), ctx.t('bookingCancelled'));
    }
    bookings.moveByAgent(entry, me(ctx), status);
    return ok(bookings.view(entry), ctx.t('bookingUpdated'));
  }),
  route('POST /agent/booking/nearCustomer', 'json', 'required', (ctx) => {
    ctx.state.bookings.markNearCustomer(ownBooking(ctx, ctx.params.int('booking_id')));
    return ok(null, ctx.t('ok'));
  }),
  route('POST /agent/rating', 'json', 'required', (ctx) => {
    const agent = me(ctx);
    const star = ctx.params.int('star');
    const entry = ownBooking(ctx, ctx.params.int('booking_id'));
    // 1 and 5 are both allowed. The range is tested before the phase, so 0 stars is reported as
    // invalid even on an unfinished booking.
    if (star < 1 || star > 5) return fail(ctx.t('ratingInvalid'));
    if (entry.json.status !== Phase.completed) return fail(ctx.t('ratingNotAllowed'));
    ctx.state.bookings.rateCustomer(entry, agent, star);
    return ok(ctx.state.bookings.view(entry), ctx.t('ratingSaved'));
  }),
  route('GET /chat_push', 'query', 'required', (ctx) => {
    const userId = ctx.params.int('user_id');
    const message = ctx.params.text('message');
    ctx.state.accounts.sendChatPush(me(ctx).user.id, userId, message);
    return ok(null, ctx.t('chatSent'));
  }),
  route('GET /agent/cancelReason', 'none', 'required', (ctx) =>
    ok(ctx.state.bookings.cancelReasons(), ctx.t('ok')),
  ),
  route('GET /agent/workHistory', 'none', 'required', (ctx) => ok(workHistory(ctx), ctx.t('ok'))),
  route('POST /chat_image', 'multipart', 'required', (ctx) => {
    const agent = me(ctx);
    const bookingId = ctx.params.int('booking_id');
    // Called for its check alone: it throws before a picture is stored for a booking the caller
    // cannot see.
    bookingOf(ctx, bookingId);
    const file = ctx.params.file('chat_image');
    // An empty file is treated like a missing one.
    if (!file || file.data.length === 0) return fail(ctx.t('uploadMissing'));
    const image = storePicture(ctx, file);
    // booking_id goes back as text: 42 is returned as "42".
    return ok(
      { id: ctx.state.nextId(), user_id: agent.user.id, image, booking_id: String(bookingId) },
      ctx.t('ok'),
    );
  }),
];
