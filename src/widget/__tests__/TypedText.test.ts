/*
 * Tables of edits and the text that number fields keep. A filter receives the whole text after the
 * edit, not just the typed key, so pasted text is cleaned the same way: "(028) 3822-1234" becomes
 * "028 38221234". A second table ties keyboard types to these filters.
 */
import { keyboardFilter, TypedText, type TypedTextFilter } from '../TypedText';

describe('what number fields keep of an edit', () => {
  it.each<[string, string, string, string, TypedTextFilter]>([
    // field, text before, text after the edit, kept, filter
    ['phone', '', 'abc0911222333', '0911222333', TypedText.phone],
    ['phone', '', '+84 912 345', '+84 912 345', TypedText.phone],
    ['phone', '+84', '+84+', '+84', TypedText.phone],
    ['phone', '84', '8+4', '84', TypedText.phone],
    ['phone', '', '(028) 3822-1234', '028 38221234', TypedText.phone],
    ['amount', '', '1,000.50', '1000.50', TypedText.amount],
    ['amount', '12.5', '12.5.', '12.5', TypedText.amount],
    ['amount', '12', '12e', '12', TypedText.amount],
    ['amount', '', '-5 ', '5', TypedText.amount],
    ['amount', '', '.5', '.5', TypedText.amount],
    ['digits', '', '12 3a4', '1234', TypedText.digits],
    ['account number', '', '12ab34cd', '1234', TypedText.accountNumber],
    ['account number', '', '12-34 56.7', '12-34 56.7', TypedText.accountNumber],
    ['account number', '', '12_34/56+', '123456', TypedText.accountNumber],
  ])('%s: %p then %p keeps %p', (_name, before, after, kept, filter) => {
    // The filter takes the new text first and the old text second, the reverse of the table's
    // columns.
    expect(filter(after, before)).toBe(kept);
  });

  it.each([
    ['phone-pad', TypedText.phone],
    ['decimal-pad', TypedText.amount],
    ['numeric', TypedText.amount],
    ['number-pad', TypedText.digits],
    ['default', null],
    ['email-address', null],
    [undefined, null],
  ] as const)('a %p keyboard brings its filter', (keyboard, filter) => {
    // toBe compares the function itself, so numeric and decimal-pad must share the very same
    // amount filter. Text keyboards and an unset one give null, meaning no filter.
    expect(keyboardFilter(keyboard)).toBe(filter);
  });
});
