/*
 * Tables of inputs and exact results for AppUtil's number parsing, money and number formatting and
 * phone check, followed by the settings it gives the loading overlay. Only that last group touches
 * shared state, which it resets after its test.
 */
import { AppLoading } from '../../widget/loading/AppLoading';
import { AppUtil } from '../AppUtil';

describe('AppUtil.checkDouble', () => {
  // Text counts only if all of it, once trimmed, is a decimal number; an exponent is allowed, a
  // hex prefix, a decimal comma or trailing letters are not. Anything else gives 0 instead of NaN
  // or an error, including `true` and `[5]`, which JavaScript's own conversion would turn into 1
  // and 5.
  it.each([
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[5], 0],
    ['0x10', 0],
    ['12abc', 0],
    [' ', 0],
    ['', 0],
    ['12,5', 0],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    [7, 7],
    [2.5, 2.5],
    [{ a: 1 }, 0],
  ])('%p gives %p', (input, expected) => {
    expect(AppUtil.checkDouble(input)).toBe(expected);
  });
});

describe('AppUtil.formatMoney', () => {
  // Thousands are grouped, at most two decimals are kept and trailing zeros go, so 2.0 gives '2'.
  // A missing amount counts as 0 and keeps its symbol. 1e21 is listed because plain number-to-text
  // conversion switches to exponent form there.
  it.each<[number | null | undefined, string | null | undefined, string]>([
    [20000, '₫', '20,000₫'],
    [1234567, undefined, '1,234,567'],
    [1234.5, undefined, '1,234.5'],
    [null, '₫', '0₫'],
    [undefined, 'USD', '0USD'],
    [null, undefined, '0'],
    [-1500, undefined, '-1,500'],
    [2.0, undefined, '2'],
    [0, '$', '0$'],
    [999, undefined, '999'],
    [1000, undefined, '1,000'],
    [12.3456, undefined, '12.35'],
    [0.1 + 0.2, undefined, '0.3'],
    [-1234567.891, 'đ', '-1,234,567.89đ'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    [1.5e-7, undefined, '0'],
    [5, null, '5'],
    [5, '', '5'],
  ])('%p with symbol %p gives %p', (value, symbol, expected) => {
    expect(AppUtil.formatMoney(value, { symbol })).toBe(expected);
  });

  it('takes the symbol as optional', () => {
    expect(AppUtil.formatMoney(42)).toBe('42');
  });

  // Rounding has to follow the decimal digits as written. In binary, 1.005 * 100 is
  // 100.49999999999999, so a plain `Math.round` would give 1 instead of 1.01. A carry may add a
  // group (999.995 gives '1,000'), and a negative amount that rounds to zero loses its sign.
  it.each([
    [1.005, '1.01'],
    [0.125, '0.13'],
    [2.675, '2.68'],
    [0.994, '0.99'],
    [0.995, '1'],
    [999.995, '1,000'],
    [999999.999, '1,000,000'],
    [-0.125, '-0.13'],
    [-0.004, '0'],
  ])('rounds half-way hundredths away from zero: %p gives %p', (value, expected) => {
    expect(AppUtil.formatMoney(value)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('%p gives "0"', (value) => {
    expect(AppUtil.formatMoney(value, { symbol: '₫' })).toBe('0₫');
  });
});

describe('AppUtil.formatDouble', () => {
  // Unlike `formatMoney`, this adds no thousands separators: 1000.5 stays '1000.5'. Negative zero
  // prints without a sign.
  it.each([
    [100.0, '100'],
    [120, '120'],
    [10, '10'],
    [2.5, '2.5'],
    [0, '0'],
    [-0, '0'],
    [0.05, '0.05'],
    [1000.5, '1000.5'],
    [-3, '-3'],
  ])('%p gives %p', (value, expected) => {
    expect(AppUtil.formatDouble(value)).toBe(expected);
  });
});

describe('AppUtil.isValidPhoneNumber', () => {
  // Separators and spaces may stand between digits, but plus signs only in front. Brackets must
  // pair up, and a group of three digits passes where one of five fails.
  it.each([
    ['+84 912-345.678', true],
    ['(028)123/4567', true],
    ['0912345678', true],
    ['++84912345678', true],
    ['1', true],
    ['12 34\t56', true],
    ['', false],
    ['091234567a', false],
    ['abc', false],
    ['(12345)678', false],
    ['84+912', false],
    ['((84)912', false],
    ['-912', false],
  ])('%p is %p', (text, expected) => {
    expect(AppUtil.isValidPhoneNumber(text)).toBe(expected);
  });
});

describe('AppUtil.configAppLoading', () => {
  // The options are held by AppLoading itself and would outlive this test.
  afterEach(() => AppLoading.resetForTests());

  it('sets a black half-opaque mask that blocks touches, no tap dismissal, toasts at the bottom', () => {
    AppUtil.configAppLoading();
    expect(AppLoading.options).toEqual({
      maskColor: '#000000',
      maskOpacity: 0.5,
      blocksTouches: true,
      dismissOnTap: false,
      toastPosition: 'bottom',
    });
  });
});
