import { BookingRepository } from '../../network/repositories/BookingRepository';
import { RequestCubit, statusStates } from '../request';
import { WorkHistoryState, WorkHistoryStatus } from './WorkHistoryState';

/** The agent's past jobs, counted and grouped by the server. */
export class WorkHistoryCubit extends RequestCubit<WorkHistoryState> {
  constructor(
    private readonly repository: Pick<BookingRepository, 'workHistory'> = new BookingRepository(),
  ) {
    super(new WorkHistoryState());
  }

  /** No loading state: the page shown stays until the reply. */
  getWorkHistory(): Promise<void> {
    return this.run(
      statusStates(this, { failure: WorkHistoryStatus.failure }),
      () => this.repository.workHistory(),
      (reply) => this.state.copyWith(WorkHistoryStatus.success, { workHistory: reply.data }),
    );
  }
}
