import { WalletRepository } from '../../network/repositories/WalletRepository';
import { Cubit } from '../kit';
import {
  AddBankErrorState,
  AddBankInitial,
  AddBankLoadingState,
  type AddBankState,
  AddBankSuccessState,
  AddBankUnknownState,
} from './AddBankState';
import { MoneyAction } from './MoneyAction';

/** Adds one of the agent's bank accounts. */
export class AddBankCubit extends Cubit<AddBankState> {
  private readonly action: MoneyAction<AddBankState>;

  /** `recheck` reloads the agent's accounts after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'addUserBank'> = new WalletRepository(),
    recheck: () => Promise<unknown> = async () => undefined,
  ) {
    super(new AddBankInitial());
    this.action = new MoneyAction(
      (s) => this.emit(s),
      {
        loading: AddBankLoadingState,
        success: () => new AddBankSuccessState(),
        error: (dioStatus) => new AddBankErrorState(dioStatus),
        unknown: (dioStatus, checking) => new AddBankUnknownState(dioStatus, checking),
      },
      recheck,
    );
  }

  addBank(bankName: string, number: string, ownerName: string): Promise<void> {
    return this.action.send([bankName, number, ownerName], (key) =>
      this.repository.addUserBank(bankName, number, ownerName, key),
    );
  }

  /** The form was edited: the next request adds a new account. */
  startOver(): void {
    this.action.startOver();
  }
}
