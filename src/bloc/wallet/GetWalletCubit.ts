import { WalletRepository } from '../../network/repositories/WalletRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import { GetWalletState, GetWalletStatus } from './GetWalletState';

/** The agent's wallet balance, shared by the home header and the wallet screens. */
export class GetWalletCubit extends Cubit<GetWalletState> {
  constructor(
    private readonly repository: Pick<WalletRepository, 'getWallet'> = new WalletRepository(),
  ) {
    super(new GetWalletState());
  }

  async getWallet(): Promise<void> {
    this.emit(this.state.copyWith(GetWalletStatus.loading));
    try {
      const reply = await this.repository.getWallet();
      if (reply.isSuccess)
        this.emit(this.state.copyWith(GetWalletStatus.success, { wallet: reply.data }));
      else
        this.emit(
          this.state.copyWith(GetWalletStatus.failure, { dioStatus: envelopeFailure(reply) }),
        );
    } catch (error) {
      this.emit(this.state.copyWith(GetWalletStatus.failure, { dioStatus: thrownFailure(error) }));
    }
  }
}
