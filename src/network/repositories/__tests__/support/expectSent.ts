import type { LoggedRequest } from './marketplace';

export interface MultipartSent {
  fields: { name: string; value: string }[];
  files: { name: string; filename: string }[];
}

/** What one call must have sent. Query values and form fields as texts; JSON as parsed values. */
export type Sent =
  | { method: string; path: string; query?: Record<string, string>; bodyKind: 'none' }
  | {
      method: string;
      path: string;
      query?: Record<string, string>;
      bodyKind: 'json';
      body: unknown;
      /** Exact pieces of the body text, where the parsed value cannot show it (reals: 5.0). */
      rawIncludes?: string[];
    }
  | { method: string; path: string; bodyKind: 'multipart'; body: MultipartSent };

/** Keys of objects at any depth, in order; toEqual alone ignores the order. */
function keyOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keyOrder);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).map(([k, v]) => [k, keyOrder(v)]);
  }
  return null;
}

/** Checks that `log` holds exactly the one call `sent`. */
export function expectSent(log: LoggedRequest[], sent: Sent): void {
  expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([`${sent.method} ${sent.path}`]);
  const [req] = log;
  expect(req.bodyKind).toBe(sent.bodyKind);
  const query = 'query' in sent ? (sent.query ?? {}) : {};
  expect(req.query).toEqual(query);
  expect(Object.keys(req.query)).toEqual(Object.keys(query));
  switch (sent.bodyKind) {
    case 'none':
      expect(req.rawBody).toBe('');
      break;
    case 'json':
      expect(req.headers['content-type']).toMatch(/^application\/json/);
      expect(req.body).toEqual(sent.body);
      expect(keyOrder(req.body)).toEqual(keyOrder(sent.body));
      for (const piece of sent.rawIncludes ?? []) expect(req.rawBody).toContain(piece);
      break;
    case 'multipart': {
      const body = req.body as MultipartSent;
      expect(body.fields).toEqual(sent.body.fields);
      expect(body.files.map((f) => ({ name: f.name, filename: f.filename }))).toEqual(
        sent.body.files,
      );
      break;
    }
  }
}

/** A call without a body to `/api` + `path`. */
export const query = (method: string, path: string, q?: Record<string, string>) =>
  ({ method, path: `/api${path}`, query: q, bodyKind: 'none' }) as const;

/** A GET to `/api` + `path`. */
export const get = (path: string, q?: Record<string, string>) => query('GET', path, q);

/** A call with a JSON body to `/api` + `path`. */
export const json = (method: string, path: string, body: unknown, rawIncludes?: string[]) =>
  ({ method, path: `/api${path}`, bodyKind: 'json', body, rawIncludes }) as const;

/** A multipart POST to `/api` + `path`: its fields and its files as name and file name. */
export const multipart = (
  path: string,
  fields: [string, string][],
  files: [string, string][] = [],
) =>
  ({
    method: 'POST',
    path: `/api${path}`,
    bodyKind: 'multipart',
    body: {
      fields: fields.map(([name, value]) => ({ name, value })),
      files: files.map(([name, filename]) => ({ name, filename })),
    },
  }) as const;
