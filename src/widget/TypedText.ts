import type { KeyboardTypeOptions } from 'react-native';

/**
 * What a field keeps of an edit: the new text without the characters it refuses, or the text it
 * had when what is left breaks the field's form (a second point, a "+" not in first place).
 */
export type TypedTextFilter = (next: string, previous: string) => string;

/** Digits and spaces, with one "+" in first place. */
function phone(next: string, previous: string): string {
  const kept = next.replace(/[^0-9+ ]/g, '');
  return kept.lastIndexOf('+') > 0 ? previous : kept;
}

/** Digits and one point. */
function amount(next: string, previous: string): string {
  const kept = next.replace(/[^0-9.]/g, '');
  return kept.indexOf('.') !== kept.lastIndexOf('.') ? previous : kept;
}

/** Digits only. */
function digits(next: string): string {
  return next.replace(/[^0-9]/g, '');
}

/** Digits with the separators people write in account numbers: ".", spaces and "-". */
function accountNumber(next: string): string {
  return next.replace(/[^0-9. -]/g, '');
}

export const TypedText = { phone, amount, digits, accountNumber } as const;

/** What a field with a number keyboard takes when it names no filter of its own. */
export function keyboardFilter(keyboard: KeyboardTypeOptions | undefined): TypedTextFilter | null {
  switch (keyboard) {
    case 'phone-pad':
      return phone;
    case 'decimal-pad':
    case 'numeric':
      return amount;
    case 'number-pad':
      return digits;
    default:
      return null;
  }
}
