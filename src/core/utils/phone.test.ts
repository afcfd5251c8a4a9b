/*
 * Checks that characters a dialler does not take are dropped, the rest keep their order, and null
 * results when none remain.
 */
import { dialAddress } from './phone';

describe('dialAddress', () => {
  it.each([
    ['4008001234', 'tel:4008001234'],
    ['400-800 1234', 'tel:4008001234'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['10086,1#', 'tel:10086,1#'],
    ['123;*9', 'tel:123;*9'],
    ['4008001234?body=x&a=b', 'tel:4008001234'],
    ['暂无', null],
    ['', null],
  ])('%p → %p', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });
});
