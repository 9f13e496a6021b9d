import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Saving the agent's service choice, or removing one service. */
export abstract class ServiceAddRemoveState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class ServiceAddRemoveInitial extends ServiceAddRemoveState {}

export class ServiceAddRemoveLoadingState extends ServiceAddRemoveState {}

/** Prices and choices saved. */
export class ServiceAddRemoveSuccessState extends ServiceAddRemoveState {}

/** One service removed. */
export class ServiceRemoveSuccessState extends ServiceAddRemoveState {}

export class ServiceAddRemoveErrorState extends ServiceAddRemoveState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
