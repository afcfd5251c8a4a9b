import { startStandIn, type StandIn } from '../../sim/server';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';

/** Starts the stand-in back end on 127.0.0.1 and points the stored service address at it. */
export async function startStandInForTest(): Promise<StandIn> {
  const standIn = await startStandIn();
  await storage.set(StorageKeys.baseUrl, `${standIn.url}/hkqMobi`);
  return standIn;
}
