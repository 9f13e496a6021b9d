import { moneySubmissionStore } from './moneySubmissionStore';
import {
  SendWithdrawInitial,
  SendWithdrawRequest,
  type SendWithdrawState,
  SendWithdrawSuccessState,
} from './SendWithdrawState';
import type { PaymentMethodCode } from '../../model/transaction/PaymentMethodCode';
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

/** Asks for money to be paid out of the wallet. */
export class SendWithdrawCubit extends SubmissionCubit<SendWithdrawState, Transaction> {
  /** `check` reloads the wallet and the transactions after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendWithdraw'> = new WalletRepository(),
    check: SubmissionCheck<Transaction> = NO_SUBMISSION_CHECK,
    store: SubmissionStore = moneySubmissionStore('withdraw'),
  ) {
    super(new SendWithdrawInitial(), check, store);
  }

  sendWithdraw(amount: number, paymentMethod: PaymentMethodCode): Promise<void> {
    return this.submit(
      SendWithdrawRequest,
      [amount, paymentMethod],
      (key) => this.repository.sendWithdraw(amount, paymentMethod, key),
      (reply) => new SendWithdrawSuccessState(reply.message),
    );
  }

  /** A withdrawal of the same amount and method, made since the first send. */
  protected shows({ fields, sentAt }: UnsettledSubmission, list: readonly Transaction[]): boolean {
    const [amount, method] = fields;
    return list.some(
      (t) =>
        t.type !== 'deposit' &&
        t.amount === amount &&
        t.payment_method === method &&
        createdSince(t.created_at, sentAt),
    );
  }
}
