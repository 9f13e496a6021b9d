/*
 * Pins the booking engine's timing and states on a fake clock, with a scripted repository and a
 * fake document database in place of a server. `setup` builds the engine and records its states,
 * `runTo` moves the clock to an absolute second after `T0`, and between such steps a test changes
 * what the scripted server will answer. Replies take 3 s unless a test sets another delay, so the
 * times passed to `runTo` are chosen to fall just before or after a start or a reply. The hooks
 * reset the shared `AppConfig`, log sink and fake database, because these outlive a single test.
 */
import {
  BookingCubit,
  bookingCollectionName,
  ApplyBooking,
  CancelBooking,
  DeniedBooking,
  PushChatNotification,
  StartTimer,
  StopTimer,
  UpdateBooking,
  UpdateNearCustomer,
  BookingState,
  BookingStatus,
} from '..';
import { connectionRefused, ScriptedBookings } from './scriptedBookings';
import { AppConfig } from '../../../config/AppConfig';
import { Log } from '../../../config/log';
import { notifySignInEnded } from '../../../config/sessionEvents';
import { MasterData } from '../../../model/master/MasterData';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { documentDb } from '../../../platform/documentDb';
import { fakeDocumentDb } from '../../../platform/documentDb/fake';

const AGENT = 7;
/**
 * The scripted server and the fake clock both start from this instant, so the seconds in
 * `reloadStarts()` and those given to `runTo` share one zero.
 */
const T0 = new Date('2024-06-15T08:00:00Z').getTime();

let logLines: string[];
/**
 * Kept outside `setup` so that the cleanup can close the engine even when a test fails halfway.
 */
let cubit: BookingCubit | null = null;

function setup() {
  const server = new ScriptedBookings(T0);
  const engine = new BookingCubit({ repository: server, documentDb });
  cubit = engine;
  const states: BookingState[] = [];
  engine.subscribe((s) => states.push(s));
  return { server, engine, states };
}

/** Runs the fake clock to `seconds` after T0. */
const runTo = (seconds: number) => jest.advanceTimersByTimeAsync(T0 + seconds * 1000 - Date.now());

/**
 * Includes `to` when the step lands on it: `range(12, 600, 12)` has floor(588 / 12) + 1 = 50
 * values, from 12 to 600.
 */
const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/**
 * The defaults match the engine's live query: the agent is listed and nobody has accepted. Passing
 * another accepting user or another agent list takes the document out of it.
 */
const offerDoc = (acceptedBy = 0, agents = [AGENT]) => ({
  agent_ids: agents,
  accepted_user_id: acceptedBy,
});

beforeEach(() => {
  // Faking the date as well as the timers matters, since `runTo` works out its step from
  // `Date.now()`.
  jest.useFakeTimers({ now: T0 });
  fakeDocumentDb.reset();
  AppConfig.userId = AGENT;
  AppConfig.currentMasterData = null;
  logLines = [];
  Log.setSink((line) => logLines.push(line));
});

afterEach(async () => {
  // Closing comes before the return to real timers because the engine's timers belong to the fake
  // clock. Tests that never call `setup` leave `cubit` null, and nothing is closed.
  await cubit?.close();
  cubit = null;
  jest.useRealTimers();
});

