/*
 * Runs the off-line verifier with real PBKDF2 hashing over fake key-value stores. Most tests
 * remember one account, change the input or the stored values, and check what `matches` answers.
 * Others read the stores directly to see what is kept and where.
 */
import { randomBytes } from 'node:crypto';

import { passwordDigest } from '../core/digest';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { clearFakeStores, plainStore, secureStore } from '../platform/keyValueStore/fake';
import { createOfflineVerifier, OFFLINE_VERIFIER_ITERATIONS } from './offlineVerifier';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const nodeRandom = (count: number) => new Uint8Array(randomBytes(count));

beforeEach(() => clearFakeStores());

describe('off-line sign-in verifier', () => {
  // One instance serves all tests because it holds no account state: each call reads the storage
  // again. Its rounds are the default, which the record pattern below relies on.
  const verifier = createOfflineVerifier({ storage, randomBytes: nodeRandom });

  it.each([
    ['the right pair', '13800000001', 'abc12345', true],
    ['one letter off', '13800000001', 'abc12346', false],
    ['another case', '13800000001', 'ABC12345', false],
    ['the same password for another number', '13800000002', 'abc12345', false],
    ['an empty password', '13800000001', '', false],
  ])('%s', async (_name, phone, password, accepted) => {
    await verifier.remember('13800000001', 'abc12345');
    expect(await verifier.matches(phone, password)).toBe(accepted);
  });

  it('is replaced by the next account: the old password no longer fits', async () => {
    await verifier.remember('13800000001', 'abc12345');
    // There is one record key, so this overwrites the first account's record; the salt stays.
    await verifier.remember('13800000002', 'other999');
    expect(await verifier.matches('13800000001', 'abc12345')).toBe(false);
    expect(await verifier.matches('13800000002', 'other999')).toBe(true);
  });

  it('lets nothing in once forgotten', async () => {
    await verifier.remember('13800000001', 'abc12345');
    // Only the record is removed. The salt remains, and `matches` answers false because no record
    // parses.
    await verifier.forget();
    expect(await verifier.matches('13800000001', 'abc12345')).toBe(false);
  });

  it('keeps only a salted verifier, in secure storage, and no plain digest', async () => {
    await verifier.remember('13800000001', 'abc12345');
    const kept = secureStore.dump();
    const record = kept[StorageKeys.loginEncodePassword] ?? '';
    // 64 hex digits are the 32-byte key; the 32 digits of the salt below are its 16 bytes.
    expect(record).toMatch(new RegExp(`^pbkdf2-sha256\\$${OFFLINE_VERIFIER_ITERATIONS}\\$[0-9a-f]{64}$`));
    expect(kept[StorageKeys.loginVerifierSalt]).toMatch(/^[0-9a-f]{32}$/);
    expect(record).not.toContain(passwordDigest('abc12345'));
    expect(JSON.stringify(plainStore.dump())).not.toMatch(/abc12345|pbkdf2/);
  });

  it('uses one salt per install and a different verifier on another install', async () => {
    await verifier.remember('13800000001', 'abc12345');
    const first = await storage.get(StorageKeys.loginEncodePassword);
    const salt = await storage.get(StorageKeys.loginVerifierSalt);
    // With the salt kept, the same number and password derive the same key, so the record comes
    // out identical.
    await verifier.remember('13800000001', 'abc12345');
    expect(await storage.get(StorageKeys.loginVerifierSalt)).toBe(salt);
    expect(await storage.get(StorageKeys.loginEncodePassword)).toBe(first);
    // Emptying the stores stands for a new install: the next `remember` draws a fresh salt and the
    // key changes.
    clearFakeStores();
    await verifier.remember('13800000001', 'abc12345');
    expect(await storage.get(StorageKeys.loginEncodePassword)).not.toBe(first);
  });

  // The md5 row fails on its scheme name; the last has the right scheme and key length, but its
  // cost 0 lies below the minimum of 1.
  it.each([
    ['the shared digest of an older version', passwordDigest('abc12345')],
    ['a record with a foreign scheme', `md5$1$${'0'.repeat(64)}`],
    ['a record with a broken cost', `pbkdf2-sha256$0$${'0'.repeat(64)}`],
  ])('refuses %s', async (_name, stored) => {
    // Remembering first leaves a valid salt in place, so the refusal can only come from the
    // replaced record.
    await verifier.remember('13800000001', 'abc12345');
    await storage.set(StorageKeys.loginEncodePassword, stored);
    expect(await verifier.matches('13800000001', 'abc12345')).toBe(false);
  });

  it('drops an older verifier when no salt can be made', async () => {
    await verifier.remember('13800000001', 'abc12345');
    // The salt has to go first: an existing one would be reused and the throwing random source
    // never called.
    await storage.remove(StorageKeys.loginVerifierSalt);
    const withoutRandom = createOfflineVerifier({
      storage,
      randomBytes: () => {
        throw new Error('no random');
      },
    });
    await withoutRandom.remember('13800000002', 'other999');
    expect(await storage.get(StorageKeys.loginEncodePassword)).toBeNull();
  });

  it('costs little enough for a phone', async () => {
    // Covers two full derivations, one for each call, timed on the machine that runs the tests.
    const started = Date.now();
    await verifier.remember('13800000001', 'abc12345');
    await verifier.matches('13800000001', 'abc12345');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
