import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Setting a first password. */
export abstract class CreatePasswordState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class CreatePasswordInitial extends CreatePasswordState {}

export class CreatePasswordLoadingState extends CreatePasswordState {}

export class CreatePasswordSuccessState extends CreatePasswordState {}

export class CreatePasswordErrorState extends CreatePasswordState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
