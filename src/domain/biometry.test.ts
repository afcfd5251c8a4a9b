/*
 * Checks the biometric helpers against in-memory fakes of the sensor and the key-value store.
 * Tests of the stored setting write through the real `storage` and read back through
 * `queryStoragebiomeAuthSetting`, so parsing and number matching are covered together. Both fakes
 * hold state shared by all tests and are reset before each one.
 */
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { fakeBiometrics } from '../platform/biometrics/fake';
import { clearFakeStores } from '../platform/keyValueStore/fake';
import { biometryauthenticate, parseBiometryAuthEntries, queryStoragebiomeAuthSetting, touchIdSupport } from './biometry';

// Jest hoists these calls above the imports, so the code under test gets the same fake modules
// that this file steers.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.mock('../platform/biometrics', () => jest.requireActual('../platform/biometrics/fake'));

beforeEach(() => {
  clearFakeStores();
  fakeBiometrics.reset();
});

describe('touchIdSupport', () => {
  // Only the exact kind 'FaceID' is kept and any other becomes 'TouchID'. The null row reaches the
  // `catch`, the one place where `touchIdSupport` answers null.
  it.each([
    ['FaceID', 'FaceID'],
    ['TouchID', 'TouchID'],
    ['Fingerprint', 'TouchID'],
    ['Iris', 'TouchID'],
    [null, null],
  ] as const)('the phone offering %p answers %p', async (offered, answer) => {
    fakeBiometrics.set(offered);
    await expect(touchIdSupport()).resolves.toBe(answer);
  });
});

describe('biometryauthenticate', () => {
  it('prompts with the reason and the fixed texts, passcode allowed', async () => {
    fakeBiometrics.set('TouchID', true);
    await expect(biometryauthenticate('确定进行“上锁”操作吗？')).resolves.toBe(true);
    // Comparing the whole list also proves that a single prompt was shown.
    expect(fakeBiometrics.prompts()).toEqual([
      {
        reason: '确定进行“上锁”操作吗？',
        title: '指纹权限验证',
        sensorDescription: '指纹识别',
        sensorErrorDescription: '失败',
        cancelText: '取消',
        fallbackLabel: '输入密码',
        passcodeFallback: true,
      },
    ]);
  });

  it('answers false on a failure or cancel', async () => {
    fakeBiometrics.set('FaceID', false);
    await expect(biometryauthenticate('x')).resolves.toBe(false);
  });
});

describe('queryStoragebiomeAuthSetting', () => {
  const PHONE = '13800000001';

  it.each([
    ['no array stored', PHONE, null, false],
    ['no phone number stored', null, [{ key: PHONE, biometryAuth: true }], false],
    ['entry on for this number', PHONE, [{ key: PHONE, biometryAuth: true }], true],
    ['a stored 1 counts as on', PHONE, [{ key: PHONE, biometryAuth: 1 }], true],
    ['entry off', PHONE, [{ key: PHONE, biometryAuth: false }], false],
    ['on only for another number on this phone', PHONE, [{ key: '13800000002', biometryAuth: true }], false],
    [
      'two accounts, this one on',
      PHONE,
      [
        { key: '13800000002', biometryAuth: false },
        { key: PHONE, biometryAuth: true },
      ],
      true,
    ],
  ])('%s', async (_name, phone, entries, on) => {
    // Null rows skip the write, leaving the key absent rather than holding the text "null".
    if (phone) await storage.set(StorageKeys.phoneNum, phone);
    if (entries) await storage.set(StorageKeys.storagecpwdArray, JSON.stringify(entries));
    await expect(queryStoragebiomeAuthSetting()).resolves.toBe(on);
  });

  // The object fails the array check. In the mixed list null, 3 and "x" are no objects, and the
  // last element has no string `key`.
  it.each(['not json', '{"key":"1"}', '[null, 3, "x", {"biometryAuth": true}]', ''])('reads nothing from %p', (text) => {
    expect(parseBiometryAuthEntries(text)).toEqual([]);
  });
});
