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

/**
 * No reply came, so the top-up may have been carried out; `checking` while the app reloads what
 * would show it. A send is taken again once the check is over.
 */
export class SendTopupUnknownState extends SendTopupState {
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
