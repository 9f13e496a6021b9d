/*
 * Runs DirectionsClient against a real HTTP server on this machine, so address building, fetch,
 * time-out and decoding are exercised together. Each test gets a new server on a free port, which
 * records the request addresses and answers through a replaceable handler. The client under test
 * writes its log into an array, where the tests look for the failure line and for traces of the
 * key. The last test swaps in the marketplace server to check that the client can read its route.
 */
import { encode } from '@mapbox/polyline';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createMarketplaceServer } from '../../../../server/src/app';
import { DirectionsClient } from '../DirectionsClient';

const KEY = 'AIzaTestKey-123';
const origin = { latitude: 10.7769, longitude: 106.7009 };
const destination = { latitude: 10.7626, longitude: 106.6602 };
/**
 * The library's default precision is five decimals, so these coordinates survive encoding and
 * decoding unchanged and can be compared exactly.
 */
const encoded = encode([
  [10.7769, 106.7009],
  [10.77, 106.68],
  [10.7626, 106.6602],
]);

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
/**
 * Looked up on each request, so a test can replace it after the server has started.
 */
let handler: Handler;
let requests: URL[];
let lines: string[];

/**
 * A string body goes out as it stands, which lets a test send broken JSON; other values are
 * serialized.
 */
function reply(status: number, body: unknown): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/**
 * The spread comes last, so a test's own options override these defaults, the key and address
 * included.
 */
const client = (options: Partial<ConstructorParameters<typeof DirectionsClient>[0]> = {}) =>
  new DirectionsClient({ baseUrl: base, key: KEY, log: (l) => lines.push(l), ...options });

beforeEach(async () => {
  requests = [];
  lines = [];
  handler = reply(200, { status: 'OK', routes: [{ overview_polyline: { points: encoded } }] });
  server = createServer((req, res) => {
    // req.url holds just the path and query, so it needs a base to be parsed.
    requests.push(new URL(req.url ?? '/', base));
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // close() waits for open connections to end. Dropping them first keeps an unanswered request or
  // an idle keep-alive connection from stalling the clean-up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('DirectionsClient', () => {
  it('asks for a driving route and decodes the overview polyline', async () => {
    const points = await client().route(origin, destination);
    expect(points).toEqual([
      { latitude: 10.7769, longitude: 106.7009 },
      { latitude: 10.77, longitude: 106.68 },
      { latitude: 10.7626, longitude: 106.6602 },
    ]);
    const url = requests[0];
    expect(url.pathname).toBe('/maps/api/directions/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '10.7769,106.7009',
      destination: '10.7626,106.6602',
      mode: 'driving',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
      key: KEY,
    });
  });

  it('accepts "ok" in any letter case and writes tiny degrees in plain decimals', async () => {
    handler = reply(200, { status: 'ok', routes: [{ overview_polyline: { points: encoded } }] });
    // String(1e-7) is "1e-7", so this value takes the conversion branch, while -0.5 is sent as it
    // prints.
    const points = await client().route({ latitude: 1e-7, longitude: -0.5 }, destination);
    expect(points).toHaveLength(3);
    expect(requests[0].searchParams.get('origin')).toBe('0.0000001,-0.5');
  });

  // The first row has a perfectly good body, so the HTTP status alone must make it fail. The next
  // three are HTTP 200 with an unusable status or no routes, and the last two make reading the
  // body or the request itself throw.
  it.each<[string, Handler]>([
    [
      'HTTP 500',
      reply(500, { status: 'OK', routes: [{ overview_polyline: { points: encoded } }] }),
    ],
    [
      'a refused request',
      reply(200, { status: 'REQUEST_DENIED', error_message: 'bad key', routes: [] }),
    ],
    ['no route', reply(200, { status: 'ZERO_RESULTS', routes: [] })],
    ['"OK" without routes', reply(200, { status: 'OK', routes: [] })],
    ['a body that is not JSON', reply(200, '{"status": "OK", "rou')],
    ['a dropped connection', (req) => req.socket.destroy()],
  ])('gives no points for %s and never logs the key', async (_name, answer) => {
    handler = answer;
    await expect(client().route(origin, destination)).resolves.toEqual([]);
    expect(lines.some((l) => l.startsWith('[Directions] no route'))).toBe(true);
    expect(lines.join('\n')).not.toContain(KEY);
  });

  it('gives no points when nothing listens', async () => {
    const closed = client({ baseUrl: 'http://127.0.0.1:1' });
    await expect(closed.route(origin, destination)).resolves.toEqual([]);
  });

  it('gives up after its time-out', async () => {
    // The handler never answers, so the client's own 50 ms abort is what ends the call.
    handler = () => {};
    await expect(client({ timeoutMs: 50 }).route(origin, destination)).resolves.toEqual([]);
    expect(lines.at(-1)).toMatch(/no route/);
  });

  it('logs the address without the key', async () => {
    await client().route(origin, destination);
    expect(lines[0]).toMatch(
      /^\[Directions\] GET http:\/\/127\.0\.0\.1:\d+\/maps\/api\/directions\/json\?origin=/,
    );
    expect(lines.join('\n')).not.toContain(KEY);
  });

  it('refuses to send the key over plain http to another machine', async () => {
    const fetch = jest.fn();
    const remote = client({ baseUrl: 'http://maps.example.com', fetch });
    await expect(remote.route(origin, destination)).resolves.toEqual([]);
    // An empty result alone could also come from a failed request; this shows that the address was
    // refused before anything was sent.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends no key parameter when none is set', async () => {
    await client({ key: '' }).route(origin, destination);
    expect(requests[0].searchParams.has('key')).toBe(false);
  });

  it("reads the local marketplace server's route", async () => {
    const local = createMarketplaceServer({ log: () => {} });
    const { url } = await local.listen(0);
    try {
      const points = await client({ baseUrl: url }).route(origin, destination);
      expect(points.length).toBeGreaterThan(2);
      // Four digits allow a difference below 0.00005 degrees, which leaves room for polyline
      // rounding.
      expect(points[0].latitude).toBeCloseTo(origin.latitude, 4);
      expect(points.at(-1)!.longitude).toBeCloseTo(destination.longitude, 4);
    } finally {
      await local.close();
    }
  });
});
