/*
 * Pins down which message each sign-in form shows first when several inputs are wrong, with null
 * meaning the form may be sent. The order of the checks matters as much as the rules.
 */
import { checkNewLoginPassword, checkPasswordSignIn, checkResetConfirm, checkSmsSignIn } from './signInChecks';

describe('password mode checks, in order', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['', 'abc123', '请输入手机号'],
    ['1380000000', '', '请输入有效的手机号码'],
    ['12800000001', 'abc123', '请输入有效的手机号码'],
    ['1380000 001', 'abc123', '请输入有效的手机号码'],
    ['13800000001', '', '请输入密码'],
    ['13800000001', 'x', null],
    ['+8613800000001', 'x', null],
    ['008619900000001', 'x', null],
  ])('phone %p, password %p → %p', (phone, password, message) => {
    // A bad phone number is reported before an empty password. The password's own format isn't
    // checked, so "x" passes.
    expect(checkPasswordSignIn({ phone, password })).toBe(message);
  });
});

describe('SMS-code mode checks, in order', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['123', '', '请输入验证码'],
    ['123', '123456', '请输入有效的手机号码'],
    ['13800000001', '', '请输入验证码'],
    ['13800000001', '1', null],
  ])('phone %p, code %p → %p', (phone, code, message) => {
    // Here an empty code is reported before a malformed phone number, unlike in password mode.
    expect(checkSmsSignIn({ phone, code })).toBe(message);
  });
});

describe('new login password rules, in order', () => {
  it.each([
    ['', '密码长度过短'],
    ['ab12', '密码长度过短'],
    ['abc1234567890abcd', '密码长度过长'],
    ['abcdefgh', '密码必须由字母,数字组成'],
    ['12345678', '密码必须由字母,数字组成'],
    ['abc 1234', '密码必须由字母,数字组成'],
    ['abc_1234', '密码必须由字母,数字组成'],
    ['密码abc123', '密码必须由字母,数字组成'],
    ['abc123', null],
    ['Abc1234567890abc', null],
  ])('%p → %p', (password, message) => {
    // Length comes first: 4 characters are too short, 6 and 16 pass, 17 are too long.
    expect(checkNewLoginPassword(password)).toBe(message);
  });
});

describe('reset confirm checks, in order', () => {
  it.each([
    ['', '', '', '请输入手机号'],
    ['13800000001', '', '13900000001', '请输入验证码'],
    ['13800000001', '123456', '13900000001', '当前输入手机号和获取验证码的手机号不一致'],
    ['13800000001', '123456', '13800000001', null],
    ['13800000001', '123456', '', null],
  ])('phone %p, code %p, code sent to %p → %p', (phone, code, codePhone, message) => {
    // An empty codePhone skips the comparison of the two numbers.
    expect(checkResetConfirm({ phone, code, codePhone })).toBe(message);
  });
});
