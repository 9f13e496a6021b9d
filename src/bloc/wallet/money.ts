import { accountNumberDigest, type AccountNumberDigest } from './accountNumberDigest';
import { moneySubmissionStore } from './moneySubmissionStore';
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

/** Adding one of the agent's bank accounts. */
export abstract class AddBankState extends RequestState {}

export const AddBankRequest = submissionStates(AddBankState, 'AddBank');
export const {
  Initial: AddBankInitial,
  Loading: AddBankLoadingState,
  Success: AddBankSuccessState,
  Error: AddBankErrorState,
  /** No reply came, so the request may have been carried out; a send is taken again once checked. */
  Unknown: AddBankUnknownState,
} = AddBankRequest;

/**
 * Adds one of the agent's bank accounts. An unsettled addition is kept with a digest of the
 * account number in its place (`accountNumberDigest`), never the number itself.
 */
export class AddBankCubit extends SubmissionCubit<AddBankState, UserBank> {
  private digest: AccountNumberDigest | null = null;

  /** `check` reloads the agent's accounts after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'addUserBank'>,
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

/** Sending a top-up request. */
export abstract class SendTopupState extends RequestState {}

export const SendTopupRequest = submissionStates(SendTopupState, 'SendTopup');
export const {
  Initial: SendTopupInitial,
  Loading: SendTopupLoadingState,
  Success: SendTopupSuccessState,
  Error: SendTopupErrorState,
  /** No reply came, so the request may have been carried out; a send is taken again once checked. */
  Unknown: SendTopupUnknownState,
} = SendTopupRequest;

/** Tells the server about a bank transfer made to top up the wallet. */
export class SendTopupCubit extends SubmissionCubit<SendTopupState, Transaction> {
  /** `check` reloads the wallet and the transactions after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendTopup'>,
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
    return listsTransaction(list, sentAt, true, fields[1], PaymentMethodCode.bank);
  }
}

/** Sending a withdrawal request. */
export abstract class SendWithdrawState extends RequestState {}

export const SendWithdrawRequest = submissionStates(SendWithdrawState, 'SendWithdraw');
export const {
  Initial: SendWithdrawInitial,
  Loading: SendWithdrawLoadingState,
  Error: SendWithdrawErrorState,
  /** No reply came, so the request may have been carried out; a send is taken again once checked. */
  Unknown: SendWithdrawUnknownState,
} = SendWithdrawRequest;

/** Carries the server's message, which the screen shows. */
export class SendWithdrawSuccessState extends SendWithdrawRequest.successWith<string | null>()(
  'message',
) {}

/** Asks for money to be paid out of the wallet. */
export class SendWithdrawCubit extends SubmissionCubit<SendWithdrawState, Transaction> {
  /** `check` reloads the wallet and the transactions after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'sendWithdraw'>,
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
    return listsTransaction(list, sentAt, false, amount, method);
  }
}

/** Making an account the default one, or removing it. */
export abstract class UpdateUserBankState extends RequestState {}

export const UpdateUserBankRequest = submissionStates(UpdateUserBankState, 'UpdateUserBank');
export const {
  Initial: UpdateUserBankInitial,
  Loading: UpdateUserBankLoadingState,
  Success: UpdateUserBankSuccessState,
  Error: UpdateUserBankErrorState,
  /** No reply came, so the request may have been carried out; a send is taken again once checked. */
  Unknown: UpdateUserBankUnknownState,
} = UpdateUserBankRequest;

/** Makes one of the agent's accounts the default one, or removes it; one change at a time. */
export class UpdateUserBankCubit extends SubmissionCubit<UpdateUserBankState, UserBank> {
  /** `check` reloads the agent's accounts after an unknown outcome. */
  constructor(
    private readonly repository: Pick<WalletRepository, 'setDefaultUserBank' | 'removeUserBank'>,
    check: SubmissionCheck<UserBank> = NO_SUBMISSION_CHECK,
    store: SubmissionStore = moneySubmissionStore('updateBank'),
  ) {
    super(new UpdateUserBankInitial(), check, store);
  }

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
    return this.submit(UpdateUserBankRequest, fields, call, () => new UpdateUserBankSuccessState());
  }
}
