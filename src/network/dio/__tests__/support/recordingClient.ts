import type { ProgressLike, XhrLike } from '../../../../platform/httpTransport';
import { HttpClient } from '../../HttpClient';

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

function recordOf(method: string, address: string, data: unknown): RecordedCall {
  const url = new URL(address, 'http://app.invalid');
  const path = url.pathname.replace(/^\/api(?=\/)/, '');
  const body = typeof data === 'string' && data !== '' ? JSON.parse(data) : null;
  return { method, path, query: Object.fromEntries(url.searchParams), body };
}

/** An XHR that answers within `send`, from a function of the call. */
class AnsweringXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  failure: { message: string; code: string | null } | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((e: ProgressLike) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';

  constructor(private readonly answer: (call: RecordedCall) => string | Error) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(): void {}

  getAllResponseHeaders(): string {
    return 'content-type: application/json';
  }

  send(body: string | FormData | null): void {
    const answer = this.answer(recordOf(this.method, this.url, body));
    this.readyState = 4;
    if (answer instanceof Error) {
      this.failure = { message: answer.message, code: null };
      this.onerror?.();
      return;
    }
    this.status = 200;
    this.responseText = answer;
    this.onload?.();
  }

  abort(): void {}
}

/**
 * An HTTP client as the app's repositories use it, whose transport records every call in order
 * and answers from `answers` by "METHOD /path" (or "/path"); anything else answers status 1.
 */
export function recordingClient(answers: Record<string, Answer> = {}): {
  client: () => HttpClient;
  calls: RecordedCall[];
} {
  const calls: RecordedCall[] = [];
  const client = () => {
    const failures: Error[] = [];
    const http = new HttpClient({
      transport: () =>
        new AnsweringXhr((call) => {
          calls.push(call);
          let answer: unknown = answers[`${call.method} ${call.path}`] ??
            answers[call.path] ?? { status: 1 };
          if (typeof answer === 'function') answer = (answer as (c: RecordedCall) => unknown)(call);
          if (answer instanceof Error) failures.push(answer);
          return answer instanceof Error ? answer : JSON.stringify(answer);
        }),
    });
    // A failed call throws the answered error itself, as the app's own client would.
    http.hooks.response.push({ onError: (error) => Promise.reject(failures.shift() ?? error) });
    return http;
  };
  return { client, calls };
}
