import type { AxiosInstance } from 'axios';

import { PaymentMethodCode } from '../../model/transaction/PaymentMethodCode';
import { DioProvider } from '../dio/DioProvider';
import { real } from '../dio/jsonBody';
import { realText } from '../dio/realText';
import { getJson, postJson, postQuery } from '../dio/requests';
import { BaseResponse } from '../response/BaseResponse';
import { RecentTransactionsResponse } from '../response/RecentTransactionsResponse';
import { UserBankResponse } from '../response/UserBankResponse';
import { WalletResponse } from '../response/WalletResponse';

/** Page size of the transaction list. */
const PAGE_SIZE = 20;

/** Wallet, transactions, top-up, withdrawal and the agent's own bank accounts. */
export class WalletRepository {
  constructor(private readonly client: AxiosInstance = DioProvider.instance) {}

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
  sendTopup(bankAccountId: number, amount: number, note: string | null): Promise<BaseResponse> {
    return postJson(this.client, '/agent/deposit', BaseResponse, {
      bank_account_id: bankAccountId,
      amount: real(amount),
      payment_method: PaymentMethodCode.bank,
      body: note,
    });
  }

  sendWithdraw(amount: number, method: PaymentMethodCode): Promise<BaseResponse> {
    return postQuery(this.client, '/agent/withdraw', BaseResponse, {
      amount: realText(amount),
      payment_method: method,
    });
  }

  getUserBanks(): Promise<UserBankResponse> {
    return getJson(this.client, '/agent/banks', UserBankResponse);
  }

  /** A new account is never made the default one here. */
  addUserBank(branch: string, number: string, name: string): Promise<BaseResponse> {
    return postQuery(this.client, '/agent/bank', BaseResponse, {
      number,
      name,
      branch,
      is_default: 0,
    });
  }

  removeUserBank(id: number): Promise<BaseResponse> {
    return postQuery(this.client, '/agent/banks/delete', BaseResponse, { id });
  }

  setDefaultUserBank(id: number): Promise<BaseResponse> {
    return postQuery(this.client, '/agent/bankDefault', BaseResponse, { id });
  }
}
