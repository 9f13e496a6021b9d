import { AppConfig } from '../../config/AppConfig';
import { AppUtil } from '../../config/AppUtil';

/** An amount with the agent's currency code after it. */
export function money(value: number | null | undefined): string {
  return AppUtil.formatMoney(value, { symbol: AppConfig.userCurrencyCode });
}

/** A rating to exactly two decimals. */
export function ratingText(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}
