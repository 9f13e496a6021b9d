import { tr } from '../config/i18n';
import { Log } from '../config/log';
import { decodeReply } from '../model/json/decodeReply';
import { DioErrorUtil } from '../network/dio/DioErrorUtil';
import { DioException, DioExceptionType } from '../network/dio/DioException';
import { DioStatus } from '../network/dio/DioStatus';
import { BaseResponse } from '../network/response/BaseResponse';

/** An envelope that is not a success: the server's message, else "connection.error"; code 0. */
export function envelopeFailure(reply: BaseResponse): DioStatus {
  const message = reply.message ? reply.message : tr('connection.error');
  return new DioStatus(message, { code: 0 });
}

/** A thrown failure: transport errors by their kind, anything else as "connection.error". */
export function thrownFailure(error: unknown): DioStatus {
  if (error instanceof DioException) return DioErrorUtil.handleError(error);
  Log.d('Error ', error);
  return new DioStatus(tr('connection.error'));
}

/** Statuses a gateway or proxy answers with, whether or not the server behind it acted. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** Whether an error reply's body is the server's own envelope (an object with its status). */
function isEnvelope(body: unknown): boolean {
  try {
    const reply =
      typeof body === 'string' ? decodeReply(body, BaseResponse) : BaseResponse.fromJson(body);
    return reply.status !== null;
  } catch {
    return false;
  }
}

/**
 * A failure after which the server may still have carried the call out: no reply at all (a
 * time-out, a dropped or refused connection), a gateway's 502, 503 or 504, or any other 5xx that
 * the server did not write (its body is not the envelope). A cancel or a refused certificate was
 * never sent; any other reply with an error status is the server's own refusal.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof DioException)) return false;
  const reply = error.response;
  if (reply === null) {
    return error.type !== DioExceptionType.cancel && error.type !== DioExceptionType.badCertificate;
  }
  if (GATEWAY_STATUSES.has(reply.status)) return true;
  return reply.status >= 500 && reply.status <= 599 && !isEnvelope(reply.data);
}

/** A success reply without its data: reported like any other unexpected failure. */
export class MissingDataError extends Error {
  constructor() {
    super('the reply has no data');
  }
}

/** What a success reply must carry (its data, the user in it, ...); without it, the call failed. */
export function required<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new MissingDataError();
  return value;
}
