/*
 * Checks the home screen's booking rules as plain data, without rendering anything. Each row
 * builds a booking through `Booking.fromJson`, so absent and null fields go through the same
 * parsing as JSON input, then hands it to `bookingLayout`, `bookingReaction` or `offerTotal`.
 * Reactions are reduced to short strings by `steps` and compared as whole arrays, so a missing,
 * extra or reordered step fails a row. Translations are loaded first because one group compares
 * the wording of a fallback message.
 */
import { BookingState, BookingStatus } from '../../../bloc/booking';
import { Translations } from '../../../config/i18n';
import { Booking } from '../../../model/booking/Booking';
import { DioStatus } from '../../../network/dio/DioStatus';
import { bookingReaction, INVOICE_ROUTE, type Reaction } from '../bookingReaction';
import { bookingLayout, offerTotal } from '../panels/bookingLayout';

/**
 * The agent looking at the screen. A booking whose `agent_id` is 202 belongs to someone else;
 * null, 0 or no `agent_id` does not count as another holder.
 */
const ME = 101;
/**
 * The fixed id 9 is the one the `invoiceOpened` row further down matches.
 */
const booking = (json: object) => Booking.fromJson({ id: 9, ...json });

/** The reaction's steps in short: kinds, with a message's text. */
function steps(reactions: Reaction[]): string[] {
  // Only message text is kept. The wording of a log step is dropped, so these tables pin that
  // something is logged and where, not what it says.
  return reactions.map((r) => (r.kind === 'message' ? `message:${r.text}` : r.kind));
}

/**
 * By default no invoice is on top and none was opened, so a completed booking yields `invoice`
 * unless a row overrides one of these through `ctx`, which is spread last.
 */
const react = (state: BookingState, ctx: Partial<Parameters<typeof bookingReaction>[1]> = {}) =>
  steps(
    bookingReaction(state, {
      userId: ME,
      topRoute: '/home',
      invoiceOpened: () => false,
      ...ctx,
    }),
  );

// The fallback cancellation text comes from `tr`, so the translations have to be in place before a
// row compares it with the English sentence.
beforeAll(() => Translations.init());

