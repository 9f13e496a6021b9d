import {
  AddBankInitial,
  AddBankRequest,
  type AddBankState,
  AddBankSuccessState,
} from './AddBankState';
import { moneySubmissionStore } from './moneySubmissionStore';
import type { UserBank } from '../../model/wallet/UserBank';
import { WalletRepository } from '../../network/repositories/WalletRepository';
import {
  createdSince,
  NO_SUBMISSION_CHECK,
  SubmissionCubit,
  type SubmissionCheck,
  type SubmissionStore,
  type UnsettledSubmission,
} from '../request';

/** Adds one of the agent's bank accounts. */
export class AddBankCubit extends SubmissionCubit<AddBankState, UserBank> {
  /** `check` reloads the agent's accounts after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'addUserBank'> = new WalletRepository(),
    check: SubmissionCheck<UserBank> = NO_SUBMISSION_CHECK,
    store: SubmissionStore = moneySubmissionStore('addBank'),
  ) {
    super(new AddBankInitial(), check, store);
  }

  addBank(bankName: string, number: string, ownerName: string): Promise<void> {
    return this.submit(
      AddBankRequest,
      [bankName, number, ownerName],
      (key) => this.repository.addUserBank(bankName, number, ownerName, key),
      () => new AddBankSuccessState(),
    );
  }

  /** An account with the same bank, number and holder, added since the first send. */
  protected shows({ fields, sentAt }: UnsettledSubmission, list: readonly UserBank[]): boolean {
    const [bankName, number, ownerName] = fields;
    return list.some(
      (b) =>
        b.branch === bankName &&
        b.number === number &&
        b.owner === ownerName &&
        createdSince(b.created_at, sentAt),
    );
  }
}
