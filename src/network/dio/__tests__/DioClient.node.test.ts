/*
 * Drives clients from DioProvider against a local stub server and checks what happens around a
 * call: request headers, the end of the sign-in on a 401, the reload of master data, crash reports
 * and the hiding of secrets. A test registers handlers on the stub, makes calls through the
 * request helpers, then compares the recorded requests with AppConfig, logLines and crashReporter.
 * Those are shared by the whole app, and the hooks of stubForTests reset them before each test, so
 * a test sets only what differs from the signed-out state. The held master-data version matters
 * even in unrelated tests, because a reply with a different version causes an extra request.
 */
import { AppConfig } from '../../../config/AppConfig';
import { tr } from '../../../config/i18n';
import { JsonParseError } from '../../../model/json/JsonParseError';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { crashReporter } from '../../../platform/crash/fake';
import { BaseResponse } from '../../response/BaseResponse';
import { DioException, DioExceptionType } from '../DioException';
import { DioProvider } from '../DioProvider';
import { getJson, postJson, postQuery, sendIgnoringReply } from '../requests';
import { SessionExpiry } from '../SessionExpiry';
import { logLines, stubForTests } from './support/appState';
import { reply } from './support/httpStub';

/**
 * Has to run at the top level because it registers hooks. The object is a proxy that throws when
 * read before the server has started, so use it only inside tests and handlers.
 */
const stub = stubForTests();

/**
 * `extra` is spread last and can therefore override the defaults. There is no version by default,
 * which counts as a change once a version is held.
 */
const envelope = (extra: Record<string, unknown> = {}) => ({ status: 1, message: 'ok', ...extra });
/**
 * The version and log flag sit on the envelope itself, not inside `data`. The terms repeat the
 * version so that a test can tell which reply was stored: "v2" gives "terms v2".
 */
const masterReply = (version: string, logFlag: boolean) => ({
  ...envelope({ version, log_flag: logFlag }),
  data: { terms: `terms ${version}`, countries: [] },
});

describe('request headers', () => {
  it('sends the fixed headers, the stored language and the bearer token', async () => {
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'vi');
    AppConfig.authToken = 'tok-7f3a9c';
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope()));

    await getJson(DioProvider.instance, '/agent/me', BaseResponse);

    const h = stub.requests[0].headers;
    // Node lower-cases the names of incoming headers, so all lookups here use lower case.
    expect(h['content-type']).toBe('application/json');
    // This value is the appVersion that resetAppState puts in place before each test.
    expect(h['x-kestro-version']).toBe('1.4.2.57');
    expect(h['x-kestro-locale']).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
    // The zone depends on the machine running the tests, so only a non-blank value is required.
    expect(h['x-kestro-timezone']).toEqual(expect.stringMatching(/\S/));
    expect(h['user-agent']).toBe('KestroApp');
    expect(h['x-localization']).toBe('vi');
    expect(h['accept-language']).toBe('vi');
    expect(h.authorization).toBe('Bearer tok-7f3a9c');
  });

  it('sends neither language header nor a token when none is held', async () => {
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope()));
    await getJson(DioProvider.instance, '/agent/me', BaseResponse);
    const h = stub.requests[0].headers;
    expect(h).not.toHaveProperty('x-localization');
    expect(h).not.toHaveProperty('accept-language');
    expect(h).not.toHaveProperty('authorization');
  });

  it("keeps the request's own Authorization and language headers", async () => {
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'vi');
    AppConfig.authToken = 'tok-7f3a9c';
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope()));
    // Only the two headers given here replace the client's values. The language header that the
    // request doesn't name still comes from the store, hence "en" in one and "vi" in the other
    // below.
    await getJson(DioProvider.instance, '/agent/me', BaseResponse, {
      headers: { Authorization: 'Bearer other-token', 'Accept-Language': 'en' },
    });
    const h = stub.requests[0].headers;
    expect(h.authorization).toBe('Bearer other-token');
    expect(h['accept-language']).toBe('en');
    expect(h['x-localization']).toBe('vi');
  });

  it('applies a new language and a new sign-in to the next request of an existing client', async () => {
    // Kept in a constant because each read of `instance` makes a new client. The token and
    // language change after this line, so the second call passes only if they are read per request
    // and not when the client is built.
    const client = DioProvider.instance;
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope()));
    await getJson(client, '/agent/me', BaseResponse);
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'en');
    AppConfig.authToken = 'tok-new-1';
    await getJson(client, '/agent/me', BaseResponse);
    expect(stub.requests[0].headers.authorization).toBeUndefined();
    expect(stub.requests[1].headers.authorization).toBe('Bearer tok-new-1');
    expect(stub.requests[1].headers['x-localization']).toBe('en');
  });
});

