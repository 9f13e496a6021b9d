import { WalletRepository } from '../../network/repositories/WalletRepository';
import { RequestCubit, statusStates } from '../request';
import { GetBankSystemStatus, GetUserBankState } from './GetUserBankState';

/** Loads the agent's own bank accounts. */
export class GetUserBankCubit extends RequestCubit<GetUserBankState> {
  constructor(
    private readonly repository: Pick<WalletRepository, 'getUserBanks'> = new WalletRepository(),
  ) {
    super(new GetUserBankState());
  }

  /** Named like the receiving accounts' load, though it loads the agent's accounts. */
  getBankSystem(): Promise<void> {
    return this.run(
      statusStates(this, {
        loading: GetBankSystemStatus.loading,
        failure: GetBankSystemStatus.failure,
      }),
      () => this.repository.getUserBanks(),
      (reply) => this.state.copyWith(GetBankSystemStatus.success, { banks: reply.data }),
    );
  }
}
