import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Adding one of the agent's bank accounts. */
export abstract class AddBankState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class AddBankInitial extends AddBankState {}

export class AddBankLoadingState extends AddBankState {}

export class AddBankSuccessState extends AddBankState {}

export class AddBankErrorState extends AddBankState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}

/**
 * No reply came, so the account may have been added; `checking` while the app reloads what
 * would show it. A send is taken again once the check is over.
 */
export class AddBankUnknownState extends AddBankState {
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
