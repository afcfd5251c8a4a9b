import type { StandIn } from '../../../sim/server';
import { createLinkRegistry } from '../../ble/linkRegistry';
import { ApiClient } from '../../core/api';
import { resetNetworkMonitor } from '../../core/api/networkMonitor';
import type { LogRecord } from '../../core/log/logRecord';
import { storage } from '../../core/storage';
import { StorageKeys, type StorageKey } from '../../core/storageKeys';
import { FakeBleCentral } from '../../platform/bleCentral/fake';
import { clearFakeStores } from '../../platform/keyValueStore/fake';
import type { NetStateReport } from '../../platform/netState';
import type { SystemAlertButton } from '../../platform/systemAlert/types';
import { createAppStore } from '../../store';
import { recordingRootOverlays, turn, until, useScreenTimers } from '../../testing/kit';
import { startStandInForTest } from '../../testing/standIn';
import { GlobalModal } from '../../ui/globalModal';
import { createDialogRunner } from '../../ui/kit';
import { createControlHomeController } from '../home/homeController';
import { defaultControlHomeDeps } from '../home/homeDefaultDeps';
import { NO_PUSH_SOCKET, type ControlHomeDeps } from '../home/homeDeps';
import { fakeEngines, type FakeEngines } from './fakeBleLink';

export { turn, until };

/** The screen kit's fake timers, on the home suites' fixed clock. */
export function useHomeTimers(now = new Date(2026, 5, 1, 9, 0, 0)): void {
  // Months count from zero, so the default of 5 is June: the clock starts at 09:00 local time on 1
  // June 2026.
  useScreenTimers(now);
}

