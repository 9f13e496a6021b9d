import { decodeJson, JsonReal } from '../decodeJson';
import { decodeReply } from '../decodeReply';
import { JsonParseError } from '../JsonParseError';
import { JsonReader } from '../JsonReader';

/**
 * With `JSON.parse`, 5.0 would arrive as plain 5 and the real-versus-int cases could not be told
 * apart.
 */
const read = (text: string) => JsonReader.of(decodeJson(text));

/**
 * Returns the error so that its path and message can be examined. Other errors pass through, and a
 * run that throws nothing fails the test.
 */
function failure(run: () => unknown): JsonParseError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonParseError) return e;
    throw e;
  }
  throw new Error('expected a JsonParseError');
}

describe('JsonReader rules', () => {
  // Value text -> result of each rule; "fail" is a JsonParseError.
  it.each([
    ['5', 5, 'fail', 'fail', 5],
    ['5.0', 'fail', 'fail', 'fail', 5],
    ['5.5', 'fail', 'fail', 'fail', 5.5],
    ['"5"', 'fail', '5', 'fail', 5],
    ['"12.5"', 'fail', '12.5', 'fail', 12.5],
    ['"abc"', 'fail', 'abc', 'fail', 0],
    ['true', 'fail', 'fail', true, 0],
    ['0', 0, 'fail', 'fail', 0],
    ['1', 1, 'fail', 'fail', 1],
    ['null', null, null, null, 0],
    ['[1]', 'fail', 'fail', 'fail', 0],
    ['{"a":1}', 'fail', 'fail', 'fail', 0],
    // ints past 2^53 cannot be held exactly: refused as ints, kept as numbers
    ['9007199254740991', 9007199254740991, 'fail', 'fail', 9007199254740991],
    ['-9007199254740991', -9007199254740991, 'fail', 'fail', -9007199254740991],
    ['9007199254740992', 'fail', 'fail', 'fail', 9007199254740992],
    ['9007199254740993', 'fail', 'fail', 'fail', 9007199254740992],
    ['-9007199254740993', 'fail', 'fail', 'fail', -9007199254740992],
    ['123456789012345678901234567890', 'fail', 'fail', 'fail', 1.2345678901234568e29],
  ])('%s: int %p, text %p, bool %p, number %p', (value, int, text, bool, number) => {
    const r = read(`{"k":${value}}`);
    const outcome = (f: () => unknown) => {
      try {
        return f();
      } catch (e) {
        if (e instanceof JsonParseError) return 'fail';
        throw e;
      }
    };
    expect(outcome(() => r.int('k'))).toEqual(int);
    expect(outcome(() => r.text('k'))).toEqual(text);
    expect(outcome(() => r.bool('k'))).toEqual(bool);
    expect(r.number('k')).toBe(number);
  });

  it('reads an absent key like null, and a number field as 0', () => {
    const r = read('{}');
    expect([r.int('k'), r.text('k'), r.bool('k'), r.number('k')]).toEqual([null, null, null, 0]);
    // The reader would return 'called', so null proves that it was not run for an absent key.
    expect(r.object('k', () => 'called')).toBeNull();
    expect(r.list('k', () => 'called')).toBeNull();
    expect(r.any('k')).toBeNull();
  });

  it('reads objects and lists through their reader, in order, and an empty list as empty', () => {
    const r = read('{"o":{"v":1},"l":[{"v":1},{"v":2}],"e":[]}');
    const v = (json: unknown) => JsonReader.of(json).int('v');
    expect(r.object('o', v)).toBe(1);
    expect(r.list('l', v)).toEqual([1, 2]);
    expect(r.list('e', v)).toEqual([]);
  });

  it.each([
    ['{"o":[1]}', 'o'],
    ['{"o":"x"}', 'o'],
    ['{"o":1.0}', 'o'],
    ['{"l":{"a":1}}', 'l'],
    ['{"l":"x"}', 'l'],
  ])('refuses the wrong container in %s', (text, key) => {
    // Decoded outside `failure`, so only the container read can supply the error.
    const r = read(text);
    const e = failure(() =>
      key === 'o' ? r.object(key, JsonReader.of) : r.list(key, JsonReader.of),
    );
    expect(e.path).toBe(key);
  });

  it('names the path of a nested fault', () => {
    const text = '{"data":{"services":[{"price":1},{"price":1},{"id":2.0}]}}';
    const service = (json: unknown) => JsonReader.of(json).int('id');
    // The path grows from the inside out: `id` fails, the list adds `[2]` and `services`, the
    // outer object adds `data`. The first two elements have no `id`, which reads as null and is no
    // fault.
    const e = failure(() =>
      decodeReply(text, (json) =>
        JsonReader.of(json).object('data', (d) => JsonReader.of(d).list('services', service)),
      ),
    );
    expect(e.path).toBe('data.services[2].id');
    expect(e.message).toBe('data.services[2].id: expected an int, got a real');
  });

  it('does not put the value into the error text', () => {
    // The text names kinds only, here "otp: expected a text, got an int".
    const e = failure(() => read('{"otp":123456}').text('otp'));
    expect(e.message).not.toContain('123456');
  });

  it('keeps an any value unchecked, with whole reals as plain numbers', () => {
    const r = read('{"k":{"a":[1.0,"x",true,null]}}');
    expect(r.any('k')).toEqual({ a: [1, 'x', true, null] });
    // The written text shows that 1.0 has become the plain number 1 and not a wrapper object.
    expect(JSON.stringify(r.any('k'))).toBe('{"a":[1,"x",true,null]}');
  });

  it.each([['[]'], ['1'], ['"x"'], ['null'], ['true']])('refuses %s as an object', (text) => {
    expect(() => JsonReader.of(decodeJson(text))).toThrow(JsonParseError);
  });

  it('refuses a whole real as an object', () => {
    // A JsonReal is an object to JavaScript, so `isJsonObject` has to exclude it explicitly.
    expect(() => JsonReader.of(new JsonReal(1))).toThrow(JsonParseError);
  });

  it.each([
    [5, 5],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [2 ** 53, 'fail'],
    [new JsonReal(5), 'fail'],
    [5.5, 'fail'],
    ['5', 'fail'],
    [null, 'fail'],
  ])('reads the list element %p as an int: %p', (value, expected) => {
    const outcome = () => {
      try {
        return JsonReader.int(value);
      } catch (e) {
        if (e instanceof JsonParseError) return 'fail';
        throw e;
      }
    };
    expect(outcome()).toEqual(expected);
  });
});

describe('decodeReply', () => {
  class Probe {
    constructor(readonly id: number | null) {}
    static fromJson(json: unknown): Probe {
      return new Probe(JsonReader.of(json).int('id'));
    }
  }

  it('takes a record class or a reader function', () => {
    expect(decodeReply('{"id":3}', Probe).id).toBe(3);
    expect(decodeReply('{"id":3}', (json) => Probe.fromJson(json).id)).toBe(3);
  });

  it('turns a reply nested past the stack into JsonParseError', () => {
    // Every level adds a nested `object` call, so the depth is far more than a call stack is
    // expected to hold. The caller must still see a JsonParseError and not the engine's
    // RangeError.
    const depth = 100000;
    const text = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
    const deep = (json: unknown): unknown => JsonReader.of(json).object('a', deep);
    expect(() => decodeReply(text, deep)).toThrow(JsonParseError);
  });

  it('lets a fault of the reader itself through unchanged', () => {
    // A TypeError is a programming mistake, not a bad reply, so it must keep its own type.
    const broken = () => {
      throw new TypeError('bug');
    };
    expect(() => decodeReply('{}', broken)).toThrow(TypeError);
  });
});
