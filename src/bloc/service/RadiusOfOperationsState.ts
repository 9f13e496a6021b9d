import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Saving the agent's radius of operations. */
export abstract class RadiusOfOperationsState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class RadiusOfOperationsInitial extends RadiusOfOperationsState {}

export class RadiusOfOperationsLoadingState extends RadiusOfOperationsState {}

export class RadiusOfOperationsSuccessState extends RadiusOfOperationsState {}

export class RadiusOfOperationsErrorState extends RadiusOfOperationsState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
