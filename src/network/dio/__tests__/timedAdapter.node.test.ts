/*
 * Checks which time-out the adapter wrapper reports when its transport shows only progress events,
 * never the socket. A fake transport plays a timed list of events and a late answer, and each run
 * is reduced to "answered" or an error code.
 */
import axios, {
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from '../DioException';
import { timedAdapter } from '../timedAdapter';

/**
 * An adapter like XHR: it cannot report the socket, only progress events, at the given times
 * (ms after the start); it answers at `answerAt` unless aborted.
 */
function xhrLike(
  events: { at: number; kind: 'upload' | 'download' }[],
  answerAt: number,
): AxiosAdapter {
  // The listeners are looked up when an event fires, so the fake calls whatever the wrapper put on
  // the config.
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const timers = events.map((e) =>
        setTimeout(() => {
          const listener =
            e.kind === 'upload' ? config.onUploadProgress : config.onDownloadProgress;
          listener?.({ loaded: 1, bytes: 1, lengthComputable: false });
        }, e.at),
      );
      timers.push(
        setTimeout(
          () => resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }),
          answerAt,
        ),
      );
      // The fake rejects with a plain cancel, so the time-out codes expected below must come from
      // the wrapper.
      config.signal?.addEventListener?.('abort', () => {
        timers.forEach(clearTimeout);
        reject(new axios.CanceledError());
      });
    });
}

const run = (adapter: AxiosAdapter) =>
  axios
    .create({ adapter })
    .get('http://example.test/')
    .then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    );

describe('time-outs where only progress events are seen', () => {
  // With no event by 100 ms the connect limit ends the call. An upload at 30 ms followed by
  // silence breaks the 120 ms receive limit before the answer at 300. Progress at 30, 110, 190 and
  // 270 leaves gaps of 80 ms at most, so that call is answered.
  const timeouts = { connectTimeoutMs: 100, receiveTimeoutMs: 120 };

  it.each([
    ['no event at all comes in time', [], 300, CONNECT_TIMEOUT_CODE],
    [
      'the upload started, then all went quiet',
      [{ at: 30, kind: 'upload' as const }],
      300,
      RECEIVE_TIMEOUT_CODE,
    ],
    [
      'progress keeps coming',
      [30, 110, 190, 270].map((at) => ({ at, kind: 'download' as const })),
      300,
      'answered',
    ],
  ])('%s', async (_case, events, answerAt, outcome) => {
    expect(await run(timedAdapter(timeouts, xhrLike(events, answerAt)))).toBe(outcome);
  });
});