describe('HTTP 401', () => {
  // Each value differs from its cleared state (null, -1 and 0), so the checks after a 401 can't
  // pass on values that were never set.
  const signedIn = async () => {
    AppConfig.authToken = 'tok-expired-1';
    AppConfig.userId = 42;
    await SharedPreferencesUtil.setInt('LOGIN_TYPE', 1);
  };

  // Each row takes the client as an argument because the table is built while the tests are being
  // collected, before any hook has started the stub or set the host. Master data has its own row:
  // its replies are exempt from the version check, but not from the handling of a 401.
  it.each([
    [
      'GET',
      '/agent/me',
      (c: ReturnType<typeof DioProvider.create>) => getJson(c, '/agent/me', BaseResponse),
    ],
    [
      'POST query',
      '/service/status',
      (c: ReturnType<typeof DioProvider.create>) =>
        postQuery(c, '/service/status', BaseResponse, { status: 1 }),
    ],
    [
      'GET master data',
      '/dataMaster',
      (c: ReturnType<typeof DioProvider.create>) => getJson(c, '/dataMaster', BaseResponse),
    ],
  ])('from %s %s ends the sign-in and shows the welcome screen', async (_kind, path, call) => {
    await signedIn();
    const expired = jest.fn();
    // The reset before each test puts this back to null, so the mock doesn't reach later tests.
    SessionExpiry.onExpired = expired;
    stub.on(`/api${path}`, (_req, res) =>
      reply(res, 401, { status: 0, message: 'Unauthenticated' }),
    );

    // Turns the rejection into a value so that it can be examined together with the state it left.
    // If the call succeeded, `error` would be the reply and the next check would fail.
    const error = await call(DioProvider.instance).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(DioException);
    expect((error as DioException).response?.status).toBe(401);
    expect(AppConfig.authToken).toBeNull();
    expect(AppConfig.userId).toBe(-1);
    expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(0);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(expired).toHaveBeenCalledWith(tr('session.expired'));
    // If the text were missing and tr gave back its key, the check above would still pass; this
    // one would not.
    expect(tr('session.expired')).not.toBe('session.expired');
  });

  it('from the sign-out call changes nothing and shows nothing', async () => {
    await signedIn();
    const expired = jest.fn();
    SessionExpiry.onExpired = expired;
    stub.on('/api/agent/logout', (_req, res) => reply(res, 401, { status: 0 }));

    // The 401 still rejects for the caller. Only its side effects are left out: the token stays,
    // and no welcome screen is asked for.
    await expect(
      sendIgnoringReply(DioProvider.instance, 'POST', '/agent/logout'),
    ).rejects.toBeInstanceOf(DioException);
    expect(expired).not.toHaveBeenCalled();
    expect(AppConfig.authToken).toBe('tok-expired-1');
  });

  it('passes the error on when no navigator is set', async () => {
    // onExpired is left null here. The sign-in must be cleared all the same, and the caller must
    // get the HTTP error, not one caused by the absent callback.
    await signedIn();
    stub.on('/api/agent/me', (_req, res) => reply(res, 401, { status: 0 }));
    const error = await getJson(DioProvider.instance, '/agent/me', BaseResponse).catch(
      (e: unknown) => e,
    );
    expect((error as DioException).type).toBe(DioExceptionType.badResponse);
    expect(AppConfig.authToken).toBeNull();
  });

  it('is not triggered by other error statuses', async () => {
    await signedIn();
    const expired = jest.fn();
    SessionExpiry.onExpired = expired;
    // 403 is also a refusal of access, so it shows that the handling depends on status 401 itself
    // and not on error replies in general.
    stub.on('/api/agent/me', (_req, res) => reply(res, 403, { status: 0 }));
    await expect(getJson(DioProvider.instance, '/agent/me', BaseResponse)).rejects.toBeInstanceOf(
      DioException,
    );
    expect(expired).not.toHaveBeenCalled();
    expect(AppConfig.authToken).toBe('tok-expired-1');
  });
});

