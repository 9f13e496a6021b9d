import { ServiceRegisteredStatus, type ServiceRegisteredState } from '../../../bloc/service';
import { GetWalletStatus, type GetWalletState } from '../../../bloc/wallet';
import type { User } from '../../../model/auth/User';
import { UserStatusEnum } from '../../../model/auth/UserStatusEnum';
import type { MasterData } from '../../../model/master/MasterData';
import type { Service } from '../../../model/service/Service';

/** What a status card tells the agent is missing. */
export type StatusCard =
  | 'noServices'
  | 'accountReject'
  | 'accountLock'
  | 'accountCreating'
  | 'paymentMethod'
  | 'notEnoughMoney';

export interface StatusInputs {
  user: User | null;
  services: ServiceRegisteredState;
  wallet: GetWalletState;
  /** The master data held, if any. */
  master: MasterData | null;
}

function accountCard(user: User | null): StatusCard | null {
  switch (user?.status) {
    case UserStatusEnum.Reject:
      return 'accountReject';
    case UserStatusEnum.Locked:
      return 'accountLock';
    default:
      return user && user.is_updated_info === false ? 'accountCreating' : null;
  }
}

function moneyCard({ user, wallet, master }: StatusInputs): StatusCard | null {
  if (user?.is_set_payment_method !== true) return 'paymentMethod';
  if (wallet.status !== GetWalletStatus.success || master === null) return null;
  const usable = wallet.wallet?.usableBalance ?? 0;
  return usable <= master.is_lower_min_balance ? 'notEnoughMoney' : null;
}

/** The cards shown, in their order: services, then the account, then payment and balance. */
export function statusCards(inputs: StatusInputs): StatusCard[] {
  const cards: (StatusCard | null)[] = [
    inputs.services.status === ServiceRegisteredStatus.success &&
    inputs.services.services.length === 0
      ? 'noServices'
      : null,
    accountCard(inputs.user),
    moneyCard(inputs),
  ];
  return cards.filter((c): c is StatusCard => c !== null);
}

/** The work switch can be used by an approved agent with at least one registered service. */
export function workSwitchEnabled(user: User | null, services: readonly Service[]): boolean {
  return user?.status === UserStatusEnum.Approved && services.length > 0;
}

export interface BottomBarRow {
  /** The translation key of the bar's text. */
  text: 'home.activate' | 'home.not.connect' | 'home.approved' | 'home.reject' | 'home.lock';
  /** The blue working look; otherwise grey. */
  working: boolean;
  /** A tap opens the daily figures. */
  opensFigures: boolean;
}

/** The bottom bar: the first row whose condition holds. */
export function bottomBarRow(user: User | null, services: readonly Service[]): BottomBarRow {
  const grey = (text: BottomBarRow['text'], opensFigures = false): BottomBarRow => ({
    text,
    working: false,
    opensFigures,
  });
  if (user?.is_working === true)
    return { text: 'home.activate', working: true, opensFigures: true };
  if (services.length === 0) return grey('home.not.connect');
  switch (user?.status) {
    case UserStatusEnum.Approved:
      return grey('home.approved', true);
    case UserStatusEnum.Reject:
      return grey('home.reject');
    case UserStatusEnum.Creating:
    case UserStatusEnum.Waiting:
      return grey('home.not.connect');
    default:
      return grey('home.lock');
  }
}
