import { AppState, type AppStateStatus } from 'react-native';

import type { StandIn } from '../../sim/server';
import { ApiClient } from '../core/api';
import { setRequestTimeoutForTest } from '../core/api/client';
import { resetNetworkMonitor } from '../core/api/networkMonitor';
import { deleteAlias, resetPushAliasForTest, setAlias } from '../core/utils/pushAlias';
import { fakePushClient } from '../platform/pushClient/fake';
import { startStandInForTest } from '../testing/standIn';
import { wireServiceClient } from './serviceClientWiring';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.mock('../platform/pushClient', () => jest.requireActual('../platform/pushClient/fake'));
jest.setTimeout(30_000);

const ALIAS = '5feceb66ffc86f38d952786c6d696c79c2dbc239dd4e91b46729d73a27fb57e9';
const CALL_TIMEOUT_MS = 200;

let standIn: StandIn;
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeAll(async () => {
  standIn = await startStandInForTest();
  appStateListeners = [];
  // The spy has to be in place before the wiring below, or a listener added there would miss the
  // array and `backInFront` could not reach it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  wireServiceClient();
});
afterAll(() => standIn.close());

beforeEach(() => {
  resetNetworkMonitor(true);
  resetPushAliasForTest();
  fakePushClient.reset();
  standIn.world.script.clear();
  // Comes after the fake's reset, so this registration is the first `setAlias` in its call record.
  setAlias(ALIAS);
});
afterEach(() => setRequestTimeoutForTest(30_000));

async function timeOut(): Promise<void> {
  setRequestTimeoutForTest(CALL_TIMEOUT_MS);
  // The answer is held for 800 ms against a limit of 200 ms, so the client gives up first.
  standIn.world.script.next({ kind: 'delay', ms: CALL_TIMEOUT_MS * 4 });
  await expect(ApiClient.getTemToken()).rejects.toThrow(/timeout/);
  // The next call of the test must not run under the short limit; `afterEach` restores it too, for
  // a test that fails before this line.
  setRequestTimeoutForTest(30_000);
}

const backInFront = () => appStateListeners.forEach((listener) => listener('active'));

describe('the push alias after a time-out', () => {
  it('is removed by the time-out and registered again at the next answered call', async () => {
    await timeOut();
    expect(fakePushClient.alias()).toBeNull();
    await ApiClient.getTemToken();
    expect(fakePushClient.alias()).toBe(ALIAS);
    await ApiClient.getTemToken();
    // One registration from `beforeEach` and one from the first answered call; the second answered
    // call adds none.
    expect(fakePushClient.calls().filter((call) => call.startsWith('setAlias'))).toHaveLength(2);
  });

  it('is registered again when the app returns to the front', async () => {
    await timeOut();
    appStateListeners.forEach((listener) => listener('background'));
    expect(fakePushClient.alias()).toBeNull();
    backInFront();
    expect(fakePushClient.alias()).toBe(ALIAS);
  });

  it('stays removed after a sign-out, whatever answers later', async () => {
    await timeOut();
    deleteAlias();
    // Both ways back are tried, an answered call and then the return to the front, and neither
    // restores the alias.
    await ApiClient.getTemToken();
    backInFront();
    expect(fakePushClient.alias()).toBeNull();
  });

  it('is not set by an error status: only an answer counts', async () => {
    await timeOut();
    standIn.world.script.next({ kind: 'status', status: 500 });
    await expect(ApiClient.getTemToken()).rejects.toThrow();
    expect(fakePushClient.alias()).toBeNull();
  });
});
