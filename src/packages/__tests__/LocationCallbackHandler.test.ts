/*
 * Runs the location callback with a made-up position and checks its three effects: the coordinates
 * are stored in the preferences, posted to /position and written to the log. The HTTP client is a
 * static field that each test replaces with a recording one and afterEach puts back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Log } from '../../config/log';
import { recordingClient } from '../../network/dio/__tests__/support/recordingClient';
import { DioException, DioExceptionType } from '../../network/dio/DioException';
import { positionAt } from '../../platform/location/fake';
import { LocationCallbackHandler } from '../LocationCallbackHandler';
import { SharedPreferencesUtil } from '../SharedPreferencesUtil';

const lines: string[] = [];
const realClient = LocationCallbackHandler.client;

beforeEach(async () => {
  // Empties the array in place, because it is a constant that the sink keeps pushing to.
  lines.length = 0;
  Log.setSink((line) => lines.push(line));
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  // The preferences have to be loaded before the callback runs, since the tests read the stored
  // values from them.
  await SharedPreferencesUtil.getInstance();
});
afterEach(() => {
  LocationCallbackHandler.client = realClient;
});

describe('LocationCallbackHandler.callback', () => {
  it('stores the position and posts it to /position', async () => {
    const http = recordingClient();
    LocationCallbackHandler.client = http.client;
    await LocationCallbackHandler.callback(positionAt(10.7769, 106.7009));
    expect(http.calls).toEqual([
      {
        method: 'POST',
        path: '/position',
        query: {},
        body: { latitude: 10.7769, longitude: 106.7009 },
      },
    ]);
    expect(SharedPreferencesUtil.getDouble('LATITUDE')).toBe(10.7769);
    expect(SharedPreferencesUtil.getDouble('LONGITUDE')).toBe(106.7009);
    expect(lines[0]).toBe(
      '[LocationCallbackHandler] update position Latitude: 10.7769, Longitude: 106.7009',
    );
  });

  // One answer fails as a request; the other arrives, but its status cannot be read as a number.
  // Both are logged, and neither rejects the callback.
  it.each([
    [
      'a transport failure',
      new DioException({ type: DioExceptionType.connectionError, message: 'offline' }),
    ],
    ['an unreadable reply', { status: 'not a number' }],
  ])('logs %s and goes on', async (_name, answer) => {
    const http = recordingClient({ '/position': answer });
    LocationCallbackHandler.client = http.client;
    await expect(LocationCallbackHandler.callback(positionAt(1, 2))).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('Error updating position '))).toBe(true);
    // The position is kept all the same.
    expect(SharedPreferencesUtil.getDouble('LATITUDE')).toBe(1);
  });
});
