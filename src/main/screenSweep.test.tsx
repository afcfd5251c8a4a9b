import { readdirSync, readFileSync } from 'fs';
import { dirname } from 'path';

import NetInfo from '@react-native-community/netinfo';
import { useEffect, type ComponentType } from 'react';
import { AppState, BackHandler, DeviceEventEmitter, Dimensions, Keyboard, Linking, Text } from 'react-native';

import type { StandIn } from '../../sim/server';
import { ApiClient } from '../core/api';
import { resetNetworkMonitor } from '../core/api/networkMonitor';
import { storage, watchStoredKey } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { bleCentral } from '../platform/bleCentral';
import type { FakeBleCentral } from '../platform/bleCentral/fake';
import { clearFakeStores } from '../platform/keyValueStore/fake';
import { Guid } from '../signin/Guid';
import { store } from '../store';
import { recordingRootOverlays, useScreenTimers } from '../testing/kit';
import { leftBehindBy } from '../testing/screenSweep';
import { startStandInForTest } from '../testing/standIn';
import { GlobalLoading } from '../ui/globalLoading';
import { AuthLoading } from './AuthLoading';
import { authRoutes } from './routes/authRoutes';
import { controlStackRoutes, mineStackRoutes, serviceStackRoutes } from './routes/tabRoutes';
import type { RouteEntry } from './routes/types';

