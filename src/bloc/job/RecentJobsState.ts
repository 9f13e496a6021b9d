import type { Booking } from '../../model/booking/Booking';
import { Equatable } from '../kit';

export enum RecentJobsStatus {
  initial = 'initial',
}

/** The agent's recent jobs; only the first state exists so far. */
export class RecentJobsState extends Equatable {
  constructor(
    readonly status: RecentJobsStatus = RecentJobsStatus.initial,
    readonly jobs: readonly Booking[] = [],
    readonly hasReachedMax = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.jobs, this.hasReachedMax];
  }
}
