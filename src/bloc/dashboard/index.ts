import type { UserDashboard } from '../../model/dashboard/UserDashboard';
import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { registerArea, repositoryEntries } from '../kit';
import { loadState, loadHolder } from '../request';

export { LoadStatus as DashboardStatus } from '../request';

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
export class DashboardState extends loadState('dashboard', null as UserDashboard | null) {
  override toString(): string {
    const dashboard = this.dashboard ? mapText(this.dashboard.toJson()) : 'null';
    return `DashboardState { status: DashboardStatus.${this.status}, dashboard: ${dashboard}}`;
  }
}

/** The agent's dashboard figures; kept between visits of the dashboard. */
export class DashboardCubit extends loadHolder(DashboardState)<
  Pick<ManagerRepository, 'dashboard'>
> {
  getDashboard(): Promise<void> {
    return this.load(() => this.repository.dashboard());
  }
}

/** The root entry of the performance figures. */
export const dashboardEntries = repositoryEntries(DashboardCubit);

registerArea('dashboard', () => dashboardEntries({ repository: new ManagerRepository() }));
