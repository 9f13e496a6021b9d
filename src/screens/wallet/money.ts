import { AppConfig } from '../../config/AppConfig';
import { AppUtil } from '../../config/AppUtil';
import { MAX_AMOUNT } from '../../network/dio/amountText';

/** An amount with the agent's currency code right after it: "50,000VND". */
export function money(value: number | null | undefined): string {
  return AppUtil.formatMoney(value, { symbol: AppConfig.userCurrencyCode });
}

/** Digits with at most one decimal point: no sign, no exponent, no grouping. */
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * A typed amount: surrounding spaces ignored, then digits with at most one decimal point, up to
 * 10^12. Anything else (empty, "1,000", "-5", "5e5", "NaN", forty nines) is unreadable: null.
 */
export function readAmount(text: string): number | null {
  return amountOf(text).value;
}

/** A typed amount read: its value, or null with whether it was unreadable only by its size. */
export function amountOf(text: string): { value: number | null; tooLarge: boolean } {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return { value: null, tooLarge: false };
  const value = Number(trimmed);
  return value <= MAX_AMOUNT ? { value, tooLarge: false } : { value: null, tooLarge: true };
}
