import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { RequestCubit, statusStates } from '../request';
import { DashboardState, DashboardStatus } from './DashboardState';

/** The agent's dashboard figures; kept between visits of the dashboard. */
export class DashboardCubit extends RequestCubit<DashboardState> {
  constructor(
    private readonly repository: Pick<ManagerRepository, 'dashboard'> = new ManagerRepository(),
  ) {
    super(new DashboardState());
  }

  getDashboard(): Promise<void> {
    return this.run(
      statusStates(this, { loading: DashboardStatus.loading, failure: DashboardStatus.failure }),
      () => this.repository.dashboard(),
      (reply) => this.state.copyWith(DashboardStatus.success, { dashboard: reply.data }),
    );
  }
}
