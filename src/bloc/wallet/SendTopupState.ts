import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Sending a top-up request. */
export abstract class SendTopupState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class SendTopupInitial extends SendTopupState {}

export class SendTopupLoadingState extends SendTopupState {}

export class SendTopupSuccessState extends SendTopupState {}

export class SendTopupErrorState extends SendTopupState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
