/*
 * Walks bookings through their life over the agent's HTTP calls, and checks the history and
 * dashboard figures on the seeded data. Offers come from the control call, which plays the
 * marketplace, and the agent then takes, advances, denies or cancels them. The first group starts
 * a server per test on a clock that the test moves by hand, so auto-start and expiry fall on exact
 * milliseconds. The second group only reads, so it shares one server. The small helpers use the
 * current `h` and `token`, which must be set before they are called.
 */
import { startServer, type Harness } from './helpers';

let h: Harness;
let token: string;

const inProgress = async () => (await h.api('GET', '/agent/in_bookings', { token })).body;
const offer = async (body: object = {}) => (await h.control('POST', 'offer', body)).body.booking;
/**
 * Sends a status change as the signed-in agent and returns the whole reply, so a caller can check
 * either a success or a refusal. `extra` carries fields such as the cancel reason.
 */
const update = (status: number, bookingId: number, extra: object = {}) =>
  h.api('POST', '/agent/booking/update', {
    token,
    json: { status, booking_id: bookingId, ...extra },
  });

// The server's clock is the test's: time moves only when a test moves it, however busy the machine.
let clock = 0;
const tick = (ms: number) => {
  clock += ms;
};
/**
 * Reads `clock` at each call, so a server that was given this function sees every tick at once.
 */
const testClock = () => new Date(clock);

describe('a job from offer to rating', () => {
  beforeEach(async () => {
    // Set back before the server starts, so ticks of an earlier test do not carry over.
    clock = Date.parse('2024-06-15T08:00:00Z');
    h = await startServer({ state: { autoStartMs: 50, now: testClock } });
    token = await h.signIn();
  });

  afterEach(() => h.close());

  it('runs offered, moving, arrived, waiting, working, completed and leaves the list', async () => {
    expect((await inProgress()).data).toEqual([]);
    // The demo service costs 120000 an hour, so two hours make 240000. The fee of 24000 is a tenth
    // of that and is what the wallet loses at the end. Status -1 is an open offer with no agent
    // yet.
    const offered = await offer({ service_ids: [1101], hours: 2 });
    expect(offered).toMatchObject({ status: -1, agent_id: null, price: 240000, fee: 24000 });
    // The hourly service carries its price per hour; times the hours it makes the booking's price.
    expect(offered.services).toEqual([
      expect.objectContaining({ price: 120000, hours: 2, is_hour_service: true, fee: 24000 }),
    ]);

    const list = await inProgress();
    expect(list.status).toBe(1);
    expect(list.data.map((b: { id: number }) => b.id)).toEqual([offered.id]);

    const taken = await h.api('POST', '/agent/booking', {
      token,
      json: { booking_id: offered.id },
    });
    expect(taken.body.data).toMatchObject({
      status: 1,
      agent_id: 101,
      agent_name: 'Nguyễn Văn An',
    });

    expect((await update(2, offered.id)).body.data.status).toBe(2);
    expect((await update(5, offered.id)).body.data.status).toBe(5);

    // The customer confirms after a moment; the server moves the job to working.
    expect((await inProgress()).data[0].status).toBe(5);
    // Exactly the autoStartMs given to the server. Before this tick the job is still waiting at 5;
    // after it, the next read finds it at 3.
    tick(50);
    const working = (await inProgress()).data[0];
    expect(working.status).toBe(3);
    expect(working.work_started_at).toEqual(expect.any(String));

    const done = await update(4, offered.id);
    expect(done.body.data).toMatchObject({ status: 4, work_finished_at: expect.any(String) });
    expect((await inProgress()).data).toEqual([]);

    // A completed job is gone from the list in hand but can still be read by its id.
    const final = await h.api('GET', '/agent/booking', {
      token,
      query: { booking_id: offered.id },
    });
    expect(final.body.data.status).toBe(4);

    const me = (await h.api('GET', '/agent/me', { token })).body.data;
    // The profile names the job that still needs a rating; rating it below clears the field to
    // null.
    expect(me.need_rating_invoice_id).toBe(offered.id);
    const wallet = (await h.api('GET', '/v2/account/wallet', { token })).body.data;
    // The seeded balance less the fee: 1250000 - 24000 = 1226000. The price itself is not added to
    // this wallet.
    expect(wallet.balance).toBe(1250000 - 24000);

    const rated = await h.api('POST', '/agent/rating', {
      token,
      json: { star: 5, booking_id: offered.id },
    });
    expect(rated.body.data.rating_customer).toBe(5);
    expect(
      (await h.api('GET', '/agent/me', { token })).body.data.need_rating_invoice_id,
    ).toBeNull();
  });

  it('lists the job in hand before an older open offer', async () => {
    const older = await offer();
    // Gives the two offers different times, so the order below cannot come from a tie. The later
    // offer comes first because it has been taken.
    tick(5);
    const taken = await offer();
    await h.api('POST', '/agent/booking', { token, json: { booking_id: taken.id } });
    expect((await inProgress()).data.map((b: { id: number }) => b.id)).toEqual([
      taken.id,
      older.id,
    ]);
  });

  // The refusal comes as status 0 inside an HTTP 200, even though it is the same agent who already
  // holds the job.
  it('a second take of the same offer is refused', async () => {
    const { id } = await offer();
    expect(
      (await h.api('POST', '/agent/booking', { token, json: { booking_id: id } })).body.status,
    ).toBe(1);
    const again = await h.api('POST', '/agent/booking', { token, json: { booking_id: id } });
    expect(again.status).toBe(200);
    expect(again.body.status).toBe(0);
  });

  // After a denial the booking can still be read, with status -2, but it can no longer be taken.
  it('a denied offer leaves the list and reads as expired', async () => {
    const { id } = await offer();
    expect(
      (await h.api('POST', '/agent/booking/deny', { token, json: { booking_id: id } })).body.status,
    ).toBe(1);
    expect((await inProgress()).data).toEqual([]);
    expect(
      (await h.api('GET', '/agent/booking', { token, query: { booking_id: id } })).body.data.status,
    ).toBe(-2);
    expect(
      (await h.api('POST', '/agent/booking', { token, json: { booking_id: id } })).body.status,
    ).toBe(0);
  });

  it('cancels with a reason through the update call', async () => {
    const { id } = await offer();
    await h.api('POST', '/agent/booking', { token, json: { booking_id: id } });
    // An unknown reason is refused and leaves the booking as it was, so the valid reason 3 can
    // still cancel it.
    const noReason = await update(0, id, { cancel_id: 99 });
    expect(noReason.body.status).toBe(0);
    const res = await update(0, id, { cancel_id: 3 });
    expect(res.body.status).toBe(1);
    const final = await h.api('GET', '/agent/booking', { token, query: { booking_id: id } });
    expect(final.body.data).toMatchObject({
      status: 0,
      cancel_id: 3,
      is_agent_cancel_booking: true,
    });
    expect((await inProgress()).data).toEqual([]);
  });

  // Each row gives a starting status and a forbidden next one. The agent may not jump over a
  // phase, and may not set 3 itself, since the customer's confirmation does that.
  it.each([
    ['skip arriving', 1, 5],
    ['complete before the work starts', 1, 4],
    ['send the working phase itself', 2, 3],
    ['move an untaken offer', -1, 2],
  ])('refuses to %s', async (_, from, to) => {
    const { id } = await offer();
    // Brings the booking to `from` step by step: -1 leaves the offer open, 1 takes it, and 2 takes
    // it and then reports arrival.
    if (from >= 1) await h.api('POST', '/agent/booking', { token, json: { booking_id: id } });
    if (from >= 2) await update(2, id);
    const res = await update(to, id);
    expect(res.body.status).toBe(0);
  });

  it('an offer nobody takes expires', async () => {
    // The lifetime of an offer is set when the server starts, so this test replaces the shared
    // one. The new server knows no old tokens, hence the new sign-in.
    await h.close();
    h = await startServer({ state: { offerTtlMs: 30, now: testClock } });
    token = await h.signIn();
    await offer();
    // The limit is exact: at 29 ms the offer is listed, at 30 ms it is gone.
    tick(29);
    expect((await inProgress()).data).toHaveLength(1);
    tick(1);
    expect((await inProgress()).data).toEqual([]);
  });

  // The offer was made to the demo agent, so the second one gets an empty list and a refusal even
  // when it knows the id.
  it('another agent cannot see or take the offer', async () => {
    const { id } = await offer();
    const other = await h.signInSecondAgent();
    expect((await h.api('GET', '/agent/in_bookings', { token: other })).body.data).toEqual([]);
    expect(
      (await h.api('POST', '/agent/booking', { token: other, json: { booking_id: id } })).body
        .status,
    ).toBe(0);
  });
});

