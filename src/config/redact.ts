/**
 * The one guard for every sink that can carry a secret (debug log, crash reports,
 * breadcrumbs, analytics): bearer tokens, one-time codes, passwords and bank numbers
 * never leave it in the clear.
 */
const MASK = '***';

const SECRET_KEYS = new Set(
  [
    'authorization',
    'token',
    'access_token',
    'auth_token',
    'authtoken',
    'fcm_token',
    'device_token',
    'otp',
    'code',
    'otp_code',
    'password',
    'old_password',
    'new_password',
    'password_confirmation',
    'password_old',
    'password_new',
    'password_confirm',
    'device_identifier',
    'confirm_password',
    'account_number',
    // the agent's own bank account number (bank calls and replies)
    'number',
    'bank_number',
    'card_number',
    'bank_account',
  ].map((k) => k.toLowerCase()),
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

const keyAlternation = [...SECRET_KEYS]
  .map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  .join('|');

const NUMBER = '-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?';

/** An HTTP status or the 0 of an envelope failure under "code" is no one-time code. */
function keep(key: string, value: string): boolean {
  return key.toLowerCase() === 'code' && /^("?)(\d{1,3}|null)\1$/.test(value);
}

type Replacer = (match: string, ...groups: string[]) => string;

const PATTERNS: [RegExp, Replacer][] = [
  [/(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi, (_m, p) => `${p}${MASK}`],
  // "key": "value" or "key": 123 in JSON text
  [
    new RegExp(`("(${keyAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|${NUMBER})`, 'gi'),
    (m, p, key, value) => (keep(key!, value!) ? m : `${p}"${MASK}"`),
  ],
  // key=value in query strings and form bodies
  [
    new RegExp(`([?&](${keyAlternation})=)([^&#\\s"]*)`, 'gi'),
    (m, p, key, value) => (keep(key!, value!) ? m : `${p}${MASK}`),
  ],
  // key: value in plain text (header dumps, object texts), quoted or not
  [
    new RegExp(
      `(\\b(${keyAlternation})\\b\\s*[:=]\\s*)("[^"]*"|'[^']*'|(?![{\\[]|Bearer\\b)[^,}\\s&]+)`,
      'gi',
    ),
    (m, p, key, value) => (keep(key!, value!) ? m : `${p}${MASK}`),
  ],
];

const known = new Set<string>();

/** Secrets held in memory (the bearer token) that must be masked wherever they appear. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) known.add(value);
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) known.delete(value);
}

/** Every pattern needs "bearer" or a secret key somewhere in the text, in any case. */
const PATTERN_WORDS = ['bearer', ...SECRET_KEYS];

function mayMatchPatterns(text: string): boolean {
  const lower = text.toLowerCase();
  return PATTERN_WORDS.some((word) => lower.includes(word));
}

export function redactText(text: string): string {
  let out = text;
  for (const secret of known) out = out.split(secret).join(MASK);
  // The patterns' long alternations cost compiled code once they run; most texts hold no key.
  if (!mayMatchPatterns(out)) return out;
  for (const [re, rep] of PATTERNS) out = out.replace(re, rep as (m: string) => string);
  return out;
}

/** A masked deep copy of any value; errors become plain objects with masked texts. */
export function redact<T>(value: T, depth = 0): T {
  return redactAny(value, depth, new WeakSet()) as T;
}

function redactAny(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 8) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactAny(v, depth + 1, seen));
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack ? redactText(value.stack) : undefined;
    return copy;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] =
      isSecretKey(k) && v !== null && v !== undefined && v !== '' && !keep(k, String(v))
        ? MASK
        : redactAny(v, depth + 1, seen);
  }
  return out;
}

/** Any value as one masked log text. */
export function safeText(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  try {
    return redactText(JSON.stringify(redact(value)) ?? String(value));
  } catch {
    return redactText(String(value));
  }
}
