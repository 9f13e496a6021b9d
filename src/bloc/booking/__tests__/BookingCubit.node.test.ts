/*
 * Runs the booking engine over real HTTP calls and a WebSocket against the server held in `m`,
 * then compares what that server logged with what the engine emitted. The hooks build a fresh
 * channel and engine for a test and collect the emitted states in the shared `states` array.
 * Single events go through `send`, which clears the log, adds the event, waits for the answer and
 * returns the log. The running-engine tests start the timer instead and change bookings from the
 * server's side through `m.control`. Time is real here, so the waits poll up to a limit.
 */
import { WebSocket } from 'ws';

import {
  BookingCubit,
  ApplyBooking,
  CancelBooking,
  DeniedBooking,
  GetInProgressBookings,
  PushChatNotification,
  StartTimer,
  UpdateBooking,
  UpdateNearCustomer,
  type BookingEvent,
  BookingState,
  BookingStatus,
} from '..';
import { attachBookingCollection } from '../../../../server/src/routes/bookingCollection';
import { AppConfig } from '../../../config/AppConfig';
import { BookingPhase } from '../../../model/booking/BookingPhase';
import { expectSent, type Sent } from '../../../network/repositories/__tests__/support/expectSent';
import {
  bookingIn,
  marketplaceForTests,
} from '../../../network/repositories/__tests__/support/marketplace';
import { BookingRepository } from '../../../network/repositories/BookingRepository';
import { createLiveDocumentDb } from '../../../platform/documentDb/liveDocumentDb';
import { LiveChannel, type LiveSocket } from '../../../platform/liveChannel/LiveChannel';

// The engine against the local marketplace server: what each event sends, and what it shows.

const DEMO_ID = 101;

const m = marketplaceForTests({ signedIn: true });
let channel: LiveChannel;
let engine: BookingCubit;
let states: BookingState[];

beforeAll(() => attachBookingCollection(m.server.state, m.server.live));

beforeEach(() => {
  AppConfig.userId = DEMO_ID;
  channel = new LiveChannel({
    // The pattern matches just the leading `http`, so `http:` becomes `ws:` and `https:` would
    // become `wss:`.
    url: () => m.url.replace(/^http/, 'ws') + '/__live',
    createSocket: (address) => new WebSocket(address) as unknown as LiveSocket,
    token: () => AppConfig.authToken,
    agentTopics: ['collection'],
  });
  engine = new BookingCubit({
    repository: new BookingRepository(),
    documentDb: createLiveDocumentDb(channel),
  });
  states = [];
  // Subscribing does not replay the current state: a take is expected to leave exactly two
  // entries, loading and its outcome.
  engine.subscribe((s) => states.push(s));
});

afterEach(async () => {
  // The engine goes first because its live query runs over this channel.
  await engine.close();
  channel.close();
});

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  // The check runs once more after the last sleep, so a condition that came true during it still
  // counts. The 300 rounds of 10 ms give at least about 3 s.
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

/** Sends the event and waits until the server has answered it (its log has the call). */
async function send(event: BookingEvent, settled: () => boolean = () => true) {
  await m.clearLog();
  engine.add(event);
  let log = await m.log();
  // An empty log means the request has not arrived yet, and a null `httpStatus` means it is not
  // answered yet; both keep the loop going. Running out of rounds throws nothing here, so a
  // missing call shows up when the caller compares the returned log.
  for (let i = 0; i < 300 && (log.length === 0 || log.some((r) => r.httpStatus === null)); i++) {
    await new Promise((r) => setTimeout(r, 10));
    log = await m.log();
  }
  // The server logs its answer before the engine has necessarily read it, so tests that look at
  // the state pass their own condition. The default one holds at once.
  await until(settled, 'the state');
  return log;
}

