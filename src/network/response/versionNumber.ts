// Numbers without leading zeros, as Semantic Versioning writes them.
const NUMBER = '(0|[1-9]\\d*)';
const SEGMENTS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const FORM = new RegExp(
  `^${NUMBER}(?:\\.${NUMBER})?(?:\\.${NUMBER})?(?:-(${SEGMENTS}))?(?:\\+(${SEGMENTS}))?$`,
);
const NUMERIC = /^(0|[1-9]\d*)$/;

/** A version number, ordered by Semantic Versioning's precedence (`compareVersions`). */
export interface Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  /** Dot-separated pre-release identifiers; numeric ones as numbers. */
  readonly prerelease: readonly (string | number)[];
  /** Dot-separated build identifiers; they take no part in the order. */
  readonly build: readonly string[];
  /** "major.minor.patch", then "-" and the pre-release when there is one. */
  readonly version: string;
}

function identifier(part: string): string | number {
  if (!NUMERIC.test(part)) return part;
  const n = Number(part);
  return Number.isSafeInteger(n) ? n : part;
}

/** The version of these parts; null when a number cannot be held exactly. */
export function makeVersion(
  major: number,
  minor: number,
  patch: number,
  prerelease: readonly (string | number)[] = [],
  build: readonly string[] = [],
): Version | null {
  if (![major, minor, patch].every((n) => Number.isSafeInteger(n) && n >= 0)) return null;
  const pre = prerelease.length > 0 ? `-${prerelease.join('.')}` : '';
  return { major, minor, patch, prerelease, build, version: `${major}.${minor}.${patch}${pre}` };
}

/**
 * A version number "major.minor.patch[-pre.release][+build]"; a missing minor or patch counts as 0.
 * Null for an empty text or one of another form.
 */
export function parseVersion(text: string | null | undefined): Version | null {
  const m = text ? FORM.exec(text) : null;
  if (!m) return null;
  const prerelease = m[4] === undefined ? [] : m[4].split('.');
  // A numeric pre-release identifier has no leading zero.
  if (prerelease.some((part) => /^0\d+$/.test(part))) return null;
  return makeVersion(
    Number(m[1]),
    Number(m[2] ?? '0'),
    Number(m[3] ?? '0'),
    prerelease.map(identifier),
    m[5] === undefined ? [] : m[5].split('.'),
  );
}

function compareIdentifiers(a: string | number, b: string | number): number {
  const aNumber = typeof a === 'number';
  const bNumber = typeof b === 'number';
  // Numeric identifiers come before alphanumeric ones.
  if (aNumber !== bNumber) return aNumber ? -1 : 1;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Semantic Versioning's precedence: -1, 0 or 1. The build identifiers are left out. */
export function compareVersions(a: Version, b: Version): number {
  for (const key of ['major', 'minor', 'patch'] as const) {
    if (a[key] !== b[key]) return a[key] < b[key] ? -1 : 1;
  }
  // A pre-release comes before its release.
  if (a.prerelease.length === 0 || b.prerelease.length === 0) {
    return Math.sign(b.prerelease.length - a.prerelease.length);
  }
  for (let i = 0; i < Math.min(a.prerelease.length, b.prerelease.length); i++) {
    const order = compareIdentifiers(a.prerelease[i]!, b.prerelease[i]!);
    if (order !== 0) return order;
  }
  return Math.sign(a.prerelease.length - b.prerelease.length);
}

/** "major.minor.patch", then "-" and the pre-release, then "+" and the build text when set. */
export function versionText(version: Version): string {
  const build = version.build.join('.');
  return build.trim() === '' ? version.version : `${version.version}+${build}`;
}
