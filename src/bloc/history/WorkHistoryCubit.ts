import { BookingRepository } from '../../network/repositories/BookingRepository';
import { LoadCubit } from '../request';
import { WorkHistoryState } from './WorkHistoryState';

/** The agent's past jobs, counted and grouped by the server. */
export class WorkHistoryCubit extends LoadCubit<WorkHistoryState> {
  constructor(
    private readonly repository: Pick<BookingRepository, 'workHistory'> = new BookingRepository(),
  ) {
    super(new WorkHistoryState());
  }

  /** No loading state: the page shown stays until the reply. */
  getWorkHistory(): Promise<void> {
    return this.load(() => this.repository.workHistory());
  }
}
