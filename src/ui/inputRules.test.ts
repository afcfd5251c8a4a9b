/*
 * Runs tables of sample texts through the `InputRules` predicates, with accepted and rejected
 * inputs side by side so that a changed pattern shows up at its edges.
 */
import { InputRules } from './inputRules';

describe('phoneRep', () => {
  // The prefix must be exactly "+86" or "0086", so a bare "86" fails. After it come 11 digits
  // whose second is 3 to 9, which rules out "128…".
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['+8615012345678', true],
    ['008617712345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['138 00000001', false],
    ['+86 13800000001', false],
    ['8613800000001', false],
    ['1380000000a', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(InputRules.phoneRep(text)).toBe(expected);
  });
});

describe('length rules', () => {
  // The lengths sit on both sides of each limit: 40 and 41, 5 and 6, 16 and 17. Line breaks fail
  // because "." doesn't match them.
  it.each([
    ['fourAndTwentyRep', '', false],
    ['fourAndTwentyRep', '小', true],
    ['fourAndTwentyRep', 'a'.repeat(40), true],
    ['fourAndTwentyRep', 'a'.repeat(41), false],
    ['fourAndTwentyRep', '第一行\n第二行', false],
    ['sixAndSixteenRep', 'abc12', false],
    ['sixAndSixteenRep', 'abc123', true],
    ['sixAndSixteenRep', 'a'.repeat(16), true],
    ['sixAndSixteenRep', 'a'.repeat(17), false],
    ['sixAndSixteenRep', 'abc\r123', false],
  ] as const)('%s(%p) → %p', (rule, text, expected) => {
    expect(InputRules[rule](text)).toBe(expected);
  });
});

describe('haveNumLetter', () => {
  it.each([
    ['LSVAU2180N2183294', true],
    ['abc', true],
    ['123', true],
    ['', false],
    ['LSV-AU21', false],
    ['ＬＳＶ', false],
    ['abc ', false],
  ])('%p → %p', (text, expected) => {
    expect(InputRules.haveNumLetter(text)).toBe(expected);
  });
});
