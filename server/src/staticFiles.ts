/*
 * Answers HTTP requests with files from a web build on disk and with uploads held in memory. For
 * the build, the URL path is first resolved to a location inside the root, then to a file or a
 * directory's index.html, and the bytes are read whole and sent. Uploads skip the disk: the
 * decoded rest of the path is the lookup key. Callers must pass paths without a query string,
 * since nothing here strips one.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { Upload } from './state/uploads';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export function contentTypeOf(file: string): string {
  // "LOGO.PNG" gives ".png" and so image/png; a name without an extension falls through to the
  // binary default.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function send(res: ServerResponse, status: number, text: string): void {
  // The length is counted in bytes, because a non-ASCII character in the text takes more than one
  // in UTF-8.
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Resolves a URL path to a file inside root, or null when the path leaves root
 * (after decoding, `..` segments, absolute parts and symbolic links are all taken into account).
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; null becomes a 403 in
    // serveStatic.
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').includes('..')) return null;
  // The root may itself be a symbolic link, so it is resolved first; otherwise the real path of a
  // file below it would not start with the root.
  const realRoot = await fs.realpath(root).catch(() => path.resolve(root));
  // The leading "." keeps the path relative: "/a.js" becomes "./a.js", whereas path.resolve would
  // discard the root on meeting "/a.js".
  const candidate = path.resolve(
    realRoot,
    '.' + (decoded.startsWith('/') ? decoded : '/' + decoded),
  );
  if (!isInside(realRoot, candidate)) return null;
  // A missing file has no real path, so the candidate stands in and the caller can still choose
  // between index.html and 404.
  const real = await fs.realpath(candidate).catch(() => candidate);
  return isInside(realRoot, real) ? real : null;
}

function isInside(root: string, file: string): boolean {
  // The separator keeps a sibling out: "/srv/web-old" starts with "/srv/web" but not with
  // "/srv/web/".
  return file === root || file.startsWith(root + path.sep);
}

async function fileAt(file: string): Promise<string | null> {
  const stat = await fs.stat(file).catch(() => null);
  if (stat?.isFile()) return file;
  if (stat?.isDirectory()) {
    const index = path.join(file, 'index.html');
    const indexStat = await fs.stat(index).catch(() => null);
    if (indexStat?.isFile()) return index;
  }
  return null;
}

/**
 * Serves the web build. Unknown paths without a file extension get index.html (client-side routes);
 * a missing file with an extension is a 404, so a broken asset link does not come back as HTML.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    send(res, 405, 'Method not allowed');
    return;
  }
  const resolved = await resolveInside(root, urlPath);
  if (resolved === null) {
    send(res, 403, 'Forbidden');
    return;
  }
  let file = await fileAt(resolved);
  // "/jobs/12" falls back to the root index.html, while a missing "/app.js" stays null and ends as
  // a 404.
  if (file === null && path.extname(resolved) === '') {
    file = await fileAt(
      path.join(await fs.realpath(root).catch(() => path.resolve(root)), 'index.html'),
    );
  }
  if (file === null) {
    const built = await fs.stat(root).catch(() => null);
    send(
      res,
      404,
      built ? 'Not found' : `No web build at ${root} (run npm run web:export, or set STATIC_DIR)`,
    );
    return;
  }
  const data = await fs.readFile(file);
  // Browsers must revalidate index.html before reuse, so a new build shows up at once; other files
  // may be reused for an hour.
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': data.length,
    'cache-control': path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}

/**
 * SVG is left out because it can carry scripts, so an uploaded one is sent as a download.
 */
const SAFE_UPLOAD_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/gif',
  'image/webp',
  'image/heic',
]);

/**
 * Serves a kept upload at "/uploads/<id>/<name>". Uploaded bytes are served as images only;
 * anything else is a download, never a page of this origin.
 */
export function serveUpload(
  uploads: { get(key: string): Upload | undefined },
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): void {
  let key: string;
  try {
    key = decodeURIComponent(urlPath.slice('/uploads/'.length));
  } catch {
    key = '';
  }
  const upload = uploads.get(key);
  if (!upload || (req.method !== 'GET' && req.method !== 'HEAD')) {
    send(res, 404, 'Not found');
    return;
  }
  // Parameters and case are dropped before the lookup: "Image/PNG; q=1" becomes "image/png".
  const type = upload.contentType.toLowerCase().split(';')[0].trim();
  const safe = SAFE_UPLOAD_TYPES.has(type);
  res.writeHead(200, {
    'content-type': safe ? type : 'application/octet-stream',
    'content-length': upload.data.length,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'",
    ...(safe ? {} : { 'content-disposition': 'attachment' }),
  });
  res.end(req.method === 'HEAD' ? undefined : upload.data);
}
