import { WalletRepository } from '../../network/repositories/WalletRepository';
import { RequestCubit } from '../request';
import {
  AddBankInitial,
  AddBankRequest,
  type AddBankState,
  AddBankSuccessState,
} from './AddBankState';

/** Adds one of the agent's bank accounts. */
export class AddBankCubit extends RequestCubit<AddBankState> {
  /** `recheck` reloads the agent's accounts after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'addUserBank'> = new WalletRepository(),
    private readonly recheck: () => Promise<unknown> = async () => undefined,
  ) {
    super(new AddBankInitial());
  }

  addBank(bankName: string, number: string, ownerName: string): Promise<void> {
    return this.submit(
      AddBankRequest,
      [bankName, number, ownerName],
      (key) => this.repository.addUserBank(bankName, number, ownerName, key),
      () => new AddBankSuccessState(),
      this.recheck,
    );
  }

  /** The form was edited: the next request adds a new account. */
  startOver(): void {
    this.newSubmission();
  }
}
