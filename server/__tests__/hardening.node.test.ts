/*
 * Starts a real server for the server tests, usually with limits shrunk to a few KB, and drives it
 * over HTTP to see what it refuses, drops or masks. The harness `h` is shared by all blocks: a
 * test or its `beforeEach` assigns it, the helpers read it when they are called, and one
 * `afterEach` closes it. Outcomes are checked twice where possible, in the reply the client gets
 * and in the server's own memory (`h.server.state`, `h.server.requests`). `rawPost` stands in for
 * `fetch` where a test has to control how a request body goes out.
 */
import http from 'node:http';

import { startServer, type Harness } from './helpers';
import { PICTURE_START, pictureBlob, pictureBytes, type PictureMime } from './pictures';
import { CONTROL_HEADER } from '../src/app';
import { pictureType } from '../src/pictureType';

// Caps and guards of the local server: uploads, body sizes, the request log, the control API.

let h: Harness;

// The `?.` is needed because the first table below calls `pictureType` directly and starts no
// server, so `h` is still undefined after those tests.
afterEach(() => h?.close());

const KB = 1024;

describe('uploads', () => {
  // Each row is a label, the bytes and the expected type, with null for a refusal. Two rows show
  // that `ftyp` alone decides nothing: `mif1` with `heic` among its compatible brands passes,
  // `avif` does not. Half a PNG signature and an empty buffer must give null rather than a match
  // on what little is there or an exception.
  it.each<[string, Buffer, PictureMime | null]>([
    ['JPEG', pictureBytes([1, 2], 'image/jpeg'), 'image/jpeg'],
    ['PNG', pictureBytes([1, 2], 'image/png'), 'image/png'],
    ['WebP', pictureBytes([1, 2], 'image/webp'), 'image/webp'],
    ['HEIC', pictureBytes([1, 2], 'image/heic'), 'image/heic'],
    [
      'HEIF whose compatible brands name HEIC',
      Buffer.from('\x00\x00\x00\x18ftypmif1\x00\x00\x00\x00mif1heic', 'latin1'),
      'image/heic',
    ],
    ['AVIF', Buffer.from('\x00\x00\x00\x18ftypavif\x00\x00\x00\x00mif1miaf', 'latin1'), null],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), null],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
    ['a RIFF file that is no WebP', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['half a PNG signature', PICTURE_START['image/png'].subarray(0, 4), null],
    ['nothing', Buffer.alloc(0), null],
  ])('%s is judged by its first bytes', (_name, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });

  it('keeps a picture under the type its bytes show, whatever the client claimed', async () => {
    h = await startServer();
    const token = await h.signIn();
    const form = new FormData();
    // Three claims disagree here: the bytes are WebP, the part is declared `text/html` and the
    // name ends in `.jpg`. The type served further down has to follow the bytes, or a client could
    // have its upload served back as a web page.
    form.append(
      'image',
      new Blob([new Uint8Array(pictureBytes([5], 'image/webp'))], { type: 'text/html' }),
      'a.jpg',
    );
    const res = await h.api('POST', '/v2/account/avatar', { token, form });
    expect(res.body.status).toBe(1);
    const served = await fetch(res.body.data.image);
    expect(served.headers.get('content-type')).toBe('image/webp');
  });

  it('refuses a file that is no picture, and one over the size of a picture', async () => {
    h = await startServer({ limits: { maxFileBytes: 4 * KB } });
    const token = await h.signIn();
    // Counts are compared with this starting value because the store need not be empty after
    // sign-in. The two refusals must add nothing and the accepted picture exactly one.
    const before = h.server.state.uploads.count;
    const send = (blob: Blob) => {
      const form = new FormData();
      form.append('image', blob, 'me.jpg');
      return h.api('POST', '/v2/account/avatar', { token, form });
    };
    // `latin1` turns each character into one byte. With the default UTF-8, `\x90` would become two
    // bytes.
    const notPicture = await send(new Blob([Buffer.from('MZ\x90\x00', 'latin1')]));
    expect(notPicture.body).toMatchObject({ status: 0, data: null });
    expect(notPicture.body.message).toMatch(/JPEG, PNG, WebP/);
    // The payload alone already fills the 4096 bytes allowed, so the opening bytes that make it a
    // picture push it over.
    const tooLarge = await send(pictureBlob(Buffer.alloc(4 * KB)));
    expect(tooLarge.body).toMatchObject({ status: 0, data: null });
    // Taking 4 bytes off the payload leaves room for the picture's opening bytes, so this file
    // sits at the limit and must pass. A check with `>=` instead of `>` would show up here.
    const atTheLimit = await send(pictureBlob(Buffer.alloc(4 * KB - 4)));
    expect(atTheLimit.body.status).toBe(1);
    expect(h.server.state.uploads.count).toBe(before + 1);
  });

  it('keeps neither registration picture when one of them is refused', async () => {
    h = await startServer();
    const token = await h.signIn();
    const before = h.server.state.uploads.count;
    const form = new FormData();
    form.append('name', 'An');
    form.append('passport_front', pictureBlob([1]), 'front.jpg');
    // The passport picture is valid and comes first in the form; the selfie is plain text. An
    // upload kept as soon as its own check passed would leave the count one higher than before.
    form.append('selfie', new Blob(['not a picture']), 'selfie.jpg');
    const res = await h.api('POST', '/agent/updateUserInformation', { token, form });
    expect(res.body.status).toBe(0);
    expect(h.server.state.uploads.count).toBe(before);
  });

  it("past an agent's quota that agent's oldest uploads go, never another agent's", async () => {
    // With files of 10 KB, an agent's 25 KB hold two pictures, and a third (30 KB) pushes out the
    // oldest. The 35 KB for everyone are chosen so that one picture of the other agent and two of
    // mine (30 KB) fit, but not a fourth.
    h = await startServer({
      limits: { maxFileBytes: 10 * KB, maxUploadBytesPerAgent: 25 * KB, maxUploadBytes: 35 * KB },
    });
    const token = await h.signIn();
    const other = await h.signInSecondAgent();
    // The keys are copied out before any upload, so the last line of the test can check that
    // neither the removals nor the refusal touched what the store held from the start.
    const seeded = [...h.server.state.uploads.keys()];
    const upload = async (t: string, fill: number) => {
      const form = new FormData();
      form.append('image', pictureBlob(Buffer.alloc(10 * KB - 4, fill)), `p${fill}.jpg`);
      return (await h.api('POST', '/v2/account/avatar', { token: t, form })).body;
    };
    const status = async (address: string) => (await fetch(address)).status;
    // The other agent uploads first, which makes this picture older than all four of mine. If the
    // oldest upload overall were removed, this one would go first.
    const theirs = (await upload(other, 9)).data.image as string;
    const mine: string[] = [];
    // Awaiting each upload in turn fixes their age order, so it is known that entries 0 and 1 are
    // the ones to go.
    for (let i = 0; i < 4; i++) mine.push((await upload(token, i)).data.image);
    // 4 × 10 KB over a 25 KB quota: the first two of mine are gone, the other agent's avatar stays.
    expect(await Promise.all(mine.map(status))).toEqual([404, 404, 200, 200]);
    expect(await status(theirs)).toBe(200);
    expect((await h.api('GET', '/agent/me', { token: other })).body.data.image).toBe(theirs);
    // 30 KB kept of 35 KB in all: the other agent's next upload is refused, nothing is removed.
    const refused = await upload(other, 8);
    // The other agent would hold just 20 KB of its own 25 KB, so the quota per agent cannot be the
    // reason. The refusal comes from the total: 30 KB kept plus 10 KB is over 35 KB.
    expect(refused).toMatchObject({ status: 0, data: null, message: expect.any(String) });
    expect(await Promise.all([...mine, theirs].map(status))).toEqual([404, 404, 200, 200, 200]);
    for (const key of seeded) expect(h.server.state.uploads.get(key)).toBeDefined();
  });
});

