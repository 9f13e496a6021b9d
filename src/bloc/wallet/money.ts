import { accountNumberDigest, type AccountNumberDigest } from './accountNumberDigest';
import { moneySubmissionStore, type MoneyAction } from './moneySubmissionStore';
import { PaymentMethodCode } from '../../model/transaction/PaymentMethodCode';
import type { Transaction } from '../../model/transaction/Transaction';
import type { UserBank } from '../../model/wallet/UserBank';
import { WalletRepository } from '../../network/repositories/WalletRepository';
import type { BaseResponse } from '../../network/response/BaseResponse';
import {
  createdSince,
  NO_SUBMISSION_CHECK,
  SubmissionCubit,
  type SubmissionCheck,
  type SubmissionStore,
  type UnsettledSubmission,
  RequestState,
  submissionStates,
  type RequestFamily,
} from '../request';

/** Whether `list` holds a deposit (or a withdrawal) of `amount` by `method`, made since `sentAt`. */
function listsTransaction(
  list: readonly Transaction[],
  sentAt: number,
  deposit: boolean,
  amount: unknown,
  method: unknown,
): boolean {
  return list.some(
    (t) =>
      (t.type === 'deposit') === deposit &&
      t.amount === amount &&
      t.payment_method === method &&
      createdSince(t.created_at, sentAt),
  );
}

/**
 * The base of a money holder over its repository: it starts in its family's first state, `send`
 * submits through the family's states, and its unsettled submissions are kept under `storeName`.
 * `check` reloads what shows an unknown outcome.
 */
function moneyHolder<S>(family: RequestFamily<S>, storeName: MoneyAction) {
  abstract class MoneyHolder<R, T> extends SubmissionCubit<S, T> {
    constructor(
      protected readonly repository: R,
      check: SubmissionCheck<T> = NO_SUBMISSION_CHECK,
      store: SubmissionStore = moneySubmissionStore(storeName),
    ) {
      super(family.initial(), check, store);
    }

    protected send<Reply extends BaseResponse>(
      fields: readonly unknown[],
      call: (idempotencyKey: string) => Promise<Reply>,
      success: (reply: Reply) => S,
    ): Promise<void> {
      return this.submit(family, fields, call, success);
    }
  }
  return MoneyHolder;
}

/** Adding one of the agent's bank accounts. */
export abstract class AddBankState extends RequestState {}

export const AddBankRequest = submissionStates(AddBankState, 'AddBank');
export const { AddBankInitial, AddBankSuccessState, AddBankErrorState, AddBankUnknownState } =
  AddBankRequest;

/**
 * Adds one of the agent's bank accounts. An unsettled addition is kept with a digest of the
 * account number in its place (`accountNumberDigest`), never the number itself. Its `check`
 * reloads the agent's accounts.
 */
export class AddBankCubit extends moneyHolder(AddBankRequest, 'addBank')<
  Pick<WalletRepository, 'addUserBank'>,
  UserBank
> {
  private digest: AccountNumberDigest | null = null;

  async addBank(bankName: string, number: string, ownerName: string): Promise<void> {
    const digest = await this.loadDigest();
    return this.send(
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

/** Sending a top-up request. */
export abstract class SendTopupState extends RequestState {}

export const SendTopupRequest = submissionStates(SendTopupState, 'SendTopup');
export const { SendTopupInitial, SendTopupSuccessState, SendTopupUnknownState } = SendTopupRequest;

/**
 * Tells the server about a bank transfer made to top up the wallet; its `check` reloads the
 * wallet and the transactions.
 */
export class SendTopupCubit extends moneyHolder(SendTopupRequest, 'topup')<
  Pick<WalletRepository, 'sendTopup'>,
  Transaction
> {
  /** `bankAccountId` is the receiving account's `bank_id`; `content` the transfer text. */
  sendTopup(bankAccountId: number, amount: number, content: string): Promise<void> {
    return this.send(
      [bankAccountId, amount, content],
      (key) => this.repository.sendTopup(bankAccountId, amount, content, key),
      () => new SendTopupSuccessState(),
    );
  }

  /** A top-up of the same amount by bank transfer, made since the first send. */
  protected shows({ fields, sentAt }: UnsettledSubmission, list: readonly Transaction[]): boolean {
    return listsTransaction(list, sentAt, true, fields[1], PaymentMethodCode.bank);
  }
}

/** Sending a withdrawal request. */
export abstract class SendWithdrawState extends RequestState {}

export const SendWithdrawRequest = submissionStates(SendWithdrawState, 'SendWithdraw');
export const { SendWithdrawErrorState, SendWithdrawUnknownState } = SendWithdrawRequest;

/** Carries the server's message, which the screen shows. */
export class SendWithdrawSuccessState extends SendWithdrawRequest.successWith<string | null>()(
  'message',
) {}

/** Asks for money to be paid out of the wallet; its `check` reloads the wallet and the transactions. */
export class SendWithdrawCubit extends moneyHolder(SendWithdrawRequest, 'withdraw')<
  Pick<WalletRepository, 'sendWithdraw'>,
  Transaction
> {
  sendWithdraw(amount: number, paymentMethod: PaymentMethodCode): Promise<void> {
    return this.send(
      [amount, paymentMethod],
      (key) => this.repository.sendWithdraw(amount, paymentMethod, key),
      (reply) => new SendWithdrawSuccessState(reply.message),
    );
  }

  /** A withdrawal of the same amount and method, made since the first send. */
  protected shows({ fields, sentAt }: UnsettledSubmission, list: readonly Transaction[]): boolean {
    const [amount, method] = fields;
    return listsTransaction(list, sentAt, false, amount, method);
  }
}

/** Making an account the default one, or removing it. */
export abstract class UpdateUserBankState extends RequestState {}

export const UpdateUserBankRequest = submissionStates(UpdateUserBankState, 'UpdateUserBank');
export const { UpdateUserBankSuccessState } = UpdateUserBankRequest;

/**
 * Makes one of the agent's accounts the default one, or removes it; one change at a time. Its
 * `check` reloads the agent's accounts.
 */
export class UpdateUserBankCubit extends moneyHolder(UpdateUserBankRequest, 'updateBank')<
  Pick<WalletRepository, 'setDefaultUserBank' | 'removeUserBank'>,
  UserBank
> {
  setDefault(id: number): Promise<void> {
    return this.change(['default', id], (key) => this.repository.setDefaultUserBank(id, key));
  }

  removeBank(id: number): Promise<void> {
    return this.change(['remove', id], (key) => this.repository.removeUserBank(id, key));
  }

  /** The account is the default one, or is gone, as the change asked. */
  protected shows({ fields }: UnsettledSubmission, list: readonly UserBank[]): boolean {
    const [change, id] = fields;
    const account = list.find((b) => b.id === id);
    return change === 'remove' ? account === undefined : account?.is_default === 1;
  }

  private change(
    fields: readonly unknown[],
    call: (idempotencyKey: string) => Promise<BaseResponse>,
  ): Promise<void> {
    return this.send(fields, call, () => new UpdateUserBankSuccessState());
  }
}
