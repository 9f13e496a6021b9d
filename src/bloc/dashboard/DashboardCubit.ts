/*
 * Loads the dashboard figures through the repository's `dashboard` call and leaves the state
 * changes to the inherited `load`; tests can pass in an object with just that method.
 */
import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { LoadCubit } from '../request';
import { DashboardState } from './DashboardState';

/** The agent's dashboard figures; kept between visits of the dashboard. */
export class DashboardCubit extends LoadCubit<DashboardState> {
  constructor(
    private readonly repository: Pick<ManagerRepository, 'dashboard'> = new ManagerRepository(),
  ) {
    super(new DashboardState());
  }

  getDashboard(): Promise<void> {
    return this.load(() => this.repository.dashboard());
  }
}
