import { Equatable } from '../kit';
import type { WorkHistory } from '../../model/history/WorkHistory';
import type { DioStatus } from '../../network/dio/DioStatus';
import type { PhasedState, RequestPhase } from '../request';

/** There is no loading member: a reload keeps the current page until the reply. */
export enum WorkHistoryStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** The agent's work history as last loaded. */
export class WorkHistoryState extends Equatable implements PhasedState {
  constructor(
    readonly status: WorkHistoryStatus = WorkHistoryStatus.initial,
    readonly workHistory: WorkHistory | null = null,
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.workHistory, this.dioStatus];
  }

  get phase(): RequestPhase {
    return this.status;
  }

  /** A missing history keeps the current one; the failure is not carried over. */
  copyWith(
    status: WorkHistoryStatus,
    opts: { workHistory?: WorkHistory | null; dioStatus?: DioStatus | null } = {},
  ): WorkHistoryState {
    return new WorkHistoryState(
      status,
      opts.workHistory ?? this.workHistory,
      opts.dioStatus ?? null,
    );
  }
}
