/*
 * Tests the control API that other tests rely on to steer the server: faults that hit coming
 * calls, codes to sign in with, the request log, and changes to the state. The usual pattern is to
 * arm something through `h.control`, make an ordinary call with `h.api`, and check both that call
 * and the one after it, since a fault must be used up. The wallet balance serves as evidence of
 * whether a withdrawal was really carried out. Some calls go through `fetch`, `http` or `net`
 * directly, where the raw body, the headers or the connection itself is the point.
 */
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';

import { DEMO, startServer, type Harness } from './helpers';
import { pictureBlob } from './pictures';
import { CONTROL_HEADER } from '../src/app';

let h: Harness;

beforeEach(async () => {
  h = await startServer();
});

afterEach(() => h.close());

describe('fault injection', () => {
  it('delays the next N calls', async () => {
    await h.control('POST', 'delay', { ms: 300, count: 2 });
    for (let i = 0; i < 3; i++) {
      const started = Date.now();
      expect((await h.api('GET', '/dataMaster')).status).toBe(200);
      const took = Date.now() - started;
      // The lower bound is a little under the 300 ms asked for, to allow for the rounding of
      // timers. The third call must be quick, because a count of 2 is used up by then.
      if (i < 2) expect(took).toBeGreaterThanOrEqual(280);
      else expect(took).toBeLessThan(250);
    }
  });

  it('fails the next N calls with the given HTTP status, without running them', async () => {
    const token = await h.signIn();
    await h.control('POST', 'fail', { status: 503, count: 1 });
    const failed = await h.api('POST', '/agent/withdraw', {
      token,
      query: { amount: 100000, payment_method: 1 },
    });
    expect(failed.status).toBe(503);
    expect(failed.body.status).toBe(0);
    const wallet = await h.api('GET', '/v2/account/wallet', { token });
    // The balance is still the starting 1,250,000, so the withdrawal behind the 503 never ran.
    expect(wallet.body.data.balance).toBe(1250000);
  });

  it('with after, carries the call out and then answers as a gateway would', async () => {
    const token = await h.signIn();
    // The agent sees a failure although the money has moved, a case in which repeating the call
    // would withdraw twice. No `count` is given, and one call uses the fault up.
    await h.control('POST', 'fail', { status: 504, after: true, path: '/agent/withdraw' });
    const failed = await h.api('POST', '/agent/withdraw', {
      token,
      query: { amount: 100000, payment_method: 1 },
    });
    expect(failed.status).toBe(504);
    // The body is an HTML page and not the API's JSON, so a client that parses every reply as JSON
    // meets text it can't read.
    expect(failed.body).toMatch(/^<html>/);
    const wallet = await h.api('GET', '/v2/account/wallet', { token });
    // 1,250,000 less the 100,000 withdrawn: the call ran before its answer was replaced.
    expect(wallet.body.data.balance).toBe(1150000);
    // Used up: the next call is answered as usual.
    const next = await h.api('POST', '/agent/withdraw', {
      token,
      query: { amount: 100000, payment_method: 1 },
    });
    expect([next.status, next.body.status]).toEqual([200, 1]);
    // Three withdrawals or wallet reads surround the failed one in the log, so it is picked out by
    // its status. The entry has the full path with `/api`, although the fault was set without it.
    const [entry] = (await h.control('GET', 'requests')).body.requests.filter(
      (r: { path: string; httpStatus: number }) => r.httpStatus === 504,
    );
    expect(entry).toMatchObject({ path: '/api/agent/withdraw', fault: 'fail 504 after' });
  });

  it('refuses after on a fault that has no after', async () => {
    expect((await h.control('POST', 'malformed', { after: true })).status).toBe(400);
  });

  it('limits a fault to one path', async () => {
    await h.control('POST', 'fail', { status: 500, path: '/agent/me' });
    // A call to another path neither fails nor uses the fault up; it is still waiting when
    // `/agent/me` is called after the sign-in.
    expect((await h.api('GET', '/dataMaster')).status).toBe(200);
    const token = await h.signIn();
    expect((await h.api('GET', '/agent/me', { token })).status).toBe(500);
    expect((await h.api('GET', '/agent/me', { token })).status).toBe(200);
  });

  it('drops the connection', async () => {
    await h.control('POST', 'fail', { drop: true });
    // `fetch` rejects only when no response arrives, so this is a broken connection and not an
    // error status.
    await expect(fetch(h.url + '/api/dataMaster')).rejects.toThrow();
    expect((await h.api('GET', '/dataMaster')).status).toBe(200);
  });

  it.each([
    ['a broken body by default', undefined],
    ['the given body', '{"status":"1"}'],
  ])('answers the next call with %s', async (_, body) => {
    await h.control('POST', 'malformed', body === undefined ? {} : { body });
    const res = await fetch(h.url + '/api/dataMaster');
    expect(res.status).toBe(200);
    const text = await res.text();
    // Parsing is wrapped in a function so that `expect` can catch the error. The status is still
    // 200, which means a client learns of the trouble only from the body.
    if (body === undefined) expect(() => JSON.parse(text)).toThrow();
    else expect(text).toBe(body);
    expect((await h.api('GET', '/dataMaster')).body.status).toBe(1);
  });

  it('expires every token: signed-in calls answer 401 until a new sign-in', async () => {
    const token = await h.signIn();
    await h.control('POST', 'expireTokens');
    expect((await h.api('GET', '/agent/me', { token })).status).toBe(401);
    const fresh = await h.signIn();
    expect((await h.api('GET', '/agent/me', { token: fresh })).status).toBe(200);
  });

  it('takes control calls only as JSON, so a cross-site form cannot send one', async () => {
    // The control header is set, so the content type alone is left as the cause of the refusal.
    // `text/plain` is one of the few types an HTML form can send.
    const res = await fetch(h.url + '/__control/expireTokens', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', [CONTROL_HEADER]: '1' },
      body: '{}',
    });
    expect(res.status).toBe(415);
  });

  it('answers only requests addressed to a loopback host name', async () => {
    const { port } = new URL(h.url);
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port, path: '/api/dataMaster', headers: { host: 'evil.example' } },
        (res) => {
          // Drains the unread body so that the response can end and its socket is released.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });

  it('rejects bad control requests', async () => {
    // A delay without `ms` and a status that is not a number are bad requests, while a control
    // call that does not exist answers 404.
    expect((await h.control('POST', 'delay', { count: 1 })).status).toBe(400);
    expect((await h.control('POST', 'fail', { status: 'x' })).status).toBe(400);
    expect((await h.control('POST', 'nothing')).status).toBe(404);
  });
});

describe('codes for tests', () => {
  it('reads the last code sent to an account, however the account is written', async () => {
    const sent = await h.api('POST', '/agent/loginOption', {
      json: { account: DEMO.phone, locale: 'vi' },
    });
    // The number with its country code and the one with a leading 0 lead to the same key, so a
    // test may use either form.
    for (const account of ['84912345678', '0912345678']) {
      const res = await h.control('GET', `lastCode?account=${account}&locale=vi`);
      expect(res.body).toMatchObject({ code: sent.body.otp, purpose: 'login', key: '84912345678' });
    }
    // No code was sent to this account, which gives 404 and not an empty reply.
    expect((await h.control('GET', 'lastCode?account=84900000001')).status).toBe(404);
  });

  it('fixes the code so a test can type it', async () => {
    await h.control('POST', 'fixedCode', { code: '123456' });
    const sent = await h.api('POST', '/agent/loginOption', {
      json: { account: DEMO.email, locale: '' },
    });
    // The fixed code is the one the server sends out, and the check below accepts it like any
    // other.
    expect(sent.body.otp).toBe('123456');
    const res = await h.api('POST', '/agent/checkOtpExpireLogin', {
      json: { account: DEMO.email, locale: '', code: '123456' },
    });
    expect(res.body.status).toBe(1);
  });
});

describe('request log', () => {
  // The `seq` of the newest entry, or 0 while the log is empty. Tests read it just before the call
  // they are about and pass it to `after`, so that the first entry returned is that call and not
  // an earlier sign-in.
  const since = async () => (await h.control('GET', 'requests')).body.requests.at(-1)?.seq ?? 0;
  const after = async (seq: number) =>
    (await h.control('GET', `requests?since=${seq}`)).body.requests;

  it('records a JSON body, the headers and the path exactly', async () => {
    const seq = await since();
    await h.api('POST', '/agent/booking', {
      token: 'abc',
      json: { booking_id: 9 },
      headers: { 'X-Kestro-Version': '1.0.0.1' },
    });
    // The log as kept in the server's memory; the control API hands it out masked.
    const [entry] = h.server.requests.since(seq);
    // The token was never issued, so the call ends in 401, yet its body is recorded both parsed
    // and as the exact text sent.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/agent/booking',
      query: {},
      bodyKind: 'json',
      body: { booking_id: 9 },
      rawBody: '{"booking_id":9}',
      httpStatus: 401,
    });
    // Header names are kept in lower case, whatever case the client used, so they must be looked
    // up that way.
    expect(entry.headers).toMatchObject({
      authorization: 'Bearer abc',
      'x-kestro-version': '1.0.0.1',
      'content-type': 'application/json',
    });
  });

  it('records query parameters of a POST with an empty body', async () => {
    const seq = await since();
    await h.api('POST', '/agent/withdraw', { query: { amount: 50000.5, payment_method: 1 } });
    const [entry] = await after(seq);
    // Query values are recorded as text, so the number 50000.5 comes back as `'50000.5'`. An empty
    // body is null when parsed and an empty string when raw.
    expect(entry).toMatchObject({
      bodyKind: 'none',
      body: null,
      rawBody: '',
      query: { amount: '50000.5', payment_method: '1' },
    });
  });

  it('records multipart fields in order, empty ones included, and files by name', async () => {
    const token = await h.signIn();
    const seq = await since();
    const form = new FormData();
    form.append('phone_number', '0912345678');
    form.append('email', '');
    form.append('name', 'An');
    form.append('selfie', pictureBlob([1, 2, 3]), 'IMG_1.jpg');
    await h.api('POST', '/agent/updateUserInformation', { token, form });
    const [entry] = await after(seq);
    expect(entry.bodyKind).toBe('multipart');
    // The empty `email` stays in the list, which lets a test tell a field sent empty from one not
    // sent. Of a file only the name, type and size are kept; the picture made from three bytes
    // here counts 7.
    expect(entry.body).toEqual({
      fields: [
        { name: 'phone_number', value: '0912345678' },
        { name: 'email', value: '' },
        { name: 'name', value: 'An' },
      ],
      files: [{ name: 'selfie', filename: 'IMG_1.jpg', contentType: 'image/jpeg', size: 7 }],
    });
  });

  it('records a body that is not JSON as text and refuses the call', async () => {
    const seq = await since();
    const res = await fetch(h.url + '/api/agent/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    });
    expect(res.status).toBe(400);
    const [entry] = await after(seq);
    // The text is kept even though parsing failed and the call was refused, so the log shows what
    // the client really sent.
    expect(entry).toMatchObject({ bodyKind: 'text', body: '{oops' });
  });

  it('records injected faults', async () => {
    await h.control('POST', 'fail', { status: 502 });
    // Read after the fault is armed, so the failed call comes first among the entries that follow.
    const seq = await since();
    await h.api('GET', '/dataMaster');
    const [entry] = await after(seq);
    expect(entry).toMatchObject({ fault: 'fail 502', httpStatus: 502 });
  });
});

