import { AppColors } from './AppColors';
import { AppLoading } from '../widget/loading/AppLoading';

const PHONE_NUMBER = new RegExp('^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\\s\\./0-9]*$');

/** Splits a non-negative finite number's shortest decimal text into integer and fraction digits. */
function decimalDigits(abs: number): { int: string; frac: string } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (!match) return { int: '0', frac: '' };
  let digits = match[1] + (match[2] ?? '');
  let point = match[1].length + Number(match[3] ?? 0);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return { int: digits.slice(0, point), frac: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/** Number and money helpers shared by records and screens. */
export class AppUtil {
  /** Lenient number read: null, unreadable text and non-numbers give 0. */
  static checkDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') {
      const text = value.trim();
      if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
      const n = Number(text);
      return Number.isFinite(n) ? n : 0;
    }
    return 0;
  }

  /**
   * Money text: comma-grouped thousands, at most two fraction digits without trailing
   * zeros, then the symbol with no space ("20,000₫"). Null gives "0" plus the symbol.
   * Half-way hundredths round away from zero, judged on the number's shortest text
   * (1.005 gives "1.01").
   */
  static formatMoney(
    value: number | null | undefined,
    opts: { symbol?: string | null } = {},
  ): string {
    const symbol = opts.symbol ?? '';
    if (value === null || value === undefined || !Number.isFinite(value)) return '0' + symbol;

    const { int, frac } = decimalDigits(Math.abs(value));
    let whole = int;
    let cents = frac.slice(0, 2).padEnd(2, '0');
    if (frac.length > 2 && frac.charCodeAt(2) >= 53 /* '5' */) {
      const rounded = incrementDigits(whole + cents);
      whole = rounded.slice(0, -2);
      cents = rounded.slice(-2);
    }
    whole = whole.replace(/^0+(?=\d)/, '');
    cents = cents.replace(/0+$/, '');

    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    const isZero = whole === '0' && cents === '';
    const sign = value < 0 && !isZero ? '-' : '';
    return sign + grouped + (cents ? '.' + cents : '') + symbol;
  }

  /** Shortest text of a number, integral values without a fraction (120 gives "120", 2.5 "2.5"). */
  static formatDouble(value: number): string {
    return Object.is(value, -0) ? '0' : String(value);
  }

  /** Loose phone-number check: an optional "+", dial or area code, then digits and separators. */
  static isValidPhoneNumber(text: string): boolean {
    if (!text) return false;
    return PHONE_NUMBER.test(text);
  }

  /** Sets the loading overlay's look once at start-up. */
  static configAppLoading(): void {
    AppLoading.configure({
      maskColor: AppColors.black,
      maskOpacity: 0.5,
      blocksTouches: true,
      dismissOnTap: false,
      toastPosition: 'bottom',
    });
  }
}
