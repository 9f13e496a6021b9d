import { WalletRepository } from '../../network/repositories/WalletRepository';
import { Cubit } from '../kit';
import {
  AddBankErrorState,
  AddBankInitial,
  AddBankLoadingState,
  type AddBankState,
  AddBankSuccessState,
} from './AddBankState';
import { runMoneyRequest } from './moneyRequest';

/** Adds one of the agent's bank accounts. */
export class AddBankCubit extends Cubit<AddBankState> {
  constructor(
    private readonly repository: Pick<WalletRepository, 'addUserBank'> = new WalletRepository(),
  ) {
    super(new AddBankInitial());
  }

  addBank(bankName: string, number: string, ownerName: string): Promise<void> {
    return runMoneyRequest(
      this,
      (s) => this.emit(s),
      {
        loading: AddBankLoadingState,
        success: () => new AddBankSuccessState(),
        error: (dioStatus) => new AddBankErrorState(dioStatus),
      },
      () => this.repository.addUserBank(bankName, number, ownerName),
    );
  }
}