describe('reload pace', () => {
  it('over ten minutes with 3 s replies, the timer reloads at 12, 24, 36 s … after the start', async () => {
    const { server, engine } = setup();
    engine.add(new StartTimer());
    await runTo(600);
    // The start's own reload and the live query's first snapshot both come at once.
    expect(server.reloadStarts()).toEqual([0, 0, ...range(12, 600, 12)]);
  });

  it('each snapshot of the live query adds exactly one reload, also while one runs', async () => {
    const { server, engine } = setup();
    engine.add(new StartTimer());
    await runTo(5);
    // This matching write causes the reload at 5. The timer then counts from the later reloads:
    // after the one at 8 its next is at 20, not at 12.
    fakeDocumentDb.serverWrite('bookings', 'b1', offerDoc());
    await runTo(6);
    // Neither matches the query: no snapshot.
    fakeDocumentDb.serverWrite('bookings', 'b2', offerDoc(0, [8]));
    fakeDocumentDb.serverWrite('bookings', 'b3', offerDoc(9));
    await runTo(8);
    // Only the metadata changes (offline, served from the cache): a snapshot all the same.
    fakeDocumentDb.setFromCache(true);
    await runTo(21);
    // The timer's reload of 20 s is still running.
    fakeDocumentDb.serverWrite('bookings', 'b1', { ...offerDoc(AGENT), status: 1 });
    // Accepted by this agent, the document still matches the query, so its change brings a
    // snapshot. The reload at 21 starts although the one from 20 is not answered until 23.
    await runTo(35);
    expect(server.reloadStarts()).toEqual([0, 0, 5, 8, 20, 21, 32]);
  });

  // The columns are the label, the milliseconds until the failure, and the second of the next
  // reload. The failing reload starts at 12. Failing at once or after 3 s, the 10 s gap ends at
  // 22, later than the 5 s wait, and the next start is 24. Failing after 8.5 s, at 20.5, the wait
  // lasts until 25.5 and the next start is 26.
  it.each([
    ['a failure at once: the 10 s gap decides', 0, 24],
    ['a failure after 3 s', 3000, 24],
    ['a failure after 8.5 s: the 5 s wait decides', 8500, 26],
  ])('after a failed reload (%s) the timer waits', async (_label, failMs, next) => {
    const { server, engine, states } = setup();
    server.inProgress = [{ id: 5, status: 1 }];
    engine.add(new StartTimer());
    // At 11 the first reloads are answered and the one at 12 has not begun, so the outage hits
    // just that one.
    await runTo(11);
    const emitted = states.length;
    server.outage = connectionRefused();
    server.failMs = failMs;
    await runTo(12.5);
    // The outage ends while the slower cases are still waiting for their failure. The call made at
    // 12 fails all the same, because its outcome was settled when it was made.
    server.outage = null;
    const failedAt = 12 + failMs / 1000;
    await runTo(failedAt + 4.9);
    // The flag stays up during the 5 s wait after a failure, not just while the request is out.
    expect(engine.isReloading).toBe(true);
    // The next reload has started but answers 3 s after its start, so 0.1 s before that no new
    // state can be there yet.
    await runTo(next + 2.9);
    // A failed reload emits nothing.
    expect(states).toHaveLength(emitted);
    await runTo(next + 12.5);
    expect(server.reloadStarts()).toEqual([0, 0, 12, next, next + 12]);
    expect(
      logLines.filter((l) => l.startsWith('Unable to query inProgressBookings. Error ')),
    ).toHaveLength(1);
  });

  it('keeps its pace through a 60 s outage, keeps the last booking, and the first reload after brings the current one', async () => {
    const { server, engine, states } = setup();
    server.inProgress = [{ id: 5, status: 1 }];
    engine.add(new StartTimer());
    await runTo(30);
    const shown = engine.state.booking;
    const emittedBefore = states.length;
    server.outage = connectionRefused();
    // Failing at once keeps the 12 s pace: the reloads from 36 to 84 are as far apart as
    // successful ones.
    server.failMs = 0;
    await runTo(60);
    // The customer's side moved the booking meanwhile.
    server.inProgress = [{ id: 5, status: 2 }];
    await runTo(90);
    expect(states).toHaveLength(emittedBefore);
    expect(engine.state.booking).toBe(shown);
    server.outage = null;
    // The first reload after the outage starts at 96 and answers at 99, so 100 is late enough to
    // see the booking's new phase.
    await runTo(100);
    const starts = server.reloadStarts();
    expect(starts.filter((t) => t >= 30 && t < 90)).toEqual([36, 48, 60, 72, 84]);
    expect(starts.filter((t) => t >= 90)).toEqual([96]);
    expect(engine.state.booking?.status).toBe(2);
    expect(engine.state.status).toBe(BookingStatus.success);
  });
});