describe('work history and figures', () => {
  beforeAll(async () => {
    h = await startServer();
    token = await h.signIn();
  });

  afterAll(() => h.close());

  it('groups finished jobs by month and day, newest first, with camel-case totals', async () => {
    const history = (await h.api('GET', '/agent/workHistory', { token })).body.data;
    expect(history.totalWork).toBe(5);
    expect(history.today).toBe(1);
    // Flattens months into days and days into jobs, so the ids show the order across the whole
    // history.
    const days = history.details.flatMap((m: { data: { details: { id: number }[] }[] }) => m.data);
    const ids = days.flatMap((d: { details: { id: number }[] }) => d.details.map((b) => b.id));
    expect(ids).toEqual([8001, 8002, 8003, 8004, 8005, 8006]);
    // The day totals add up to 6, one for each job listed, while `totalWork` is 5, the same as the
    // completed count on the dashboard.
    const total = days.reduce((n: number, d: { total_work: number }) => n + d.total_work, 0);
    expect(total).toBe(6);
  });

  it('the dashboard counts offers, takes, denials and cancels', async () => {
    const d = (await h.api('GET', '/agent/dashboard', { token })).body.data;
    expect(d.percent_of_receive_working_ratio_details).toEqual({
      total_work_request: 7,
      total_work_accept: 6,
      total_work_deny: 1,
    });
    // 6 taken of 7 requested is 0.857..., written as a text with one decimal and a percent sign.
    expect(d.percent_of_receive_working_ratio).toBe('85.7%');
    expect(d.percent_of_cancel_working_ratio_details).toEqual({
      total_work_accept: 6,
      total_work_completed: 5,
      total_work_cancel: 0,
    });
    // The keys are star counts written as text, and stars that nobody gave appear with 0 rather
    // than being left out.
    expect(d.rating_details).toEqual({ '5': 4, '4': 1, '3': 0, '2': 0, '1': 0 });
  });

  it("today's income in the profile is the income of the day's completed jobs", async () => {
    const feed = (await h.api('GET', '/agent/newfeed', { token })).body.data;
    const me = (await h.api('GET', '/agent/me', { token })).body.data;
    expect(feed.today.completed).toBe(1);
    expect(me.today_income).toBe(feed.today.income);
    // Guards against both figures being 0, which would make the equality above pass without
    // proving anything.
    expect(feed.today.income).toBeGreaterThan(0);
  });
});