describe('master-data refresh', () => {
  /** Answers /dataMaster after `delayMs`, recording when it finished. */
  const serveMaster = (body: unknown, delayMs = 0, status = 200) => {
    // The caller gets this array before it is filled and reads it after its own call. Its length
    // is the number of refresh replies completed so far.
    const done: number[] = [];
    stub.on('/api/dataMaster', async (_req, res) => {
      await new Promise((r) => setTimeout(r, delayMs));
      reply(res, status, body);
      // Runs in the same turn as the reply, so the entry is there before the client, which lives
      // in the same process, can read the answer.
      done.push(Date.now());
    });
    return done;
  };
  // Comparing this whole list checks the order of the requests and also that no further one was
  // made.
  const paths = () => stub.requests.map((r) => r.path);

  it('takes the version of the first reply without a refresh', async () => {
    // No version is held yet, so "v1" is adopted as it stands. A refresh would show up as a second
    // path.
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope({ version: 'v1' })));
    await getJson(DioProvider.instance, '/agent/me', BaseResponse);
    expect(AppConfig.masterDataVersion).toBe('v1');
    expect(paths()).toEqual(['/api/agent/me']);
  });

  it('delivers a reply with a new version only after master data has been loaded again', async () => {
    AppConfig.masterDataVersion = 'v1';
    // Starts as the opposite of the flag in the refresh reply, so that the change to true can be
    // seen.
    AppConfig.remoteLogging = false;
    // The delay makes the order visible: if the first reply were handed over without waiting for
    // the refresh, `finished` would still be empty when it is checked.
    const finished = serveMaster(masterReply('v2', true), 150);
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope({ version: 'v2' })));

    const result = await getJson(DioProvider.instance, '/agent/me', BaseResponse);

    expect(result.version).toBe('v2');
    expect(finished).toHaveLength(1);
    expect(paths()).toEqual(['/api/agent/me', '/api/dataMaster']);
    expect(AppConfig.masterDataVersion).toBe('v2');
    expect(AppConfig.currentMasterData?.terms).toBe('terms v2');
    expect(AppConfig.remoteLogging).toBe(true);
    expect(logLines).toContain('Refresh master data success');
  });

  it('counts a reply without a version as a new version', async () => {
    AppConfig.masterDataVersion = 'v1';
    serveMaster(masterReply('v1', false));
    // With "v1" held, an absent version is simply unequal to it, so the refresh runs even though
    // the server's master data is still "v1".
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope()));
    await getJson(DioProvider.instance, '/agent/me', BaseResponse);
    expect(paths()).toEqual(['/api/agent/me', '/api/dataMaster']);
  });

  it('does not refresh for the held version, nor for a master-data reply', async () => {
    AppConfig.masterDataVersion = 'v1';
    // "v9" differs from the held version on purpose. If the direct master-data call were checked
    // like others, it would cause a second /dataMaster request; the list below allows only the one
    // made by the test.
    serveMaster(masterReply('v9', false));
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope({ version: 'v1' })));
    await getJson(DioProvider.instance, '/agent/me', BaseResponse);
    await getJson(DioProvider.instance, '/dataMaster', BaseResponse);
    expect(paths()).toEqual(['/api/agent/me', '/api/dataMaster']);
    expect(AppConfig.masterDataVersion).toBe('v1');
  });

  it('keeps the held version when the refresh reply has no data', async () => {
    AppConfig.masterDataVersion = 'v1';
    // The version is new but there is no `data`. Since "v1" stays held, a later reply with "v2"
    // still counts as new.
    serveMaster(envelope({ version: 'v2' }));
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope({ version: 'v2' })));
    await getJson(DioProvider.instance, '/agent/me', BaseResponse);
    expect(AppConfig.masterDataVersion).toBe('v1');
    expect(AppConfig.currentMasterData).toBeNull();
  });

  it('delivers the reply when the refresh fails in transport, keeping the held version', async () => {
    AppConfig.masterDataVersion = 'v1';
    // The refresh fails with a 500 after 100 ms. The single entry in `finished` shows that the
    // first reply waited for that failure and was then delivered normally.
    const finished = serveMaster({ status: 0 }, 100, 500);
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope({ version: 'v2' })));

    const result = await getJson(DioProvider.instance, '/agent/me', BaseResponse);

    expect(result.status).toBe(1);
    expect(finished).toHaveLength(1);
    expect(AppConfig.masterDataVersion).toBe('v1');
    expect(logLines.some((l) => l.startsWith('Refresh master data error '))).toBe(true);
  });

  // Unlike a transport failure, a refresh reply that can't be parsed is passed on to the caller,
  // although the caller's own reply was valid. The list in the second row is valid JSON, but not
  // the object expected for `data`.
  it.each([
    ['not JSON', '<html>busy</html>'],
    ['data of the wrong type', JSON.stringify({ status: 1, version: 'v2', data: [] })],
  ])('fails the triggering request when the refresh reply is %s', async (_kind, body) => {
    AppConfig.masterDataVersion = 'v1';
    serveMaster(body);
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope({ version: 'v2' })));
    await expect(getJson(DioProvider.instance, '/agent/me', BaseResponse)).rejects.toBeInstanceOf(
      JsonParseError,
    );
    expect(AppConfig.masterDataVersion).toBe('v1');
  });
});

