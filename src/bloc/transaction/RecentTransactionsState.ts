/*
 * An immutable snapshot of the paged list: `copyWith` builds the next snapshot from the current
 * one, and `props` supplies the values for `Equatable`. The loaded transactions and the end flag
 * carry over from one snapshot to the next, while a failure lasts for one snapshot only.
 */
import type { Transaction } from '../../model/transaction/Transaction';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';
import type { PhasedState, RequestPhase } from '../request';

export enum RecentTransactionsStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** The transaction list loaded so far, page by page. */
export class RecentTransactionsState extends Equatable implements PhasedState {
  constructor(
    readonly status: RecentTransactionsStatus = RecentTransactionsStatus.initial,
    readonly transactions: readonly Transaction[] = [],
    readonly hasReachedMax: boolean = false,
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.transactions, this.dioStatus, this.hasReachedMax];
  }

  get phase(): RequestPhase {
    return this.status;
  }

  /** The list and the end flag are kept unless given; the failure is not. */
  copyWith(
    status: RecentTransactionsStatus,
    opts: {
      dioStatus?: DioStatus | null;
      hasReachedMax?: boolean | null;
      transactions?: readonly Transaction[] | null;
    } = {},
  ): RecentTransactionsState {
    // With `??`, null and undefined both keep the held value, while an empty list or `false`
    // replaces it. Going from a failure to `copyWith(success)` therefore clears `dioStatus`
    // without the caller naming it.
    return new RecentTransactionsState(
      status,
      opts.transactions ?? this.transactions,
      opts.hasReachedMax ?? this.hasReachedMax,
      opts.dioStatus ?? null,
    );
  }

  override toString(): string {
    return (
      `RecentTransactionsState{status: RecentTransactionsStatus.${this.status}, ` +
      `hasReachedMax: ${this.hasReachedMax}, transactions: ${this.transactions.length}}`
    );
  }
}