// These bookings carry no `agent_id`, so the taken-by-another branch stays out of play and the
// phase alone decides. Phase 4 with success, for example, gives `dismissLoading` from the engine
// status, then `clearRoute`, `updateMarkers`, `reloadProfile` and `invoice` from the phase.
// Loading and failure rows show that phase steps are added on success only.
describe('a booking in each phase, in each state of the engine', () => {
  // phase, engine status: title strip, panel, unread query, reaction
  it.each<[number, BookingStatus, string, string, boolean, string[]]>([
    [-1, BookingStatus.success, 'deny', 'offer', false, ['dismissLoading', 'updateMarkers']],
    [-1, BookingStatus.loading, 'deny', 'offer', false, ['showLoading']],
    [-1, BookingStatus.failure, 'deny', 'offer', false, ['dismissLoading', 'message:Taken']],
    [1, BookingStatus.success, 'address', 'moving', true, ['dismissLoading', 'updateMarkers']],
    [1, BookingStatus.loading, 'address', 'moving', true, ['showLoading']],
    [1, BookingStatus.failure, 'address', 'moving', true, ['dismissLoading', 'message:Taken']],
    [2, BookingStatus.success, 'address', 'arrived', true, ['dismissLoading', 'updateMarkers']],
    [5, BookingStatus.success, 'none', 'waiting', true, ['dismissLoading', 'updateMarkers']],
    [3, BookingStatus.success, 'income', 'working', true, ['dismissLoading', 'updateMarkers']],
    [3, BookingStatus.loading, 'income', 'working', true, ['showLoading']],
    [
      4,
      BookingStatus.success,
      'none',
      'empty',
      true,
      ['dismissLoading', 'clearRoute', 'updateMarkers', 'reloadProfile', 'invoice'],
    ],
    [
      0,
      BookingStatus.success,
      'none',
      'empty',
      true,
      ['dismissLoading', 'clearRoute', 'updateMarkers'],
    ],
    [
      -2,
      BookingStatus.success,
      'none',
      'empty',
      true,
      ['dismissLoading', 'log', 'clearRoute', 'updateMarkers'],
    ],
    [7, BookingStatus.success, 'none', 'empty', true, ['dismissLoading', 'updateMarkers']],
  ])(
    'phase %p, %s: %s strip, %s panel, unread %p',
    (phase, status, title, panel, unread, reaction) => {
      const b = booking({ status: phase });
      expect(bookingLayout(b, ME)).toEqual({ title, panel, unreadQuery: unread });
      // Only a failure carries a server message; with null the reaction has no text to show.
      const dioStatus =
        status === BookingStatus.failure ? new DioStatus('Taken', { code: 0 }) : null;
      expect(react(new BookingState(status, b, dioStatus))).toEqual(reaction);
    },
  );

  // The first two states hold no booking, so the log and profile reload are appended after the
  // steps of their status. The third holds one, and its empty message produces no dialog, which
  // leaves `dismissLoading` alone.
  it.each<[string, BookingState, string[]]>([
    [
      'initial (after a deny or cancel)',
      new BookingState(BookingStatus.initial),
      ['dismissLoading', 'clearRoute', 'updateMarkers', 'log', 'reloadProfile'],
    ],
    [
      'success after the last booking was cleared',
      new BookingState(BookingStatus.success),
      ['dismissLoading', 'log', 'reloadProfile'],
    ],
    [
      'failure with an empty message',
      new BookingState(
        BookingStatus.failure,
        booking({ status: 1 }),
        new DioStatus('', { code: 0 }),
      ),
      ['dismissLoading'],
    ],
  ])('no panel needed: %s', (_name, state, reaction) => {
    expect(react(state)).toEqual(reaction);
  });

  // An empty reason and an absent one must both end in the translated fallback, so the agent never
  // gets a blank message.
  it.each<[string, object, string]>([
    ['its reason', { reason_customer_cancel_booking: 'Changed my mind' }, 'Changed my mind'],
    [
      'an empty reason',
      { reason_customer_cancel_booking: '' },
      'The customer has cancelled the booking.',
    ],
    ['no reason', {}, 'The customer has cancelled the booking.'],
  ])('a customer cancellation with %s tells the agent', (_name, json, text) => {
    const b = booking({ status: 0, is_customer_cancel_booking: true, ...json });
    expect(react(new BookingState(BookingStatus.success, b))).toEqual([
      'dismissLoading',
      'clearRoute',
      'updateMarkers',
      `message:${text}`,
    ]);
  });

  // Either condition is enough to hold the invoice back; the other steps of a completed booking,
  // including the profile reload, still happen.
  it.each<[string, Partial<Parameters<typeof bookingReaction>[1]>]>([
    ['the invoice is already on top', { topRoute: INVOICE_ROUTE }],
    ['this booking had its invoice', { invoiceOpened: (id) => id === 9 }],
  ])('a completed booking opens no invoice when %s', (_name, ctx) => {
    const state = new BookingState(BookingStatus.success, booking({ status: 4 }));
    expect(react(state, ctx)).toEqual([
      'dismissLoading',
      'clearRoute',
      'updateMarkers',
      'reloadProfile',
    ]);
  });

  // agent_id, phase: panel, reaction
  it.each<[string, number | null, number, string, string[]]>([
    ['an open offer (no holder)', null, -1, 'offer', ['dismissLoading', 'updateMarkers']],
    ['an open offer (holder 0)', 0, -1, 'offer', ['dismissLoading', 'updateMarkers']],
    ['a moving booking (holder 0)', 0, 1, 'moving', ['dismissLoading', 'updateMarkers']],
    ["the agent's own booking", ME, 1, 'moving', ['dismissLoading', 'updateMarkers']],
    [
      'an offer another agent took',
      202,
      1,
      'empty',
      ['dismissLoading', 'log', 'clearRoute', 'updateMarkers'],
    ],
  ])('%s (agent_id %p, phase %p): %s', (_label, agentId, status, panel, reaction) => {
    // The same parsed booking goes to both rules, so the panel and the reaction are checked to
    // agree on who holds it.
    const b = booking({ status, agent_id: agentId });
    expect(bookingLayout(b, ME).panel).toBe(panel);
    expect(react(new BookingState(BookingStatus.success, b))).toEqual(reaction);
  });

  // With phase 1 and no other holder the layout is `address`, `moving` and unread true; the
  // foreign holder turns all three off.
  it('an offer another agent took has no panel and no unread query', () => {
    const b = booking({ status: 1, agent_id: 202 });
    expect(bookingLayout(b, ME)).toEqual({ title: 'none', panel: 'empty', unreadQuery: false });
  });
});

// An hourly service counts price times hours, and missing hours count as one: 100 × 2 + 50 × 1 +
// 30 = 280, where the plain service's 5 hours are ignored. A null price adds 0, and a null list
// totals 0 just as an empty one does.
describe('offer total', () => {
  const service = (price: unknown, hours: unknown, hourly: boolean) => ({
    name: 'S',
    price,
    hours,
    is_hour_service: hourly,
  });
  it.each<[string, object[] | null, number]>([
    [
      'two hourly services (one without hours) and a plain one',
      [service(100, 2, true), service(50, null, true), service(30, 5, false)],
      280,
    ],
    ['a plain service ignores its hours', [service(30, 4, false)], 30],
    ['a service without a price adds nothing', [service(null, 3, true), service(40, 1, false)], 40],
    ['no services', [], 0],
    ['services absent', null, 0],
  ])('%s', (_name, services, total) => {
    expect(offerTotal(booking({ status: -1, services }))).toBe(total);
  });
});
