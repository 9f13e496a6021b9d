import type { TrKey } from '../../config/i18n';

export const MIN_PASSWORD_LENGTH = 8;

/** Characters as typed (a letter outside the basic plane counts once); nothing is trimmed. */
const lengthOf = (text: string) => [...text].length;

/** The first failing check of a password field, as a translation key; null when it passes. */
export function passwordProblem(text: string): TrKey | null {
  if (text === '') return 'sign.in.pass.empty';
  if (lengthOf(text) < MIN_PASSWORD_LENGTH) return 'sign.in.pass.validate';
  return null;
}

/** The repeat field: its own checks first, then it must equal the new password exactly. */
export function repeatProblem(password: string, repeat: string): TrKey | null {
  const own = passwordProblem(repeat);
  if (own) return own;
  return repeat === password ? null : 'forgot.pass.validate';
}
