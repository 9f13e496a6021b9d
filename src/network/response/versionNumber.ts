import SemVer from 'semver/classes/semver';

const FORM =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

/**
 * A version number "major.minor.patch[-pre.release][+build]"; a missing minor or patch counts as 0.
 * Null for an empty text or one of another form. Ordered by Semantic Versioning (semver.compare).
 */
export function parseVersion(text: string | null | undefined): SemVer | null {
  const m = text ? FORM.exec(text) : null;
  if (!m) return null;
  const core = [m[1], m[2] ?? '0', m[3] ?? '0'].map((n) => String(Number(n))).join('.');
  const pre = m[4] === undefined ? '' : `-${m[4]}`;
  const build = m[5] === undefined ? '' : `+${m[5]}`;
  try {
    return new SemVer(core + pre + build);
  } catch {
    return null;
  }
}

/** "major.minor.patch", then "-" and the pre-release, then "+" and the build text when set. */
export function versionText(version: SemVer): string {
  const build = version.build.join('.');
  return build.trim() === '' ? version.version : `${version.version}+${build}`;
}
