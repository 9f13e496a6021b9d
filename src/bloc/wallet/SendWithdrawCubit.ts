import type { PaymentMethodCode } from '../../model/transaction/PaymentMethodCode';
import { WalletRepository } from '../../network/repositories/WalletRepository';
import { Cubit } from '../kit';
import { runMoneyRequest } from './moneyRequest';
import {
  SendWithdrawErrorState,
  SendWithdrawInitial,
  SendWithdrawLoadingState,
  type SendWithdrawState,
  SendWithdrawSuccessState,
} from './SendWithdrawState';

/** Asks for money to be paid out of the wallet. */
export class SendWithdrawCubit extends Cubit<SendWithdrawState> {
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendWithdraw'> = new WalletRepository(),
  ) {
    super(new SendWithdrawInitial());
  }

  sendWithdraw(amount: number, paymentMethod: PaymentMethodCode): Promise<void> {
    return runMoneyRequest(
      this,
      (s) => this.emit(s),
      {
        loading: SendWithdrawLoadingState,
        success: (reply) => new SendWithdrawSuccessState(reply.message),
        error: (dioStatus) => new SendWithdrawErrorState(dioStatus),
      },
      () => this.repository.sendWithdraw(amount, paymentMethod),
    );
  }
}
