import axios, { AxiosError, isCancel } from 'axios';

export enum DioExceptionType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** Error codes of our own time-outs (axios has one time-out for the whole call). */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
]);

/** What a failed reply carried: its status and raw body text. */
export interface DioErrorResponse {
  status: number;
  data: unknown;
}

/**
 * A transport failure of the HTTP client: no reply, a reply with an error status, a time-out or
 * a cancel. Anything else a call can throw (an unreadable reply, a bug) is not one of these.
 * It keeps only what callers need, not the request's headers or body.
 */
export class DioException extends Error {
  readonly type: DioExceptionType;
  readonly response: DioErrorResponse | null;
  readonly method: string;
  readonly uri: string;
  /** The axios or socket error code, e.g. "ECONNREFUSED"; null when there is none. */
  readonly code: string | null;

  constructor(opts: {
    type: DioExceptionType;
    message: string;
    response?: DioErrorResponse | null;
    method?: string;
    uri?: string;
    code?: string | null;
  }) {
    super(opts.message);
    this.name = 'DioException';
    this.type = opts.type;
    this.response = opts.response ?? null;
    this.method = opts.method ?? '';
    this.uri = opts.uri ?? '';
    this.code = opts.code ?? null;
  }

  static is(error: unknown): error is DioException {
    return error instanceof DioException;
  }
}

function typeOf(error: AxiosError): DioExceptionType {
  const code = error.code ?? '';
  if (code === CONNECT_TIMEOUT_CODE) return DioExceptionType.connectionTimeout;
  if (code === RECEIVE_TIMEOUT_CODE) return DioExceptionType.receiveTimeout;
  if (isCancel(error)) return DioExceptionType.cancel;
  if (error.response) return DioExceptionType.badResponse;
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    return /timeout/i.test(error.message)
      ? DioExceptionType.receiveTimeout
      : DioExceptionType.connectionError;
  }
  const causeCode = (error.cause as { code?: unknown } | undefined)?.code;
  if (CERTIFICATE_CODES.has(code) || CERTIFICATE_CODES.has(String(causeCode))) {
    return DioExceptionType.badCertificate;
  }
  if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(String(causeCode))) {
    return DioExceptionType.connectionError;
  }
  return DioExceptionType.unknown;
}

/** The client's failure as a DioException; anything that is not an axios error is returned as is. */
export function toDioException(error: unknown): unknown {
  if (error instanceof DioException) return error;
  if (!(error instanceof AxiosError) && !isCancel(error)) return error;
  const e = error as AxiosError;
  const config = e.config;
  let uri = '';
  try {
    uri = config ? axios.getUri(config) : '';
  } catch {
    uri = config?.url ?? '';
  }
  const causeCode = (e.cause as { code?: unknown } | undefined)?.code;
  const out = new DioException({
    type: typeOf(e),
    message: e.message,
    response: e.response ? { status: e.response.status, data: e.response.data } : null,
    method: (config?.method ?? '').toUpperCase(),
    uri,
    code: e.code ?? (typeof causeCode === 'string' ? causeCode : null),
  });
  if (e.stack)
    out.stack = `${out.name}: ${out.message}\n${e.stack.split('\n').slice(1).join('\n')}`;
  return out;
}