/** One raw request whose body is written in chunks; resolves with the status it got back. */
function rawPost(
  url: string,
  opts: { chunks: number; chunkBytes: number; declare?: number; expectContinue?: boolean },
): Promise<{ status: number; body: string }> {
  // Only the port is taken from the URL. `node:http` is used because it lets the caller set
  // `content-length` and `Expect` and write the body piece by piece while a reply may already be
  // arriving.
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'content-type': 'application/json' };
    // Without a declared length Node sends the body in chunked encoding, so the server can notice
    // the excess only by counting what arrives.
    if (opts.declare !== undefined) headers['content-length'] = opts.declare;
    if (opts.expectContinue) headers.expect = '100-continue';
    const req = http.request(
      { host: '127.0.0.1', port, method: 'POST', path: '/api/agent/login', headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        // Resolves as soon as the reply has ended, even if part of the request body was never
        // written.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // A connection closed without a reply rejects the promise and fails the test. An error that
    // comes after the reply changes nothing, as a promise settles once.
    req.on('error', reject);
    let sent = 0;
    // Writes until the socket's buffer is full, then goes on at `drain`. `sent` lives outside the
    // function so a resumed call continues the count, and it is raised before the write because a
    // chunk that returns false has still been accepted.
    const writeMore = () => {
      while (sent < opts.chunks) {
        sent += 1;
        if (!req.write(Buffer.alloc(opts.chunkBytes, 0x20))) {
          req.once('drain', writeMore);
          return;
        }
      }
      req.end();
    };
    // When the server answers 413 instead of "continue", `writeMore` never runs and the request is
    // never ended. The promise then settles through the reply alone.
    if (opts.expectContinue) req.once('continue', writeMore);
    else writeMore();
  });
}

