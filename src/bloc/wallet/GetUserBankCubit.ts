import { WalletRepository } from '../../network/repositories/WalletRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import { GetBankSystemStatus, GetUserBankState } from './GetUserBankState';

/** Loads the agent's own bank accounts. */
export class GetUserBankCubit extends Cubit<GetUserBankState> {
  constructor(
    private readonly repository: Pick<WalletRepository, 'getUserBanks'> = new WalletRepository(),
  ) {
    super(new GetUserBankState());
  }

  /** Named like the receiving accounts' load, though it loads the agent's accounts. */
  async getBankSystem(): Promise<void> {
    this.emit(this.state.copyWith(GetBankSystemStatus.loading));
    try {
      const reply = await this.repository.getUserBanks();
      if (reply.isSuccess) {
        this.emit(this.state.copyWith(GetBankSystemStatus.success, { banks: reply.data }));
      } else {
        this.emit(
          this.state.copyWith(GetBankSystemStatus.failure, { dioStatus: envelopeFailure(reply) }),
        );
      }
    } catch (error) {
      this.emit(
        this.state.copyWith(GetBankSystemStatus.failure, { dioStatus: thrownFailure(error) }),
      );
    }
  }
}
