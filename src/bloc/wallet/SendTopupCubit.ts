import { WalletRepository } from '../../network/repositories/WalletRepository';
import { Cubit } from '../kit';
import { runMoneyRequest } from './moneyRequest';
import {
  SendTopupErrorState,
  SendTopupInitial,
  SendTopupLoadingState,
  type SendTopupState,
  SendTopupSuccessState,
} from './SendTopupState';

/** Tells the server about a bank transfer made to top up the wallet. */
export class SendTopupCubit extends Cubit<SendTopupState> {
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendTopup'> = new WalletRepository(),
  ) {
    super(new SendTopupInitial());
  }

  /** `bankAccountId` is the receiving account's `bank_id`; `content` the transfer text. */
  sendTopup(bankAccountId: number, amount: number, content: string): Promise<void> {
    return runMoneyRequest(
      this,
      (s) => this.emit(s),
      {
        loading: SendTopupLoadingState,
        success: () => new SendTopupSuccessState(),
        error: (dioStatus) => new SendTopupErrorState(dioStatus),
      },
      () => this.repository.sendTopup(bankAccountId, amount, content),
    );
  }
}
