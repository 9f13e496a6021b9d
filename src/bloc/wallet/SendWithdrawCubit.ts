import type { PaymentMethodCode } from '../../model/transaction/PaymentMethodCode';
import { WalletRepository } from '../../network/repositories/WalletRepository';
import { Cubit } from '../kit';
import { MoneyAction } from './MoneyAction';
import {
  SendWithdrawErrorState,
  SendWithdrawInitial,
  SendWithdrawLoadingState,
  type SendWithdrawState,
  SendWithdrawSuccessState,
  SendWithdrawUnknownState,
} from './SendWithdrawState';

/** Asks for money to be paid out of the wallet. */
export class SendWithdrawCubit extends Cubit<SendWithdrawState> {
  private readonly action: MoneyAction<SendWithdrawState>;

  /** `recheck` reloads the wallet and the transactions after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendWithdraw'> = new WalletRepository(),
    recheck: () => Promise<unknown> = async () => undefined,
  ) {
    super(new SendWithdrawInitial());
    this.action = new MoneyAction(
      (s) => this.emit(s),
      {
        loading: SendWithdrawLoadingState,
        success: (reply) => new SendWithdrawSuccessState(reply.message),
        error: (dioStatus) => new SendWithdrawErrorState(dioStatus),
        unknown: (dioStatus, checking) => new SendWithdrawUnknownState(dioStatus, checking),
      },
      recheck,
    );
  }

  sendWithdraw(amount: number, paymentMethod: PaymentMethodCode): Promise<void> {
    return this.action.send([amount, paymentMethod], (key) =>
      this.repository.sendWithdraw(amount, paymentMethod, key),
    );
  }

  /** The form was edited: the next request is a new withdrawal. */
  startOver(): void {
    this.action.startOver();
  }
}
