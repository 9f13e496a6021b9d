/*
 * Checks the multipart form reader directly on hand-built bodies, without a server. The part
 * helper assembles one section at a time, and each test adds the closing delimiter itself or
 * leaves it out to provoke a refusal. A second function, which takes the boundary from the content
 * type header, is tested separately.
 */
import { boundaryOf, parseMultipart } from '../src/multipart';

const CRLF = '\r\n';
/**
 * Builds the delimiter line, the headers, an empty line and the content. The last line break
 * belongs to the delimiter that follows, so it must not show up in the parsed value.
 */
const part = (headers: string[], content: string | Buffer) =>
  Buffer.concat([
    Buffer.from(`--b0undary${CRLF}${headers.join(CRLF)}${CRLF}${CRLF}`),
    Buffer.from(content),
    Buffer.from(CRLF),
  ]);

describe('multipart reader', () => {
  it('reads fields and files in order, keeping file bytes exact', () => {
    // Starts with CR LF and two dashes, like a delimiter, and ends with 0xff, which is not valid
    // UTF-8. Searching for less than the full boundary or decoding the file as text would damage
    // it.
    const bytes = Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
    const body = Buffer.concat([
      part(['Content-Disposition: form-data; name="name"'], 'Cửa hàng An'),
      part(['Content-Disposition: form-data; name="email"'], ''),
      part(
        [
          'Content-Disposition: form-data; name="image"; filename="IMG_1.jpg"',
          'Content-Type: image/jpeg',
        ],
        bytes,
      ),
      Buffer.from(`--b0undary--${CRLF}`),
    ]);
    const parsed = parseMultipart(body, 'b0undary');
    expect(parsed.fields).toEqual([
      { name: 'name', value: 'Cửa hàng An' },
      { name: 'email', value: '' },
    ]);
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({
      name: 'image',
      filename: 'IMG_1.jpg',
      contentType: 'image/jpeg',
    });
    expect(parsed.files[0].data.equals(bytes)).toBe(true);
  });

  it('reads quoted names with escaped quotes', () => {
    const body = Buffer.concat([
      part(['Content-Disposition: form-data; name="chat_image"; filename="a \\"b\\".png"'], 'x'),
      Buffer.from('--b0undary--'),
    ]);
    // In the header each inner quote is preceded by a backslash; the reader must not stop there
    // and must drop the backslash.
    expect(parseMultipart(body, 'b0undary').files[0].filename).toBe('a "b".png');
  });

  it.each([
    ['no boundary at all', 'hello'],
    [
      'a part that never ends',
      `--b0undary${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}value`,
    ],
    [
      'a part without a name',
      `--b0undary${CRLF}Content-Disposition: form-data${CRLF}${CRLF}v${CRLF}--b0undary--`,
    ],
  ])('refuses %s', (_, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'b0undary')).toThrow();
  });

  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data; boundary="quoted value"', 'quoted value'],
    ['multipart/form-data', null],
  ])('finds the boundary in %s', (header, boundary) => {
    // Quotes around the boundary are removed, and a header without one gives null instead of an
    // error.
    expect(boundaryOf(header)).toBe(boundary);
  });
});
