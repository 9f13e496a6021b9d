import { JsonParseError } from '../../JsonParseError';

/** One test per input: `read` refuses it with a JsonParseError. */
export function itRefuses<T>(title: string, read: (input: T) => unknown, inputs: readonly T[]) {
  it.each(inputs.map((input) => [input]))(title, (input) => {
    expect(() => read(input)).toThrow(JsonParseError);
  });
}