describe('what a reload shows', () => {
  /** Starts the engine with `inProgress` and lets the first reloads finish. */
  async function started(inProgress: Record<string, unknown>[]) {
    const s = setup();
    s.server.inProgress = inProgress;
    s.engine.add(new StartTimer());
    // The reloads started at 0 answer at 3. The array is then emptied in place, because the
    // subscriber in `setup` keeps pushing into that same array.
    await runTo(4);
    s.states.length = 0;
    return s;
  }

  it('shows only the first booking of the list, with status success', async () => {
    const { engine } = await started([
      { id: 5, status: 1 },
      { id: 6, status: -1 },
    ]);
    expect(engine.state.status).toBe(BookingStatus.success);
    expect(engine.state.booking?.id).toBe(5);
  });

  it('a booking that leaves the list is delivered once in its final phase, then cleared', async () => {
    const { server, engine, states } = await started([{ id: 5, status: 3 }]);
    server.inProgress = [];
    server.finalForms.set(5, { status: 1, data: { id: 5, status: 4 } });
    // The reload of 12 s answers at 15, the final form at 18.
    await runTo(19);
    expect(server.calls.filter((c) => c.name === 'getBooking').map((c) => c.args)).toEqual([[5]]);
    expect(states.map((s) => [s.status, s.booking?.id ?? null, s.booking?.status ?? null])).toEqual(
      [
        [BookingStatus.success, 5, 4],
        [BookingStatus.success, null, null],
      ],
    );
    expect(engine.state).toEqual(new BookingState(BookingStatus.success));
  });

  it.each<[string, Record<string, unknown> | Error]>([
    ['refused', { status: 0, message: 'Not found' }],
    ['failing', connectionRefused()],
  ])('a vanished booking whose final form is %s is cleared all the same', async (_label, final) => {
    // A final form that cannot be had must not leave the old booking on show. Both cases emit the
    // cleared state alone, without a final phase before it; the transport error is logged as a
    // failed query and the refusal is not.
    const { server, states } = await started([{ id: 5, status: 1 }]);
    server.inProgress = [];
    server.finalForms.set(5, final);
    await runTo(19);
    expect(states.map((s) => s.booking)).toEqual([null]);
    expect(logLines.some((l) => l.startsWith('Failed to query booking '))).toBe(
      final instanceof Error,
    );
  });

  it('an empty list with nothing held emits nothing and fetches nothing', async () => {
    const { server, states } = await started([]);
    // Long enough for the timer's reload at 12 to bring its empty list at 15.
    await runTo(16);
    expect(states).toEqual([]);
    expect(server.count('getBooking')).toBe(0);
  });

  it('an empty list after a failed take emits one state without the failure', async () => {
    const { server, engine, states } = await started([]);
    server.replies.applyBooking = [{ status: 0, message: 'Taken by someone else' }];
    engine.add(new ApplyBooking(5));
    await runTo(8);
    expect(engine.state.dioStatus?.message).toBe('Taken by someone else');
    states.length = 0;
    await runTo(16);
    // The take sent at 4 failed at 7, and the empty list arrives at 15. `copyWith` keeps the
    // failure status but does not carry `dioStatus` over, so the state differs from the one before
    // and is emitted.
    expect(states).toEqual([new BookingState(BookingStatus.failure)]);
  });

  it('every reload of the same booking is a new state (records compare by identity)', async () => {
    const { states } = await started([{ id: 5, status: 1 }]);
    // Covers the reloads at 12 and 24, answered at 15 and 27. Their bookings have the same content
    // but are separate objects, so the second is not dropped as a repeat.
    await runTo(28);
    expect(states.map((s) => s.booking?.id)).toEqual([5, 5]);
    expect(states[0]!.booking).not.toBe(states[1]!.booking);
  });
});