describe('request bodies over the limit', () => {
  beforeEach(async () => {
    h = await startServer({ limits: { maxBodyBytes: 64 * KB } });
  });

  // The first row declares and sends 80 KB against a limit of 64 KB, so the header gives it away.
  // The second sends up to 200 KB with no length and crosses the limit midway.
  it.each([
    ['a declared length over the limit', { chunks: 80, chunkBytes: KB, declare: 80 * KB }],
    ['a body without length that grows past it', { chunks: 200, chunkBytes: KB }],
  ])('%s gets a 413 reply, not a closed connection', async (_name, opts) => {
    const reply = await rawPost(h.url, opts);
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toMatchObject({ status: 0, data: null });
    // The server goes on answering.
    expect((await h.api('GET', '/dataMaster')).status).toBe(200);
  });

  it('a client that waits for "continue" gets the 413 without sending its body', async () => {
    const reply = await rawPost(h.url, {
      chunks: 80,
      chunkBytes: KB,
      declare: 80 * KB,
      expectContinue: true,
    });
    expect(reply.status).toBe(413);
  });

  it('a body at the limit is read', async () => {
    // 60 KB of account plus a few dozen bytes of JSON stay under the 64 KB limit. The HTTP status
    // is all that is checked, not whether the login succeeds.
    const body = JSON.stringify({ account: 'x'.repeat(60 * KB), password: 'p', locale: 'en' });
    const res = await h.api('POST', '/agent/login', { json: JSON.parse(body) });
    expect(res.status).toBe(200);
  });

  it('a control call over the limit gets 413 too', async () => {
    const res = await h.control('POST', 'offer', { padding: 'x'.repeat(70 * KB) });
    expect(res.status).toBe(413);
  });
});

describe('the request log', () => {
  // Reads `h` when called, not when defined. That lets the table below hold calls to it in arrow
  // functions although no server runs yet when the table is built.
  const post = (body: string, headers: Record<string, string> = {}) =>
    fetch(`${h.url}/api/agent/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
    }).then((r) => r.text());

  it('keeps the start of a long body only, and holds at most its byte cap in all', async () => {
    h = await startServer({ limits: { maxLoggedBodyBytes: 2 * KB, maxRequestLogBytes: 40 * KB } });
    // `é` takes two bytes in UTF-8, so this account is 20 KB long. A cap counted in characters
    // would keep nearly 4 KB of it and fail the byte check below.
    const long = JSON.stringify({ account: 'é'.repeat(10 * KB), password: 'p', locale: 'en' });
    // Thirty entries of up to 2 KB come to about 60 KB against a cap of 40 KB, so the oldest ones
    // have to be dropped before the short request arrives.
    for (let i = 0; i < 30; i++) await post(long);
    await post('{"account":"last","password":"p","locale":"en"}');
    const kept = h.server.requests.since(0);
    expect(h.server.requests.size).toBeLessThanOrEqual(40 * KB);
    expect(kept.length).toBeLessThan(31);
    expect(kept.at(-1)).toMatchObject({ truncated: false, body: { account: 'last' } });
    // The oldest entry left is one of the long ones. JSON cut in the middle cannot be parsed,
    // hence `body` is null and only `rawBody` holds the start.
    const cut = kept[0]!;
    expect(cut).toMatchObject({ truncated: true, body: null });
    expect(Buffer.byteLength(cut.rawBody!)).toBeLessThanOrEqual(2 * KB);
    expect(long.startsWith(cut.rawBody!)).toBe(true);
    const handedOut = await h.control('GET', 'requests');
    expect(handedOut.status).toBe(200);
    // The same number of entries comes back, so asking for the log does not add an entry to it.
    expect(handedOut.body.requests).toHaveLength(kept.length);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a cookie', () => post('{}', { cookie: 'session=cookie-secret' }), 'cookie-secret'],
    [
      'an x-access-token header',
      () => post('{}', { 'x-access-token': 'xat-secret' }),
      'xat-secret',
    ],
    ['a pwd key', () => post('{"account":"a","pwd":"pwd-secret"}'), 'pwd-secret'],
    ['a pin key', () => post('{"account":"a","pin":"4321"}'), '4321'],
    ['a pin number', () => post('{"account":"a","pin":98765}'), '98765'],
    [
      'a key written with escapes',
      () => post('{"account":"a","pass\\u0077ord":"escaped-secret"}'),
      'escaped-secret',
    ],
    [
      'an escaped key of its own',
      () => post('{"account":"a","\\u0070in":"escaped-pin"}'),
      'escaped-pin',
    ],
    [
      'a percent-encoded form key',
      () =>
        fetch(`${h.url}/api/agent/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'account=a&pass%77ord=form-secret',
        }),
      'form-secret',
    ],
    [
      'a pin in the query',
      () => h.api('GET', '/dataMaster', { query: { pin: 'query-pin' } }),
      'query-pin',
    ],
    [
      'a password cut where the log cuts the body',
      () => post(`{"account":"${'a'.repeat(2 * KB - 40)}","password":"cut-secret-value"}`),
      'cut-secret',
    ],
    [
      'an escaped key cut where the log cuts the body',
      () => post(`{"account":"${'a'.repeat(2 * KB - 37)}","p\\u0069n":"cut-escaped-pin"}`),
      'cut-esc',
    ],
  ])('masks %s in what it hands out', async (_name, send, secret) => {
    h = await startServer({ limits: { maxLoggedBodyBytes: 2 * KB } });
    await send();
    const handedOut = JSON.stringify((await h.control('GET', 'requests')).body.requests);
    // Looking for the mask as well proves that the entry is in the log. An empty log would pass
    // the second check by itself.
    expect(handedOut).toContain('***');
    expect(handedOut).not.toContain(secret);
  });
});

