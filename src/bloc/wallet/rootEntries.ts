/*
 * Builds the wallet area's state holders and hands those that send money or bank changes a way to
 * look at the result on the server's side. Each check pairs a `reload`, which refetches through
 * other cubits, with a `list`, which reads what those cubits then hold. Both close over the
 * registry and look cubits up when called, so building a check creates no cubit and the order of
 * the entries does not matter to it. A list is current only once its reload has settled.
 */
import type { BlocRegistry, RootBlocEntry } from '../kit';
import type { SubmissionCheck } from '../request';
import { AddBankCubit } from './AddBankCubit';
import { GetBankSystemCubit } from './GetBankSystemCubit';
import { GetUserBankCubit } from './GetUserBankCubit';
import { GetBankSystemStatus } from './GetUserBankState';
import { GetWalletCubit } from './GetWalletCubit';
import { SendTopupCubit } from './SendTopupCubit';
import { SendWithdrawCubit } from './SendWithdrawCubit';
import { UpdateUserBankCubit } from './UpdateUserBankCubit';
import type { Transaction } from '../../model/transaction/Transaction';
import type { UserBank } from '../../model/wallet/UserBank';
import { RecentTransactionsCubit } from '../transaction/RecentTransactionsCubit';
import { RecentTransactionsStatus } from '../transaction/RecentTransactionsState';
import { UserInfoCubit } from '../user/UserInfoCubit';

/** What shows the outcome of a top-up or withdrawal: the wallet and the transactions. */
export const walletCheck = (registry: BlocRegistry): SubmissionCheck<Transaction> => ({
  // Both fetches start together; the promise settles as a rejection as soon as either one rejects.
  reload: () =>
    Promise.all([
      registry.get(GetWalletCubit).getWallet(),
      registry.get(RecentTransactionsCubit).recentTransactionsRefresh(),
    ]),
  list: () => {
    const { status, transactions } = registry.get(RecentTransactionsCubit).state;
    // Null means the transactions are not known (still loading or failed), while an empty array
    // means they loaded and there are none; callers must keep the two apart.
    return status === RecentTransactionsStatus.success ? transactions : null;
  },
});

/**
 * Curried so that the state is read afresh on each call, not captured when the check is built.
 */
const bankList = (registry: BlocRegistry) => () => {
  const { status, banks } = registry.get(GetUserBankCubit).state;
  return status === GetBankSystemStatus.success ? banks : null;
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

/** The app-wide state holders of this area; the root list takes them in. */
export const walletRootBlocs: RootBlocEntry[] = [
  { type: RecentTransactionsCubit, create: () => new RecentTransactionsCubit() },
  { type: GetBankSystemCubit, create: () => new GetBankSystemCubit() },
  {
    type: SendTopupCubit,
    create: (r) => new SendTopupCubit(undefined, walletCheck(r)),
  },
  {
    type: SendWithdrawCubit,
    create: (r) => new SendWithdrawCubit(undefined, walletCheck(r)),
  },
  { type: GetUserBankCubit, create: () => new GetUserBankCubit() },
  { type: AddBankCubit, create: (r) => new AddBankCubit(undefined, addedBankCheck(r)) },
  {
    type: UpdateUserBankCubit,
    create: (r) => new UpdateUserBankCubit(undefined, banksCheck(r)),
  },
];
