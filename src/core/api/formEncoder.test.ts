/*
 * Pins the exact text a form body gets when caller fields pass through `withCommonFields` and then
 * `encodeForm`.
 */
import { encodeForm, withCommonFields } from './formEncoder';

describe('form encoder', () => {
  // The caller's `appId` of 99 is dropped and the configured 13 is appended instead. A list is
  // joined first and encoded second: [1, 2, 3] becomes 1,2,3 and then 1%2C2%2C3.
  it.each([
    [{}, 'appId=13&appEumeValue=2'],
    [{ username: '13800000001', workCode: 1 }, 'username=13800000001&workCode=1&appId=13&appEumeValue=2'],
    [{ appId: 99, name: 'x' }, 'name=x&appId=13&appEumeValue=2'],
    [{ appEumeValue: 'web', a: 1 }, 'a=1&appId=13&appEumeValue=2'],
    [{ flag: true, off: false, none: null }, 'flag=true&off=false&none=null&appId=13&appEumeValue=2'],
    [{ ids: [1, 2, 3] }, 'ids=1%2C2%2C3&appId=13&appEumeValue=2'],
    [{ 'a b': 'c&d=e', nick: '张三' }, 'a%20b=c%26d%3De&nick=%E5%BC%A0%E4%B8%89&appId=13&appEumeValue=2'],
    [{ n: 1.5, z: 0 }, 'n=1.5&z=0&appId=13&appEumeValue=2'],
  ])('encodes %j', (fields, expected) => {
    expect(encodeForm(withCommonFields(fields))).toBe(expected);
  });

  it('keeps the caller fields in their order and adds nothing trailing', () => {
    const text = encodeForm(withCommonFields({ z: 1, a: 2, m: 3 }));
    expect(text.startsWith('z=1&a=2&m=3&')).toBe(true);
    expect(text.endsWith('&')).toBe(false);
  });
});
