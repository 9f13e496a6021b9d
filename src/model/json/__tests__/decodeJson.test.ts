/*
 * Checks that decodeJson reads what JSON.parse reads, except that whole numbers written with a
 * fraction or exponent come back as JsonReal. Fixed examples pin the edge cases; fast-check
 * properties then compare generated texts with JSON.parse and with a separate regex-based reading.
 * Many cases are chosen for the decoder's two routes: placing reals by their order among the
 * numbers after one parse, or parsing a marked copy when that order cannot be relied on. The last
 * block spies on JSON.parse to tell which route was taken.
 */
import fc from 'fast-check';

import { decodeJson, JsonReal } from '../decodeJson';
import { JsonParseError } from '../JsonParseError';
import { numberText } from './jsonArbitraries';
import { itRefuses } from './support/itRefuses';

describe('decodeJson', () => {
  // The long numbers have a non-zero fraction that rounding drops, so they count as whole:
  // 12345678901234567.5 has more than 15 digits and becomes an integer as a double. For -0.0 the
  // sign must survive, since toEqual tells -0 from 0.
  it.each([
    ['5', 5],
    ['-7', -7],
    ['5.5', 5.5],
    ['5.0', new JsonReal(5)],
    ['-0.0', new JsonReal(-0)],
    ['1e2', new JsonReal(100)],
    ['2.5E+1', new JsonReal(25)],
    ['1.00000000000000001', new JsonReal(1)],
    ['12345678901234567.5', new JsonReal(12345678901234568)],
    ['[ 5.0 ]', [new JsonReal(5)]],
    ['{"a":\t2.00\n}', { a: new JsonReal(2) }],
    ['["v1.0", 1.5, "127.0.0.1", 3.0\r]', ['v1.0', 1.5, '127.0.0.1', new JsonReal(3)]],
    ['"5.0"', '5.0'],
  ])('reads %s as %p', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('wraps whole reals at any depth and leaves integers plain', () => {
    // The numbers in text order are 1, 1.0, 2.0, 2, 3e0 and 4.25. Places 1, 2 and 4, counted from
    // 0, are whole reals and get wrapped.
    const text = '{"a":[1,1.0,{"b":2.0,"c":2}],"d":{"e":[[3e0]]},"f":4.25}';
    expect(decodeJson(text)).toEqual({
      a: [1, new JsonReal(1), { b: new JsonReal(2), c: 2 }],
      d: { e: [[new JsonReal(3)]] },
      f: 4.25,
    });
  });

  it('never touches number-like text inside strings, escaped quotes included', () => {
    // One backslash before a quote escapes it, so the key runs on through :3.0. Two backslashes
    // are an escaped backslash, so the next quote ends the string. Only 4.0 stands outside
    // strings.
    const text = '{"k:1.0":"x,2.0","q\\":3.0":"\\\\","n":4.0,"s":"[5.0]"}';
    expect(decodeJson(text)).toEqual({
      'k:1.0': 'x,2.0',
      'q":3.0': '\\',
      n: new JsonReal(4),
      s: '[5.0]',
    });
  });

  it('keeps objects whose key is a NUL apart from its own marks', () => {
    // A key that starts with a backslash may be an escaped digit, so both objects here are walked
    // by their keys in text order, decoded first.
    const text = '{"\\u0000":1,"a":{"\\u0000":2.0},"b":3.0}';
    expect(decodeJson(text)).toEqual({
      '\u0000': 1,
      a: { '\u0000': new JsonReal(2) },
      b: new JsonReal(3),
    });
  });

  // JS lists "4" before "5", so a walk in its order would meet 2 first and wrap the wrong number.
  // With a repeated key, the parsed object has fewer keys than the text (2 against 3 in the third
  // row), which sends the text to the marked parse.
  it.each([
    [
      'keys JS lists out of order',
      '{"5":1.0,"4":2,"b":[3,4.0]}',
      { '5': new JsonReal(1), '4': 2, b: [3, new JsonReal(4)] },
    ],
    ['an escaped digit key', '{"\\u0035":1.0,"\\u0034":2}', { '5': new JsonReal(1), '4': 2 }],
    ['a repeated key', '{"a":"x","b":1.0,"a":1}', { a: 1, b: new JsonReal(1) }],
    ['a repeated key over numbers', '{"a":[2.0,3],"b":3.0,"a":4}', { a: 4, b: new JsonReal(3) }],
  ])('places whole reals right with %s', (_case, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('places whole reals right under a __proto__ key', () => {
    const decoded = decodeJson('{"__proto__":{"x":1.0},"y":2.0}') as Record<string, unknown>;
    // JSON.parse makes `__proto__` an own property; reading its descriptor proves the value is
    // there and is not the prototype.
    const own = Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value as Record<
      string,
      unknown
    >;
    expect(own.x).toEqual(new JsonReal(1));
    expect(decoded.y).toEqual(new JsonReal(2));
  });

  // Texts such as '[1.0}' are scanned before they are parsed, so the scan must get through broken
  // input and leave the refusal to the parse.
  itRefuses('refuses %p with JsonParseError', decodeJson, [
    '',
    ' ',
    '{',
    '{"a":1.0',
    "{'a':1}",
    '[1.0,]',
    'NaN',
    '01.0',
    '1.e5',
    '[1.0}',
    '"\\u0000" 1.0',
  ]);

  it('refuses a whole real nested past the stack with JsonParseError', () => {
    // Whether JSON.parse gives up or the recursive walk after it runs out of stack, the caller
    // must see a JsonParseError and no RangeError.
    const depth = 200000;
    expect(() => decodeJson('['.repeat(depth) + '1.0' + ']'.repeat(depth))).toThrow(JsonParseError);
  });

  it('refuses a value that is not text', () => {
    expect(() => decodeJson(undefined as unknown as string)).toThrow(JsonParseError);
  });

  it('agrees with JSON.parse on which texts are JSON, and on every value but whole reals', () => {
    // Inserting a fragment at a random offset gives texts that are nearly JSON, which plain random
    // strings rarely are.
    const noisy = fc.oneof(
      fc.json(),
      fc
        .json()
        .chain((t) =>
          fc
            .tuple(
              fc.nat({ max: t.length }),
              fc.constantFrom('1.0', '"', '\\', ',', ']', '2e0', ':'),
            )
            .map(([at, s]) => t.slice(0, at) + s + t.slice(at)),
        ),
      fc.string(),
    );
    fc.assert(
      fc.property(noisy, (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => decodeJson(text)).toThrow(JsonParseError);
          return;
        }
        // JsonReal is unwrapped to its number, and both sides go through stringify, so that -0
        // turns into 0 on each.
        const plain = JSON.parse(
          JSON.stringify(decodeJson(text), (_k, v: unknown) =>
            v instanceof JsonReal ? v.value : v,
          ),
        );
        expect(plain).toEqual(JSON.parse(JSON.stringify(expected)));
      }),
      { numRuns: 500 },
    );
  });

  it('marks exactly the number tokens written with a fraction or exponent that are whole', () => {
    fc.assert(
      fc.property(fc.array(numberText, { maxLength: 8 }), (tokens) => {
        const decoded = decodeJson(`[${tokens.join(',')}]`) as unknown[];
        tokens.forEach((token, i) => {
          const n = Number(token);
          // The rule restated from the token alone: 5.0 and 1e+21 are wrapped, while 5 and 5.5
          // stay plain.
          const real = /[.eE]/.test(token) && Number.isInteger(n);
          expect(decoded[i]).toEqual(real ? new JsonReal(n) : n);
        });
      }),
    );
  });
  it('matches an independent reading for objects with repeated and digit keys', () => {
    // Strings are the first alternative, so a match consumes them whole and digits inside them are
    // never taken for numbers.
    const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
    const reference = (text: string): unknown => {
      const marked = text.replace(TOKEN, (t) =>
        t.startsWith('"') || !/[.eE]/.test(t) || !Number.isInteger(Number(t))
          ? t
          : `{"$real":${t}}`,
      );
      // The reviver sees inner values first, so each mark is replaced before its holder is
      // visited. JSON.parse itself settles repeated keys here, as no generated key is $real.
      return JSON.parse(marked, (_k, v: unknown) =>
        v !== null && typeof v === 'object' && '$real' in v
          ? new JsonReal((v as { $real: number }).$real)
          : v,
      );
    };
    const text = fc.letrec<{ value: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        numberText,
        fc.constantFrom('"s:1.0"', 'null', '"\\"2.0"'),
        fc.array(tie('value'), { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`),
        fc
          .array(
            fc.tuple(fc.constantFrom('a', 'b', '1', '20', '\\u0033', '__proto__'), tie('value')),
            { maxLength: 5 },
          )
          .map((kv) => `{${kv.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
      ),
    })).value;
    fc.assert(
      fc.property(text, (t) => {
        expect(decodeJson(t)).toEqual(reference(t));
      }),
      { numRuns: 500 },
    );
  });

  describe('digit keys in one pass', () => {
    /** How many times the whole text (or a text as long) went through JSON.parse. */
    function wholeParses(text: string): number {
      const parse = jest.spyOn(JSON, 'parse');
      try {
        decodeJson(text);
        // The marked copy is longer than the text, so a second parse is counted, while the short
        // parses that decode single escaped keys are not.
        return parse.mock.calls.filter(([t]) => String(t).length >= text.length).length;
      } finally {
        parse.mockRestore();
      }
    }

    it.each([
      [
        'rating keys "5".."1"',
        '{"rating":5.0,"rating_details":{"5":120,"4":30.0,"3":5,"2":1,"1":0}}',
      ],
      ['digit keys around nested reals', '{"2":{"b":1.0,"a":[2.0]},"1":{"10":3.0,"9":4}}'],
      ['escaped digit keys', '{"\\u0032":1.0,"\\u0031":{"x":2.0}}'],
      ['digit keys in list items', '[{"2":1.0,"1":2},{"b":3.0,"0":4.0}]'],
    ])('places whole reals with %s from a single parse', (_case, text) => {
      expect(wholeParses(text)).toBe(1);
      expect(decodeJson(text)).toEqual(
        JSON.parse(text.replace(/(\d+\.0)(?=[,}\]])/g, '{"$real":$1}'), (_k, v: unknown) =>
          v !== null && typeof v === 'object' && '$real' in v
            ? new JsonReal((v as { $real: number }).$real)
            : v,
        ),
      );
    });

    it('parses once whenever no key repeats, whatever the keys', () => {
      // '01' starts with a digit but is no array index, so JS keeps it in insertion order; the
      // walk by text order must suit it too.
      const key = fc.constantFrom('a', 'b', '0', '1', '7', '20', '01', '\\u0033', '__proto__');
      const text = fc.letrec<{ value: string }>((tie) => ({
        value: fc.oneof(
          { depthSize: 'small' },
          numberText,
          fc.array(tie('value'), { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`),
          fc
            .uniqueArray(fc.tuple(key, tie('value')), {
              maxLength: 5,
              // Uniqueness is judged on the decoded key, because that is what decides whether
              // JSON.parse drops a value.
              selector: ([k]) => JSON.parse(`"${k}"`) as string,
            })
            .map((kv) => `{${kv.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
        ),
      })).value;
      fc.assert(
        fc.property(text, (t) => {
          expect(wholeParses(t)).toBe(1);
        }),
        { numRuns: 300 },
      );
    });
  });
});
