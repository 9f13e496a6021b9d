import { moneySubmissionStore } from './moneySubmissionStore';
import {
  SendTopupInitial,
  SendTopupRequest,
  type SendTopupState,
  SendTopupSuccessState,
} from './SendTopupState';
import { PaymentMethodCode } from '../../model/transaction/PaymentMethodCode';
import type { Transaction } from '../../model/transaction/Transaction';
import { WalletRepository } from '../../network/repositories/WalletRepository';
import {
  createdSince,
  NO_SUBMISSION_CHECK,
  SubmissionCubit,
  type SubmissionCheck,
  type SubmissionStore,
  type UnsettledSubmission,
} from '../request';

/** Tells the server about a bank transfer made to top up the wallet. */
export class SendTopupCubit extends SubmissionCubit<SendTopupState, Transaction> {
  /** `check` reloads the wallet and the transactions after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendTopup'> = new WalletRepository(),
    check: SubmissionCheck<Transaction> = NO_SUBMISSION_CHECK,
    store: SubmissionStore = moneySubmissionStore('topup'),
  ) {
    super(new SendTopupInitial(), check, store);
  }

  /** `bankAccountId` is the receiving account's `bank_id`; `content` the transfer text. */
  sendTopup(bankAccountId: number, amount: number, content: string): Promise<void> {
    return this.submit(
      SendTopupRequest,
      [bankAccountId, amount, content],
      (key) => this.repository.sendTopup(bankAccountId, amount, content, key),
      () => new SendTopupSuccessState(),
    );
  }

  /** A top-up of the same amount by bank transfer, made since the first send. */
  protected shows({ fields, sentAt }: UnsettledSubmission, list: readonly Transaction[]): boolean {
    const amount = fields[1];
    return list.some(
      (t) =>
        t.type === 'deposit' &&
        t.amount === amount &&
        t.payment_method === PaymentMethodCode.bank &&
        createdSince(t.created_at, sentAt),
    );
  }
}