describe('crash reports', () => {
  it('sends replies and transport errors only while remote logging is on', async () => {
    // Matches the version in the replies below, so no refresh adds reports of its own to the list.
    AppConfig.masterDataVersion = 'v1';
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, envelope({ version: 'v1' })));
    stub.on('/api/agent/wallet', (_req, res) => reply(res, 500, { status: 0 }));
    const client = DioProvider.instance;

    await getJson(client, '/agent/me', BaseResponse);
    await getJson(client, '/agent/wallet', BaseResponse).catch(() => undefined);
    // resetAppState turned remote logging off, so neither the reply nor the 500 may leave an
    // entry.
    expect(crashReporter.entries).toEqual([]);

    AppConfig.remoteLogging = true;
    await getJson(client, '/agent/me', BaseResponse);
    await getJson(client, '/agent/wallet', BaseResponse).catch(() => undefined);
    // A reply is reported as a message and a failed call as an exception, in the order of the
    // calls. The flag is read per call, since the client was made while it was off.
    expect(crashReporter.entries.map((e) => e.kind)).toEqual(['message', 'exception']);
    expect(String(crashReporter.entries[0].value)).toContain('"version":"v1"');
  });

  it('sends a long reply whole, while the debug log shows only its first 2 KB', async () => {
    AppConfig.masterDataVersion = 'v1';
    AppConfig.remoteLogging = true;
    // 400 rows come to more than 11,000 characters, far beyond the 2 KB limit of the log. The
    // accented letter takes more than one byte in UTF-8, so characters and bytes differ in number.
    const rows = Array.from({ length: 400 }, (_, i) => ({ id: i, name: `Việc ${i}` }));
    // Turned into text here so that the report can be compared with exactly what was sent.
    const body = JSON.stringify(envelope({ version: 'v1', data: rows }));
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, body));

    await getJson(DioProvider.instance, '/agent/me', BaseResponse);

    expect(crashReporter.entries).toEqual([{ kind: 'message', value: body }]);
    // The envelope puts `status` first, so the logged body can be recognised by its opening
    // characters.
    const logged = logLines.find((l) => l.startsWith('{"status":1'));
    expect(logged).toBeDefined();
    // Leaves a little room above 2,048 for what marks the cut.
    expect(logged!.length).toBeLessThan(2100);
    // The text before the ellipsis must be an unchanged beginning of the body, not a summary or a
    // re-encoded copy.
    expect(body.startsWith(logged!.split('…')[0]!)).toBe(true);
  });
});

describe('secrets', () => {
  it('reach neither the debug log nor crash reports', async () => {
    // In order: the held token, the new password, the code sent, the code in the reply, the token
    // in the reply and the old password. All differ, so a failure shows which one leaked.
    const secrets = [
      'tok-b7e21d09',
      'Pa55w0rd!x',
      '493817',
      '602114',
      'reply-tok-55aa',
      'old-Pass-9',
    ];
    AppConfig.authToken = secrets[0];
    // Without this no crash reports would be made, and half of the check would be empty.
    AppConfig.remoteLogging = true;
    AppConfig.masterDataVersion = 'v1';
    // One secret sits on the envelope and one inside `data`, so hiding has to work at both depths.
    stub.on('/api/agent/login', (_req, res) =>
      reply(res, 200, envelope({ version: 'v1', otp: secrets[3], data: { token: secrets[4] } })),
    );
    // This call and the next fail, with 500 and 401, so that the error path is examined as well as
    // the reply path.
    stub.on('/api/agent/checkOtpForgotPassword', (_req, res) => reply(res, 500, { status: 0 }));
    stub.on('/api/agent/changeForgotPassword', (_req, res) => reply(res, 401, { status: 0 }));
    const client = DioProvider.instance;

    await postJson(client, '/agent/login', BaseResponse, {
      account: '0900',
      password: secrets[1],
      code: secrets[2],
    });
    // postQuery puts the code in the address, so hiding secrets in bodies alone would not be
    // enough.
    await postQuery(client, '/agent/checkOtpForgotPassword', BaseResponse, {
      account: '0900',
      code: secrets[2],
    }).catch(() => undefined);
    await postJson(client, '/agent/changeForgotPassword', BaseResponse, {
      password_old: secrets[5],
      password_new: secrets[1],
    }).catch(() => undefined);

    // The secrets did travel, and the log saw each call.
    expect(stub.requests[0].body.toString()).toContain(secrets[1]);
    expect(stub.requests[1].url).toContain(`code=${secrets[2]}`);
    const sinks = [...logLines, ...crashReporter.entries.map((e) => JSON.stringify(e.value))];
    for (const path of [
      '/agent/login',
      '/agent/checkOtpForgotPassword',
      '/agent/changeForgotPassword',
    ]) {
      // Guards against an empty pass: each path must appear in the log, so the lines searched
      // below really are about these calls.
      expect(logLines.some((l) => l.includes(path))).toBe(true);
    }
    expect(crashReporter.entries.length).toBeGreaterThanOrEqual(3);
    for (const secret of secrets) {
      for (const line of sinks) expect(line).not.toContain(secret);
    }
  });
});
