import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Changing the password. */
export abstract class ChangePasswordState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordInitial extends ChangePasswordState {}

export class ChangePasswordLoadingState extends ChangePasswordState {}

export class ChangePasswordSuccessState extends ChangePasswordState {}

export class ChangePasswordErrorState extends ChangePasswordState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
