import type { BlocRegistry, RootBlocEntry } from '../kit';
import { AddBankCubit } from './AddBankCubit';
import { GetBankSystemCubit } from './GetBankSystemCubit';
import { GetUserBankCubit } from './GetUserBankCubit';
import { GetWalletCubit } from './GetWalletCubit';
import { SendTopupCubit } from './SendTopupCubit';
import { SendWithdrawCubit } from './SendWithdrawCubit';
import { UpdateUserBankCubit } from './UpdateUserBankCubit';
import { RecentTransactionsCubit } from '../transaction/RecentTransactionsCubit';
import { UserInfoCubit } from '../user/UserInfoCubit';

/** What a top-up or withdrawal with an unknown outcome reloads: the wallet and the transactions. */
export const recheckWallet = (registry: BlocRegistry) => () =>
  Promise.all([
    registry.get(GetWalletCubit).getWallet(),
    registry.get(RecentTransactionsCubit).recentTransactionsRefresh(),
  ]);

/** What a change of bank accounts with an unknown outcome reloads: the accounts. */
export const recheckBanks = (registry: BlocRegistry) => () =>
  registry.get(GetUserBankCubit).getBankSystem();

/** An added account also decides whether the profile has a payment method. */
export const recheckAddedBank = (registry: BlocRegistry) => () =>
  Promise.all([recheckBanks(registry)(), registry.get(UserInfoCubit).getUserInfo()]);

/** The app-wide state holders of this area; the root list takes them in. */
export const walletRootBlocs: RootBlocEntry[] = [
  { type: RecentTransactionsCubit, create: () => new RecentTransactionsCubit() },
  { type: GetBankSystemCubit, create: () => new GetBankSystemCubit() },
  {
    type: SendTopupCubit,
    create: (r) => new SendTopupCubit(undefined, recheckWallet(r)),
  },
  {
    type: SendWithdrawCubit,
    create: (r) => new SendWithdrawCubit(undefined, recheckWallet(r)),
  },
  { type: GetUserBankCubit, create: () => new GetUserBankCubit() },
  { type: AddBankCubit, create: (r) => new AddBankCubit(undefined, recheckAddedBank(r)) },
  {
    type: UpdateUserBankCubit,
    create: (r) => new UpdateUserBankCubit(undefined, recheckBanks(r)),
  },
];
