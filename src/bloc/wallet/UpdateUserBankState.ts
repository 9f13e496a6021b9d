import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Making an account the default one, or removing it. */
export abstract class UpdateUserBankState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateUserBankInitial extends UpdateUserBankState {}

export class UpdateUserBankLoadingState extends UpdateUserBankState {}

export class UpdateUserBankSuccessState extends UpdateUserBankState {}

export class UpdateUserBankErrorState extends UpdateUserBankState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}

/**
 * No reply came, so the change may have been made; `checking` while the app reloads what
 * would show it. A send is taken again once the check is over.
 */
export class UpdateUserBankUnknownState extends UpdateUserBankState {
  constructor(
    readonly dioStatus: DioStatus,
    readonly checking: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus, this.checking];
  }
}