describe('actions', () => {
  const booking = (status: number) => ({ id: 5, status, customer_name: 'Lan' });

  // The columns are the label, the scripted reply or thrown error, then the expected status,
  // message and code. A reply with a status other than 1 is a refusal with code 0, here with 0 and
  // with 2. Without a message of its own it gets `connection.error`, as does an unexpected error,
  // which has no code.
  it.each<[string, Record<string, unknown> | Error, BookingStatus, string | null, number | null]>([
    ['accepted', { status: 1, data: booking(1) }, BookingStatus.success, null, null],
    ['refused', { status: 0, message: 'Taken' }, BookingStatus.failure, 'Taken', 0],
    ['refused without a message', { status: 2 }, BookingStatus.failure, 'connection.error', 0],
    [
      'a transport failure',
      new DioException({
        type: DioExceptionType.badResponse,
        message: 'x',
        response: { status: 500, data: '' },
      }),
      BookingStatus.failure,
      'Có lỗi xảy ra 500',
      500,
    ],
    ['a bug', new TypeError('boom'), BookingStatus.failure, 'connection.error', null],
  ])(
    'a take that is %s: loading, then its outcome',
    async (_label, reply, status, message, code) => {
      const { server, engine, states } = setup();
      server.replies.applyBooking = [reply];
      engine.add(new ApplyBooking(5));
      // The reply is due exactly at 3 s, and advancing the clock also runs the timers due at its
      // end.
      await runTo(3);
      expect(server.calls.map((c) => [c.name, c.args])).toEqual([['applyBooking', [5]]]);
      expect(states.map((s) => s.status)).toEqual([BookingStatus.loading, status]);
      const last = states[1]!;
      expect(last.dioStatus?.message ?? null).toBe(message);
      expect(last.dioStatus?.code ?? null).toBe(code);
      // Nothing was held before the take, so a failed one leaves no booking.
      expect(last.booking?.status ?? null).toBe(status === BookingStatus.success ? 1 : null);
      if (reply instanceof TypeError) expect(logLines).toContain('Error TypeError: boom');
    },
  );

  it('an accepted take without a booking keeps the booking held', async () => {
    const { server, engine } = setup();
    server.inProgress = [booking(-1)];
    engine.add(new StartTimer());
    await runTo(4);
    const offer = engine.state.booking;
    server.replies.applyBooking = [{ status: 1 }];
    engine.add(new ApplyBooking(5));
    // The take sent at 4 answers at 7. Reading before the timer's reload at 12 matters, since that
    // would replace the booking with a new object and break the identity check below.
    await runTo(7.5);
    expect(engine.state.status).toBe(BookingStatus.success);
    expect(engine.state.booking).toBe(offer);
  });

  it('a second take within 500 ms, or later while the first runs, sends nothing', async () => {
    const { server, engine, states } = setup();
    server.replies.applyBooking = [
      { status: 0, message: 'first' },
      { status: 1, data: booking(1) },
    ];
    engine.add(new ApplyBooking(5));
    await runTo(0.3);
    engine.add(new ApplyBooking(5));
    // At 0.3 the 500 ms window shuts the second tap out. By 0.6 it has passed, but the first take
    // is unanswered until 3, so the third is dropped too. Neither is queued, or the count at 3
    // would be higher.
    await runTo(0.6);
    engine.add(new ApplyBooking(5));
    await runTo(3);
    expect(server.count('applyBooking')).toBe(1);
    expect(states.map((s) => s.status)).toEqual([BookingStatus.loading, BookingStatus.failure]);
    // Once the first has answered, a new tap is sent.
    engine.add(new ApplyBooking(5));
    await runTo(6);
    expect(server.count('applyBooking')).toBe(2);
    expect(engine.state.booking?.status).toBe(1);
  });

  it('a take that answered quickly still shuts out taps for 500 ms', async () => {
    const { server, engine } = setup();
    server.replyMs = 100;
    engine.add(new ApplyBooking(5));
    await runTo(0.3);
    engine.add(new ApplyBooking(5));
    // The answer came at 0.1, so at 0.3 just the 500 ms window stops the tap. The window runs from
    // the tap that was sent: counted from the dropped one it would last until 0.8 and shut out
    // this tap at 0.55.
    await runTo(0.55);
    engine.add(new ApplyBooking(5));
    await runTo(1);
    expect(server.calls.map((c) => c.at)).toEqual([0, 0.55]);
  });

  it('a phase change sends the phase and reads its outcome like a take', async () => {
    const { server, engine, states } = setup();
    server.replies.updateBooking = [
      { status: 1, data: booking(2) },
      { status: 0, message: 'No' },
    ];
    engine.add(new UpdateBooking(2, 5));
    // Unlike takes, two phase changes added at the same moment are both sent.
    engine.add(new UpdateBooking(5, 5));
    await runTo(3);
    expect(server.calls.map((c) => [c.name, c.args])).toEqual([
      ['updateBooking', [2, 5]],
      ['updateBooking', [5, 5]],
    ]);
    // Handled side by side: both loadings collapse into one state, then the two outcomes.
    expect(states.map((s) => s.status)).toEqual([
      BookingStatus.loading,
      BookingStatus.success,
      BookingStatus.failure,
    ]);
    // The later refusal sets the failure but keeps the booking that the first reply brought.
    expect(engine.state.booking?.status).toBe(2);
    expect(engine.state.dioStatus?.message).toBe('No');
  });

  it.each<
    [string, (id: number) => ApplyBooking | DeniedBooking | CancelBooking, string, unknown[]]
  >([
    ['deny', (id) => new DeniedBooking(id), 'deniedBooking', [5]],
    ['cancel', (id) => new CancelBooking(3, id), 'cancelBooking', [3, 5]],
  ])(
    '%s clears the panel before the server answers, and only logs a refusal',
    async (what, make, call, args) => {
      const { server, engine, states } = setup();
      server.inProgress = [booking(1)];
      engine.add(new StartTimer());
      await runTo(4);
      // With the timer and the live query stopped, no reload can bring the booking back, and the
      // states recorded below come from the two events alone.
      engine.add(new StopTimer());
      states.length = 0;
      // The cast is there for the type checker; at run time the key is the row's own `call`, so
      // the cancel row scripts `cancelBooking`. The first event takes the refusal and the second
      // the connection error.
      server.replies[call as 'deniedBooking'] = [
        { status: 0, message: 'Too late' },
        connectionRefused(),
      ];
      engine.add(make(5));
      // Checked without moving the clock: the state is cleared within `add` itself, 3 s before the
      // reply.
      expect(engine.state).toEqual(new BookingState());
      await runTo(8);
      engine.add(make(5));
      await runTo(12);
      expect(server.calls.filter((c) => c.name === call).map((c) => c.args)).toEqual([args, args]);
      // Two events give one state, because the second clears a state that is already blank and an
      // equal state is not emitted again.
      expect(states).toEqual([new BookingState()]);
      expect(logLines).toEqual(
        expect.arrayContaining([
          `[BookingCubit] ${call} 5 error Too late`,
          `[BookingCubit] ${call} 5 error connect ECONNREFUSED 127.0.0.1:443`,
        ]),
      );
      void what;
    },
  );

  it('near-customer and chat pushes emit nothing; failures are logged', async () => {
    const { server, engine, states } = setup();
    server.replies.updateNearCustomer = [connectionRefused()];
    engine.add(new UpdateNearCustomer(5));
    engine.add(new PushChatNotification(12, 'On my way'));
    await runTo(3);
    expect(server.calls.map((c) => [c.name, c.args])).toEqual([
      ['updateNearCustomer', [5]],
      ['pushChatNotification', [12, 'On my way']],
    ]);
    expect(states).toEqual([]);
    // One of the two calls was scripted to fail, hence a single error line.
    expect(logLines.filter((l) => l.startsWith('Error '))).toHaveLength(1);
  });
});

