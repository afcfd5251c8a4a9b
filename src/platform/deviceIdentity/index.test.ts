/*
 * Drives the real door against made-up native modules placed on NativeModules. The door looks a
 * module up at each call, so a test can install its own after the import, and removing it
 * afterwards is enough to play a missing module.
 */
import { NativeModules } from 'react-native';

import { deviceIdentity } from './index';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // Without the removal, the test for missing modules would find those of an earlier case.
  delete modules.RNGetUUID_KeyChain;
  delete modules.IMEI;
});

describe('the native device identity door', () => {
  it.each([
    ['the id alone', (callback: (...answer: unknown[]) => void) => callback('KC-1'), 'KC-1'],
    ['an error-first pair', (callback: (...answer: unknown[]) => void) => callback(null, 'KC-2'), 'KC-2'],
    ['nothing useful', (callback: (...answer: unknown[]) => void) => callback(''), null],
  ])('reads the keychain id from %s', async (_case, answer, id) => {
    // Each case decides how the callback is called; an empty text counts as no id, so callback('')
    // ends as null.
    const getUDIDKeyChain = jest.fn((_label: string, callback: (...answer: unknown[]) => void) => answer(callback));
    modules.RNGetUUID_KeyChain = { getUDIDKeyChain };
    await expect(deviceIdentity.keychainDeviceId()).resolves.toBe(id);
    expect(getUDIDKeyChain).toHaveBeenCalledWith('Bundle Identifier', expect.any(Function));
  });

  it('answers null without the keychain or IMEI module', async () => {
    await expect(deviceIdentity.keychainDeviceId()).resolves.toBeNull();
    await expect(deviceIdentity.imeiList()).resolves.toBeNull();
  });

  // An answer that is no list gives an empty list, while null is kept for a missing module.
  it.each([
    [
      ['860000000000001', '', 42, '860000000000002'],
      ['860000000000001', '860000000000002'],
    ],
    ['not a list', []],
  ])('keeps only the IMEI texts of %p', async (answer, list) => {
    modules.IMEI = { getImei: jest.fn().mockResolvedValue(answer) };
    await expect(deviceIdentity.imeiList()).resolves.toEqual(list);
  });
});
