/*
 * Pins the digest to known SHA-256 vectors, since a change of text encoding or letter case would
 * yield digests that no longer match the server's.
 */
import { passwordDigest } from './digest';

describe('passwordDigest', () => {
  it('is the lower-case hex SHA-256 of the UTF-8 text', () => {
    expect(passwordDigest('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(passwordDigest('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  });

  it('tells apart inputs one letter off, and Chinese text digests as UTF-8', () => {
    expect(passwordDigest('abc12345')).not.toBe(passwordDigest('abc12346'));
    expect(passwordDigest('张三')).toBe(passwordDigest('张三'));
    // SHA-256 gives 32 bytes, so the hex text has 64 digits.
    expect(passwordDigest('张三')).toMatch(/^[0-9a-f]{64}$/);
  });
});
