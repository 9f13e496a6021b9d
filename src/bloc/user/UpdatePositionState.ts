import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Posting the agent's position. */
export abstract class UpdatePositionState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class UpdatePositionInitial extends UpdatePositionState {}

export class UpdatePositionLoadingState extends UpdatePositionState {}

export class UpdatePositionSuccessState extends UpdatePositionState {}

export class UpdatePositionErrorState extends UpdatePositionState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
