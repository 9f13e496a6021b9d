import { WalletRepository } from '../../network/repositories/WalletRepository';
import { LoadCubit } from '../request';
import { GetUserBankState } from './GetUserBankState';

/** Loads the agent's own bank accounts. */
export class GetUserBankCubit extends LoadCubit<GetUserBankState> {
  constructor(
    private readonly repository: Pick<WalletRepository, 'getUserBanks'> = new WalletRepository(),
  ) {
    super(new GetUserBankState());
  }

  /** Named like the receiving accounts' load, though it loads the agent's accounts. */
  getBankSystem(): Promise<void> {
    return this.load(() => this.repository.getUserBanks());
  }
}
