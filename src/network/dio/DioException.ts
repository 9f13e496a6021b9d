import { HttpError, HttpErrorCode } from './HttpClient';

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

/** Error codes of the client's own time-outs. */
export const CONNECT_TIMEOUT_CODE = HttpErrorCode.connectTimeout;
export const RECEIVE_TIMEOUT_CODE = HttpErrorCode.receiveTimeout;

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
  HttpErrorCode.network,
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
  /** The client's or the socket's error code, e.g. "ECONNREFUSED"; null when there is none. */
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

function typeOf(error: HttpError): DioExceptionType {
  const code = error.code;
  if (code === HttpErrorCode.connectTimeout) return DioExceptionType.connectionTimeout;
  if (code === HttpErrorCode.receiveTimeout) return DioExceptionType.receiveTimeout;
  if (code === HttpErrorCode.canceled) return DioExceptionType.cancel;
  if (error.response) return DioExceptionType.badResponse;
  if (CERTIFICATE_CODES.has(code)) return DioExceptionType.badCertificate;
  if (CONNECTION_CODES.has(code)) return DioExceptionType.connectionError;
  return DioExceptionType.unknown;
}

/** The client's failure as a DioException; anything that is not the client's error is returned as is. */
export function toDioException(error: unknown): unknown {
  if (!(error instanceof HttpError)) return error;
  const out = new DioException({
    type: typeOf(error),
    message: error.message,
    response: error.response ? { status: error.response.status, data: error.response.data } : null,
    method: error.request?.method ?? '',
    uri: error.request?.url ?? '',
    code: error.code,
  });
  if (error.stack) {
    out.stack = `${out.name}: ${out.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
  }
  return out;
}