describe('start, stop and the live query', () => {
  it('listens to the offers for this agent that nobody else has accepted', async () => {
    const { engine } = setup();
    engine.add(new StartTimer());
    // The query is opened as soon as the event is added, with no clock step between. Its second
    // condition lets through offers accepted by nobody (0) or by this agent.
    expect(fakeDocumentDb.listens).toEqual([
      {
        collection: 'bookings',
        where: [
          { field: 'agent_ids', op: 'array-contains', value: AGENT },
          { field: 'accepted_user_id', op: 'in', value: [0, AGENT] },
        ],
      },
    ]);
    expect(logLines).toContain(`Starting listening ${AGENT} bookings`);
  });

  // Names that Firestore does not allow as a collection id fall back to `bookings`: a slash
  // separates path parts, and `..` and names wrapped in double underscores are reserved.
  it.each([
    [undefined, 'bookings'],
    ['agent_bookings', 'agent_bookings'],
    ['bookings/x/offers', 'bookings'],
    ['', 'bookings'],
    ['..', 'bookings'],
    ['__all__', 'bookings'],
  ])('the collection named %p in master data is read as %p', (name, expected) => {
    // In the undefined row the master data stays null, as the setup hook left it.
    if (name !== undefined) {
      const master = new MasterData();
      master.booking_collection_name = name;
      AppConfig.currentMasterData = master;
    }
    expect(bookingCollectionName()).toBe(expected);
  });

  it('starting twice leaves one timer and one live query', async () => {
    const { server, engine } = setup();
    engine.add(new StartTimer());
    engine.add(new StartTimer());
    expect(fakeDocumentDb.activeListeners()).toBe(1);
    await runTo(30);
    // The three reloads at 0 are one for each start and one for the first snapshot of the query
    // that remains. A leftover timer would show as doubled entries at 12 and 24.
    expect(server.reloadStarts()).toEqual([0, 0, 0, 12, 24]);
  });

  it('stop ends the timer and the live query and keeps the state', async () => {
    const { server, engine } = setup();
    server.inProgress = [{ id: 5, status: 1 }];
    engine.add(new StartTimer());
    await runTo(4);
    const held = engine.state;
    engine.add(new StopTimer());
    expect(fakeDocumentDb.activeListeners()).toBe(0);
    // This document matches the query, so a listener left open would cause a reload.
    fakeDocumentDb.serverWrite('bookings', 'b1', offerDoc());
    await runTo(60);
    expect(server.reloadStarts()).toEqual([0, 0]);
    expect(engine.state).toBe(held);
  });

  it('polls on when the live query cannot be opened', async () => {
    fakeDocumentDb.failNextListen = new Error('permission denied');
    const { server, engine } = setup();
    engine.add(new StartTimer());
    await runTo(25);
    // A single reload at 0 is the start's own; the second one seen in other tests comes from the
    // live query's first snapshot.
    expect(server.reloadStarts()).toEqual([0, 12, 24]);
    expect(logLines).toContain('Unable to start firestore listener Error: permission denied');
  });

  it('polls on when the live query fails later', async () => {
    const { server, engine } = setup();
    engine.add(new StartTimer());
    await runTo(1);
    // The query has delivered its first snapshot by now, so both reloads at 0 stand, and losing it
    // leaves the timer's pace as it was.
    fakeDocumentDb.failListeners(new Error('unavailable'));
    await runTo(25);
    expect(server.reloadStarts()).toEqual([0, 0, 12, 24]);
  });
});

