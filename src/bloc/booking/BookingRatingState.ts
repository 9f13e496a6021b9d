import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Rating the customer of a finished job. */
export abstract class BookingRatingState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class BookingRatingInitial extends BookingRatingState {}

export class BookingRatingLoadingState extends BookingRatingState {}

export class BookingRatingSuccessState extends BookingRatingState {}

export class BookingRatingErrorState extends BookingRatingState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