describe('control API', () => {
  beforeEach(async () => {
    h = await startServer();
  });

  // A bare fetch without the control header, since `h.control` gets past the very check these
  // tests want to see refuse.
  const controlFetch = (path: string, init: RequestInit = {}) => fetch(`${h.url}${path}`, init);

  it.each([
    ['GET', '/__control/requests'],
    ['GET', '/__control/lastCode'],
    ['POST', '/__control/reset'],
  ])('%s %s without the control header is refused', async (method, path) => {
    // The origin is a loopback one, which the API itself accepts further down, so the 403 comes
    // from the absent header. `fetch` throws on a GET with a body, hence the undefined.
    const res = await controlFetch(path, {
      method,
      headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:8081' },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses the preflight a cross-origin page needs to send the header', async () => {
    // A custom header makes a browser ask first with OPTIONS. Without the allow headers in the
    // reply it does not send the real request.
    const res = await controlFetch('/__control/requests', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': CONTROL_HEADER,
      },
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('the API keeps answering the loopback dev server cross-origin', async () => {
    const res = await controlFetch('/api/dataMaster', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('hands out the request log with tokens, passwords and codes masked', async () => {
    // Fixing the code gives the test a known value to search the log for.
    await h.control('POST', 'fixedCode', { code: '246810' });
    const login = await h.api('POST', '/agent/login', {
      json: { account: '84912345678', password: 'Demo@1234', locale: 'vi' },
    });
    const token: string = login.body.data.token;
    // This call and the next two are made for their log entries, and their replies are not looked
    // at. They put secrets in a JSON body, a query and a form.
    await h.api('POST', '/agent/checkOtpExpireLogin', {
      json: { account: 'agent@kestro.local', locale: '', code: '246810' },
    });
    await h.api('POST', '/agent/changeForgotPassword', {
      token,
      query: { password_old: 'Demo@1234', password_new: 'Other#123' },
    });
    const form = new FormData();
    form.append('password', 'Form#secret');
    form.append('name', 'An');
    await h.api('POST', '/agent/updateUserInformation', { token, form });

    const handedOut = JSON.stringify((await h.control('GET', 'requests')).body.requests);
    for (const secret of [token, 'Demo@1234', 'Other#123', '246810', 'Form#secret'])
      expect(handedOut).not.toContain(secret);
    expect(handedOut).toContain('"authorization":"***"');
    // Masking works by field: the harmless `name` next to the masked password stays readable.
    expect(handedOut).toContain('{"name":"name","value":"An"}');
    // The server's own memory keeps them for in-process tests.
    expect(JSON.stringify(h.server.requests.since(0))).toContain(token);
  });
});
