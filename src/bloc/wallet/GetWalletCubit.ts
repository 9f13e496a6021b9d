import { WalletRepository } from '../../network/repositories/WalletRepository';
import { LoadCubit } from '../request';
import { GetWalletState } from './GetWalletState';

/** The agent's wallet balance, shared by the home header and the wallet screens. */
export class GetWalletCubit extends LoadCubit<GetWalletState> {
  constructor(
    private readonly repository: Pick<WalletRepository, 'getWallet'> = new WalletRepository(),
  ) {
    super(new GetWalletState());
  }

  getWallet(): Promise<void> {
    return this.load(() => this.repository.getWallet());
  }
}
