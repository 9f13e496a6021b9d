import { BODY_LOG_BYTES, buildSink, Log, utf8Head } from '../log';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('the debug log in a build', () => {
  let restore: (line: string) => void;
  let written: jest.SpyInstance;
  beforeEach(() => {
    written = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    Log.setSink(restore);
    written.mockRestore();
  });

  it('writes nothing in production and formats nothing either', () => {
    restore = Log.setSink(buildSink(false));
    const part = { toJSON: jest.fn(() => ({ big: 'x'.repeat(10_000) })) };
    Log.d('Headers: ', part);
    Log.body(`{"data":"${'x'.repeat(10_000)}"}`);
    expect(Log.enabled).toBe(false);
    expect(written).not.toHaveBeenCalled();
    expect(part.toJSON).not.toHaveBeenCalled();
  });

  it('writes a long reply body in development cut to its first 2 KB, secrets masked', () => {
    restore = Log.setSink(buildSink(true));
    const body = `{"message":"Đã xong","token":"tok-9f8e7d6c","rows":"${'ạ'.repeat(5000)}"}`;
    Log.body(body);
    expect(written).toHaveBeenCalledTimes(1);
    const line = String(written.mock.calls[0][0]);
    const [head] = line.split('…');
    expect(bytes(head!)).toBeLessThanOrEqual(BODY_LOG_BYTES);
    expect(bytes(head!)).toBeGreaterThan(BODY_LOG_BYTES - 3);
    expect(line.startsWith('{"message":"Đã xong","token":"***"')).toBe(true);
    expect(line).not.toContain('tok-9f8e7d6c');
  });

  it('writes a short reply body whole', () => {
    restore = Log.setSink(buildSink(true));
    Log.body('{"status":1,"message":"ok"}');
    expect(written).toHaveBeenCalledWith('{"status":1,"message":"ok"}');
  });

  it('never shows the start of a secret that a cut would split', () => {
    const lines: string[] = [];
    restore = Log.setSink((l) => lines.push(l));
    const secret = `p${'w'.repeat(3000)}`;
    Log.body(`{"password":"${secret}"}`);
    expect(lines[0]).toBe('{"password":"***"}');
  });
});

describe('utf8Head', () => {
  it.each([
    ['plain text', 'abcdef', 4, 'abcd'],
    ['two-byte letters, never half of one', 'đđđ', 5, 'đđ'],
    ['three-byte letters', 'ạạạ', 7, 'ạạ'],
    ['a four-byte character kept whole or left out', 'a😀b', 4, 'a'],
    ['text that fits', 'ok', 10, 'ok'],
  ])('%s', (_case, text, limit, head) => {
    expect(utf8Head(text, limit)).toBe(head);
  });
});
