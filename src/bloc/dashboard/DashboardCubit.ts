import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import { DashboardState, DashboardStatus } from './DashboardState';

/** The agent's dashboard figures; kept between visits of the dashboard. */
export class DashboardCubit extends Cubit<DashboardState> {
  constructor(
    private readonly repository: Pick<ManagerRepository, 'dashboard'> = new ManagerRepository(),
  ) {
    super(new DashboardState());
  }

  async getDashboard(): Promise<void> {
    this.emit(this.state.copyWith(DashboardStatus.loading));
    try {
      const reply = await this.repository.dashboard();
      if (reply.isSuccess)
        this.emit(this.state.copyWith(DashboardStatus.success, { dashboard: reply.data }));
      else
        this.emit(
          this.state.copyWith(DashboardStatus.failure, { dioStatus: envelopeFailure(reply) }),
        );
    } catch (error) {
      this.emit(this.state.copyWith(DashboardStatus.failure, { dioStatus: thrownFailure(error) }));
    }
  }
}
