/*
 * Checks the time-outs and cancelling of HttpClient over a scripted XHR that, unlike the Node one,
 * can't tell when the socket connects. The client then has only progress events to go by.
 * `outcome` runs one GET on fake timers and reduces it to a single word or code, so every case is
 * just a list of event times and an expected result.
 */
import type { ProgressLike, XhrLike } from '../../../platform/httpTransport';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from '../DioException';
import { HttpClient, HttpErrorCode } from '../HttpClient';

type Event = { at: number; kind: 'upload' | 'download' };

/**
 * An XHR as the phones and browsers have it: it cannot report the socket, only progress events,
 * at the given times (ms after the send); it answers at `answerAt` unless aborted.
 */
class ScriptedXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: ProgressLike) => void) | null } = { onprogress: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: ((e: ProgressLike) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  sent = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly events: Event[],
    private readonly answerAt: number,
  ) {}

  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return '';
  }
  send(): void {
    this.sent = true;
    const progress = { loaded: 1, total: 0, lengthComputable: false };
    // All times count from the send, and the timers are kept so that an abort can stop them.
    this.timers = this.events.map((e) =>
      setTimeout(() => {
        if (e.kind === 'upload') this.upload.onprogress?.(progress);
        else this.onprogress?.(progress);
      }, e.at),
    );
    this.timers.push(
      setTimeout(() => {
        this.readyState = 4;
        this.status = 200;
        this.responseText = 'ok';
        this.onload?.();
      }, this.answerAt),
    );
  }
  abort(): void {
    // The answer's timer is in this list too, so nothing arrives after an abort.
    this.timers.forEach(clearTimeout);
    this.onabort?.();
  }
}

// Has to be in place before a test schedules anything, since the client, the script and the
// delayed abort must share one clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The outcome of one GET over `xhr`: "answered" or the failure's code. */
async function outcome(xhr: ScriptedXhr, signal?: AbortSignal): Promise<string> {
  const client = new HttpClient({
    connectTimeoutMs: 100,
    receiveTimeoutMs: 120,
    transport: () => xhr,
  });
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled.
  const result = client.get('http://example.test/', { signal }).then(
    () => 'answered',
    (e: { code?: string }) => e.code ?? 'no code',
  );
  // Goes past both limits and the latest answer, at 300 ms, so the call is settled by then.
  await jest.advanceTimersByTimeAsync(1000);
  return result;
}

/**
 * The first event comes within the connect limit of 100 ms and later ones are 80 ms apart, under
 * the receive limit of 120 ms. The answer at 300 ms is late for either limit counted from the
 * send.
 */
const every80 = (kind: Event['kind']) => [30, 110, 190, 270].map((at) => ({ at, kind }));

describe('time-outs where only progress events are seen', () => {
  // The first event of either kind shows that a connection exists. Without one the connect limit
  // runs out; after one at 30 ms, the silence that follows is a receive time-out.
  it.each([
    ['no event at all comes in time', [], 300, CONNECT_TIMEOUT_CODE],
    [
      'the upload started, then all went quiet',
      [{ at: 30, kind: 'upload' as const }],
      300,
      RECEIVE_TIMEOUT_CODE,
    ],
    ['progress keeps coming', every80('download'), 300, 'answered'],
    ['a slow upload keeps moving', every80('upload'), 300, 'answered'],
  ])('%s', async (_case, events, answerAt, expected) => {
    expect(await outcome(new ScriptedXhr(events, answerAt))).toBe(expected);
  });
});

describe('cancelling', () => {
  it.each([
    ['before the call is sent', 0],
    ['while it waits for the reply', 50],
  ])('%s fails the call as cancelled', async (_when, afterMs) => {
    // Would answer at 90 ms, before any limit, so only the abort can make the call fail.
    const xhr = new ScriptedXhr([], 90);
    const controller = new AbortController();
    if (afterMs === 0) controller.abort();
    else setTimeout(() => controller.abort(), afterMs);
    expect(await outcome(xhr, controller.signal)).toBe(HttpErrorCode.canceled);
    // A call cancelled beforehand must never reach `send`; one cancelled at 50 ms already has.
    expect(xhr.sent).toBe(afterMs > 0);
  });
});
