/*
 * Drives the app version lookup against a marketplace server under test control, then the version
 * functions it leans on. In the first group a control call decides what /app_version answers,
 * getAppVersion runs, and the result is either a VersionResponse with null for each value it lacks
 * or plain null when the call fails. The second group needs no server: it feeds text to
 * parseVersion and checks the parsed parts, the ordering and the written form. Server state,
 * time-out and host are shared between tests, so the order of reset, fault and call matters.
 */
import { Settings } from '../../../config/settings';
import { PlatformResponse } from '../../response/PlatformResponse';
import { compareVersions, parseVersion, versionText } from '../../response/versionNumber';
import { VersionResponse } from '../../response/VersionResponse';
import { AppVersionRepository } from '../AppVersionRepository';
import { runCallRow } from './support/callRow';
import { marketplaceForTests } from './support/marketplace';

// Each group resets the marketplace its own way.
const m = marketplaceForTests({ resetEach: false });

/**
 * Takes raw text rather than an object, so a test can also send a body of the wrong shape, such as
 * an array. Await it before calling the repository.
 */
const answer = (body: string) => m.control('POST', 'malformed', { path: '/app_version', body });

describe('AppVersionRepository.getAppVersion', () => {
  // Needed here because resetEach is off: without it, a reply set by one test could still stand in
  // the next.
  beforeEach(() => m.reset());

  it('reads the versions of the running platform (Android off iOS)', () =>
    runCallRow(m, () => new AppVersionRepository(), {
      name: 'getAppVersion',
      // The two entries differ in every field, so reading the wrong platform's entry would fail
      // the checks.
      setup: () =>
        m.control('POST', 'appVersion', {
          android: { min: '1.1', latest: '1.2.3+41', link: 'com.kestro.agent' },
          ios: { min: '2.0.0', latest: '2.1.0', link: '1234567890' },
        }),
      call: (r) => r.getAppVersion(),
      sent: { method: 'GET', path: '/api/app_version', bodyKind: 'none' },
      reply: VersionResponse,
      status: null,
      check: (r: VersionResponse) => {
        // The missing third number counts as zero: 1.1 becomes 1.1.0.
        expect(r.serverMinVersion?.version).toBe('1.1.0');
        // The build part shows up in versionText but not in `version`, hence the different
        // accessor for +41.
        expect(versionText(r.serverLatestVersion!)).toBe('1.2.3+41');
        expect(r.storeLink).toBe('com.kestro.agent');
        expect(r.entry('ios')).toBeInstanceOf(PlatformResponse);
        expect(r.entry('ios')?.link).toBe('1234567890');
      },
    }));

  it('gives no versions when the platform has no entry', async () => {
    // The vendor block holds an iOS entry while the running platform is Android. The reply itself
    // is readable, so the result is an object with three nulls, not null.
    await answer('{"status":1,"data":{"vendor":{"ios":{"min":"9.0.0"}}}}');
    const r = await new AppVersionRepository().getAppVersion();
    expect(r).toBeInstanceOf(VersionResponse);
    expect([r?.serverMinVersion, r?.serverLatestVersion, r?.storeLink]).toEqual([null, null, null]);
  });

  it('treats an unreadable version as none', async () => {
    // Fields are judged one by one: the leading v makes min unreadable, yet the link still comes
    // through.
    await answer('{"data":{"vendor":{"android":{"min":"v1.2","latest":"","link":"x"}}}}');
    const r = await new AppVersionRepository().getAppVersion();
    expect([r?.serverMinVersion, r?.serverLatestVersion, r?.storeLink]).toEqual([null, null, 'x']);
  });

  describe('gives null and never throws', () => {
    // The time-out is a module-wide setting. Without the restore below, the 100 ms of the last row
    // would carry over into later tests.
    const originalTimeout = Settings.receiveTimeoutMs;
    afterEach(() => {
      Settings.receiveTimeoutMs = originalTimeout;
    });

    // Each fault is a function so that it runs inside the test, after the reset. Compare the
    // numeric min with the v1.2 test above: a wrong JSON type loses the whole reply, while
    // unreadable text loses one version.
    it.each([
      ['a 500', () => m.control('POST', 'fail', { status: 500, path: '/app_version' })],
      ['a dropped connection', () => m.control('POST', 'drop', { path: '/app_version' })],
      ['a broken body', () => m.control('POST', 'malformed', { path: '/app_version' })],
      ['a body that is no object', () => answer('[1,2]')],
      ['a version that is no text', () => answer('{"data":{"vendor":{"android":{"min":1}}}}')],
      [
        'a reply past the time-out',
        async () => {
          // The answer is held for 400 ms against a limit of 100 ms, so the client gives up first.
          Settings.receiveTimeoutMs = 100;
          await m.control('POST', 'delay', { ms: 400, path: '/app_version' });
        },
      ],
    ])('on %s', async (_name, fault) => {
      await fault();
      await expect(new AppVersionRepository().getAppVersion()).resolves.toBeNull();
    });

    it('when the server is unreachable', async () => {
      Settings.productionHost = '127.0.0.1:1';
      await expect(new AppVersionRepository().getAppVersion()).resolves.toBeNull();
    });
  });
});

