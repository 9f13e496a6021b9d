/*
 * Tables of inputs and expected texts for the pure text helpers of the code screen, with the edge
 * lengths and missing values included.
 */
import { Country } from '../../../model/master/Country';
import { countdownText, maskEmail, maskPhone } from '../otpText';

const dial = (phone_first: string | null) => Country.fromJson({ phone_first });

describe('maskPhone', () => {
  // With 84 as dial digits, '84123' has one character to hide and still gets seven asterisks,
  // while '8412' has none and is shown whole.
  it.each<[string, Country | null, string]>([
    ['84912345678', dial('84'), '84*******78'],
    ['8491234567890', dial('84'), '84*******90'],
    ['84123', dial('84'), '84*******23'],
    ['0912345678', null, '*******78'],
    ['0912345678', dial(null), '*******78'],
    ['8412', dial('84'), '8412'],
    ['841', dial('84'), '841'],
    ['', dial('84'), ''],
  ])('%p with %p shows %p', (account, country, shown) => {
    expect(maskPhone(account, country)).toBe(shown);
  });
});

describe('maskEmail', () => {
  it.each([
    ['abcd@x.io', '*bcd@x.io'],
    ['agent@kestro.local', '**ent@kestro.local'],
    ['abc@x.io', 'abc@x.io'],
    ['ab@x.io', 'ab@x.io'],
    ['no-at-sign', 'no-at-sign'],
    ['a.b.c.d@e.f', '****c.d@e.f'],
  ])('%p shows %p', (account, shown) => {
    expect(maskEmail(account)).toBe(shown);
  });
});

describe('countdownText', () => {
  // Minutes wrap at 60, so 3600 seconds read the same as 0.
  it.each([
    [180, '03:00'],
    [179, '02:59'],
    [59, '00:59'],
    [0, '00:00'],
    [3600, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
