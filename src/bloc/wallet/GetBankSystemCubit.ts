import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { RequestCubit, statusStates } from '../request';
import { GetBankSystemState, GetBankSystemStatus } from './GetBankSystemState';

/** Loads the accounts an agent can transfer a top-up to. */
export class GetBankSystemCubit extends RequestCubit<GetBankSystemState> {
  constructor(
    private readonly repository: Pick<ManagerRepository, 'getBankSystem'> = new ManagerRepository(),
  ) {
    super(new GetBankSystemState());
  }

  getBankSystem(): Promise<void> {
    return this.run(
      statusStates(this, {
        loading: GetBankSystemStatus.loading,
        failure: GetBankSystemStatus.failure,
      }),
      () => this.repository.getBankSystem(),
      (reply) => this.state.copyWith(GetBankSystemStatus.success, { banks: reply.data }),
    );
  }
}
