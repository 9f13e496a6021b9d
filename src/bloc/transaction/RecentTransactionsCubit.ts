import { WalletRepository } from '../../network/repositories/WalletRepository';
import { RequestCubit, statusStates } from '../request';
import { RecentTransactionsState, RecentTransactionsStatus } from './RecentTransactionsState';

/** Items per page; a shorter page is the last one. */
export const TRANSACTIONS_PAGE_SIZE = 20;

/** The agent's top-ups and withdrawals, paged. */
export class RecentTransactionsCubit extends RequestCubit<RecentTransactionsState> {
  constructor(
    private readonly repository: Pick<
      WalletRepository,
      'recentTransactions'
    > = new WalletRepository(),
  ) {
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
      statusStates(this, { failure: RecentTransactionsStatus.failure }),
      () => this.repository.recentTransactions(start),
      (reply) => {
        const page = reply.data?.data ?? [];
        // Applied to the list held when the reply arrives.
        const transactions = append ? [...this.state.transactions, ...page] : page;
        return this.state.copyWith(RecentTransactionsStatus.success, {
          transactions,
          hasReachedMax: page.length < TRANSACTIONS_PAGE_SIZE,
        });
      },
    );
  }
}
