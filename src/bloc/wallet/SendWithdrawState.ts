import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Sending a withdrawal request. */
export abstract class SendWithdrawState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class SendWithdrawInitial extends SendWithdrawState {}

export class SendWithdrawLoadingState extends SendWithdrawState {}

/** Carries the server's message, which the screen shows. */
export class SendWithdrawSuccessState extends SendWithdrawState {
  constructor(readonly message: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SendWithdrawErrorState extends SendWithdrawState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}

/**
 * No reply came, so the withdrawal may have been carried out; `checking` while the app reloads what
 * would show it. A send is taken again once the check is over.
 */
export class SendWithdrawUnknownState extends SendWithdrawState {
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
