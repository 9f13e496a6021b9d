import { WalletRepository } from '../../network/repositories/WalletRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import { RecentTransactionsState, RecentTransactionsStatus } from './RecentTransactionsState';

/** Items per page; a shorter page is the last one. */
export const TRANSACTIONS_PAGE_SIZE = 20;

/** The agent's top-ups and withdrawals, paged. */
export class RecentTransactionsCubit extends Cubit<RecentTransactionsState> {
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

  private async load(start: number, append: boolean): Promise<void> {
    try {
      const reply = await this.repository.recentTransactions(start);
      if (!reply.isSuccess) {
        this.fail(envelopeFailure(reply));
        return;
      }
      const page = reply.data?.data ?? [];
      // Applied to the list held when the reply arrives.
      const transactions = append ? [...this.state.transactions, ...page] : page;
      this.emit(
        this.state.copyWith(RecentTransactionsStatus.success, {
          transactions,
          hasReachedMax: page.length < TRANSACTIONS_PAGE_SIZE,
        }),
      );
    } catch (error) {
      this.fail(thrownFailure(error));
    }
  }

  private fail(dioStatus: ReturnType<typeof thrownFailure>): void {
    this.emit(this.state.copyWith(RecentTransactionsStatus.failure, { dioStatus }));
  }
}
