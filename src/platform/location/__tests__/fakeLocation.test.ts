/*
 * Exercises the scripted location service from both sides: the tests set state or push events
 * through fakeLocation and watch what the location port answers. In tests the plain adapter module
 * resolves to the fake, so both objects work on the same module-level state. That state outlives a
 * single test, which is why it is reset before each one.
 */
import { location } from '../adapter';
import { fakeLocation, positionAt } from '../fake';
import { LocationError, type Position } from '../types';

/**
 * Starts at latitude 10 and leaves the timestamp at 0, so two calls with the same distance give
 * positions that compare as equal.
 */
const metresNorth = (m: number) => positionAt(10 + m / 111319.5, 106.7);
const stream = { accuracy: 'bestForNavigation', distanceFilter: 50 } as const;

// Also empties the set of running streams, so a test that never stops its stream does not affect
// the counts of the next one.
beforeEach(() => fakeLocation.reset());

describe('location fake: permission', () => {
  it('answers queued requests in order and keeps the last answer', async () => {
    fakeLocation.permission = 'denied';
    fakeLocation.answerRequestsWith('denied', 'whileInUse');
    expect(await location.requestPermission()).toBe('denied');
    expect(await location.checkPermission()).toBe('denied');
    expect(await location.requestPermission()).toBe('whileInUse');
    expect(await location.checkPermission()).toBe('whileInUse');
    // The queue is empty by now, so this request changes nothing and repeats the stored
    // permission.
    expect(await location.requestPermission()).toBe('whileInUse');
  });

  it('no longer asks once denied for ever', async () => {
    fakeLocation.permission = 'deniedForever';
    // The queued answer stays unused, because a request takes from the queue only while the
    // permission is not deniedForever.
    fakeLocation.answerRequestsWith('whileInUse');
    expect(await location.requestPermission()).toBe('deniedForever');
  });

  it('records the calls, settings pages included', async () => {
    await location.isLocationServiceEnabled();
    await location.openLocationSettings();
    await location.openAppSettings();
    expect(fakeLocation.calls).toEqual([
      'isLocationServiceEnabled',
      'openLocationSettings',
      'openAppSettings',
    ]);
  });
});

describe('location fake: current position', () => {
  it.each([
    ['the service is off', { serviceEnabled: false }, 'serviceDisabled'],
    ['no permission', { permission: 'denied' as const }, 'permissionDenied'],
  ])('fails when %s', async (_name, setup, kind) => {
    // Overwrites just the named field; the rest keeps its reset value, so each row has a single
    // cause of failure.
    Object.assign(fakeLocation, setup);
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ kind });
  });

  it('answers the scripted position or error', async () => {
    fakeLocation.currentPosition = metresNorth(0);
    await expect(location.getCurrentPosition()).resolves.toEqual(metresNorth(0));
    // An Error stored as the position is thrown instead of returned.
    fakeLocation.currentPosition = new LocationError('timeout');
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ kind: 'timeout' });
  });
});

describe('location fake: position stream', () => {
  it('records its options and delivers pushed positions through the distance filter', () => {
    const seen: Position[] = [];
    location.watchPosition(stream, (p) => seen.push(p));
    // With a 50 m filter 0 passes as the first, 30 is too near, 60 passes, 90 is 30 m from 60 and
    // is dropped, and 120 passes.
    [0, 30, 60, 90, 120].forEach((m) => fakeLocation.pushPosition(metresNorth(m)));
    expect(fakeLocation.streamOptions).toEqual([stream]);
    expect(seen).toEqual([metresNorth(0), metresNorth(60), metresNorth(120)]);
  });

  it('stops delivering after the stream is cancelled', () => {
    const seen: Position[] = [];
    const stop = location.watchPosition(stream, (p) => seen.push(p));
    // A second stream shows that stopping one removes that one alone.
    const other = location.watchPosition(stream, () => {});
    expect(fakeLocation.activeStreams()).toBe(2);
    stop();
    fakeLocation.pushPosition(metresNorth(0));
    expect(seen).toEqual([]);
    other();
    expect(fakeLocation.activeStreams()).toBe(0);
  });

  it('reports an error at once without permission and drops positions after it is revoked', () => {
    fakeLocation.permission = 'denied';
    const errors: LocationError[] = [];
    location.watchPosition(
      stream,
      () => {},
      (e) => errors.push(e),
    );
    expect(errors.map((e) => e.kind)).toEqual(['permissionDenied']);
    // A stream refused at the start is never registered, so it would not come alive if the
    // permission were granted later.
    expect(fakeLocation.activeStreams()).toBe(0);

    fakeLocation.permission = 'whileInUse';
    const seen: Position[] = [];
    location.watchPosition(stream, (p) => seen.push(p));
    // The stream stays registered after this; the permission is checked again on each push, and
    // the position is dropped there.
    fakeLocation.permission = 'denied';
    fakeLocation.pushPosition(metresNorth(0));
    expect(seen).toEqual([]);
  });

  it('passes pushed errors to the running streams', () => {
    const errors: string[] = [];
    location.watchPosition(
      stream,
      () => {},
      (e) => errors.push(e.kind),
    );
    // Errors reach the streams without a permission or service check, unlike positions.
    fakeLocation.pushError(new LocationError('unavailable'));
    expect(errors).toEqual(['unavailable']);
  });
});
