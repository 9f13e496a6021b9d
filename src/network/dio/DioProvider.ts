import { errorHook, requestHook, responseHook } from './appHooks';
import { toDioException } from './DioException';
import { DioStatus } from './DioStatus';
import { HttpClient, type Timeouts } from './HttpClient';
import { logError, logRequest } from './loggingHook';
import { AppConfig } from '../../config/AppConfig';
import { Settings } from '../../config/settings';
import { platformHeaders, type XhrLike } from '../../platform/httpTransport';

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
  static get instance(): HttpClient {
    return DioProvider.create();
  }

  /** As `instance`; tests pass shorter time-outs or a transport of their own. */
  static create(timeouts: Partial<Timeouts> = {}, transport?: () => XhrLike): HttpClient {
    const client = new HttpClient({
      baseURL: DioStatus.BASE_URL,
      connectTimeoutMs: timeouts.connectTimeoutMs ?? Settings.connectTimeoutMs,
      receiveTimeoutMs: timeouts.receiveTimeoutMs ?? Settings.receiveTimeoutMs,
      transport,
      headers: {
        'content-type': 'application/json',
        'X-Kestro-Version': AppConfig.appVersion,
        'X-Kestro-Locale': localeName(),
        'X-Kestro-Timezone': timeZoneName(),
        ...platformHeaders(),
      },
    });
    // The app's request hook runs before the logging hook, which then sees the added headers.
    client.hooks.request.push(requestHook, logRequest);
    client.hooks.response.push(
      { onError: (error: unknown) => Promise.reject(toDioException(error)) },
      { onReply: (response) => responseHook(client, response), onError: errorHook },
      { onError: logError },
    );
    return client;
  }
}
