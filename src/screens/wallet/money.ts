import { AppConfig } from '../../config/AppConfig';
import { AppUtil } from '../../config/AppUtil';

/** An amount with the agent's currency code right after it: "50,000VND". */
export function money(value: number | null | undefined): string {
  return AppUtil.formatMoney(value, { symbol: AppConfig.userCurrencyCode });
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A typed amount: surrounding spaces ignored; empty or unreadable text (e.g. "1,000") is null. */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
