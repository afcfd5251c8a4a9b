import type { StandIn } from '../../sim/server';
import { resetNetworkMonitor } from '../core/api/networkMonitor';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { clearFakeStores } from '../platform/keyValueStore/fake';
import { recordingPortsWithReplies } from './kit';
import { startStandInForTest } from './standIn';

export const OWNER = '13800000001';
export const LENDER = '13800000002';

/**
 * A fresh stand-in for every test with the account signed in, and the client's own toasts and
 * overlay recorded (`overlays`); the suite must mock the key-value store with its fake.
 */
export function standInSuite(phone = OWNER) {
  const suite = {
    standIn: null as unknown as StandIn,
    overlays: null as unknown as ReturnType<typeof recordingPortsWithReplies>,
    /** Signs another account in. */
    async signIn(other: string): Promise<void> {
      const account = suite.standIn.world.accountByPhone(other);
      if (!account) throw new Error(`no account ${other}`);
      await storage.set(StorageKeys.token, suite.standIn.world.openSession('login', account).token);
      await storage.set(StorageKeys.phoneNum, other);
    },
  };
  beforeEach(async () => {
    clearFakeStores();
    suite.standIn = await startStandInForTest();
    resetNetworkMonitor(true);
    suite.overlays = recordingPortsWithReplies();
    await suite.signIn(phone);
  });
  afterEach(async () => {
    suite.overlays.uninstall();
    await suite.standIn.close();
  });
  return suite;
}
