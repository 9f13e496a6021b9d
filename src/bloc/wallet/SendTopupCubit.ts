import { WalletRepository } from '../../network/repositories/WalletRepository';
import { RequestCubit } from '../request';
import {
  SendTopupInitial,
  SendTopupRequest,
  type SendTopupState,
  SendTopupSuccessState,
} from './SendTopupState';

/** Tells the server about a bank transfer made to top up the wallet. */
export class SendTopupCubit extends RequestCubit<SendTopupState> {
  /** `recheck` reloads the wallet and the transactions after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendTopup'> = new WalletRepository(),
    private readonly recheck: () => Promise<unknown> = async () => undefined,
  ) {
    super(new SendTopupInitial());
  }

  /** `bankAccountId` is the receiving account's `bank_id`; `content` the transfer text. */
  sendTopup(bankAccountId: number, amount: number, content: string): Promise<void> {
    return this.submit(
      SendTopupRequest,
      [bankAccountId, amount, content],
      (key) => this.repository.sendTopup(bankAccountId, amount, content, key),
      () => new SendTopupSuccessState(),
      this.recheck,
    );
  }

  /** A new top-up is being prepared: the next request gets a key of its own. */
  startOver(): void {
    this.newSubmission();
  }
}
