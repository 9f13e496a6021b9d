import type { Country } from '../../model/master/Country';

const HIDDEN_MIDDLE = '*******';

/**
 * A phone account with everything between the dial digits and the last two characters replaced by
 * seven asterisks. An account too short to have such a middle is shown whole.
 */
export function maskPhone(account: string, country: Country | null | undefined): string {
  const keep = country?.phone_first?.length ?? 0;
  const end = account.length - 2;
  if (end <= keep) return account;
  return account.slice(0, keep) + HIDDEN_MIDDLE + account.slice(end);
}

/** An e-mail address whose part before the "@" keeps only its last three characters. */
export function maskEmail(account: string): string {
  return account.replace(/[^@](?=[^@]*?[^@][^@][^@]@)/g, '*');
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "mm:ss" (each part taken modulo 60): 180 is "03:00", 59 is "00:59". */
export function countdownText(seconds: number): string {
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
