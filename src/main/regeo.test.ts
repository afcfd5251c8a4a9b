import type { StandIn } from '../../sim/server';
import { MAP_WEB_PREFIX, mapWebCallsOf, REGEO_PATH } from '../../sim/server/mapWeb';
import { ApiClient, setRequestTimeoutForTest } from '../core/api/client';
import { setAliasRemover } from '../core/api/forcedSignOut';
import { resetNetworkMonitor } from '../core/api/networkMonitor';
import { LOG_MASK } from '../core/log/mask';
import { settings } from '../core/settings';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { cloudLogBridge, type LogPair } from '../platform/cloudLogBridge';
import { recordingPorts } from '../testing/kit';
import { startStandInForTest } from '../testing/standIn';
import { installReplyPresenter } from '../ui/replyPresenter';
import { appNavigation, resetNavigationHandleForTest } from './navigationHandle';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

const MAP_KEY = 'map-key-secret';
let standIn: StandIn;
let overlays: ReturnType<typeof recordingPorts>;
let uninstallPresenter: () => void;
let posted: LogPair[][];
const navigate = jest.fn();
const aliasRemoved = jest.fn();

beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  jest.replaceProperty(settings, 'mapWebServiceHost', `${standIn.url}${MAP_WEB_PREFIX}/`);
  overlays = recordingPorts();
  uninstallPresenter = installReplyPresenter(overlays.ports);
  resetNetworkMonitor(true);
  resetNavigationHandleForTest();
  appNavigation({ navigate });
  setAliasRemover(aliasRemoved);
  standIn.world.script.clear();
  // Empties the array in place, so the server goes on recording into the same one.
  mapWebCallsOf(standIn.world).length = 0;
  posted = [];
  jest.spyOn(cloudLogBridge, 'post').mockImplementation((_store, _topic, _source, pairs) => {
    posted.push(pairs);
  });
  // A token is stored so that its absence from the request headers below means something.
  await storage.set(StorageKeys.token, 'tok-1');
});
afterEach(() => uninstallPresenter());

const regeo = () => ApiClient.regeo({ key: MAP_KEY, location: '114.059,22.5411', extensions: 'all', poitype: '190000' });
/**
 * The kept handle is an object with `navigate` alone, so a route opened through it ends in this
 * mock, whose first argument is the route name.
 */
const signedOut = () => navigate.mock.calls.some(([route]) => route === 'Auth');

describe('reverse geocoding through the client', () => {
  it('posts the form with the common fields to the map web service, without the token header', async () => {
    const reply = await regeo();
    expect(reply).toMatchObject({ status: '1', regeocode: { formatted_address: expect.any(String) } });
    const [call] = mapWebCallsOf(standIn.world);
    // `regeo()` passes four fields; `appId` and `appEumeValue` are added on the way out.
    expect(call?.fields).toEqual({ key: MAP_KEY, location: '114.059,22.5411', extensions: 'all', poitype: '190000', appId: '13', appEumeValue: '2' });
    expect(call?.headerNames).not.toContain('token');
    expect(standIn.world.calls.some((seen) => seen.path === REGEO_PATH)).toBe(false);
  });

  it('hands the service own failure through unchanged and logs the key masked', async () => {
    standIn.world.script.next({ kind: 'raw', body: JSON.stringify({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }) }, REGEO_PATH);
    // A failure stated in the body still resolves: the caller gets the object and has to look at
    // `status` itself.
    expect(await regeo()).toEqual({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' });
    expect(overlays.toasts.toasts).toEqual([]);
    const logged = JSON.stringify(posted);
    expect(logged).not.toContain(MAP_KEY);
    // The log pairs hold JSON as text, and stringifying them again escapes its quotes, so
    // `"key":"` has to be looked for as `\"key\":\"`.
    expect(logged).toContain(`\\"key\\":\\"${LOG_MASK}\\"`);
  });

  it('on a time-out rejects without deleting the push alias, toasting or signing out', async () => {
    setRequestTimeoutForTest(150);
    // The answer is due after 600 ms and the limit is 150 ms, so the client times out first.
    standIn.world.script.next({ kind: 'delay', ms: 600 }, REGEO_PATH);
    // Set to visible beforehand, so the last check proves that the failed call hid the spinner.
    overlays.loading.state.visible = true;
    try {
      await expect(regeo()).rejects.toThrow(/timeout/);
    } finally {
      setRequestTimeoutForTest(30_000);
    }
    expect(aliasRemoved).not.toHaveBeenCalled();
    expect(overlays.toasts.toasts).toEqual([]);
    expect(signedOut()).toBe(false);
    expect(overlays.loading.state.visible).toBe(false);
  });

  it.each([401, 503])('an HTTP %i of the map web service is a plain failure, never a sign-out', async (status) => {
    standIn.world.script.next({ kind: 'status', status }, REGEO_PATH);
    // The rejection carries the HTTP status, by which a caller can tell 401 from 503.
    await expect(regeo()).rejects.toMatchObject({ status });
    expect(signedOut()).toBe(false);
    expect(aliasRemoved).not.toHaveBeenCalled();
  });
});
