import type { WorkHistory } from '../../model/history/WorkHistory';
import { BookingRepository } from '../../network/repositories/BookingRepository';
import { registerArea, repositoryEntries } from '../kit';
import { loadState, loadHolder } from '../request';

export { LoadStatus as WorkHistoryStatus } from '../request';

/** The agent's work history as last loaded. */
export class WorkHistoryState extends loadState('workHistory', null as WorkHistory | null, {
  showsLoading: false,
}) {}

/** The agent's past jobs, counted and grouped by the server. */
export class WorkHistoryCubit extends loadHolder(WorkHistoryState)<
  Pick<BookingRepository, 'workHistory'>
> {
  /** No loading state: the page shown stays until the reply. */
  getWorkHistory(): Promise<void> {
    return this.load(() => this.repository.workHistory());
  }
}

/** The root entry of the work history. */
export const historyEntries = repositoryEntries(WorkHistoryCubit);

registerArea('history', () => historyEntries({ repository: new BookingRepository() }));
