import SemVer from 'semver/classes/semver';

// Numbers without leading zeros, as Semantic Versioning writes them.
const NUMBER = '(0|[1-9]\\d*)';
const SEGMENTS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const FORM = new RegExp(
  `^${NUMBER}(?:\\.${NUMBER})?(?:\\.${NUMBER})?(?:-(${SEGMENTS}))?(?:\\+(${SEGMENTS}))?$`,
);

/**
 * A version number "major.minor.patch[-pre.release][+build]"; a missing minor or patch counts as 0.
 * Null for an empty text or one of another form. Ordered by Semantic Versioning (semver.compare).
 */
export function parseVersion(text: string | null | undefined): SemVer | null {
  const m = text ? FORM.exec(text) : null;
  if (!m) return null;
  const core = [m[1], m[2] ?? '0', m[3] ?? '0'].join('.');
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
