/*
 * Asks a Directions web service for a driving route with one GET request and turns the encoded
 * polyline of the first route into points. A call builds the address, logs it without the key,
 * fetches under a time-out, checks the reply and decodes it. A refused address, a failed request
 * or an unusable reply ends in a log line and an empty list, not in a rejected promise. Callers
 * therefore can't tell "no route" from "the call failed" except by the log.
 */
import { decode } from '@mapbox/polyline';

import type { DirectionsPort } from './types';
import { Log } from '../../config/log';
import { toLatLng } from '../map/latLng';
import type { LatLng } from '../map/types';

const PATH = 'maps/api/directions/json';
/**
 * Anchored at both ends, so "127.0.0.1.example.com" doesn't match. The IPv6 form has brackets
 * because URL.hostname keeps them.
 */
const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

export interface DirectionsClientOptions {
  /** Address the service's path is appended to, e.g. "https://maps.googleapis.com". */
  baseUrl: string;
  /** Web-service key; sent in the query, never logged. */
  key: string;
  fetch?: typeof fetch;
  log?: (line: string) => void;
  timeoutMs?: number;
}

/** A degree value in plain decimal notation (never "1e-7"). */
function decimal(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  // 1e-7 becomes "0.00000010000000000000", then "0.0000001" once the zeros are cut. The last
  // replace drops a point left bare when no decimals remain.
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

const pair = (p: LatLng) => `${decimal(p.latitude)},${decimal(p.longitude)}`;

type Reply = {
  status?: unknown;
  routes?: { overview_polyline?: { points?: unknown } }[];
};

/** Client of the Directions web service: the overview polyline of a driving route. */
export class DirectionsClient implements DirectionsPort {
  private readonly fetch: typeof fetch;
  private readonly log: (line: string) => void;
  private readonly timeoutMs: number;

  constructor(private readonly options: DirectionsClientOptions) {
    // The wrapper looks up the global fetch on each call, so a replacement installed later is
    // used, and calls it as a plain function, which browsers require.
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.log = options.log ?? ((line) => Log.d(line));
    this.timeoutMs = options.timeoutMs ?? 30000;
  }

  async route(origin: LatLng, destination: LatLng): Promise<LatLng[]> {
    let url: URL;
    try {
      url = this.address(origin, destination);
    } catch (e) {
      this.fail(e instanceof Error ? e.message : String(e));
      return [];
    }
    // A copy, because deleting the key from url itself would send the request without it.
    const shown = new URL(url.toString());
    shown.searchParams.delete('key');
    this.log(`[Directions] GET ${shown.toString()}`);

    const abort = new AbortController();
    // Cleared only in the finally block, so the time-out covers reading the body as well as
    // waiting for the headers.
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetch(url.toString(), { signal: abort.signal });
      if (response.status !== 200) {
        this.fail(`HTTP ${response.status}`);
        return [];
      }
      const reply = (await response.json()) as Reply;
      const status = typeof reply?.status === 'string' ? reply.status : '';
      const encoded = Array.isArray(reply?.routes)
        ? reply.routes[0]?.overview_polyline?.points
        : null;
      if (status.toLowerCase() !== 'ok' || typeof encoded !== 'string') {
        this.fail(`status ${status || 'missing'}`);
        return [];
      }
      return decode(encoded).map(([lat, lng]) => toLatLng(lat, lng));
    } catch (e) {
      this.fail(e instanceof Error ? e.message : String(e));
      return [];
    } finally {
      clearTimeout(timer);
    }
  }

  private address(origin: LatLng, destination: LatLng): URL {
    const base = this.options.baseUrl.endsWith('/')
      ? this.options.baseUrl
      : `${this.options.baseUrl}/`;
    const url = new URL(PATH, base);
    // The key travels in the query: plain http is allowed only to this machine.
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname))) {
      throw new Error(`refused address ${url.protocol}//${url.host}`);
    }
    const q = url.searchParams;
    q.set('origin', pair(origin));
    q.set('destination', pair(destination));
    q.set('mode', 'driving');
    q.set('avoidHighways', 'false');
    q.set('avoidFerries', 'true');
    q.set('avoidTolls', 'false');
    if (this.options.key !== '') q.set('key', this.options.key);
    return url;
  }

  private fail(reason: string): void {
    const key = this.options.key;
    // An error text may quote the address and with it the key. An empty key must skip this step:
    // splitting "abc" at '' would give "a***b***c".
    const text = key === '' ? reason : reason.split(key).join('***');
    this.log(`[Directions] no route: ${text}`);
  }
}
