import type { BankSystem } from '../../model/wallet/BankSystem';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

export enum GetBankSystemStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The marketplace's receiving accounts for top-ups. */
export class GetBankSystemState extends Equatable {
  constructor(
    readonly status: GetBankSystemStatus = GetBankSystemStatus.initial,
    readonly banks: readonly BankSystem[] = [],
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.banks, this.dioStatus];
  }

  copyWith(
    status: GetBankSystemStatus,
    opts: { banks?: readonly BankSystem[] | null; dioStatus?: DioStatus | null } = {},
  ): GetBankSystemState {
    return new GetBankSystemState(status, opts.banks ?? this.banks, opts.dioStatus ?? null);
  }

  override toString(): string {
    return `GetBankSystemState{status: GetBankSystemStatus.${this.status}, banks: ${this.banks.length}}`;
  }
}
