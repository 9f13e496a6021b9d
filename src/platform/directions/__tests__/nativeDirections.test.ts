/*
 * Runs the phone adapter against a stubbed global `fetch` and reads the URL it requests to see
 * which host and key were chosen. Log lines are collected through a replaced sink, so the tests
 * can also check that the key stays out of them.
 */
import { Log } from '../../../config/log';
import { createDirections } from '../adapter.native';

const origin = { latitude: 10.7769, longitude: 106.7009 };
const destination = { latitude: 10.7626, longitude: 106.6602 };

const fetchSpy = jest.fn();
const realFetch = global.fetch;
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  restoreSink = Log.setSink((line) => lines.push(line));
  fetchSpy.mockReset();
  // A reply without routes makes `route` resolve to [], which is enough because these tests look
  // at the request.
  fetchSpy.mockResolvedValue({ status: 200, json: async () => ({ status: 'ZERO_RESULTS' }) });
  global.fetch = fetchSpy as unknown as typeof fetch;
  process.env.EXPO_PUBLIC_DIRECTIONS_KEY = 'phone-key-42';
});

afterEach(() => {
  Log.setSink(restoreSink);
  global.fetch = realFetch;
  // Deleting matters: assigning undefined to a process.env entry would store the text 'undefined',
  // which the settings would then take for a key.
  delete process.env.EXPO_PUBLIC_DIRECTIONS_KEY;
  delete process.env.EXPO_PUBLIC_DIRECTIONS_KEY_IOS;
  delete process.env.EXPO_PUBLIC_DIRECTIONS_KEY_ANDROID;
});

describe('phone directions', () => {
  it('asks Google over https with the key, and masks the key in the debug log', async () => {
    await expect(createDirections('127.0.0.1:1').route(origin, destination)).resolves.toEqual([]);
    const url = new URL(fetchSpy.mock.calls[0][0] as string);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/directions/json');
    expect(url.searchParams.get('key')).toBe('phone-key-42');
    // Any line that carries the key by mistake is masked too.
    Log.d(`sent ${url.toString()}`);
    expect(lines.join('\n')).not.toContain('phone-key-42');
  });

  it("uses the platform's own key before the shared one", async () => {
    // Tests run as iOS.
    process.env.EXPO_PUBLIC_DIRECTIONS_KEY_IOS = 'ios-key-7';
    process.env.EXPO_PUBLIC_DIRECTIONS_KEY_ANDROID = 'android-key-8';
    await createDirections('127.0.0.1:1').route(origin, destination);
    const url = new URL(fetchSpy.mock.calls[0][0] as string);
    expect(url.searchParams.get('key')).toBe('ios-key-7');
    expect(lines.join('\n')).not.toContain('ios-key-7');
  });
});