export class FakeNetState {
  report: NetStateReport = { isConnected: true, type: 'wifi' };
  private readonly listeners = new Set<(report: NetStateReport) => void>();
  /**
   * Reads the report at call time, so it answers with whatever the latest emit left. As arrow
   * fields, fetch and subscribe keep their `this` when handed over detached.
   */
  fetch = async (): Promise<NetStateReport> => this.report;
  subscribe = (listener: (report: NetStateReport) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  emit(report: NetStateReport): void {
    // Stored before the listeners run, so a listener that calls fetch gets the new report.
    this.report = report;
    // Loops over a copy: a listener added while the round runs waits for the next emit, and one
    // removed meanwhile still hears this one.
    for (const listener of [...this.listeners]) listener(report);
  }
  /**
   * Drops back to 0 once the unsubscribe functions have run, which lets a test check that closing
   * the home let go of its subscriptions.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * Unlike the net state fake it keeps no current value: a state emitted before anyone subscribes is
 * lost.
 */
export class FakeAppState {
  private readonly listeners = new Set<(state: string) => void>();
  subscribe = (listener: (state: string) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  emit(state: string): void {
    for (const listener of [...this.listeners]) listener(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export interface HomeHarnessOptions {
  platformOS?: string;
  /**
   * Spread last over the fakes, so a member given here replaces the harness's own, recording
   * included. Overriding `api`, for instance, also takes its calls out of the count that idle
   * waits on.
   */
  overrides?: Partial<ControlHomeDeps>;
}

/** A control home wired to the stand-in over HTTP, with fakes for the platform around it. */
export function createHomeHarness(options: HomeHarnessOptions = {}) {
  const store = createAppStore();
  const links = createLinkRegistry();
  const central = new FakeBleCentral();
  const net = new FakeNetState();
  const appState = new FakeAppState();
  const events: string[] = [];
  const aliases: string[] = [];
  const userTypes: unknown[] = [];
  const logs: LogRecord[] = [];
  const alerts: { title: string; message: string; buttons: SystemAlertButton[] }[] = [];
  const switchToAuth = jest.fn();
  const openSettings = jest.fn();
  const callPhoneNumber = jest.fn();
  let engines: FakeEngines | null = null;
  // Service calls sent and not yet settled; idle waits for this to reach 0.
  let pendingCalls = 0;

  // Starts empty behind a cast and is filled by the loop; a name missing from the loop's list
  // would be undefined at run time in spite of the type.
  const recordedApi = {} as ControlHomeDeps['api'];
  for (const name of ['getUserInfo', 'getAllVehicleInfoStatus', 'unReadWarnNotice', 'dictionDetail', 'getTemToken', 'logout'] as const) {
    recordedApi[name] = (fields) => {
      // Logged before the request goes out, so the list shows the order of calling, not of
      // answering.
      events.push(`api:${name}`);
      pendingCalls += 1;
      // `finally` also runs on a rejection, so a failed call does not leave idle waiting.
      return ApiClient[name](fields).finally(() => {
        pendingCalls -= 1;
      });
    };
  }

  const deps = defaultControlHomeDeps({
    api: recordedApi,
    storage: {
      get: (key: StorageKey) => {
        // Reads of other keys are passed on without an event.
        if (key === StorageKeys.phoneNumber) events.push('storage:phoneNumber');
        return storage.get(key);
      },
      set: (key: StorageKey, value: string) => storage.set(key, value),
      remove: (key: StorageKey) => storage.remove(key),
    },
    store,
    links,
    netState: {
      fetch: () => {
        events.push('netState:fetch');
        return net.fetch();
      },
      subscribe: (listener) => {
        events.push('netState:subscribe');
        return net.subscribe(listener);
      },
    },
    appState: {
      subscribe: (listener) => {
        events.push('appState:subscribe');
        return appState.subscribe(listener);
      },
    },
    central: {
      start: () => central.start(),
      checkState: () => central.checkState(),
      onAdapterState: (listener) => {
        events.push('adapter:subscribe');
        return central.onAdapterState(listener);
      },
    },
    createEngines: (notifyFor) => {
      // Kept here as well as returned, so the test drives the same engines the home uses.
      engines = fakeEngines(notifyFor);
      return engines;
    },
    platformOS: options.platformOS ?? 'android',
    // Sets and deletes share one list, which keeps their order, such as 'delete' followed by
    // 'set:x'.
    setAlias: (alias) => void aliases.push(`set:${alias}`),
    deleteAlias: () => void aliases.push('delete'),
    switchToAuth,
    systemAlert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    experCar: { setType: (userType) => void userTypes.push(userType) },
    log: (record) => void logs.push(record),
    callPhoneNumber,
    openSettings,
    queryBiometryType: async () => {
      events.push('biometry');
      return 'FaceID';
    },
    dialog: createDialogRunner(GlobalModal),
    createPushSocket: () => NO_PUSH_SOCKET,
    applyBleStatusText: (record) => record,
    createPlainHttp: () => {
      // The client itself comes from the default deps; the harness just notes that one was
      // created.
      events.push('plainHttp');
      return defaultControlHomeDeps().createPlainHttp();
    },
    ...options.overrides,
  });
  const controller = createControlHomeController(deps);

  return {
    controller,
    deps,
    store,
    links,
    central,
    net,
    appState,
    events,
    aliases,
    userTypes,
    logs,
    alerts,
    switchToAuth,
    openSettings,
    callPhoneNumber,
    // A function, because the engines do not exist until the home asks for them; a plain property
    // would have copied the initial null.
    engines: (): FakeEngines => {
      if (!engines) throw new Error('the home is not mounted');
      return engines;
    },
    state: () => controller.store.getState(),
    /** Waits until every call of the home has answered and what follows has run. */
    async idle(): Promise<void> {
      await until(() => pendingCalls === 0, 'the service calls');
      // Answers set off further promises and timers, so several rounds are run. Advancing by 0
      // fires timers that are already due and leaves the clock where it is, so longer delays stay
      // pending.
      for (let index = 0; index < 30; index += 1) {
        // The fake central answers on zero-delay timers.
        jest.advanceTimersByTime(0);
        await turn();
      }
    },
  };
}

export type HomeHarness = ReturnType<typeof createHomeHarness>;

/** Signs an account in at the stand-in and stores its token and phone number. */
export async function signInAs(standIn: StandIn, phone: string): Promise<string> {
  const account = standIn.world.accountByPhone(phone);
  if (!account) throw new Error(`no account ${phone}`);
  const token = standIn.world.openSession('login', account).token;
  await storage.set(StorageKeys.token, token);
  await storage.set(StorageKeys.phoneNum, phone);
  return token;
}

/** Opens a showroom visit of the exhibition car at the stand-in. */
export async function visitExhibitionCar(standIn: StandIn, vehicleId = 601): Promise<string> {
  const visitor = standIn.world.accountById(2001);
  const vehicle = standIn.world.vehicleById(vehicleId);
  const minutes = vehicle?.exhibitTime ?? 30;
  const token = standIn.world.openSession('exhibit', visitor, { vehicleId, expiresAt: standIn.world.now() + minutes * 60_000 }).token;
  // Replaces the token of an earlier sign-in but leaves the stored phone number as it was.
  await storage.set(StorageKeys.token, token);
  return token;
}

/**
 * Registers the stand-in, fake timers, the app's overlays recorded (the home and its command
 * road draw on them) and a signed-in account around every test of a suite; the suite must mock the key-value store with its fake.
 */
export function homeSuite(phone = '13800000001') {
  // The fields are null until the hooks and mount fill them, so tests must read them through
  // `suite` while running; destructuring at describe time would keep the nulls.
  const suite = {
    standIn: null as unknown as StandIn,
    overlays: null as unknown as ReturnType<typeof recordingRootOverlays>,
    home: null as unknown as HomeHarness,
    /** Builds, mounts and settles a home. */
    async mount(options: HomeHarnessOptions = {}): Promise<HomeHarness> {
      // Stored before opening, so afterEach can close the home even if settling fails. A second
      // mount in one test replaces this reference, and the first home is then the test's to close.
      suite.home = createHomeHarness(options);
      suite.home.controller.open();
      await suite.home.idle();
      return suite.home;
    },
  };
  beforeAll(async () => {
    suite.standIn = await startStandInForTest();
  });
  afterAll(() => suite.standIn.close());
  beforeEach(async () => {
    useHomeTimers();
    // Must come before the base URL and the sign-in are stored, or it would wipe them.
    clearFakeStores();
    await storage.set(StorageKeys.baseUrl, `${suite.standIn.url}/hkqMobi`);
    resetNetworkMonitor(true);
    suite.standIn.world.script.clear();
    suite.standIn.world.calls.length = 0;
    suite.overlays = recordingRootOverlays();
    await signInAs(suite.standIn, phone);
  });
  afterEach(() => {
    // Closed while the fake timers are still installed; real timers come back last.
    suite.home?.controller.close();
    suite.overlays.uninstall();
    jest.useRealTimers();
  });
  return suite;
}
