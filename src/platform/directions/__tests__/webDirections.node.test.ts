/*
 * Exercises the web directions client over real HTTP against a marketplace server started for each
 * test. That server's host is passed either as the adapter's argument or through the base URL
 * variable, so a non-empty route shows which of the two was used.
 */
import { createMarketplaceServer, type MarketplaceServer } from '../../../../server/src/app';
import { Log } from '../../../config/log';

// The web build's directions, loaded by its file name (tests get the fake for the plain module name).
const { createDirections } = jest.requireActual<typeof import('../adapter')>('../adapter.ts');

const origin = { latitude: 10.7769, longitude: 106.7009 };
const destination = { latitude: 10.7626, longitude: 106.6602 };

let server: MarketplaceServer;
let lines: string[];
let restoreSink: (line: string) => void;
let host: string;

beforeEach(async () => {
  lines = [];
  restoreSink = Log.setSink((line) => lines.push(line));
  server = createMarketplaceServer({ log: () => {} });
  // Port 0 lets the system pick a free port, and `URL.host` keeps that port.
  host = new URL((await server.listen(0)).url).host;
});

afterEach(async () => {
  Log.setSink(restoreSink);
  delete process.env.EXPO_PUBLIC_DIRECTIONS_BASE_URL;
  delete process.env.EXPO_PUBLIC_DIRECTIONS_KEY;
  await server.close();
});

describe('web directions', () => {
  it("asks the app's own host by default", async () => {
    const points = await createDirections(host).route(origin, destination);
    expect(points.length).toBeGreaterThan(2);
  });

  it('uses the configured address and key instead', async () => {
    // Port 1 is a dead end, so [] shows that the configured address won over the working `host`.
    process.env.EXPO_PUBLIC_DIRECTIONS_BASE_URL = 'http://127.0.0.1:1';
    await expect(createDirections(host).route(origin, destination)).resolves.toEqual([]);

    // Now the roles are swapped: the variable holds the live address, with a trailing slash that
    // must not spoil the request path checked below.
    process.env.EXPO_PUBLIC_DIRECTIONS_BASE_URL = `http://${host}/`;
    process.env.EXPO_PUBLIC_DIRECTIONS_KEY = 'web-key-1';
    await expect(createDirections('127.0.0.1:1').route(origin, destination)).resolves.not.toEqual(
      [],
    );
    // The server's own log: the one the control API hands out masks the key.
    const call = server.requests.since(0).find((r) => r.path === '/maps/api/directions/json');
    expect(call?.query.key).toBe('web-key-1');
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('web-key-1');
  });
});
