import type { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** The marketplace's cancel reasons. */
export abstract class CancelBookingReasonState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class CancelBookingReasonInitial extends CancelBookingReasonState {}

export class CancelBookingReasonLoadingState extends CancelBookingReasonState {}

/** The reasons in the server's order; never empty. */
export class CancelBookingReasonSuccessState extends CancelBookingReasonState {
  constructor(readonly reasons: readonly CancelBookingReason[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reasons];
  }
}

export class CancelBookingReasonErrorState extends CancelBookingReasonState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
