/** One test per row: the record `read` makes from the row's input gives the row's value. */
export function itDerives<I, R, V>(
  title: string,
  read: (input: I) => R,
  derive: (record: R) => V,
  rows: readonly (readonly [I, V])[],
) {
  it.each(rows.map(([input, expected]) => [input, expected] as const))(title, (input, expected) => {
    expect(derive(read(input))).toEqual(expected);
  });
}
