/** The largest amount the app sends; a typed amount above it is unreadable. */
export const MAX_AMOUNT = 1e12;

/** Decimal digits of `n` without an exponent: 1e-7 → "0.0000001". */
function plainDigits(n: number): string {
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const mantissa = text.slice(0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const at = (point < 0 ? mantissa.length : point) + exponent;
  if (at <= 0) return `0.${'0'.repeat(-at)}${digits}`;
  if (at >= digits.length) return digits + '0'.repeat(at - digits.length);
  return `${digits.slice(0, at)}.${digits.slice(at)}`;
}

/**
 * A money amount as the server reads a real, never with an exponent: 5 → "5.0",
 * 50000.999 → "50000.999", 0.0000001 → "0.0000001". Anything that is no amount (negative, not
 * finite, above 10^12) is a RangeError, so it never reaches the server.
 */
export function amountText(n: number): string {
  if (!(Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT)) {
    throw new RangeError(`${n} is no amount`);
  }
  const text = plainDigits(Math.abs(n));
  return text.includes('.') ? text : `${text}.0`;
}