// Every door with a fake takes it; the socket door stays real and is watched.
jest.mock('../platform/biometrics', () => jest.requireActual('../platform/biometrics/fake'));
// One instance is made here and shared by the screens and the tests, which is what lets the
// listener counts further down see what a screen registered.
jest.mock('../platform/bleCentral', () => {
  // Jest lifts mock calls above the imports, so the factory fetches the class itself instead of
  // using an imported name.
  const { FakeBleCentral } = jest.requireActual('../platform/bleCentral/fake');
  return { ...jest.requireActual('../platform/bleCentral/types'), bleCentral: new FakeBleCentral() };
});
jest.mock('../platform/datePicker', () => jest.requireActual('../platform/datePicker/fake'));
jest.mock('../platform/deviceIdentity', () => jest.requireActual('../platform/deviceIdentity/fake'));
jest.mock('../platform/experCar', () => jest.requireActual('../platform/experCar/fake'));
jest.mock('../platform/imagePicker', () => jest.requireActual('../platform/imagePicker/fake'));
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location/fake'));
jest.mock('../platform/permissions', () => jest.requireActual('../platform/permissions/fake'));
jest.mock('../platform/pushClient', () => jest.requireActual('../platform/pushClient/fake'));
jest.mock('../platform/qrCamera', () => jest.requireActual('../platform/qrCamera/fake'));
jest.mock('../platform/qrScanReader', () => jest.requireActual('../platform/qrScanReader/fake'));
jest.mock('../platform/sound', () => jest.requireActual('../platform/sound/fake'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
jest.mock('../platform/webSocket', () => {
  const actual = jest.requireActual('../platform/webSocket');
  const { watchSockets } = jest.requireActual('../testing/leakLedger');
  // The spread comes first so that the watched opener replaces the real one while the module's
  // other exports stay as they are.
  return { ...actual, openWebSocket: watchSockets(actual.openWebSocket) };
});
// A lazy screen keeps its loader, which names the module and the export; jest has no dynamic import.
jest.mock('./routes/lazyScreen', () => ({
  // The component draws nothing. The loader hung on it as sweepLoader is how screenOf tells a lazy
  // route from one that already holds its component.
  lazyScreen: (load: () => Promise<unknown>, name: string) => Object.assign(() => null, { sweepLoader: load, displayName: name }),
}));
// Ten minutes, counted for each test or hook and not for the whole file.
jest.setTimeout(600_000);

type Screen = ComponentType<object>;

const SRC = `${__dirname}/..`;
/** The route tables: their loaders name modules relative to each file's folder. */
const ROUTE_TABLE_FILES = [
  ...readdirSync(`${SRC}/main/routes`)
    .filter((file) => /^\w+\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => `${SRC}/main/routes/${file}`),
  `${SRC}/account/routes.ts`,
  `${SRC}/service/routes.ts`,
  `${SRC}/vehicles/routes.ts`,
];
/**
 * Group 1 is the module path, group 2 the parameter name and group 3 the export:
 * import('./Foo').then((m) => m.Bar) gives ./Foo, m and Bar. The back-reference \2 makes the
 * export be read from that same parameter. It is an absolute group number, so a pattern that puts
 * a capturing group in front of this text would break it.
 */
const LOADER = String.raw`import\(["'\`]([^"'\`]+)["'\`]\)\s*\.then\(\(?(\w+)\)?\s*=>\s*\2\.(\w+)`;

/** The export a loader takes from its module: from its own text, or from where a table names the route beside it. */
function loadedExport(route: RouteEntry, loader: () => unknown): { dirs: string[]; specifier: string; exportName: string } {
  // When the loader's own text holds the import, path and export are read there. That text does
  // not tell which table it was written in, so the folders of all tables are returned as places to
  // try.
  const own = new RegExp(LOADER).exec(loader.toString());
  if (own) return { dirs: ROUTE_TABLE_FILES.map(dirname), specifier: own[1]!, exportName: own[3]! };
  for (const file of ROUTE_TABLE_FILES) {
    // Otherwise the table sources are searched for the quoted route name followed by an import
    // within 200 characters. No quote may stand between the two, so the match cannot run on past
    // another string, such as the next route's name, and pick up that route's module. The first
    // file that matches wins, and its folder alone is the base.
    const named = new RegExp(`['"]${route.name}['"][^'"\`]{0,200}?${LOADER}`).exec(readFileSync(file, 'utf8'));
    if (named) return { dirs: [dirname(file)], specifier: named[1]!, exportName: named[3]! };
  }
  // Thrown while the cases are being collected, so a loader written in some other shape stops the
  // run instead of leaving its route out unnoticed.
  throw new Error(`cannot find what the loader of ${route.name} loads: ${loader.toString()}`);
}

/** The screen a route draws: a lazy screen's module required directly. */
function screenOf(route: RouteEntry): Screen {
  const loader = (route.component as { sweepLoader?: () => unknown }).sweepLoader;
  if (!loader) return route.component;
  const { dirs, specifier, exportName } = loadedExport(route, loader);
  // The same relative path may resolve from more than one folder, so a module is accepted only if
  // it also has the named export; otherwise the next folder is tried.
  for (const dir of dirs) {
    let path: string;
    try {
      // Only the lookup is guarded. A path that does not exist moves the search on, while an error
      // thrown by the module itself as it loads still comes through.
      path = require.resolve(`${dir}/${specifier}`);
    } catch {
      continue;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module is named at run time
    const screen = (require(path) as Record<string, Screen | undefined>)[exportName];
    if (screen) return screen;
  }
  throw new Error(`no module ${specifier} exports ${exportName} for ${route.name}`);
}

/**
 * One trip and its track, given together to TraceInfoPage. The times of both points, 08:00 and
 * 08:10, fall inside the trip's 08:00 to 08:30.
 */
const SEGMENT = { startTime: '2026-12-31 08:00:00', endTime: '2026-12-31 08:30:00', startAddr: '深南大道', endAddr: '科技园', mileage: 12.5 };
const POINTS = [
  { lat: 22.543, lng: 114.057, direction: 90, speed: 40, time: '2026-12-31 08:00:00' },
  { lat: 22.545, lng: 114.06, direction: 90, speed: 42, time: '2026-12-31 08:10:00' },
];

/** Route parameters of the screens that are opened only with them, as their openers pass them. */
const PARAMS_OF: Record<string, object | (() => Promise<object>)> = {
  MineCarChargePage: async () => {
    const price = await ApiClient.renewPrice({ vehicleId: 504 });
    return { entity: typeof price === 'object' && price !== null ? price.entity : null, vehicleId: 504, plateNo: '粤B00004', clientVersion: 3 };
  },
  NoticeInfoPage: { entity: { id: 1, pubTime: '2026-12-30 10:00:00', title: '系统维护通知', content: '<p>今晚 <b>22:00</b> 维护</p>' } },
  TraceInfoPage: { entity: POINTS, data: SEGMENT, pickedCarId: 501 },
  VioDetail: { plateNo: '粤B12345', vehicleid: 501 },
  VIoCarInfo: { carInfo: { vehicleId: 501, plateNo: '粤B12345' } },
  MineSettingCarPage: { carIdList: [501, 502], carPlateList: ['粤B12345', '粤B67890'], hidenVehicelIds: ['502'], callback: () => undefined },
  MineSettingPswPage: { value: true, callback: () => undefined },
  ChangeUserNamePage: { type: 'phone' },
};

/** Every route of every table once: a route in two stacks with the same screen is swept once. */
function everyRoute(): [string, Screen][] {
  // The root switch's own screens first.
  const seen = new Map<string, Screen>([
    ['AuthLoading', AuthLoading as Screen],
    ['Guid', Guid as Screen],
  ]);
  // Only the name is compared, so the first table that has a route supplies its screen, in the
  // order sign-in, control, service, mine. A name met again is skipped before its module is looked
  // up.
  for (const route of [...authRoutes, ...controlStackRoutes, ...serviceStackRoutes, ...mineStackRoutes]) {
    if (!seen.has(route.name)) seen.set(route.name, screenOf(route));
  }
  return [...seen];
}

let standIn: StandIn;
let overlays: ReturnType<typeof recordingRootOverlays>;

beforeEach(async () => {
  // The fake store outlives a test, so it is emptied before this test's token and phone number are
  // written.
  clearFakeStores();
  standIn = await startStandInForTest();
  resetNetworkMonitor(true);
  overlays = recordingRootOverlays();
  const account = standIn.world.accountByPhone('13800000001')!;
  await storage.set(StorageKeys.token, standIn.world.openSession('login', account).token);
  await storage.set(StorageKeys.phoneNum, '13800000001');
  useScreenTimers();
});
afterEach(async () => {
  // Real timers come back before the awaited close of the server, so that the close does not
  // depend on the timers installed for the screens.
  jest.useRealTimers();
  overlays.uninstall();
  await standIn.close();
});

describe('every screen of the route tables', () => {
  // everyRoute() runs while the tests are declared, before any beforeEach, so finding the screens
  // must not rely on the server or on a stored session.
  it.each(everyRoute())('%s leaves no timer, listener, subscription or socket once closed', async (name, screen) => {
    // The fake central is shared by all tests in this file, so the count is compared with its
    // value before the screen opened and not with zero.
    const bleListenersBefore = (bleCentral as FakeBleCentral).listenerCount();
    const params = PARAMS_OF[name];
    // The parameters are worked out before leftBehindBy is called, so a price request is over
    // before the screen opens. A route without an entry gets undefined.
    expect(await leftBehindBy(name, screen, typeof params === 'function' ? await params() : params)).toEqual([]);
    expect((bleCentral as FakeBleCentral).listenerCount()).toBe(bleListenersBefore);
  });
});

/** A screen that takes something in its first effect and never gives it back. */
const planted = (take: () => void): Screen =>
  function Leaky() {
    // The effect must return nothing, since React would run a returned function on close. That is
    // why the listener rows below use void: store.subscribe returns its own unsubscribe function,
    // and passing it on would clean up the planted leak.
    useEffect(take, []);
    return <Text>leaky</Text>;
  };

/**
 * The counterpart of the planted screens: it takes a timer, listeners, a store subscription and
 * the loading overlay, and gives them all back on close. It shows that the sweep does not report
 * what has been released.
 */
function Tidy() {
  useEffect(() => {
    const timer = setInterval(() => undefined, 1_000);
    // watchStoredKey and store.subscribe return plain functions, so they are wrapped to give all
    // entries the same remove method for the clean-up loop.
    const subscriptions = [
      AppState.addEventListener('change', () => undefined),
      DeviceEventEmitter.addListener('tidy', () => undefined),
      { remove: watchStoredKey(StorageKeys.token, () => undefined) },
      { remove: store.subscribe(() => undefined) },
    ];
    GlobalLoading.show({ title: '查询中,请稍后...' });
    return () => {
      clearInterval(timer);
      for (const subscription of subscriptions) subscription.remove();
      GlobalLoading.hide();
    };
  }, []);
  return <Text>tidy</Text>;
}

describe('the sweep itself', () => {
  // The expected lists are compared whole, so a planted leak has to be reported once and with
  // nothing beside it. The interval and the time-out share one text because timers are reported as
  // a count, not by kind.
  it.each<[string, Screen, string[]]>([
    ['an interval', planted(() => void setInterval(() => undefined, 1_000)), ['1 timer(s)']],
    ['a long time-out', planted(() => void setTimeout(() => undefined, 60_000)), ['1 timer(s)']],
    ['an AppState listener', planted(() => void AppState.addEventListener('change', () => undefined)), ['AppState listener "change"']],
    [
      'a BackHandler listener',
      planted(() => void BackHandler.addEventListener('hardwareBackPress', () => true)),
      ['BackHandler listener "hardwareBackPress"'],
    ],
    ['a Keyboard listener', planted(() => void Keyboard.addListener('keyboardDidShow', () => undefined)), ['Keyboard listener "keyboardDidShow"']],
    ['a Dimensions listener', planted(() => void Dimensions.addEventListener('change', () => undefined)), ['Dimensions listener "change"']],
    ['a Linking listener', planted(() => void Linking.addEventListener('url', () => undefined)), ['Linking listener "url"']],
    ['a NetInfo listener', planted(() => void NetInfo.addEventListener(() => undefined)), ['NetInfo listener']],
    ['a store subscription', planted(() => void store.subscribe(() => undefined)), ['store subscription']],
    [
      'a DeviceEventEmitter listener',
      planted(() => void DeviceEventEmitter.addListener('carChange', () => undefined)),
      ['DeviceEventEmitter listener "carChange"'],
    ],
    [
      'a stored-key listener',
      planted(() => void watchStoredKey(StorageKeys.phoneNum, () => undefined)),
      [`stored-key listener "${StorageKeys.phoneNum}"`],
    ],
    ['the loading overlay shown', planted(() => GlobalLoading.show({ title: '查询中,请稍后...' })), ['loading overlay left shown']],
    ['nothing: a screen that releases all it took', Tidy, []],
  ])('finds %s left by a closed screen', async (_what, screen, left) => {
    expect(await leftBehindBy('Test', screen)).toEqual(left);
  });
});
