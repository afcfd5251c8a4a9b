/*
 * Covers the decisions made before a command is sent, each as a pure function on a profile and a
 * few plain values. The tables follow the order of the checks, since several profiles meet more
 * than one condition and the first match decides. The Bluetooth cases share one password digest,
 * built from the digits and the user name in the same order as the gate builds it.
 */
import { passwordDigest } from '../../core/digest';
import type { VehicleProfile } from '../../domain/vehicleTypes';
import {
  bluetoothCheck,
  confirmationKind,
  confirmText,
  constantTimeEqual,
  offlineBluetoothAllowed,
  serverCheckOutcome,
  type BluetoothCheckInput,
} from './commandGates';

const USER = '13800000001';
const withPassword: VehicleProfile = {
  controlPw: passwordDigest(`1234${USER}`),
  blueToothCfg: { blueToothId: '1a2b3c', bluetoothAuthCode: '4d494b524f4e' },
};
/**
 * The same vehicle without a password; its Bluetooth parameters stay, so a case can reach the key
 * check without typed digits.
 */
const withoutPassword: VehicleProfile = { ...withPassword, controlPw: null };

describe('server check', () => {
  it.each<[string, VehicleProfile, string]>([
    ['deregistered terminal', { pinCard: 1, isExpired: false, vehicleType: 1 }, 'deregistered'],
    ['deregistered wins over expired', { pinCard: 1, isExpired: true, vehicleType: 1 }, 'deregistered'],
    ['expired own vehicle', { pinCard: 0, isExpired: true, vehicleType: 1 }, 'expiredOwn'],
    ['expired authorized vehicle', { pinCard: 0, isExpired: true, vehicleType: 2 }, 'expiredAuthorized'],
    ['expired without a type counts as authorized', { isExpired: true }, 'expiredAuthorized'],
    ['in service', { pinCard: 0, isExpired: false, vehicleType: 1 }, 'pass'],
    ['empty profile', {}, 'pass'],
  ])('%s', (_name, profile, outcome) => {
    // Deregistration is tested before expiry, so a vehicle with both gives the first. A missing
    // vehicle type is not taken as owned and falls to the authorized outcome.
    expect(serverCheckOutcome(profile)).toBe(outcome);
  });
});

describe('confirmation kind', () => {
  it.each([
    ['FaceID switched on', 'FaceID', true, withPassword, 'biometric'],
    ['TouchID switched on, no password', 'TouchID', true, withoutPassword, 'biometric'],
    ['biometrics switched off, password set', 'FaceID', false, withPassword, 'password'],
    ['switched on but not offered by the phone', null, true, withPassword, 'password'],
    ['nothing set', null, false, withoutPassword, 'question'],
    ['empty password text', 'TouchID', false, { controlPw: '' }, 'question'],
  ] as const)('%s', (_name, type, on, profile, kind) => {
    // Biometrics need both an offered type and the switch turned on; failing either, a set
    // password decides. An empty password text counts as none and leads to the plain question.
    expect(confirmationKind(type, on, profile)).toBe(kind);
  });

  it('quotes the label in the question', () => {
    expect(confirmText('上锁')).toBe('确定进行“上锁”操作吗？');
  });
});

describe('Bluetooth checks', () => {
  // The defaults pass every check, so a case names only what it changes and its outcome can be
  // traced to that change.
  const input = (overrides: Partial<BluetoothCheckInput>): BluetoothCheckInput => ({
    profile: withPassword,
    digits: '1234',
    fingerprint: 0,
    username: USER,
    ...overrides,
  });

  it.each<[string, Partial<BluetoothCheckInput>, string]>([
    ['right password', {}, 'ok'],
    ['wrong password', { digits: '4321' }, 'wrongPassword'],
    ['no digits typed', { digits: null }, 'wrongPassword'],
    ['digest of another user name', { username: '13800000002' }, 'wrongPassword'],
    ['biometrics stood in: the digest is not compared', { digits: null, fingerprint: 1 }, 'ok'],
    ['no password set', { profile: withoutPassword, digits: null }, 'ok'],
    ['no key', { profile: { ...withoutPassword, blueToothCfg: { blueToothId: '1a' } } }, 'missingKey'],
    ['no id', { profile: { ...withoutPassword, blueToothCfg: { bluetoothAuthCode: '4d49' } } }, 'missingKey'],
    ['no Bluetooth parameters', { profile: { controlPw: null, blueToothCfg: null } }, 'missingKey'],
    ['the password is checked before the key', { profile: { ...withPassword, blueToothCfg: null }, digits: '0000' }, 'wrongPassword'],
  ])('%s', (_name, overrides, outcome) => {
    // The password cases come out before the key is looked at: wrong digits with no Bluetooth
    // parameters still give the password error. With the fingerprint flag at 1 the digits may be
    // null, because the digest is skipped, but the key is still required.
    expect(bluetoothCheck(input(overrides))).toBe(outcome);
  });

  it.each([
    ['with a network, long after', true, 10 * 3_600_000, true],
    ['without a network, at the hour exactly', false, 3_600_000, true],
    ['without a network, one millisecond past the hour', false, 3_600_001, false],
    ['without a network, at once', false, 0, true],
  ])('%s', (_name, hasNetwork, elapsedMs, allowed) => {
    // Only the difference to this start counts. An elapsed 3,600,000 ms equals the allowance and
    // passes, 3,600,001 ms is refused, and with a network the time is not considered.
    const loginTimeMs = 1_700_000_000_000;
    expect(offlineBluetoothAllowed(hasNetwork, loginTimeMs + elapsedMs, loginTimeMs)).toBe(allowed);
  });
});

describe('constant-time comparison', () => {
  // The texts of unequal length matter most: for lengths 3 and 4 the difference starts at 3 XOR 4,
  // which is 7, so it can never return to zero.
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
    ['', 'a', false],
  ])('%p vs %p', (left, right, equal) => {
    expect(constantTimeEqual(left, right)).toBe(equal);
    // Swapping the arguments must not change the answer, whichever text is the longer one.
    expect(constantTimeEqual(right, left)).toBe(equal);
  });
});
