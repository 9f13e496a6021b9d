import { BookingRepository } from '../../network/repositories/BookingRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import { WorkHistoryState, WorkHistoryStatus } from './WorkHistoryState';

/** The agent's past jobs, counted and grouped by the server. */
export class WorkHistoryCubit extends Cubit<WorkHistoryState> {
  constructor(
    private readonly repository: Pick<BookingRepository, 'workHistory'> = new BookingRepository(),
  ) {
    super(new WorkHistoryState());
  }

  async getWorkHistory(): Promise<void> {
    try {
      const reply = await this.repository.workHistory();
      if (reply.isSuccess)
        this.emit(this.state.copyWith(WorkHistoryStatus.success, { workHistory: reply.data }));
      else
        this.emit(
          this.state.copyWith(WorkHistoryStatus.failure, { dioStatus: envelopeFailure(reply) }),
        );
    } catch (error) {
      this.emit(
        this.state.copyWith(WorkHistoryStatus.failure, { dioStatus: thrownFailure(error) }),
      );
    }
  }
}
