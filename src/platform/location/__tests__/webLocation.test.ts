/*
 * Runs the browser location adapter against a scripted geolocation object. The tests cover
 * permission answers, error kinds, request options, the distance filter and how a one-shot request
 * shares fixes with a running stream. Positions are given as metres north of a fixed point, turned
 * into coordinates on the way in and back into metres for the assertions. Each test builds its own
 * fake and port, because the port remembers its streams and latest fix.
 */
import type { Browser } from '../adapter';
import type { Position } from '../types';

// The browser adapter, loaded by its file name (tests get the fake for the plain module name).
const { createWebLocation } = jest.requireActual<typeof import('../adapter')>('../adapter.ts');

type Success = (p: unknown) => void;
type Failure = (e: { code: number; message: string }) => void;

/** A scripted navigator.geolocation. */
function browserGeo() {
  const watches = new Map<number, { ok: Success; fail: Failure }>();
  let next = 1;
  // While answer is null a one-shot request stays pending, which lets a test prove that a result
  // came from the stream.
  const geo = {
    answer: null as null | ((ok: Success, fail: Failure) => void),
    watches,
    fixOptions: [] as PositionOptions[],
    getCurrentPosition(ok: Success, fail: Failure, options: PositionOptions) {
      // Recorded before answering, so a request that never gets an answer still counts as one made
      // to the browser.
      geo.fixOptions.push(options);
      geo.answer?.(ok, fail);
    },
    watchPosition(ok: Success, fail: Failure) {
      watches.set(next, { ok, fail });
      // Returns the id the watch was just stored under, then moves on: the first watch gets 1, the
      // next 2.
      return next++;
    },
    clearWatch(id: number) {
      watches.delete(id);
    },
    emit(metresNorth: number) {
      // Loops over a copy, so a watch started inside a callback does not receive the fix being
      // emitted.
      for (const w of [...watches.values()]) w.ok(fix(metresNorth));
    },
  };
  return geo;
}

/**
 * One degree of latitude is about 111319.5 m on the sphere radius distanceBetween uses, so 55
 * becomes roughly 0.000494 degrees. Longitude stays fixed, which makes the distance between two
 * fixes the difference of their metres. The null readings exercise the conversion to 0.
 */
const fix = (metresNorth: number) => ({
  coords: {
    latitude: 10 + metresNorth / 111319.5,
    longitude: 106.7,
    accuracy: 5,
    altitude: null,
    heading: null,
    speed: null,
  },
  timestamp: 1000,
});

/**
 * A null geo stands for a browser without geolocation, and a null state for one without a
 * permission query. The result is a function because the adapter looks the browser up again on
 * each call.
 */
const browser =
  (geo: ReturnType<typeof browserGeo> | null, state: string | null = null) =>
  (): Browser => ({
    geolocation: geo as unknown as Browser['geolocation'],
    queryPermission: state === null ? null : () => Promise.resolve({ state }),
  });

