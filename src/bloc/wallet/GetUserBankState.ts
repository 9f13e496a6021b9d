import type { UserBank } from '../../model/wallet/UserBank';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Where the load of the agent's accounts stands; not the receiving accounts' enumeration. */
export enum GetBankSystemStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The agent's own bank accounts. */
export class GetUserBankState extends Equatable {
  constructor(
    readonly status: GetBankSystemStatus = GetBankSystemStatus.initial,
    readonly banks: readonly UserBank[] = [],
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.banks, this.dioStatus];
  }

  copyWith(
    status: GetBankSystemStatus,
    opts: { banks?: readonly UserBank[] | null; dioStatus?: DioStatus | null } = {},
  ): GetUserBankState {
    return new GetUserBankState(status, opts.banks ?? this.banks, opts.dioStatus ?? null);
  }

  override toString(): string {
    return `GetUserBankState{status: ${this.status}, banks: ${this.banks.length}}`;
  }
}
