import { tr } from '../../config/i18n';
import { DioStatus } from '../../network/dio/DioStatus';
import { BookingRepository } from '../../network/repositories/BookingRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  CancelBookingReasonErrorState,
  CancelBookingReasonInitial,
  CancelBookingReasonLoadingState,
  CancelBookingReasonSuccessState,
  type CancelBookingReasonState,
} from './CancelBookingReasonState';

type CancelReasonCalls = Pick<BookingRepository, 'getCancelBookingReason'>;

/** The cancel reasons, loaded once per run. */
export class CancelBookingReasonCubit extends Cubit<CancelBookingReasonState> {
  private readonly repository: CancelReasonCalls;

  constructor(repository: CancelReasonCalls = new BookingRepository()) {
    super(new CancelBookingReasonInitial());
    this.repository = repository;
  }

  async getCancelBookingReason(): Promise<void> {
    if (this.state instanceof CancelBookingReasonSuccessState) return;
    this.emit(new CancelBookingReasonLoadingState());
    try {
      const reply = await this.repository.getCancelBookingReason();
      if (!reply.isSuccess) {
        this.emit(new CancelBookingReasonErrorState(envelopeFailure(reply)));
        return;
      }
      const reasons = reply.data ?? [];
      this.emit(
        reasons.length > 0
          ? new CancelBookingReasonSuccessState(reasons)
          : new CancelBookingReasonErrorState(new DioStatus(tr('no.data'), { code: 0 })),
      );
    } catch (error) {
      this.emit(new CancelBookingReasonErrorState(thrownFailure(error)));
    }
  }
}