/** Waits until the server has answered `count` in-progress reloads since its log was cleared. */
async function reloadsAnswered(count: number): Promise<void> {
  for (let i = 0; i < 300; i++) {
    const done = (await m.log()).filter(
      (r) => r.path === '/api/agent/in_bookings' && r.httpStatus !== null,
    );
    if (done.length >= count) {
      // Let the engine read the last reply.
      await new Promise((r) => setTimeout(r, 50));
      return;
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`fewer than ${count} reloads answered`);
}

const post = (path: string, body: unknown): Sent => ({
  method: 'POST',
  path: `/api${path}`,
  bodyKind: 'json',
  body,
});

describe('what each event sends and shows', () => {
  it('take: POST /agent/booking, then the taken booking', async () => {
    const id = await bookingIn(m);
    const log = await send(new ApplyBooking(id), () => states.length === 2);
    expectSent(log, post('/agent/booking', { booking_id: id }));
    expect(states.map((s) => s.status)).toEqual([BookingStatus.loading, BookingStatus.success]);
    expect(engine.state.booking).toMatchObject({
      id,
      status: BookingPhase.moving,
      agent_id: DEMO_ID,
    });
  });

  it('a refused take: the server message, code 0', async () => {
    // The booking starts in the moving phase, past the offer, which is what makes the server
    // refuse the take.
    const id = await bookingIn(m, BookingPhase.moving);
    const log = await send(new ApplyBooking(id), () => states.length === 2);
    expectSent(log, post('/agent/booking', { booking_id: id }));
    expect(engine.state.status).toBe(BookingStatus.failure);
    expect(engine.state.dioStatus?.message).toEqual(expect.any(String));
    expect(engine.state.dioStatus?.code).toBe(0);
  });

  it.each([
    [BookingPhase.moving, BookingPhase.arrived],
    [BookingPhase.arrived, BookingPhase.waitingCustomer],
    [BookingPhase.working, BookingPhase.completed],
  ])(
    'from phase %p, UpdateBooking(%p) posts the phase and shows the moved booking',
    async (from, to) => {
      const id = await bookingIn(m, from);
      const log = await send(new UpdateBooking(to, id), () => states.length === 2);
      expectSent(log, post('/agent/booking/update', { status: to, booking_id: id }));
      expect(engine.state.status).toBe(BookingStatus.success);
      expect(engine.state.booking?.status).toBe(to);
    },
  );

  // The last column is the phase the booking starts in. For the denial it is undefined, which
  // leaves the choice to `bookingIn`, as in the take test.
  it.each<[string, (id: number) => BookingEvent, (id: number) => Sent, BookingPhase | undefined]>([
    [
      'cancel',
      (id) => new CancelBooking(3, id),
      (id) => post('/agent/booking/update', { status: 0, cancel_id: 3, booking_id: id }),
      BookingPhase.moving,
    ],
    [
      'deny',
      (id) => new DeniedBooking(id),
      (id) => post('/agent/booking/deny', { booking_id: id }),
      undefined,
    ],
  ])('%s: sends the call and shows no booking at once', async (_l, make, sent, phase) => {
    const id = await bookingIn(m, phase);
    await send(new GetInProgressBookings(), () => engine.state.booking?.id === id);
    // The booking had to be loaded first so that there is something to drop. Emptying the array
    // afterwards leaves just the states caused by the event: one blank state, with no loading
    // before it and no change when the reply arrives.
    states.length = 0;
    const log = await send(make(id));
    expectSent(log, sent(id));
    expect(states).toEqual([new BookingState()]);
  });

  it('near the customer and the chat push send their calls and change nothing', async () => {
    const id = await bookingIn(m, BookingPhase.moving);
    expectSent(
      await send(new UpdateNearCustomer(id)),
      post('/agent/booking/nearCustomer', { booking_id: id }),
    );
    // The id goes in as the number 12 but is expected as text, since query parameters are strings.
    // The accented message also checks that the text survives URL encoding.
    expectSent(await send(new PushChatNotification(12, 'Tôi đang đến')), {
      method: 'GET',
      path: '/api/chat_push',
      query: { user_id: '12', message: 'Tôi đang đến' },
      bodyKind: 'none',
    });
    expect(states).toEqual([]);
  });
});

describe('the running engine', () => {
  it('an offer made on the server shows through the live query, long before the timer would reload', async () => {
    engine.add(new StartTimer());
    await until(
      () => engine.state.status === BookingStatus.success || states.length > 0 || true,
      'start',
    );
    const started = Date.now();
    const { booking } = await m.control('POST', 'offer', {});
    await until(() => engine.state.booking?.id === booking.id, 'the offer');
    // The limit is shorter than the gap between timer reloads, so a later tick of the timer could
    // not meet it.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(engine.state.booking?.status).toBe(BookingPhase.offered);
  });

  it('a job that leaves the list is shown once in its final phase, then cleared', async () => {
    const id = await bookingIn(m, BookingPhase.moving);
    await m.clearLog();
    engine.add(new StartTimer());
    // Starting causes two reloads, its own and one for the live query's first snapshot. Waiting
    // for both keeps their states out of the array once it is emptied below.
    await reloadsAnswered(2);
    expect(engine.state.booking?.id).toBe(id);
    states.length = 0;
    await m.control('POST', 'booking', { booking_id: id, status: 0, reason: 'Plans changed' });
    await until(() => states.length === 2, 'the final phase and the cleared state');
    expect(states.map((s) => [s.status, s.booking?.status ?? null])).toEqual([
      [BookingStatus.success, BookingPhase.cancelled],
      [BookingStatus.success, null],
    ]);
    const calls = (await m.log()).map((r) => `${r.method} ${r.path}`);
    // The log was last cleared before the start, so it also holds the list reloads. This looks for
    // the separate fetch of the single booking, which supplies the final phase.
    expect(calls).toContain('GET /api/agent/booking');
  });
});
