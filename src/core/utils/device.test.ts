/*
 * Checks the window test for tall iPhones, which needs both iOS and a height-to-width ratio
 * starting with 2.16, and that isNull accepts null but not undefined.
 */
import { isNull, isTallIphoneWindow } from './device';

describe('isTallIphoneWindow', () => {
  it.each([
    ['iPhone X', 'ios', 375, 812, true],
    ['iPhone 11 Pro Max', 'ios', 414, 896, true],
    ['iPhone 8', 'ios', 375, 667, false],
    ['iPhone 14 Pro', 'ios', 393, 852, true],
    ['iPhone SE', 'ios', 320, 568, false],
    ['an Android phone of the same shape', 'android', 375, 812, false],
    ['an empty window', 'ios', 0, 0, false],
  ])('%s', (_case, os, width, height, expected) => {
    // 812 / 375 = 2.165 and 852 / 393 = 2.168 both cut to 2.16; 667 / 375 gives 1.77.
    expect(isTallIphoneWindow(os, width, height)).toBe(expected);
  });
});

describe('isNull', () => {
  it.each([
    [null, true],
    [undefined, false],
    [0, false],
    ['', false],
  ])('%p', (value, expected) => {
    expect(isNull(value)).toBe(expected);
  });
});
