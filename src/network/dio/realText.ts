/**
 * A number written as a real, the way the server expects reals in texts and bodies:
 * 5 → "5.0", 150000 → "150000.0", 2.5 → "2.5". Very large or small values keep the
 * exponent form ("1e+21").
 */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isFinite(n) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}
