import axios, { AxiosError, getAdapter, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './DioException';
import { connectWatchingTransport } from '../../platform/httpTransport';

export interface Timeouts {
  /** From the start of a request until its socket is connected; 0 for none. */
  connectTimeoutMs: number;
  /** Longest silence after the connect, while sending or waiting for the reply; 0 for none. */
  receiveTimeoutMs: number;
}

type Phase = 'connect' | 'receive';

/**
 * axios has one time-out for a whole call, which cannot tell a server that cannot be reached
 * from one that does not answer. This adapter runs two timers around axios's own adapter:
 * - connect: until the socket is connected. Node reports the socket's connect event (see
 *   platform/httpTransport/connectWatch.ts); XHR (phones, browsers) reports nothing earlier than the first upload or
 *   download progress, so that marks the connection there.
 * - receive: then an idle timer, re-armed by every upload progress, reply header and reply chunk.
 *   A slow upload that keeps moving is never cut: there is no send time-out.
 * On expiry the request is aborted and fails with our own error code.
 */
export function timedAdapter(timeouts: Timeouts, baseAdapter?: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const base = baseAdapter ?? getAdapter(axios.defaults.adapter, config);
    const controller = new AbortController();
    let phase: Phase = 'connect';
    let expired: Phase | null = null;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const arm = () => {
      clearTimeout(timer);
      const ms = phase === 'connect' ? timeouts.connectTimeoutMs : timeouts.receiveTimeoutMs;
      if (done || !(ms > 0)) return;
      timer = setTimeout(() => {
        expired = phase;
        controller.abort();
      }, ms);
    };
    const onConnected = () => {
      if (phase !== 'connect') return;
      phase = 'receive';
      arm();
    };
    const onActivity = () => {
      if (phase === 'connect') onConnected();
      else arm();
    };
    const withActivity =
      (listener?: (e: AxiosProgressEvent) => void) =>
      (e: AxiosProgressEvent): void => {
        onActivity();
        listener?.(e);
      };

    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forwardAbort);

    arm();
    try {
      return await base({
        ...config,
        signal: controller.signal,
        transport: config.transport ?? connectWatchingTransport({ onConnected, onActivity }),
        onUploadProgress: withActivity(config.onUploadProgress),
        onDownloadProgress: withActivity(config.onDownloadProgress),
      });
    } catch (error) {
      if (expired === null) throw error;
      const connect = expired === 'connect';
      const ms = connect ? timeouts.connectTimeoutMs : timeouts.receiveTimeoutMs;
      throw new AxiosError(
        `${connect ? 'connect' : 'receive'} time-out of ${ms} ms`,
        connect ? CONNECT_TIMEOUT_CODE : RECEIVE_TIMEOUT_CODE,
        config,
      );
    } finally {
      done = true;
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