describe('end of the sign-in', () => {
  it('returns to the first state, stops, and drops the replies of calls made before', async () => {
    const { server, engine, states } = setup();
    server.inProgress = [{ id: 5, status: 1 }];
    engine.add(new StartTimer());
    await runTo(4);
    // The list now holds a different booking, so a late reply that got through would show as
    // booking 6.
    server.inProgress = [{ id: 6, status: -1 }];
    await runTo(12.5);
    // At the reset two calls are unanswered: the reload from 12, due at 15, and this take, due at
    // 15.5. `AppConfig.userId` stays the same throughout, so it is the notification that makes the
    // engine drop them.
    engine.add(new ApplyBooking(6));
    await runTo(13);
    states.length = 0;
    notifySignInEnded();
    expect(engine.state).toEqual(new BookingState());
    expect(engine.isReloading).toBe(false);
    expect(fakeDocumentDb.activeListeners()).toBe(0);
    await runTo(60);
    // The reload of 12 s and the take answered after the reset: nothing of them shows.
    expect(states).toEqual([new BookingState()]);
    expect(server.reloadStarts()).toEqual([0, 0, 12]);
  });

  it('a start for another agent begins from the first state', async () => {
    const { server, engine, states } = setup();
    server.inProgress = [{ id: 5, status: 1 }];
    engine.add(new StartTimer());
    await runTo(4);
    // No end of sign-in is announced here; the start itself has to notice that the agent differs
    // from the one it last ran for.
    AppConfig.userId = 8;
    server.inProgress = [];
    engine.add(new StartTimer());
    expect(engine.state).toEqual(new BookingState());
    expect(fakeDocumentDb.listens.at(-1)?.where?.[0]?.value).toBe(8);
    await runTo(8);
    // The new agent's list is empty, but booking 5 belonged to the previous agent, so it must not
    // be treated as one that left the list and be looked up.
    expect(server.count('getBooking')).toBe(0);
    expect(states.at(-1)).toEqual(new BookingState());
  });

  it('an unknown agent id for a while (the profile loading) changes nothing', async () => {
    const { server, engine } = setup();
    server.inProgress = [{ id: 5, status: 1 }];
    engine.add(new StartTimer());
    await runTo(4);
    // The id is unknown when the reload at 12 begins and known again before its answer at 15. The
    // value -1 therefore does not count as a change of agent, and neither the booking nor the live
    // query is lost.
    AppConfig.userId = -1;
    await runTo(13);
    AppConfig.userId = AGENT;
    await runTo(16);
    expect(engine.state.booking?.id).toBe(5);
    expect(fakeDocumentDb.activeListeners()).toBe(1);
    expect(server.reloadStarts()).toEqual([0, 0, 12]);
  });

  it('a reply that comes after another agent signed in is dropped, and the engine stops', async () => {
    const { server, engine } = setup();
    engine.add(new StartTimer());
    await runTo(4);
    server.inProgress = [{ id: 5, status: -1 }];
    await runTo(12.5);
    // The reload left at 12 for the first agent and answers at 15 under the second. With no
    // notification and no new start, the reply is the point where the change is noticed: its
    // booking is dropped, the state returns to the first one and the live query closes.
    AppConfig.userId = 8;
    await runTo(16);
    expect(engine.state).toEqual(new BookingState());
    expect(fakeDocumentDb.activeListeners()).toBe(0);
  });
});
