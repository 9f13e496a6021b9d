import { tr } from '../config/i18n';
import { Log } from '../config/log';
import { DioErrorUtil } from '../network/dio/DioErrorUtil';
import { DioException } from '../network/dio/DioException';
import { DioStatus } from '../network/dio/DioStatus';
import type { BaseResponse } from '../network/response/BaseResponse';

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
