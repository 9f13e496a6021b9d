import { WalletRepository } from '../../network/repositories/WalletRepository';
import { Cubit } from '../kit';
import { MoneyAction } from './MoneyAction';
import {
  SendTopupErrorState,
  SendTopupInitial,
  SendTopupLoadingState,
  type SendTopupState,
  SendTopupSuccessState,
  SendTopupUnknownState,
} from './SendTopupState';

/** Tells the server about a bank transfer made to top up the wallet. */
export class SendTopupCubit extends Cubit<SendTopupState> {
  private readonly action: MoneyAction<SendTopupState>;

  /** `recheck` reloads the wallet and the transactions after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendTopup'> = new WalletRepository(),
    recheck: () => Promise<unknown> = async () => undefined,
  ) {
    super(new SendTopupInitial());
    this.action = new MoneyAction(
      (s) => this.emit(s),
      {
        loading: SendTopupLoadingState,
        success: () => new SendTopupSuccessState(),
        error: (dioStatus) => new SendTopupErrorState(dioStatus),
        unknown: (dioStatus, checking) => new SendTopupUnknownState(dioStatus, checking),
      },
      recheck,
    );
  }

  /** `bankAccountId` is the receiving account's `bank_id`; `content` the transfer text. */
  sendTopup(bankAccountId: number, amount: number, content: string): Promise<void> {
    return this.action.send([bankAccountId, amount, content], (key) =>
      this.repository.sendTopup(bankAccountId, amount, content, key),
    );
  }

  /** A new top-up is being prepared: the next request gets a key of its own. */
  startOver(): void {
    this.action.startOver();
  }
}
