/*
 * Pins how a server reply and the installed version turn into a decision of none, optional or
 * forced. The cases send a small Android entry through `VersionResponse.fromJson`, so that reading
 * and deciding are tested together, and then look at the kind, the message or the store id. The
 * last block tests the parser and the build comparison on their own.
 */
import { parseVersion } from '../../network/response/versionNumber';
import { VersionResponse } from '../../network/response/VersionResponse';
import { compareBuilds, decideVersion, readInstalledVersion } from '../versionCheck';

const OWN_ID = 'vn.kestro.agent';

/**
 * With null the reply still has a `vendor` object but no `android` entry in it, which is a
 * different case from having no reply at all.
 */
function reply(android: Record<string, string | null> | null): VersionResponse {
  return VersionResponse.fromJson({ status: 1, data: { vendor: android ? { android } : {} } });
}

/**
 * The expected values of the tables rest on these numbers: build 41 is newer than 40, 39 is older,
 * and 1.2.4 is newer without any build.
 */
const installed = { version: '1.2.3', buildNumber: '40' };

describe('version decision', () => {
  // A minimum above the installed version forces, a latest above it offers, and the minimum wins
  // when both are above: min 1.2.3+41 with latest 2.0.0 is forced. A pre-release ranks below its
  // release, so 1.2.3-beta+99 asks for nothing despite the higher build. Texts such as "v2.0.0" or
  // "02.0.0" count as no version.
  it.each<[string, 'none' | 'forced' | 'optional', Record<string, string | null>]>([
    ['the same numbers with a higher build', 'optional', { latest: '1.2.3+41' }],
    ['the same version and build', 'none', { latest: '1.2.3+40' }],
    ['a lower build', 'none', { latest: '1.2.3+39' }],
    ['a newer minimum', 'forced', { min: '1.3.0' }],
    ['a pre-release of the same numbers', 'none', { latest: '1.2.3-beta+99' }],
    ['a newer patch', 'optional', { latest: '1.2.4' }],
    ['an older latest', 'none', { latest: '1.1.9' }],
    ['a newer minimum beside a newer latest', 'forced', { min: '1.2.3+41', latest: '2.0.0' }],
    ['an old minimum and a newer latest', 'optional', { min: '1.0.0', latest: '1.2.5' }],
    ['the same numbers without a build', 'none', { latest: '1.2.3' }],
    ['a build that is not a number', 'none', { latest: '1.2.3+abc' }],
    ['a version with a leading "v"', 'none', { min: 'v2.0.0' }],
    ['a version with spaces', 'none', { min: ' 2.0.0 ' }],
    ['a version with leading zeros', 'none', { min: '02.0.0' }],
    ['an empty version', 'none', { min: '', latest: '' }],
    ['no versions at all', 'none', { min: null, latest: null }],
  ])('%s → %s', (_label, kind, entry) => {
    expect(decideVersion(reply(entry), installed, OWN_ID, 'android').kind).toBe(kind);
  });

  // A missing minor or patch counts as 0: installed 1.2.3+40.
  it.each<[Record<string, string>, 'none' | 'forced' | 'optional', string | null]>([
    [{ min: '2' }, 'forced', '2.0.0'],
    [{ min: '2.0' }, 'forced', '2.0.0'],
    [{ min: '1.3' }, 'forced', '1.3.0'],
    [{ min: '2', latest: '2.1' }, 'forced', '2.1.0'],
    [{ latest: '1.3' }, 'optional', '1.3.0'],
    [{ latest: '2-rc.1' }, 'optional', '2.0.0-rc.1'],
    [{ latest: '1.3+7' }, 'optional', '1.3.0+7'],
    [{ min: '1.2', latest: '1' }, 'none', null],
    [{ min: '1' }, 'none', null],
  ])('server versions %j → %s (to %s)', (entry, kind, target) => {
    const decision = decideVersion(reply(entry), installed, OWN_ID, 'android');
    expect(decision.kind).toBe(kind);
    if (target !== null) {
      // The text names the latest version when the server gives one, even in a forced update: min
      // 2 with latest 2.1 leads to 2.1.0.
      expect(decision).toMatchObject({
        message: `You can now update this app from 1.2.3+40 to ${target}`,
      });
    }
  });

  it('asks for nothing without a reply or without the platform entry', () => {
    expect(decideVersion(null, installed, OWN_ID, 'android').kind).toBe('none');
    expect(decideVersion(reply({ min: '9.0.0' }), installed, OWN_ID, 'ios').kind).toBe('none');
    expect(decideVersion(reply(null), installed, OWN_ID, 'android').kind).toBe('none');
  });

  // The installed version is read more strictly than the server's: 1.2 is unreadable here, while a
  // server version of 1.3 is filled up to 1.3.0.
  it.each(['1.2', '1.2.x', '', 'one.two.three', '1.2.3-beta'])(
    'asks for nothing when the installed version "%s" is unreadable',
    (version) => {
      const decision = decideVersion(
        reply({ min: '9.0.0' }),
        { version, buildNumber: '40' },
        OWN_ID,
        'android',
      );
      expect(decision.kind).toBe('none');
    },
  );

  it('reads the first three numbers of a longer installed version', () => {
    expect(readInstalledVersion({ version: '1.2.3.7', buildNumber: '4' })?.core.version).toBe(
      '1.2.3',
    );
  });

  it('writes the update text from the installed version with its build to the latest', () => {
    const decision = decideVersion(reply({ latest: '1.4.0-rc.1+7' }), installed, OWN_ID, 'android');
    expect(decision).toMatchObject({
      kind: 'optional',
      message: 'You can now update this app from 1.2.3+40 to 1.4.0-rc.1+7',
    });
  });

  it('names the minimum as the target of a forced update without a latest version', () => {
    const decision = decideVersion(reply({ min: '1.3.0' }), installed, OWN_ID, 'android');
    expect(decision).toMatchObject({
      kind: 'forced',
      message: 'You can now update this app from 1.2.3+40 to 1.3.0',
    });
  });

  it('compares with an installed build that is not a number only by the version numbers', () => {
    const noBuild = { version: '1.2.3', buildNumber: '' };
    // Without a numeric installed build, a server build on the same numbers is no update. A newer
    // patch still is, and the text then shows 1.2.3 with no plus sign.
    expect(decideVersion(reply({ latest: '1.2.3+1' }), noBuild, OWN_ID, 'android').kind).toBe(
      'none',
    );
    expect(decideVersion(reply({ latest: '1.2.4' }), noBuild, OWN_ID, 'android')).toMatchObject({
      kind: 'optional',
      message: 'You can now update this app from 1.2.3 to 1.2.4',
    });
  });

  // Build parts compare as whole numbers, not as text or decimals: 1.10 is above 1.9 because 10 is
  // above 9. When one build starts the other, the longer is newer, so 1.9 to 1.9.0 is an update.
  it.each<[string, string, 'none' | 'optional']>([
    ['1.9', '1.10', 'optional'],
    ['1.10', '1.9', 'none'],
    ['1.9', '1.9.0', 'optional'],
    ['1.9.0', '1.9', 'none'],
    ['9', '10', 'optional'],
  ])('installed build %s, server build %s → %s', (installedBuild, serverBuild, kind) => {
    const decision = decideVersion(
      reply({ latest: `1.2.3+${serverBuild}` }),
      { version: '1.2.3', buildNumber: installedBuild },
      OWN_ID,
      'android',
    );
    expect(decision.kind).toBe(kind);
  });

  it.each<[string | null, string]>([
    ['com.kestro.agent', 'com.kestro.agent'],
    ['id1234567890', 'id1234567890'],
    ['javascript:alert(1)', OWN_ID],
    ['../../evil?x=1', OWN_ID],
    ['', OWN_ID],
    [null, OWN_ID],
  ])('opens the store page of link %p as %p', (link, expected) => {
    // The minimum of 2.0.0 is there to get a forced decision, whose store id can then be checked.
    const decision = decideVersion(reply({ min: '2.0.0', link }), installed, OWN_ID, 'android');
    expect(decision).toMatchObject({ kind: 'forced', storeId: expected });
  });
});

describe('version numbers', () => {
  it('keeps pre-release and build of a strict server version', () => {
    // A numeric pre-release part comes out as a number, but the build stays text. `compareBuilds`
    // takes numbers, so a parsed build has to be converted first.
    const v = parseVersion('1.2.3-beta.2+99');
    expect(v?.prerelease).toEqual(['beta', 2]);
    expect(v?.build).toEqual(['99']);
  });

  it('orders build numbers part by part, the shorter first when one starts the other', () => {
    expect(compareBuilds([1, 10], [1, 9])).toBeGreaterThan(0);
    expect(compareBuilds([1, 9], [1, 9, 0])).toBeLessThan(0);
    expect(compareBuilds([3], [3])).toBe(0);
  });
});
