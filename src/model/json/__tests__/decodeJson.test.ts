import fc from 'fast-check';

import { decodeJson, JsonReal } from '../decodeJson';
import { JsonParseError } from '../JsonParseError';
import { numberText } from './jsonArbitraries';

describe('decodeJson', () => {
  it.each([
    ['5', 5],
    ['-7', -7],
    ['5.5', 5.5],
    ['5.0', new JsonReal(5)],
    ['-0.0', new JsonReal(-0)],
    ['1e2', new JsonReal(100)],
    ['2.5E+1', new JsonReal(25)],
    ['1.00000000000000001', new JsonReal(1)],
    ['"5.0"', '5.0'],
  ])('reads %s as %p', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('wraps whole reals at any depth and leaves integers plain', () => {
    const text = '{"a":[1,1.0,{"b":2.0,"c":2}],"d":{"e":[[3e0]]},"f":4.25}';
    expect(decodeJson(text)).toEqual({
      a: [1, new JsonReal(1), { b: new JsonReal(2), c: 2 }],
      d: { e: [[new JsonReal(3)]] },
      f: 4.25,
    });
  });

  it('never touches number-like text inside strings, escaped quotes included', () => {
    const text = '{"k:1.0":"x,2.0","q\\":3.0":"\\\\","n":4.0,"s":"[5.0]"}';
    expect(decodeJson(text)).toEqual({
      'k:1.0': 'x,2.0',
      'q":3.0': '\\',
      n: new JsonReal(4),
      s: '[5.0]',
    });
  });

  it('keeps objects whose key is a NUL apart from its own marks', () => {
    const text = '{"\\u0000":1,"a":{"\\u0000":2.0},"b":3.0}';
    expect(decodeJson(text)).toEqual({
      '\u0000': 1,
      a: { '\u0000': new JsonReal(2) },
      b: new JsonReal(3),
    });
  });

  it.each([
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
  ])('refuses %p with JsonParseError', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonParseError);
  });

  it('refuses a value that is not text', () => {
    expect(() => decodeJson(undefined as unknown as string)).toThrow(JsonParseError);
  });

  it('agrees with JSON.parse on which texts are JSON, and on every value but whole reals', () => {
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
          const real = /[.eE]/.test(token) && Number.isInteger(n);
          expect(decoded[i]).toEqual(real ? new JsonReal(n) : n);
        });
      }),
    );
  });
});
