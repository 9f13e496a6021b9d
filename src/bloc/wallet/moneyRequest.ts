import type { DioStatus } from '../../network/dio/DioStatus';
import type { BaseResponse } from '../../network/response/BaseResponse';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import type { Cubit } from '../kit';

/**
 * Runs one request of a holder whose states are loading / success / error. While one is in
 * flight another is ignored: a money action is never sent twice by a second tap.
 */
export async function runMoneyRequest<S, R extends BaseResponse>(
  cubit: Cubit<S>,
  emit: (state: S) => void,
  states: {
    loading: new () => S;
    success: (reply: R) => S;
    error: (dioStatus: DioStatus) => S;
  },
  call: () => Promise<R>,
): Promise<void> {
  if (cubit.state instanceof states.loading) return;
  emit(new states.loading());
  try {
    const reply = await call();
    emit(reply.isSuccess ? states.success(reply) : states.error(envelopeFailure(reply)));
  } catch (error) {
    emit(states.error(thrownFailure(error)));
  }
}
