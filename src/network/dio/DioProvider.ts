import axios, { type AxiosInstance } from 'axios';

import { errorHook, requestHook, responseHook } from './appHooks';
import { toDioException } from './DioException';
import { DioStatus } from './DioStatus';
import { logError, logRequest } from './loggingHook';
import { timedAdapter, type Timeouts } from './timedAdapter';
import { AppConfig } from '../../config/AppConfig';
import { Settings } from '../../config/settings';
import { platformHeaders } from '../../platform/httpTransport';

function localeName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'en';
  }
}

/** The device's time-zone name for the current local time, e.g. "GMT+7" or "PDT". */
function timeZoneName(): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(new Date())
      .find((p) => p.type === 'timeZoneName');
    return part?.value ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
}

export class DioProvider {
  /** A new client for the marketplace server, with the app's headers, time-outs and hooks. */
  static get instance(): AxiosInstance {
    return DioProvider.create();
  }

  /** As `instance`; tests pass shorter time-outs. */
  static create(timeouts: Partial<Timeouts> = {}): AxiosInstance {
    const client = axios.create({
      baseURL: DioStatus.BASE_URL,
      adapter: timedAdapter({
        connectTimeoutMs: timeouts.connectTimeoutMs ?? Settings.connectTimeoutMs,
        receiveTimeoutMs: timeouts.receiveTimeoutMs ?? Settings.receiveTimeoutMs,
      }),
      // The time-outs above replace axios's own; there is no send time-out.
      timeout: 0,
      // Replies stay raw text: the records read it with their own decoder (whole reals, big ints).
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      headers: {
        'content-type': 'application/json',
        'X-Kestro-Version': AppConfig.appVersion,
        'X-Kestro-Locale': localeName(),
        'X-Kestro-Timezone': timeZoneName(),
        ...platformHeaders(),
      },
    });
    // axios runs request hooks last-added first and response hooks in order: the app's request
    // hook runs before the logging hook (which then sees the added headers).
    client.interceptors.request.use(logRequest);
    client.interceptors.request.use(requestHook);
    client.interceptors.response.use(undefined, (error: unknown) =>
      Promise.reject(toDioException(error)),
    );
    client.interceptors.response.use((response) => responseHook(client, response), errorHook);
    client.interceptors.response.use(undefined, logError);
    return client;
  }
}
