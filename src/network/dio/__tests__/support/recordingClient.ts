import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export interface RecordedCall {
  method: string;
  /** The path after the API base, e.g. "/agent/me". */
  path: string;
  query: Record<string, string>;
  /** The JSON body, decoded; null without one. */
  body: unknown;
}

/** What a path answers: an envelope object, or an Error to fail the call at the transport. */
export type Answer = unknown | Error | ((call: RecordedCall) => unknown);

function recordOf(config: InternalAxiosRequestConfig): RecordedCall {
  const url = new URL(axios.getUri(config), 'http://app.invalid');
  const path = url.pathname.replace(/^\/api(?=\/)/, '');
  const body =
    typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : null;
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path,
    query: Object.fromEntries(url.searchParams),
    body,
  };
}

/**
 * An HTTP client as the app's repositories use it, whose transport records every call in order
 * and answers from `answers` by "METHOD /path" (or "/path"); anything else answers status 1.
 */
export function recordingClient(answers: Record<string, Answer> = {}): {
  client: () => AxiosInstance;
  calls: RecordedCall[];
} {
  const calls: RecordedCall[] = [];
  const client = () =>
    axios.create({
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      adapter: async (config) => {
        const call = recordOf(config);
        calls.push(call);
        let answer: unknown = answers[`${call.method} ${call.path}`] ??
          answers[call.path] ?? { status: 1 };
        if (typeof answer === 'function') answer = (answer as (c: RecordedCall) => unknown)(call);
        if (answer instanceof Error) throw answer;
        return {
          data: JSON.stringify(answer),
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json' },
          config,
        };
      },
    });
  return { client, calls };
}