describe('state', () => {
  it('reset brings the seed back and drops tokens and faults', async () => {
    const token = await h.signIn();
    await h.api('POST', '/agent/withdraw', { token, query: { amount: 100000, payment_method: 1 } });
    // Five failures are armed and none is used before the reset, so any that survived would show
    // in the next calls.
    await h.control('POST', 'fail', { status: 500, count: 5 });
    expect((await h.control('POST', 'reset')).status).toBe(200);
    // 401 shows two things at once: the old token is gone, and so are the faults, which would have
    // answered 500.
    expect((await h.api('GET', '/agent/me', { token })).status).toBe(401);
    const fresh = await h.signIn();
    expect((await h.api('GET', '/v2/account/wallet', { token: fresh })).body.data.balance).toBe(
      1250000,
    );
  });

  it('a change of master data changes the version of every reply after it', async () => {
    const token = await h.signIn();
    const before = (await h.api('GET', '/agent/me', { token })).body.version;
    const changed = await h.control('POST', 'master', {
      version: '2024.07.1',
      data: { support_phone: '19009999' },
    });
    expect(changed.body.version).toBe('2024.07.1');
    // The token from before the change still works; only the version in the reply is new.
    expect((await h.api('GET', '/agent/me', { token })).body.version).toBe('2024.07.1');
    const master = await h.api('GET', '/dataMaster');
    expect(master.body).toMatchObject({
      version: '2024.07.1',
      data: { support_phone: '19009999' },
    });
    expect(before).toBe('2024.06.1');
  });

  it('a refused master change changes nothing', async () => {
    // Only `version` is wrong, a number where a text is expected. The other two values are fine,
    // which tests that the change is taken as a whole or not at all.
    const refused = await h.control('POST', 'master', {
      version: 7,
      data: { support_phone: '19009999' },
      log_flag: true,
    });
    expect(refused.status).toBe(400);
    const master = await h.api('GET', '/dataMaster');
    expect(master.body.version).toBe('2024.06.1');
    expect(master.body.data.support_phone).not.toBe('19009999');
    expect(master.body.log_flag).toBe(false);
  });

  it('listens on the loopback interface only', async () => {
    await expect(h.server.listen(0, '0.0.0.0')).rejects.toThrow(/loopback/);
    const port = Number(new URL(h.url).port);
    // Resolves to false on an error instead of rejecting, so a refused connection is a result that
    // can be compared.
    const connect = (host: string) =>
      new Promise<boolean>((resolve) => {
        const s = net.connect(port, host, () => {
          s.destroy();
          resolve(true);
        });
        s.on('error', () => resolve(false));
      });
    expect(await connect('127.0.0.1')).toBe(true);
    // The machine's own IPv4 addresses apart from loopback. On a machine without a network the
    // list is empty and the loop below checks nothing.
    const outside = Object.values(os.networkInterfaces())
      .flat()
      .filter((i) => i && !i.internal && i.family === 'IPv4');
    for (const i of outside) expect(await connect(i!.address)).toBe(false);
  });
});
