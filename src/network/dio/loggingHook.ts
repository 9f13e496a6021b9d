import { DioException } from './DioException';
import type { HttpRequest } from './HttpClient';
import { Log } from '../../config/log';

interface PartsLike {
  getParts(): { fieldName: string; string?: string; uri?: string; name?: string }[];
}

/** Form fields as name → value; file parts by their file name only. */
function describeForm(form: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  const entries = (form as unknown as { entries?: () => Iterable<[string, unknown]> }).entries;
  if (typeof entries === 'function') {
    for (const [name, value] of entries.call(form)) {
      out[name] =
        typeof value === 'string' ? value : `<file ${(value as { name?: string }).name ?? ''}>`;
    }
  } else if (typeof (form as unknown as PartsLike).getParts === 'function') {
    for (const part of (form as unknown as PartsLike).getParts()) {
      out[part.fieldName] = part.string ?? `<file ${part.name ?? ''}>`;
    }
  }
  return out;
}

function bodyOf(data: unknown): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return describeForm(data);
  return data;
}

/** Writes each request's method, address, headers and body (every line masked by the log). */
export function logRequest(config: HttpRequest): HttpRequest {
  if (!Log.enabled) return config;
  Log.d(`${config.method} ${config.url}`);
  Log.d('Headers: ', config.headers.toJSON());
  if (config.data !== undefined && config.data !== null) Log.d('Body: ', bodyOf(config.data));
  return config;
}

/** Writes each transport error; the error goes on unchanged. */
export function logError(error: unknown): Promise<never> {
  if (DioException.is(error)) {
    Log.d(`Error: ${error.method} ${error.uri} `, error);
  }
  return Promise.reject(error);
}
