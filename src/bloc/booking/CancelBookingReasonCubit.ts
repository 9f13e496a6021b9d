/*
 * Loads the cancel reasons and keeps them in the success state, which doubles as the cache: once
 * it is reached, a further call returns without a request, while after a failure the next call
 * asks the server again.
 */
import { tr } from '../../config/i18n';
import { DioStatus } from '../../network/dio/DioStatus';
import { BookingRepository } from '../../network/repositories/BookingRepository';
import { RequestCubit, RequestFailure } from '../request';
import {
  CancelBookingReasonInitial,
  CancelBookingReasonRequest,
  CancelBookingReasonSuccessState,
  type CancelBookingReasonState,
} from './CancelBookingReasonState';

type CancelReasonCalls = Pick<BookingRepository, 'getCancelBookingReason'>;

/** The cancel reasons, loaded once per run. */
export class CancelBookingReasonCubit extends RequestCubit<CancelBookingReasonState> {
  private readonly repository: CancelReasonCalls;

  constructor(repository: CancelReasonCalls = new BookingRepository()) {
    super(new CancelBookingReasonInitial());
    this.repository = repository;
  }

  getCancelBookingReason(): Promise<void> {
    if (this.state instanceof CancelBookingReasonSuccessState) return Promise.resolve();
    return this.run(
      CancelBookingReasonRequest,
      () => this.repository.getCancelBookingReason(),
      (reply) => {
        const reasons = reply.data ?? [];
        // A missing or empty list counts as a failure, shown with the translated `no.data` text
        // and code 0, so a success state always has a reason to choose.
        if (reasons.length === 0)
          throw new RequestFailure(new DioStatus(tr('no.data'), { code: 0 }));
        return new CancelBookingReasonSuccessState(reasons);
      },
    );
  }
}
