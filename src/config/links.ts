/**
 * A telephone link that dials only what a keypad can: digits, "*" and "#" ("#" written %23, as a
 * URI needs). A leading "+" of the number is kept; `international` puts one there when the number
 * has none, so "+" is never doubled. Null when nothing is left to dial.
 */
export function telLink(
  phone: string | null | undefined,
  options: { international?: boolean } = {},
): string | null {
  const text = (phone ?? '').trim();
  const digits = text.replace(/[^0-9*#]/g, '');
  if (digits === '') return null;
  const plus = options.international === true || text.startsWith('+') ? '+' : '';
  return `tel:${plus}${digits.replace(/#/g, '%23')}`;
}