describe('browser location', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission state %s as %s', async (state, want) => {
    const port = createWebLocation(browser(browserGeo(), state));
    await expect(port.checkPermission()).resolves.toBe(want);
  });

  it('answers denied where the browser cannot tell', async () => {
    await expect(createWebLocation(browser(browserGeo())).checkPermission()).resolves.toBe(
      'denied',
    );
  });

  it('treats a browser without geolocation as a service that is off', async () => {
    // The permission is granted here, so the missing geolocation object alone accounts for both
    // results.
    const port = createWebLocation(browser(null, 'granted'));
    await expect(port.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(port.getCurrentPosition()).rejects.toMatchObject({ kind: 'serviceDisabled' });
  });

  it('requests the permission by asking for a position', async () => {
    const geo = browserGeo();
    const port = createWebLocation(browser(geo));
    geo.answer = (ok) => ok(fix(0));
    await expect(port.requestPermission()).resolves.toBe('whileInUse');
    // Code 1 is the refusal. The adapter reads other failure codes as coming after consent and
    // would answer 'whileInUse'.
    geo.answer = (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' });
    await expect(port.requestPermission()).resolves.toBe('deniedForever');
  });

  it('reads a fix and maps its failures', async () => {
    const geo = browserGeo();
    const port = createWebLocation(browser(geo));
    geo.answer = (ok) => ok(fix(0));
    await expect(port.getCurrentPosition()).resolves.toEqual<Position>({
      latitude: 10,
      longitude: 106.7,
      accuracy: 5,
      altitude: 0,
      heading: 0,
      speed: 0,
      timestamp: 1000,
    });
    geo.answer = (_ok, fail) => fail({ code: 3, message: 'Timeout expired' });
    await expect(port.getCurrentPosition()).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('takes a recent fix within a time limit, so a fix asked for while a stream runs comes', async () => {
    const geo = browserGeo();
    const port = createWebLocation(browser(geo));
    geo.answer = (ok) => ok(fix(0));
    await port.getCurrentPosition();
    await port.getCurrentPosition({ accuracy: 'high' });
    // No stream runs, so both calls reach the browser. Leaving the accuracy out asks for low
    // accuracy.
    expect(geo.fixOptions).toEqual([
      { enableHighAccuracy: false, maximumAge: 15_000, timeout: 30_000 },
      { enableHighAccuracy: true, maximumAge: 15_000, timeout: 30_000 },
    ]);
  });

  // The inverse of fix; rounding removes the floating-point remainder.
  const north = (p: Position) => Math.round((p.latitude - 10) * 111319.5);
  const stream = (port: ReturnType<typeof createWebLocation>) =>
    port.watchPosition({ accuracy: 'high', distanceFilter: 50 }, () => {});

  it.each<{
    name: string;
    /** Before the one-shot request: the stream started, fixes emitted, the stream stopped. */
    before: (
      port: ReturnType<typeof createWebLocation>,
      geo: ReturnType<typeof browserGeo>,
    ) => void;
    /** The browser's own answer to the one-shot request (null: it never answers). */
    browserAnswer: number | 'timeout' | null;
    /** After the request: fixes the stream emits. */
    later: number[];
    want: number | 'timeout';
    asksBrowser: boolean;
  }>([
    {
      name: 'a running stream answers with its latest fix, one its filter held back included',
      // 20 m is below the 50 m filter, so the stream's listener never gets that fix, but the
      // adapter stores it before filtering. The silent browser shows that the stored fix is the
      // answer.
      before: (port, geo) => {
        stream(port);
        geo.emit(0);
        geo.emit(20);
      },
      browserAnswer: null,
      later: [],
      want: 20,
      asksBrowser: false,
    },
    {
      name: 'a stream without a fix yet answers with its first one',
      // With a stream running but no fix stored, the request waits on both sources, and the
      // emitted 7 settles it.
      before: (port) => stream(port),
      browserAnswer: null,
      later: [7],
      want: 7,
      asksBrowser: true,
    },
    {
      name: 'a stream without a fix yet lets the browser answer first',
      // The browser's 3 settles the request and takes it off the waiting list, so the later 9
      // finds nobody to answer.
      before: (port) => stream(port),
      browserAnswer: 3,
      later: [9],
      want: 3,
      asksBrowser: true,
    },
    {
      name: 'the browser failure still fails the request',
      before: (port) => stream(port),
      browserAnswer: 'timeout',
      later: [],
      want: 'timeout',
      asksBrowser: true,
    },
    {
      name: 'a stopped stream leaves the request to the browser',
      // Stopping the last stream forgets its fix, so the 40 must not come back and the browser's 5
      // is expected.
      before: (port, geo) => {
        const stop = stream(port);
        geo.emit(40);
        stop();
      },
      browserAnswer: 5,
      later: [],
      want: 5,
      asksBrowser: true,
    },
  ])('one-shot fix: $name', async ({ before, browserAnswer, later, want, asksBrowser }) => {
    const geo = browserGeo();
    const port = createWebLocation(browser(geo));
    before(port, geo);
    geo.answer = (ok, fail) => {
      if (browserAnswer === 'timeout') fail({ code: 3, message: 'Timeout expired' });
      else if (browserAnswer !== null) ok(fix(browserAnswer));
    };
    // Both outcomes become plain values, metres or an error kind. Attaching the rejection handler
    // here also keeps a timeout during the wait below from counting as an unhandled rejection.
    const asked = port.getCurrentPosition().then(north, (e: { kind: string }) => e.kind);
    // The browser's answer, when it gives one, is in before the stream's next fix.
    await new Promise((resolve) => setTimeout(resolve, 0));
    later.forEach((m) => geo.emit(m));
    expect(await asked).toBe(want);
    expect(geo.fixOptions.length > 0).toBe(asksBrowser);
  });

  it('filters the stream by distance and clears the browser watch when stopped', () => {
    const geo = browserGeo();
    const port = createWebLocation(browser(geo));
    const seen: number[] = [];
    const stop = port.watchPosition({ accuracy: 'bestForNavigation', distanceFilter: 50 }, (p) =>
      seen.push(Math.round((p.latitude - 10) * 111319.5)),
    );
    // Distance is measured from the last delivered fix: 0 passes as the first, 20 is held back, 55
    // passes, 90 is only 35 m further and is held back, and 110 is 55 m further and passes.
    [0, 20, 55, 90, 110].forEach((m) => geo.emit(m));
    expect(seen).toEqual([0, 55, 110]);
    stop();
    expect(geo.watches.size).toBe(0);
  });
});
