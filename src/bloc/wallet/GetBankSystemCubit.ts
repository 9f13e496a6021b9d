import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import { GetBankSystemState, GetBankSystemStatus } from './GetBankSystemState';

/** Loads the accounts an agent can transfer a top-up to. */
export class GetBankSystemCubit extends Cubit<GetBankSystemState> {
  constructor(
    private readonly repository: Pick<ManagerRepository, 'getBankSystem'> = new ManagerRepository(),
  ) {
    super(new GetBankSystemState());
  }

  async getBankSystem(): Promise<void> {
    this.emit(this.state.copyWith(GetBankSystemStatus.loading));
    try {
      const reply = await this.repository.getBankSystem();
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
