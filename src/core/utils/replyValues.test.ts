/*
 * Checks that odd reply values convert without throwing. A "toString" key holding 1 hides the
 * inherited method, so conversion raises a TypeError, which becomes "" or NaN.
 */
import { replyNumber, replyText } from './replyValues';

describe('reply values', () => {
  it.each<[string, unknown, string, number]>([
    ['a text', '12', '12', 12],
    ['a number', 7.5, '7.5', 7.5],
    ['null', null, 'null', 0],
    ['a list of ids', [1, 2], '1,2', Number.NaN],
    ['a plain object', {}, '[object Object]', Number.NaN],
    ['an object with a "toString" key', JSON.parse('{"toString":1}'), '', Number.NaN],
    ['an object with "toString" and "valueOf" keys', JSON.parse('{"toString":1,"valueOf":"x"}'), '', Number.NaN],
  ])('converts %s as String and Number do, without throwing', (_what, value, text, number) => {
    expect(replyText(value)).toBe(text);
    // toBe compares with Object.is, so NaN matches NaN.
    expect(replyNumber(value)).toBe(number);
  });
});
