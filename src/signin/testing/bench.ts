import { startStandIn, type StandIn } from '../../../sim/server';
import { ApiClient } from '../../core/api';
import { setAliasRemover } from '../../core/api/forcedSignOut';
import { resetNetworkMonitor } from '../../core/api/networkMonitor';
import type { ApiReply } from '../../core/api/types';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { appNavigation, resetNavigationHandleForTest } from '../../main/navigationHandle';
import { cloudLogBridge } from '../../platform/cloudLogBridge';
import { clearFakeStores } from '../../platform/keyValueStore/fake';
import { closeTestScopes, disposeRecordingDialogs, recordingPortsWithReplies } from '../../testing/kit';
import type { SignInApi } from '../signInDeps';

export interface Bench {
  standIn: StandIn;
  /** What the client itself showed (its toasts and the loading overlay), and the ports a screen may draw on beside it. */
  client: ReturnType<typeof recordingPortsWithReplies>;
  navigate: jest.Mock;
  /** Requests the stand-in saw, without the temporary-token ones when asked. */
  calls(options?: { withTemTokens?: boolean }): { path: string; fields: Record<string, string>; token: string }[];
  paths(): string[];
}

/**
 * A fresh stand-in back end and fresh in-memory storage for every test, with the real client
 * pointed at it. Call at the top of a test file; the returned object is filled in before each test.
 */
export function standInBenchPerTest(): Bench {
  const bench = { navigate: jest.fn() } as unknown as Bench;
  beforeEach(async () => {
    clearFakeStores();
    bench.standIn = await startStandIn();
    await storage.set(StorageKeys.baseUrl, `${bench.standIn.url}/hkqMobi`);
    bench.client = recordingPortsWithReplies();
    resetNetworkMonitor(true);
    resetNavigationHandleForTest();
    appNavigation({ navigate: bench.navigate });
    setAliasRemover(() => {});
    jest.spyOn(cloudLogBridge, 'post').mockImplementation(() => {});
    bench.calls = (options) =>
      bench.standIn.world.calls
        .filter((call) => options?.withTemTokens || call.path !== '/guest-acl')
        .map(({ path, fields, token }) => ({ path, fields, token }));
    bench.paths = () => bench.standIn.world.calls.map((call) => call.path);
  });
  afterEach(async () => {
    disposeRecordingDialogs();
    closeTestScopes();
    bench.client.uninstall();
    await bench.standIn.close();
  });
  return bench;
}

export interface RecordedReply {
  operation: keyof SignInApi;
  fields: Record<string, unknown> | undefined;
  reply: ApiReply<unknown> | 'rejected';
  sentAt: number;
}

/** The real client, with every call and its reply recorded. */
export function recordingApi(): { api: SignInApi; replies: RecordedReply[]; entityOf(operation: keyof SignInApi, index?: number): unknown } {
  const replies: RecordedReply[] = [];
  const api = {} as Record<keyof SignInApi, SignInApi[keyof SignInApi]>;
  for (const operation of Object.keys(ApiClient) as (keyof typeof ApiClient)[]) {
    const original = ApiClient[operation];
    if (typeof original !== 'function') continue;
    api[operation as keyof SignInApi] = (async (fields?: Record<string, unknown>) => {
      const record: RecordedReply = { operation: operation as keyof SignInApi, fields, reply: 'rejected', sentAt: Date.now() };
      replies.push(record);
      record.reply = await original(fields);
      return record.reply;
    }) as SignInApi[keyof SignInApi];
  }
  return {
    api: api as SignInApi,
    replies,
    entityOf(operation, index = 0) {
      const reply = replies.filter((record) => record.operation === operation)[index]?.reply;
      return reply && typeof reply === 'object' ? reply.entity : undefined;
    },
  };
}

/** The stored current token. */
export const storedToken = () => storage.get(StorageKeys.token);
