import type { DioStatus } from '../../network/dio/DioStatus';
import type { BaseResponse } from '../../network/response/BaseResponse';
import { envelopeFailure, isOutcomeUnknown, thrownFailure } from '../callOutcome';

/** How one server call ended, as a state holder sees it. */
export type RequestOutcome<T> =
  | { readonly kind: 'success'; readonly value: T }
  | { readonly kind: 'failure'; readonly dioStatus: DioStatus }
  /** No reply of the server's came, so whether it acted is not known (only when asked for). */
  | { readonly kind: 'unknown'; readonly dioStatus: DioStatus };

/** Thrown while a success reply is taken in, to fail the request with this report. */
export class RequestFailure extends Error {
  constructor(readonly dioStatus: DioStatus) {
    super(dioStatus.message);
    this.name = 'RequestFailure';
  }
}

export interface OutcomeOptions {
  /**
   * A failure after which the server may have acted (no reply, a gateway's error) is an unknown
   * outcome instead of a failure.
   */
  unknownWithoutReply?: boolean;
}

function failureOf(error: unknown): DioStatus {
  return error instanceof RequestFailure ? error.dioStatus : thrownFailure(error);
}

/**
 * Makes one call and turns it into an outcome: a reply whose envelope is a success goes through
 * `onSuccess` (which may do the work that goes with it and may throw); a refused envelope, a
 * thrown transport error or anything `onSuccess` throws is a failure with its `DioStatus`.
 */
export async function requestOutcome<R extends BaseResponse, T>(
  call: () => Promise<R>,
  onSuccess: (reply: R) => T | Promise<T>,
  options: OutcomeOptions = {},
): Promise<RequestOutcome<T>> {
  let reply: R;
  try {
    reply = await call();
  } catch (error) {
    const kind = options.unknownWithoutReply && isOutcomeUnknown(error) ? 'unknown' : 'failure';
    return { kind, dioStatus: failureOf(error) };
  }
  try {
    if (!reply.isSuccess) return { kind: 'failure', dioStatus: envelopeFailure(reply) };
    return { kind: 'success', value: await onSuccess(reply) };
  } catch (error) {
    return { kind: 'failure', dioStatus: failureOf(error) };
  }
}
