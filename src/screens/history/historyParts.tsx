import { AppConfig } from '../../config/AppConfig';
import { AppUtil } from '../../config/AppUtil';
import { CancelIcon, TickIcon } from '../dashboard/icons';

/** An amount in the agent's currency; an absent one is 0. */
export function money(value: number | null | undefined): string {
  return AppUtil.formatMoney(value ?? 0, { symbol: AppConfig.userCurrencyCode });
}

/** Cancelled (status 0) or done: any other status, an absent one included. */
export function BookingStatusIcon({ status }: { status: number | null }) {
  return status === 0 ? <CancelIcon size={18} testID="ic_cancel1" /> : <TickIcon size={18} />;
}
