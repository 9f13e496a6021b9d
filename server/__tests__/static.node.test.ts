/*
 * Tests how the server hands out files: the web build, its fallback page for client-side routes,
 * and uploaded pictures. beforeAll lays out a small build in a temporary folder, with a secret
 * file beside it and a symlink to that secret inside, then starts one server on it for all the
 * tests. Ordinary requests use fetch; paths that must arrive unnormalised go through rawGet.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type Harness } from './helpers';

let root: string;
let web: string;
let h: Harness;

/** A raw request, so that the path reaches the server exactly as written (fetch would normalise it). */
function rawGet(
  url: string,
  rawPath: string,
): Promise<{ status: number; body: string; type: string }> {
  // Only host and port come from the URL; rawPath goes into the request line untouched. With
  // fetch, "/../secret.txt" would already have become "/secret.txt" before leaving the client.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'kestro-static-'));
  web = path.join(root, 'dist');
  mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  writeFileSync(path.join(web, 'favicon.ico'), 'ico');
  writeFileSync(path.join(web, 'style.css'), 'body{}');
  // Lies in root, one level above the served dist folder, so a path that climbs out by a single
  // step would reach it.
  writeFileSync(path.join(root, 'secret.txt'), 'TOP-SECRET');
  // The link's own path is inside the build and only its target is outside, so comparing path
  // names alone would not catch it.
  symlinkSync(path.join(root, 'secret.txt'), path.join(web, 'link.txt'));
  h = await startServer({ staticDir: web });
});

afterAll(async () => {
  // The server goes first, so that it no longer serves from the folder when that is deleted.
  await h.close();
  rmSync(root, { recursive: true, force: true });
});

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/static/js/entry-1.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
  ])('serves %s as %s', async (p, type, body) => {
    const res = await fetch(h.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  // These paths have no file behind them and no extension; the page must come back with 200 so
  // that the app can route by itself.
  it('answers client-side routes with index.html', async () => {
    for (const p of ['/wallet', '/sign_in?x=1', '/deep/route/below']) {
      const res = await fetch(h.url + p);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>app</title>');
    }
  });

  it('answers a missing asset with 404, not with the page', async () => {
    const res = await fetch(h.url + '/_expo/static/js/missing.js');
    expect(res.status).toBe(404);
  });

  // Paths under /api/ go to the API handler, so the reply is a JSON failure envelope with status
  // 0, not HTML.
  it('keeps unknown API paths out of the page fallback', async () => {
    const res = await fetch(h.url + '/api/nothing/here');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 0 });
  });

  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/%00index.html',
  ])('refuses the traversal attempt %s', async (p) => {
    // Any status from 400 up is accepted, since the forms may be turned down for different
    // reasons; what must hold for all is that the secret text stays out of the body.
    const res = await rawGet(h.url, p);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('TOP-SECRET');
  });

  it('refuses to write to the web build', async () => {
    const res = await fetch(h.url + '/index.html', { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
  });
});

describe('uploads', () => {
  it('serves seeded pictures as PNG at the addresses the replies give', async () => {
    const langs = await h.api('GET', '/v2/languages');
    const flag: string = langs.body.data[1].flag;
    expect(flag).toBe(`${h.url}/uploads/seed/flag_vn.png`);
    const res = await fetch(flag);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  it('never serves an uploaded page: a file that is no picture is refused', async () => {
    const token = await h.signIn();
    const before = h.server.state.uploads.count;
    // The same HTML bytes are sent once under their true type and once declared as image/png, so
    // believing the declared type would fail the second round.
    for (const type of ['text/html', 'image/png']) {
      const form = new FormData();
      form.append('image', new Blob(['<script>alert(1)</script>'], { type }), 'x.html');
      const res = await h.api('POST', '/v2/account/avatar', { token, form });
      expect(res.body).toMatchObject({ status: 0, data: null });
    }
    // The refusal must also leave nothing stored, which the reply alone would not show.
    expect(h.server.state.uploads.count).toBe(before);
  });
});
