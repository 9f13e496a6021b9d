import { accountNumberDigest, type AccountNumberDigest } from './accountNumberDigest';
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

/**
 * Adds one of the agent's bank accounts. An unsettled addition is kept with a digest of the
 * account number in its place (`accountNumberDigest`), never the number itself.
 */
export class AddBankCubit extends SubmissionCubit<AddBankState, UserBank> {
  private digest: AccountNumberDigest | null = null;

  /** `check` reloads the agent's accounts after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'addUserBank'> = new WalletRepository(),
    check: SubmissionCheck<UserBank> = NO_SUBMISSION_CHECK,
    store: SubmissionStore = moneySubmissionStore('addBank'),
  ) {
    super(new AddBankInitial(), check, store);
  }

  async addBank(bankName: string, number: string, ownerName: string): Promise<void> {
    const digest = await this.loadDigest();
    return this.submit(
      AddBankRequest,
      [bankName, digest(number), ownerName],
      (key) => this.repository.addUserBank(bankName, number, ownerName, key),
      () => new AddBankSuccessState(),
    );
  }

  override async recheckUnsettled(): Promise<boolean> {
    if (this.unsettled.length > 0) await this.loadDigest();
    return super.recheckUnsettled();
  }

  /** An account with the same bank, number and holder, added since the first send. */
  protected shows({ fields, sentAt }: UnsettledSubmission, list: readonly UserBank[]): boolean {
    const [bankName, numberDigest, ownerName] = fields;
    const digest = this.digest;
    return list.some(
      (b) =>
        b.branch === bankName &&
        b.owner === ownerName &&
        b.number !== null &&
        digest !== null &&
        digest(b.number) === numberDigest &&
        createdSince(b.created_at, sentAt),
    );
  }

  private async loadDigest(): Promise<AccountNumberDigest> {
    this.digest = await accountNumberDigest();
    return this.digest;
  }
}
