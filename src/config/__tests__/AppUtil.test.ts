import { AppUtil } from '../AppUtil';

describe('AppUtil.checkDouble', () => {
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
