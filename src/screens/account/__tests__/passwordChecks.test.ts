/*
 * Pins the translation key that each password check returns around the minimum of 8 characters and
 * for differing repeats.
 */
import { passwordProblem, repeatProblem } from '../passwordChecks';

describe('password field checks', () => {
  it.each<[string, string | null]>([
    ['', 'sign.in.pass.empty'],
    ['1234567', 'sign.in.pass.validate'],
    // Spaces count: nothing is trimmed.
    ['  abc   ', null],
    ['12345678', null],
    // Seven letters outside the basic plane are seven characters, not fourteen.
    ['😀😀😀😀😀😀😀', 'sign.in.pass.validate'],
  ])('%p: %p', (text, key) => {
    expect(passwordProblem(text)).toBe(key);
  });

  // In the 'short' row the nine-character repeat passes its own check, so the mismatch is
  // reported; the first text's length is not judged here.
  it.each<[string, string, string | null]>([
    ['', '', 'sign.in.pass.empty'],
    ['12345678', '1234567', 'sign.in.pass.validate'],
    ['Password1', 'password1', 'forgot.pass.validate'],
    ['short', 'Password1', 'forgot.pass.validate'],
    ['Password1', 'Password1', null],
  ])('repeat of %p as %p: %p', (password, repeat, key) => {
    expect(repeatProblem(password, repeat)).toBe(key);
  });
});
