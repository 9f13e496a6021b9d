// A small multipart/form-data reader: enough for the app's uploads (text fields and files).
export interface MultipartField {
  name: string;
  value: string;
}

export interface MultipartFile {
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: MultipartField[];
  files: MultipartFile[];
}

/**
 * Takes the quoted or the bare form: `boundary="a b"; x=1` gives `a b`, while `boundary=ab; x=1`
 * stops at the semicolon and gives `ab`.
 */
export function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/**
 * The key must follow the start or a semicolon, so looking for `name` does not match inside
 * `filename=`. A quoted value loses its backslash escapes: `"a\"b"` becomes `a"b`.
 */
function headerParam(header: string, key: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (m) return m[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return bare ? bare[1] : null;
}

/** Parses a multipart body; throws on a body that does not follow the format. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: MultipartField[] = [];
  const files: MultipartFile[] = [];
  // Bytes ahead of the first delimiter are skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart boundary not found');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break; // closing delimiter
    if (body.subarray(pos, pos + 2).toString() !== '\r\n')
      throw new Error('malformed multipart delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      // Names are lowercased for the lookups below; a repeated header keeps its last value.
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const contentStart = headerEnd + 4;
    // The line break before a delimiter belongs to the delimiter, so it is searched for together
    // with it and stays out of the content.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw new Error('unterminated multipart part');
    const content = body.subarray(contentStart, next);
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (name === null) throw new Error('multipart part without a name');
    const filename = headerParam(disposition, 'filename');
    // An empty filename still makes the part a file; a part is a field when the parameter is
    // absent.
    if (filename !== null) {
      // `content` is a view into `body`; the copy gives the file its own bytes.
      files.push({
        name,
        filename,
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        data: Buffer.from(content),
      });
    } else {
      fields.push({ name, value: content.toString('utf8') });
    }
    // Steps over the line break, so `pos` is at the delimiter again, as the top of the loop
    // expects.
    pos = next + 2;
  }
  return { fields, files };
}
