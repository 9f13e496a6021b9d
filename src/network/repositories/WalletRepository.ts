import { PaymentMethodCode } from '../../model/transaction/PaymentMethodCode';
import { amountText } from '../dio/amountText';
import { DioProvider } from '../dio/DioProvider';
import type { HttpClient } from '../dio/HttpClient';
import { IDEMPOTENCY_HEADER } from '../dio/idempotencyKey';
import { JsonAmount } from '../dio/jsonBody';
import { getJson, postJson, postQuery, type CallOptions } from '../dio/requests';
import { BaseResponse } from '../response/BaseResponse';
import { RecentTransactionsResponse, UserBankResponse, WalletResponse } from '../response/replies';

/** Page size of the transaction list. */
const PAGE_SIZE = 20;

/** A money action's submission: a server that knows the header carries it out only once. */
const once = (idempotencyKey: string | undefined): CallOptions =>
  idempotencyKey === undefined ? {} : { headers: { [IDEMPOTENCY_HEADER]: idempotencyKey } };

/**
 * Wallet, transactions, top-up, withdrawal and the agent's own bank accounts. The money actions
 * take the idempotency key of their submission; an amount that is no amount fails before sending.
 */
export class WalletRepository {
  constructor(private readonly client: HttpClient = DioProvider.instance) {}

  getWallet(): Promise<WalletResponse> {
    return getJson(this.client, '/v2/account/wallet', WalletResponse);
  }

  /** One page: `start` is the number of transactions already held. */
  recentTransactions(start: number): Promise<RecentTransactionsResponse> {
    return getJson(this.client, '/agent/transactionsAll', RecentTransactionsResponse, {
      params: { limit: PAGE_SIZE, start },
    });
  }

  /** A top-up by bank transfer to the marketplace account `bankAccountId`. */
  async sendTopup(
    bankAccountId: number,
    amount: number,
    note: string | null,
    idempotencyKey?: string,
  ): Promise<BaseResponse> {
    return postJson(
      this.client,
      '/agent/deposit',
      BaseResponse,
      {
        bank_account_id: bankAccountId,
        amount: new JsonAmount(amount),
        payment_method: PaymentMethodCode.bank,
        body: note,
      },
      once(idempotencyKey),
    );
  }

  async sendWithdraw(
    amount: number,
    method: PaymentMethodCode,
    idempotencyKey?: string,
  ): Promise<BaseResponse> {
    return postQuery(
      this.client,
      '/agent/withdraw',
      BaseResponse,
      { amount: amountText(amount), payment_method: method },
      once(idempotencyKey),
    );
  }

  getUserBanks(): Promise<UserBankResponse> {
    return getJson(this.client, '/agent/banks', UserBankResponse);
  }

  /** A new account is never made the default one here. */
  addUserBank(
    branch: string,
    number: string,
    name: string,
    idempotencyKey?: string,
  ): Promise<BaseResponse> {
    return postQuery(
      this.client,
      '/agent/bank',
      BaseResponse,
      { number, name, branch, is_default: 0 },
      once(idempotencyKey),
    );
  }

  removeUserBank(id: number, idempotencyKey?: string): Promise<BaseResponse> {
    return postQuery(
      this.client,
      '/agent/banks/delete',
      BaseResponse,
      { id },
      once(idempotencyKey),
    );
  }

  setDefaultUserBank(id: number, idempotencyKey?: string): Promise<BaseResponse> {
    return postQuery(this.client, '/agent/bankDefault', BaseResponse, { id }, once(idempotencyKey));
  }
}
