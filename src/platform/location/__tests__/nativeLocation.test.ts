/*
 * Runs the native adapter against mocked expo-location functions, checking how it translates
 * permissions, options and errors and how it handles a late subscription. Jest hoists the mock
 * above the imports, so the adapter already sees it while loading. The accuracy constants must be
 * in the mock, since the adapter builds its lookup table from them at load time.
 */
import * as Location from 'expo-location';

import { location } from '../adapter.native';

// The expo-location adapter against a scripted expo-location.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const sdk = Location as jest.Mocked<typeof Location>;

describe('expo-location adapter', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'whileInUse'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ])('reads %j as %s', async (response, want) => {
    // Both calls get the same response because checking and requesting share one translation.
    sdk.getForegroundPermissionsAsync.mockResolvedValue(response as never);
    sdk.requestForegroundPermissionsAsync.mockResolvedValue(response as never);
    await expect(location.checkPermission()).resolves.toBe(want);
    await expect(location.requestPermission()).resolves.toBe(want);
  });

  it('asks for the stream with the accuracy and distance given', () => {
    // A promise that never settles keeps the subscription handling out of this test, which looks
    // at the arguments alone.
    sdk.watchPositionAsync.mockReturnValue(new Promise(() => {}));
    location.watchPosition({ accuracy: 'bestForNavigation', distanceFilter: 50 }, () => {});
    // Index 0 is the earliest recorded call, and no test above starts a stream. The 6 is
    // BestForNavigation in the mock.
    expect(sdk.watchPositionAsync.mock.calls[0][0]).toEqual({
      accuracy: 6,
      distanceInterval: 50,
    });
  });

  it('ends a subscription that arrives after the stream was stopped', async () => {
    const remove = jest.fn();
    let resolve: (s: Location.LocationSubscription) => void = () => {};
    // Keeps the resolver, so the test decides when the subscription arrives.
    sdk.watchPositionAsync.mockReturnValue(new Promise((r) => (resolve = r)));
    const seen: unknown[] = [];
    const stop = location.watchPosition({ accuracy: 'high', distanceFilter: 0 }, (p) =>
      seen.push(p),
    );
    // No subscription is held yet, so this can only set the stopped flag.
    stop();
    resolve({ remove });
    // The adapter handles the subscription in a microtask; these awaits let it run before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
    const callback = sdk.watchPositionAsync.mock.calls.at(-1)![1];
    // Plays a position that was already on its way when the stream stopped; the flag must drop it.
    callback({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 } as Location.LocationObject);
    expect(seen).toEqual([]);
  });

  it('reports a disabled service as such', async () => {
    // The adapter decides by the code, not by the message text.
    sdk.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('Location services are disabled'), {
        code: 'E_LOCATION_SERVICES_DISABLED',
      }),
    );
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ kind: 'serviceDisabled' });
  });
});
