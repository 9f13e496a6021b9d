import type { RootBlocEntry } from '../kit';
import { RecentTransactionsCubit } from '../transaction/RecentTransactionsCubit';
import { AddBankCubit } from './AddBankCubit';
import { GetBankSystemCubit } from './GetBankSystemCubit';
import { GetUserBankCubit } from './GetUserBankCubit';
import { SendTopupCubit } from './SendTopupCubit';
import { SendWithdrawCubit } from './SendWithdrawCubit';
import { UpdateUserBankCubit } from './UpdateUserBankCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const walletRootBlocs: RootBlocEntry[] = [
  { type: RecentTransactionsCubit, create: () => new RecentTransactionsCubit() },
  { type: GetBankSystemCubit, create: () => new GetBankSystemCubit() },
  { type: SendTopupCubit, create: () => new SendTopupCubit() },
  { type: SendWithdrawCubit, create: () => new SendWithdrawCubit() },
  { type: GetUserBankCubit, create: () => new GetUserBankCubit() },
  { type: AddBankCubit, create: () => new AddBankCubit() },
  { type: UpdateUserBankCubit, create: () => new UpdateUserBankCubit() },
];