describe('version numbers', () => {
  // The columns are the text, the normalised version, the pre-release parts and the build parts.
  // In 1.2.3-rc.1 the 1 becomes a number because it takes part in ordering; in 10.0.1+build.7 the
  // 7 stays text.
  it.each([
    ['1.2.3', '1.2.3', [], []],
    ['1', '1.0.0', [], []],
    ['1.2', '1.2.0', [], []],
    ['2.0', '2.0.0', [], []],
    ['1.3-beta+5', '1.3.0-beta', ['beta'], ['5']],
    ['0.0.0', '0.0.0', [], []],
    ['1.2.3-beta+99', '1.2.3-beta', ['beta'], ['99']],
    ['1.2.3-rc.1', '1.2.3-rc.1', ['rc', 1], []],
    ['10.0.1+build.7', '10.0.1', [], ['build', '7']],
  ])('reads %s', (text, version, pre, build) => {
    const v = parseVersion(text);
    expect(v?.version).toBe(version);
    expect(v?.prerelease).toEqual(pre);
    expect(v?.build).toEqual(build);
  });

  // Nothing is trimmed or repaired: a leading space, a fourth number, a dangling separator or a
  // leading zero refuses the whole text.
  it.each([
    '',
    ' 1.2.3',
    '1.2.3.4',
    'v1.2.3',
    '1..2',
    '1.2.3-',
    '1.2.3+',
    'latest',
    '02.0.0',
    '1.02',
    '1.2.3-01',
  ])('refuses %p', (text) => expect(parseVersion(text)).toBeNull());

  it('orders a pre-release of the same numbers before the release', () => {
    const release = parseVersion('1.2.3+40')!;
    const beta = parseVersion('1.2.3-beta+99')!;
    expect(compareVersions(beta, release)).toBe(-1);
    // Build parts do not count in the ordering, so +41 and +40 compare as equal.
    expect(compareVersions(parseVersion('1.2.3+41')!, release)).toBe(0);
  });

  it('orders versions by precedence, each before the next', () => {
    // Neighbours cover one rule each: alpha before alpha.1 (fewer parts first), alpha.1 before
    // alpha.beta (numbers before words), beta.2 before beta.11 (compared as numbers, not as text).
    const ordered = [
      '0.9.9',
      '1.0.0-alpha',
      '1.0.0-alpha.1',
      '1.0.0-alpha.beta',
      '1.0.0-beta',
      '1.0.0-beta.2',
      '1.0.0-beta.11',
      '1.0.0-rc.1',
      '1.0.0',
      '1.0.1',
      '1.1.0',
      '1.10.0',
      '2.0.0',
    ].map((text) => parseVersion(text)!);
    for (let i = 0; i + 1 < ordered.length; i++) {
      // The version is compared along with the result so that a failure names the pair that broke.
      expect([compareVersions(ordered[i]!, ordered[i + 1]!), ordered[i]!.version]).toEqual([
        -1,
        ordered[i]!.version,
      ]);
      expect(compareVersions(ordered[i + 1]!, ordered[i]!)).toBe(1);
    }
  });

  it('refuses a number too large to hold exactly', () => {
    // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992, making two
    // different versions look equal.
    expect(parseVersion('9007199254740993.0.0')).toBeNull();
  });

  it.each([
    ['1.2.3-beta.2+99', '1.2.3-beta.2+99'],
    ['1.2', '1.2.0'],
    ['1.2.3+41', '1.2.3+41'],
  ])('writes %s as %s', (text, written) => expect(versionText(parseVersion(text)!)).toBe(written));
});
