import type { WorkHistory } from '../../model/history/WorkHistory';
import { loadedState } from '../request';

/** There is no loading member: a reload keeps the current page until the reply. */
export enum WorkHistoryStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** The agent's work history as last loaded. */
export class WorkHistoryState extends loadedState(
  WorkHistoryStatus,
  'workHistory',
  null as WorkHistory | null,
) {}
