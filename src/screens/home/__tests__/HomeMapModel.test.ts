/*
 * Tests the model behind the home map without drawing a map: its markers, the rule that decides
 * when the agent is near the customer, and the driving route. Each test builds a model over a
 * replaceable booking and fake directions, gives it a position and calls updateMarkers, which is
 * the step that brings all three up to date. Results are read from the snapshot, the near callback
 * and the list of route requests. Route answers arrive asynchronously, so tests that depend on
 * them wait with settle.
 */
import { Log } from '../../../config/log';
import { Booking } from '../../../model/booking/Booking';
import { createDirections } from '../../../platform/directions';
import { fakeDirections } from '../../../platform/directions/fake';
import { distanceBetween } from '../../../platform/location';
import {
  CUSTOMER,
  DEFAULT_CAMERA,
  HomeMapModel,
  MARKER_ICONS,
  ME,
  type HomeMapDeps,
} from '../map/HomeMapModel';

/**
 * The fixed point from which the distances are laid out. One degree of latitude is taken as
 * 111,319.5 m, so north(250) adds about 0.00225 degrees.
 */
const AGENT = { latitude: 10.7769, longitude: 106.7009 };
/** A point `m` metres north of the agent. */
const north = (m: number) => ({
  latitude: AGENT.latitude + m / 111319.5,
  longitude: AGENT.longitude,
});

/**
 * By default a moving booking 500 m away, well beyond the 100 m limit. The given fields are spread
 * last, so they replace the defaults.
 */
function bookingOf(json: Record<string, unknown>): Booking {
  const far = north(500);
  return Booking.fromJson({
    id: 20001,
    status: 1,
    customer_latitude: far.latitude,
    customer_longitude: far.longitude,
    ...json,
  });
}

/**
 * Builds a model with the real distance function. hold changes the booking that the model sees at
 * its next update, near collects the reported ids, and deps can replace any of the dependencies.
 */
function setUp(deps: Partial<HomeMapDeps> = {}) {
  let booking: Booking | null = null;
  const near: number[] = [];
  const model = new HomeMapModel({
    distanceBetween,
    currentBooking: () => booking,
    createDirections: () => createDirections('127.0.0.1:1'),
    onNearCustomer: (id) => near.push(id),
    ...deps,
  });
  return {
    model,
    near,
    hold(next: Booking | null) {
      booking = next;
    },
    ids: () => model.getSnapshot().markers.map((m) => m.id),
  };
}

