import type { PaymentMethodCode } from '../../model/transaction/PaymentMethodCode';
import { WalletRepository } from '../../network/repositories/WalletRepository';
import { RequestCubit } from '../request';
import {
  SendWithdrawInitial,
  SendWithdrawRequest,
  type SendWithdrawState,
  SendWithdrawSuccessState,
} from './SendWithdrawState';

/** Asks for money to be paid out of the wallet. */
export class SendWithdrawCubit extends RequestCubit<SendWithdrawState> {
  /** `recheck` reloads the wallet and the transactions after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendWithdraw'> = new WalletRepository(),
    private readonly recheck: () => Promise<unknown> = async () => undefined,
  ) {
    super(new SendWithdrawInitial());
  }

  sendWithdraw(amount: number, paymentMethod: PaymentMethodCode): Promise<void> {
    return this.submit(
      SendWithdrawRequest,
      [amount, paymentMethod],
      (key) => this.repository.sendWithdraw(amount, paymentMethod, key),
      (reply) => new SendWithdrawSuccessState(reply.message),
      this.recheck,
    );
  }

  /** The form was edited: the next request is a new withdrawal. */
  startOver(): void {
    this.newSubmission();
  }
}
