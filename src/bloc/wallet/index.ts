import { AddBankCubit, SendTopupCubit, SendWithdrawCubit, UpdateUserBankCubit } from './money';
import type { Transaction } from '../../model/transaction/Transaction';
import type { BankSystem } from '../../model/wallet/BankSystem';
import type { UserBank } from '../../model/wallet/UserBank';
import type { Wallet } from '../../model/wallet/Wallet';
import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { WalletRepository } from '../../network/repositories/WalletRepository';
import { entriesOver, registerArea, type BlocRegistry, type RootBlocEntry } from '../kit';
import { loadState, LoadStatus, loadHolder, type SubmissionCheck } from '../request';
import { RecentTransactionsCubit } from '../transaction';
import { UserInfoCubit } from '../user';

export { LoadStatus as GetWalletStatus } from '../request';

/** The agent's wallet as last loaded. */
export class GetWalletState extends loadState('wallet', null as Wallet | null) {}

/** The agent's wallet balance, shared by the home header and the wallet screens. */
export class GetWalletCubit extends loadHolder(GetWalletState)<
  Pick<WalletRepository, 'getWallet'>
> {
  getWallet(): Promise<void> {
    return this.load(() => this.repository.getWallet());
  }
}

/** Where a load of bank accounts stands: the receiving ones, or the agent's own. */
export { LoadStatus as GetBankSystemStatus } from '../request';

/** The marketplace's receiving accounts for top-ups. */
export class GetBankSystemState extends loadState('banks', [] as readonly BankSystem[]) {
  override toString(): string {
    return `GetBankSystemState{status: GetBankSystemStatus.${this.status}, banks: ${this.banks.length}}`;
  }
}

/** Loads the accounts an agent can transfer a top-up to. */
export class GetBankSystemCubit extends loadHolder(GetBankSystemState)<
  Pick<ManagerRepository, 'getBankSystem'>
> {
  getBankSystem(): Promise<void> {
    return this.load(() => this.repository.getBankSystem());
  }
}

/** The agent's own bank accounts. */
export class GetUserBankState extends loadState('banks', [] as readonly UserBank[]) {
  override toString(): string {
    return `GetUserBankState{status: ${this.status}, banks: ${this.banks.length}}`;
  }
}

/** Loads the agent's own bank accounts. */
export class GetUserBankCubit extends loadHolder(GetUserBankState)<
  Pick<WalletRepository, 'getUserBanks'>
> {
  /** Named like the receiving accounts' load, though it loads the agent's accounts. */
  getBankSystem(): Promise<void> {
    return this.load(() => this.repository.getUserBanks());
  }
}

/** What shows the outcome of a top-up or withdrawal: the wallet and the transactions. */
export const walletCheck = (registry: BlocRegistry): SubmissionCheck<Transaction> => ({
  reload: () =>
    Promise.all([
      registry.get(GetWalletCubit).getWallet(),
      registry.get(RecentTransactionsCubit).recentTransactionsRefresh(),
    ]),
  list: () => {
    const { status, transactions } = registry.get(RecentTransactionsCubit).state;
    return status === LoadStatus.success ? transactions : null;
  },
});

const bankList = (registry: BlocRegistry) => () => {
  const { status, banks } = registry.get(GetUserBankCubit).state;
  return status === LoadStatus.success ? banks : null;
};

/** What shows the outcome of a change of bank accounts: the accounts. */
export const banksCheck = (registry: BlocRegistry): SubmissionCheck<UserBank> => ({
  reload: () => registry.get(GetUserBankCubit).getBankSystem(),
  list: bankList(registry),
});

/** An added account also decides whether the profile has a payment method. */
export const addedBankCheck = (registry: BlocRegistry): SubmissionCheck<UserBank> => ({
  reload: () =>
    Promise.all([
      registry.get(GetUserBankCubit).getBankSystem(),
      registry.get(UserInfoCubit).getUserInfo(),
    ]),
  list: bankList(registry),
});

/** The calls this area's holders make. */
export interface WalletCalls {
  wallet: Pick<
    WalletRepository,
    | 'getWallet'
    | 'getUserBanks'
    | 'sendTopup'
    | 'sendWithdraw'
    | 'addUserBank'
    | 'setDefaultUserBank'
    | 'removeUserBank'
  >;
  manager: Pick<ManagerRepository, 'getBankSystem'>;
}

/**
 * The root entries of the wallet: its loads, and its money actions, each rechecked after an
 * unknown outcome by reloading what shows it.
 */
export function walletEntries({ wallet, manager }: WalletCalls): RootBlocEntry[] {
  return [
    ...entriesOver(wallet, GetWalletCubit, GetUserBankCubit),
    ...entriesOver(manager, GetBankSystemCubit),
    { type: SendTopupCubit, create: (r) => new SendTopupCubit(wallet, walletCheck(r)) },
    { type: SendWithdrawCubit, create: (r) => new SendWithdrawCubit(wallet, walletCheck(r)) },
    { type: AddBankCubit, create: (r) => new AddBankCubit(wallet, addedBankCheck(r)) },
    { type: UpdateUserBankCubit, create: (r) => new UpdateUserBankCubit(wallet, banksCheck(r)) },
  ];
}

registerArea('wallet', () =>
  walletEntries({ wallet: new WalletRepository(), manager: new ManagerRepository() }),
);

export * from './money';
