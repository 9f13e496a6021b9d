import { DioException } from './DioException';
import { DioStatus } from './DioStatus';
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';
import { SessionExpiry } from './SessionExpiry';
import { AppConfig } from '../../config/AppConfig';
import { tr } from '../../config/i18n';
import { Log } from '../../config/log';
import { redact, redactText } from '../../config/redact';
import { decodeJson } from '../../model/json/decodeJson';
import { decodeReply } from '../../model/json/decodeReply';
import { JsonReader } from '../../model/json/JsonReader';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { crashReporter } from '../../platform/crash';
import { MasterResponse } from '../response/accountReplies';

/** The path of a full address, without scheme, host, query or fragment. */
export function pathOf(uri: string): string {
  return uri.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
}

const isMasterData = (uri: string) => pathOf(uri).includes('dataMaster');

/** Its 401 comes after the sign-out it belongs to; it must not end a newer sign-in. */
const isLogout = (uri: string) => pathOf(uri).endsWith('/agent/logout');

function storedLanguage(): string {
  try {
    return SharedPreferencesUtil.getString('LANGUAGE_CODE');
  } catch {
    return '';
  }
}

/** Adds the language and the bearer token, each unless the request sets its own. */
export function requestHook(config: HttpRequest): HttpRequest {
  const language = storedLanguage();
  if (language !== '') {
    if (!config.headers.has('X-localization')) config.headers.set('X-localization', language);
    if (!config.headers.has('Accept-Language')) config.headers.set('Accept-Language', language);
  }
  const token = AppConfig.authToken;
  if (token && !config.headers.has('Authorization')) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
}

/**
 * The envelope's "version" (null when absent), or undefined when the body is no envelope at all
 * (not JSON, not an object, a version that is not text): such a reply is left to its caller's
 * reader, which fails it. A body that is JSON is kept decoded on the reply for that reader.
 */
function envelopeVersion(response: HttpResponse): string | null | undefined {
  try {
    const value = decodeJson(response.data);
    response.decoded = { value };
    return JsonReader.of(value).text('version');
  } catch {
    return undefined;
  }
}

/** Loads master data again through the same client. Only a transport failure is tolerated. */
async function refreshMasterData(client: HttpClient): Promise<void> {
  let text: string;
  try {
    text = (await client.get(`${DioStatus.BASE_URL}/dataMaster`)).data;
  } catch (error) {
    if (!DioException.is(error)) throw error;
    Log.d('Refresh master data error ', error);
    return;
  }
  const master = decodeReply(text, MasterResponse);
  if (!master.data) return;
  Log.d('Refresh master data success');
  AppConfig.saveMasterData(master.data);
  AppConfig.remoteLogging = master.log_flag ?? false;
  AppConfig.masterDataVersion = master.version;
}

/**
 * Logs and reports each reply, and keeps master data current: a reply whose version differs
 * from the held one reaches its caller only after master data has been loaded again.
 */
export async function responseHook(
  client: HttpClient,
  response: HttpResponse,
): Promise<HttpResponse> {
  const text = response.data;
  Log.body(text);
  const master = isMasterData(response.request.url);
  if (AppConfig.remoteLogging && !master) crashReporter.captureMessage(redactText(text));

  const version = envelopeVersion(response);
  if (version === undefined) return response;
  if (AppConfig.masterDataVersion === null) {
    AppConfig.masterDataVersion = version;
  } else if (version !== AppConfig.masterDataVersion && !master) {
    await refreshMasterData(client);
  }
  return response;
}

/** Reports transport errors and ends the sign-in on HTTP 401; the error goes on unchanged. */
export function errorHook(error: unknown): Promise<never> {
  if (!DioException.is(error)) return Promise.reject(error);
  if (AppConfig.remoteLogging) crashReporter.captureException(redact(error));
  if (error.response?.status === 401 && !isLogout(error.uri)) {
    AppConfig.clearData().catch((e: unknown) => Log.d('Clear data error ', e));
    try {
      SessionExpiry.onExpired?.(tr('session.expired'));
    } catch (e) {
      Log.d('Session expiry error ', e);
    }
  }
  return Promise.reject(error);
}
