import type { WorkHistory } from '../../model/history/WorkHistory';
import { loadState } from '../request';

export { LoadStatus as WorkHistoryStatus } from '../request';

/** The agent's work history as last loaded. */
export class WorkHistoryState extends loadState('workHistory', null as WorkHistory | null, {
  showsLoading: false,
}) {}