/** Lets the fake directions answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeDirections.reset();
  // The default route has a middle point, so a drawn route can be told from a straight line
  // between the two ends.
  fakeDirections.handler = (origin, destination) => [origin, north(250), destination];
  Log.setSink(() => {});
});

describe('home map markers', () => {
  it('draws nothing before a position is known, then "Me" at the position', () => {
    const { model, ids, hold } = setUp();
    // Even with a booking that has a customer position, nothing may be drawn or asked for until
    // the agent's own position is known.
    hold(bookingOf({}));
    model.updateMarkers();
    expect(model.getSnapshot().markers).toEqual([]);
    expect(fakeDirections.requests).toEqual([]);

    hold(null);
    model.setPosition(AGENT);
    model.updateMarkers();
    expect(ids()).toEqual([ME]);
    expect(model.getSnapshot().markers[0]).toMatchObject({
      position: AGENT,
      icon: MARKER_ICONS.me,
      iconWidth: 60,
      anchor: { x: 0.5, y: 1 },
      opacity: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
    });
    // Setting a position also aims the camera at it, with zoom 14 and the remaining values taken
    // from the default camera.
    expect(model.getSnapshot().camera).toEqual({ ...DEFAULT_CAMERA, target: AGENT, zoom: 14 });
  });

  it.each([
    ['an offer', -1],
    ['a moving booking', 1],
    ['a working booking', 3],
  ])('adds "Customer" for %s with a customer position', (_name, status) => {
    const { model, ids, hold } = setUp();
    const booking = bookingOf({ status });
    hold(booking);
    model.setPosition(AGENT);
    model.updateMarkers();
    // The order matters: the agent's marker comes first and the customer's second, and the next
    // check relies on it.
    expect(ids()).toEqual([ME, CUSTOMER]);
    expect(model.getSnapshot().markers[1]).toMatchObject({
      position: { latitude: booking.customer_latitude, longitude: booking.customer_longitude },
      icon: MARKER_ICONS.customer,
      iconWidth: 60,
      anchor: { x: 0.5, y: 1 },
    });
  });

  it('takes a customer at 0/0 for no position: no marker, no route, no near test', async () => {
    // A distance of 0 would make the agent near if it were measured, so the false flag and the
    // empty list prove that the test is skipped for this booking.
    const { model, ids, hold, near } = setUp({ distanceBetween: () => 0 });
    const booking = bookingOf({ customer_latitude: 0, customer_longitude: 0 });
    hold(booking);
    model.setPosition(AGENT);
    model.updateMarkers();
    await settle();
    expect(ids()).toEqual([ME]);
    expect(fakeDirections.requests).toEqual([]);
    expect(booking.isNearCustomer).toBe(false);
    expect(near).toEqual([]);
  });

  it('keeps positions in range', () => {
    const { model } = setUp();
    // Latitude is cut off at the pole, 95 to 90, while longitude wraps round the earth: 190 - 360
    // = -170.
    model.setPosition({ latitude: 95, longitude: 190 });
    expect(model.getSnapshot().camera?.target).toEqual({ latitude: 90, longitude: -170 });
  });
});

describe('the near-customer rule', () => {
  // The limit is inclusive: exactly 100 m is near and 101 m is not.
  it.each([
    [99, true],
    [100, true],
    [101, false],
  ])('at %p m the agent is near: %p', async (metres, isNear) => {
    const { model, hold, near } = setUp({ distanceBetween: () => metres });
    const booking = bookingOf({});
    hold(booking);
    model.setPosition(AGENT);
    model.updateMarkers();
    await settle();
    expect(booking.isNearCustomer).toBe(isNear);
    expect(model.getSnapshot().near).toBe(isNear);
    expect(near).toEqual(isNear ? [20001] : []);
    // Near: no route is asked for; far: the route is.
    expect(fakeDirections.requests).toHaveLength(isNear ? 0 : 1);
  });

  // The real distance function is used here, unlike in the cases above, so this also covers the
  // measuring itself.
  it('measures on the earth: 99 m north is near, 101 m is not', () => {
    for (const [metres, isNear] of [
      [99, true],
      [101, false],
    ] as const) {
      const { model, hold } = setUp();
      const customer = north(metres);
      const booking = bookingOf({
        customer_latitude: customer.latitude,
        customer_longitude: customer.longitude,
      });
      hold(booking);
      model.setPosition(AGENT);
      model.updateMarkers();
      expect(booking.isNearCustomer).toBe(isNear);
    }
  });

  it('reports a moving booking once, however often the agent is near', () => {
    const { model, hold, near } = setUp({ distanceBetween: () => 20 });
    model.setPosition(AGENT);
    for (let i = 0; i < 3; i++) {
      // every reload brings a fresh record of the same booking
      hold(bookingOf({}));
      model.updateMarkers();
    }
    // One report for three different objects shows that the model remembers the booking by its id
    // and not by its record.
    expect(near).toEqual([20001]);
  });

  // Status 2 is no longer moving, so the flag on the record is set but the callback stays silent.
  it('marks a booking that is not moving near without reporting it', () => {
    const { model, hold, near } = setUp({ distanceBetween: () => 20 });
    const arrived = bookingOf({ status: 2 });
    hold(arrived);
    model.setPosition(AGENT);
    model.updateMarkers();
    expect(arrived.isNearCustomer).toBe(true);
    expect(near).toEqual([]);
  });

  // Clearing the route also forgets which booking was reported, so 20001 comes twice; 20002 is
  // then reported because its id is new.
  it('reports again after the route was cleared, and for the next booking', () => {
    const { model, hold, near } = setUp({ distanceBetween: () => 20 });
    model.setPosition(AGENT);
    hold(bookingOf({}));
    model.updateMarkers();
    model.clearRoute();
    model.updateMarkers();
    hold(bookingOf({ id: 20002 }));
    model.updateMarkers();
    expect(near).toEqual([20001, 20001, 20002]);
  });
});

describe('the driving route', () => {
  // The agent stands at the base point and the default customer is 500 m away, so a moving booking
  // held next needs a route.
  const far = () => {
    const set = setUp();
    set.model.setPosition(AGENT);
    return set;
  };

  it('is asked for once per booking, from the agent to the customer, and drawn as "Me"', async () => {
    const { model, hold } = far();
    const booking = bookingOf({});
    hold(booking);
    model.updateMarkers();
    model.updateMarkers();
    await settle();
    // After 60 m the agent is still 440 m from the customer, so this update must keep the first
    // route and not ask for one from the new place.
    model.setPosition(north(60));
    model.updateMarkers();
    await settle();
    const customer = { latitude: booking.customer_latitude, longitude: booking.customer_longitude };
    expect(fakeDirections.requests).toEqual([{ origin: AGENT, destination: customer }]);
    // The directions client is created once and kept for later updates.
    expect(fakeDirections.created).toBe(1);
    expect(model.getSnapshot().polylines).toEqual([
      {
        id: ME,
        points: [AGENT, north(250), customer],
        color: '#232323',
        width: 5,
        lineCap: 'butt',
        geodesic: false,
        visible: true,
        zIndex: 0,
      },
    ]);
  });

  // An empty answer does not count as the booking's route, so the next update asks again and the
  // second answer is drawn.
  it('is asked for again at the next update after a request that gave nothing', async () => {
    const { model, hold } = far();
    fakeDirections.handler = () => [];
    hold(bookingOf({}));
    model.updateMarkers();
    await settle();
    expect(model.getSnapshot().polylines).toEqual([]);
    fakeDirections.handler = (o, d) => [o, d];
    model.updateMarkers();
    await settle();
    expect(fakeDirections.requests).toHaveLength(2);
    expect(model.getSnapshot().polylines).toHaveLength(1);
  });

  it.each([
    ['goes', () => null],
    ['is followed by another booking', () => bookingOf({ id: 20002 })],
  ])('is cleared when the booking %s', async (_name, next) => {
    const { model, hold } = far();
    hold(bookingOf({}));
    model.updateMarkers();
    await settle();
    expect(model.getSnapshot().polylines).toHaveLength(1);
    // The next booking's request is answered with nothing, so an empty list of lines can only mean
    // that the old route was removed.
    fakeDirections.handler = () => [];
    hold(next());
    model.updateMarkers();
    await settle();
    expect(model.getSnapshot().polylines).toEqual([]);
    // the next booking gets a route of its own
    expect(fakeDirections.requests).toHaveLength(next() === null ? 1 : 2);
  });

  it('drops an answer that arrives after the route was cleared', async () => {
    const { model, hold } = far();
    let answer: (points: { latitude: number; longitude: number }[]) => void = () => {};
    // Keeps the request open until the test calls answer, which lets the route be cleared while it
    // is still running.
    fakeDirections.handler = () => new Promise((resolve) => (answer = resolve));
    hold(bookingOf({}));
    model.updateMarkers();
    // a second update while the first request runs asks for nothing more
    model.updateMarkers();
    model.clearRoute();
    // This answer belongs to a request made before the clear, so it must not bring the old line
    // back.
    answer([AGENT, north(500)]);
    await settle();
    expect(fakeDirections.requests).toHaveLength(1);
    expect(model.getSnapshot().polylines).toEqual([]);
  });

  // A booking in one of these phases still shows both markers, but no directions are requested for
  // it.
  it.each([
    [0, 'cancelled'],
    [4, 'completed'],
    [-2, 'expired'],
  ])('is not asked for a booking in phase %p (%s)', async (status) => {
    const { model, hold, ids } = far();
    hold(bookingOf({ status }));
    model.updateMarkers();
    await settle();
    expect(ids()).toEqual([ME, CUSTOMER]);
    expect(fakeDirections.requests).toEqual([]);
  });

  it('is never drawn on the guest map, which has no directions', async () => {
    // An explicit undefined replaces the default from setUp, so the model has no way to make a
    // directions client.
    const { model, hold } = setUp({ createDirections: undefined });
    model.setPosition(AGENT);
    hold(bookingOf({}));
    model.updateMarkers();
    await settle();
    expect(fakeDirections.created).toBe(0);
    expect(model.getSnapshot().polylines).toEqual([]);
  });
});
