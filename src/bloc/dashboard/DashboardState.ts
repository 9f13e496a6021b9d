import { Equatable } from '../kit';
import type { UserDashboard } from '../../model/dashboard/UserDashboard';
import type { DioStatus } from '../../network/dio/DioStatus';

export enum DashboardStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** A map or list written the way the app's logs show records: `{key: value, ...}`. */
function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** The agent's performance figures as last loaded. */
export class DashboardState extends Equatable {
  constructor(
    readonly status: DashboardStatus = DashboardStatus.initial,
    readonly dashboard: UserDashboard | null = null,
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.dashboard, this.dioStatus];
  }

  /** A missing dashboard keeps the current one; the failure is not carried over. */
  copyWith(
    status: DashboardStatus,
    opts: { dashboard?: UserDashboard | null; dioStatus?: DioStatus | null } = {},
  ): DashboardState {
    return new DashboardState(status, opts.dashboard ?? this.dashboard, opts.dioStatus ?? null);
  }

  override toString(): string {
    const dashboard = this.dashboard ? mapText(this.dashboard.toJson()) : 'null';
    return `DashboardState { status: DashboardStatus.${this.status}, dashboard: ${dashboard}}`;
  }
}
