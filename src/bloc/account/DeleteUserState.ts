import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Deleting the account. */
export abstract class DeleteUserState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class DeleteUserInitial extends DeleteUserState {}

export class DeleteUserLoadingState extends DeleteUserState {}

export class DeleteUserSuccessState extends DeleteUserState {}

export class DeleteUserErrorState extends DeleteUserState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
