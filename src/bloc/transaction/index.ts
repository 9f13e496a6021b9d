import type { Transaction } from '../../model/transaction/Transaction';
import type { DioStatus } from '../../network/dio/DioStatus';
import { WalletRepository } from '../../network/repositories/WalletRepository';
import { Equatable, registerArea, repositoryEntries } from '../kit';
import {
  LoadStatus,
  type PhasedState,
  type RequestPhase,
  RequestCubit,
  statusStates,
} from '../request';

export { LoadStatus as RecentTransactionsStatus } from '../request';

/** The transaction list loaded so far, page by page. */
export class RecentTransactionsState extends Equatable implements PhasedState {
  constructor(
    readonly status: LoadStatus = LoadStatus.initial,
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
    status: LoadStatus,
    opts: {
      dioStatus?: DioStatus | null;
      hasReachedMax?: boolean | null;
      transactions?: readonly Transaction[] | null;
    } = {},
  ): RecentTransactionsState {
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

/** Items per page; a shorter page is the last one. */
export const TRANSACTIONS_PAGE_SIZE = 20;

/** The agent's top-ups and withdrawals, paged. */
export class RecentTransactionsCubit extends RequestCubit<RecentTransactionsState> {
  constructor(private readonly repository: Pick<WalletRepository, 'recentTransactions'>) {
    super(new RecentTransactionsState());
  }

  /** Loads the first page again, replacing the list. */
  recentTransactionsRefresh(): Promise<void> {
    return this.load(0, false);
  }

  /** Loads the page after the transactions held and appends it. */
  recentTransactionsFetched(): Promise<void> {
    if (this.state.hasReachedMax) {
      this.emit(this.state);
      return Promise.resolve();
    }
    return this.load(this.state.transactions.length, true);
  }

  private load(start: number, append: boolean): Promise<void> {
    return this.run(
      statusStates(this, { failure: LoadStatus.failure }),
      () => this.repository.recentTransactions(start),
      (reply) => {
        const page = reply.data?.data ?? [];
        // Applied to the list held when the reply arrives.
        const transactions = append ? [...this.state.transactions, ...page] : page;
        return this.state.copyWith(LoadStatus.success, {
          transactions,
          hasReachedMax: page.length < TRANSACTIONS_PAGE_SIZE,
        });
      },
    );
  }
}

/** The root entry of the transaction list. */
export const transactionEntries = repositoryEntries(RecentTransactionsCubit);

registerArea('transaction', () => transactionEntries({ repository: new WalletRepository() }));
