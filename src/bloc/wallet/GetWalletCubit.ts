import { WalletRepository } from '../../network/repositories/WalletRepository';
import { RequestCubit, statusStates } from '../request';
import { GetWalletState, GetWalletStatus } from './GetWalletState';

/** The agent's wallet balance, shared by the home header and the wallet screens. */
export class GetWalletCubit extends RequestCubit<GetWalletState> {
  constructor(
    private readonly repository: Pick<WalletRepository, 'getWallet'> = new WalletRepository(),
  ) {
    super(new GetWalletState());
  }

  getWallet(): Promise<void> {
    return this.run(
      statusStates(this, { loading: GetWalletStatus.loading, failure: GetWalletStatus.failure }),
      () => this.repository.getWallet(),
      (reply) => this.state.copyWith(GetWalletStatus.success, { wallet: reply.data }),
    );
  }
}
