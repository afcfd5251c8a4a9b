/*
 * Wires the control home together: one store, one scope and the deps form the context that the
 * account, lookup, Bluetooth, sign-out and list parts share, and the returned controller exposes
 * their methods as one object. open() starts the platform work and listens to app state, network,
 * adapter and store; those events then drive list reloads and the push socket, which gets this
 * same controller as its host. A controller serves one session: after close() the closed scope
 * makes open() return at once, so the next session needs a new controller.
 */
import { createScreenScope, createScreenStore, type ScreenScope, type ScreenStore } from '../../core/kit';
import type { CentralSubscription } from '../../platform/bleCentral/types';
import type { NetStateReport } from '../../platform/netState';
import { saveCarChange, saveCarlist, saveCurrentCarInfo, saveDeleteLastCar, saveMineNumChange, saveServiceCarInfo } from '../../store/actions';
import { isFlagRaised } from '../../store/slices';
import type { ScreenPorts } from '../../ui/kit';
import type { BleEngines } from '../bluetooth/engineChoice';
import { createHomeBluetooth, type HomeBluetooth } from '../bluetooth/homeBluetooth';
import { ControlTexts } from '../controlTexts';
import { phoneHasNetwork } from '../networkReport';
import type { PushSocketHost } from '../push/pushSocket';
import { createHomeVehicleList, type HomeVehicleList } from '../vehicles/homeVehicleList';
import { createHomeAccount } from './homeAccount';
import { NO_PUSH_SOCKET, type ControlHomeDeps, type PushSocketPort } from './homeDeps';
import { createHomeLookups } from './homeLookups';
import { createHomeSignOuts, type HomeSignOuts } from './homeSignOuts';
import { initialControlHomeState, type ControlHomeState, type HomeContext } from './homeState';

/** What the screen, the push socket and the command road reach of the control home. */
export interface ControlHomeController
  extends
    Omit<PushSocketHost, 'reloadList'>,
    Pick<HomeVehicleList, 'reloadList' | 'onPageChange' | 'shownRecord' | 'shownProfile'>,
    Pick<HomeBluetooth, 'connectionAttempt' | 'onAdapterState' | 'pressBleButton' | 'globalBle'>,
    Pick<HomeSignOuts, 'loginOut' | 'isShowLogoutModal' | 'showLogOutNotice' | 'signOutFromPrompt' | 'exhibitionEndsAt'> {
  /** What the screen draws. */
  store: ScreenStore<ControlHomeState>;
  /** The home's delays; cleared together when it signs out or closes. */
  scope: ScreenScope;
  /** The app's overlays as the home's deps give them (the command road shows through them). */
  ports: ScreenPorts;
  open(): void;
  close(): void;
  /** True until the push socket was opened once. */
  isFirstLoad(): boolean;
  /** The two engines; present while open. */
  engines(): BleEngines | null;
  contactService(): void;
  username(): string;
  /**
   * The time open() stored, or the current time as long as none is stored.
   */
  loginTimeMs(): number;
  /** An engine start the user asked for, for the start sound. */
  rememberStart(vehicleId: number | null): void;
  /**
   * Lowers the request flag; the vehicle id kept by rememberStart stays in the state.
   */
  clearStartRequest(): void;
}

/**
 * The control home: mount and close, the app's return to the front, the network and the
 * store's flags, wired over the parts of each concern (account record, vehicle list,
 * Bluetooth, sign-outs, lookups, push socket), which share its store and scope.
 */
export function createControlHomeController(deps: ControlHomeDeps): ControlHomeController {
  const scope = createScreenScope();
  const store = createScreenStore(initialControlHomeState());
  const context: HomeContext = { deps, store, scope };
  // Replaced by the real socket in open() and put back in close(), so handlers can call push
  // without a null check. Its isClosed() answers false, which keeps onNetworkChange from reopening
  // a socket that was never built.
  let push: PushSocketPort = NO_PUSH_SOCKET;
  // Stays true until push.open() has been called. Until then a returning network must not reopen
  // anything, because the first opening belongs to the account load.
  let firstLoad = true;
  let opened = false;
  let handlingFlags = false;

  const account = createHomeAccount(context);
  const lookups = createHomeLookups(context);
  const bluetooth = createHomeBluetooth(context);
  // The callback reads push when it runs, not now, so it reaches the socket that open() builds
  // later.
  const signOuts = createHomeSignOuts(context, () => {
    push.stopReconnecting();
    push.pause();
  });
  // Comes after bluetooth, signOuts and account because it is built from them.
  const list = createHomeVehicleList(context, { bluetooth, signOuts, account });

  /** The account record arrived: the push socket opens once a network is there. */
  const openPushWhenOnline = () => {
    deps.netState
      .fetch()
      .then((report) => {
        // The home may have closed while the network state was being fetched; opening then would
        // leave a socket that close() no longer reaches.
        if (!report.isConnected || scope.isClosed()) return;
        // A rejected opening is swallowed and firstLoad still turns false. If open() throws
        // directly, the outer catch takes it and firstLoad stays true.
        void Promise.resolve(push.open()).catch(() => undefined);
        firstLoad = false;
      })
      .catch(() => undefined);
  };

  /** Without a network: the kept account record and vehicle list, if they are this account's. */
  const offlineStart = async () => {
    const phoneNum = await account.restoreKept();
    // Closing during the first read ends the start here, before the kept list is touched.
    if (scope.isClosed()) return;
    await list.takeKeptList(phoneNum);
  };

  const onStoreChange = () => {
    // The dispatches below change the store this listener is subscribed to. handlingFlags makes
    // such a nested call return at once instead of handling the same flags twice.
    if (scope.isClosed() || handlingFlags) return;
    handlingFlags = true;
    try {
      const { car } = deps.store.getState();
      if (isFlagRaised(car.carChange)) {
        // Lowered before the reload starts, so a flag raised while the reload is running counts as
        // a new request.
        deps.store.dispatch(saveCarChange(false));
        void list.reloadList();
      }
      if (car.deleteLastCar) {
        deps.store.dispatch(saveDeleteLastCar(false));
        store.set({ isMounted: false });
      }
    } finally {
      handlingFlags = false;
    }
  };

  // Acts on 'active' and 'inactive'; other states pass without effect.
  const onAppStateChange = (appState: string) => {
    if (scope.isClosed()) return;
    if (appState === 'active') {
      signOuts.checkExhibition();
      // 1 is the value open() sets and 2 the one close() sets; with anything but 1 the socket is
      // not resumed. The call is optional because the placeholder socket has no resume.
      if (signOuts.loginOut() === 1) push.resume?.();
      void list.reloadList();
      bluetooth.connectionAttempt(false);
      if (deps.platformOS === 'ios' && !signOuts.isShowLogoutModal()) void signOuts.checkOtherDevice();
    } else if (appState === 'inactive') {
      push.pause();
    }
  };

  const onNetworkChange = (report: NetStateReport) => {
    if (scope.isClosed()) return;
    if (!phoneHasNetwork(report)) {
      store.set({ phoneNetworkUp: false });
      return;
    }
    store.set({ phoneNetworkUp: true });
    deps.store.dispatch(saveMineNumChange('true'));
    // Example: the socket was opened once and has closed when the network drops. The next report
    // with a network finds firstLoad false and isClosed() true, so the list is reloaded, the
    // socket reopened and the event logged. With the socket still open, a report changes nothing
    // beyond the two updates above.
    if (!firstLoad && push.isClosed()) {
      void list.reloadList();
      void Promise.resolve(push.reopen()).catch(() => undefined);
      deps.log({
        level: 'INFO',
        location: 'websocket信息',
        thread: 'WEBSOCKET',
        throwable: '',
        message: `phoneNumber:${account.username()}${ControlTexts.networkBackLog}`,
      });
    }
  };

  const removeOnClose = (remove: () => void) => scope.onClose(remove);
  // Turns the central's handle, which has a remove() method, into the plain function scope.onClose
  // takes.
  const subscription = (handle: CentralSubscription) => () => handle.remove();

  const controller: ControlHomeController = {
    store,
    scope,
    ports: { dialog: deps.dialog, loading: deps.loading, toasts: deps.toasts },
    open() {
      // Guards against a second set of engines, sockets and listeners.
      if (opened || scope.isClosed()) return;
      opened = true;
      signOuts.setLoginOut(1);
      // A new sign-in starts without the previous account's vehicles.
      deps.store.dispatch(saveCurrentCarInfo({}));
      deps.store.dispatch(saveCarlist([]));
      deps.store.dispatch(saveServiceCarInfo({}));
      bluetooth.createEngines();
      // Passes the controller itself, which is complete by the time open() can be called.
      push = deps.createPushSocket(controller);
      deps.central
        .start()
        .then(() => deps.central.checkState())
        .then((state) => bluetooth.onAdapterState(state))
        .catch(() => undefined);

      deps
        .queryBiometryType()
        .then((biometryType) => {
          if (!scope.isClosed()) store.set({ biometryType });
        })
        .catch(() => undefined);
      // Handles the offline case alone; with a network the data comes from account.load and
      // reloadList below.
      deps.netState
        .fetch()
        .then((report) => {
          if (!report.isConnected) void offlineStart();
        })
        .catch(() => undefined);
      // Neither call is awaited, so the account record and the list may arrive in either order.
      void account.load(openPushWhenOnline);
      void list.reloadList();
      removeOnClose(subscription(deps.central.onAdapterState((state) => bluetooth.onAdapterState(state))));
      void lookups.lookUpUnreadWarnings();
      removeOnClose(deps.netState.subscribe(onNetworkChange));
      store.set({ loginTime: deps.now() });
      void lookups.lookUpHotline();
      removeOnClose(deps.appState.subscribe(onAppStateChange));
      signOuts.setLoginOut(1);
      signOuts.useHttp(deps.createPlainHttp());
      removeOnClose(deps.store.subscribe(onStoreChange));
    },
    close() {
      if (scope.isClosed()) return;
      const wasOpen = opened;
      // Set before the teardown, so whatever reads loginOut() meanwhile already sees 2.
      signOuts.setLoginOut(2);
      signOuts.stopExhibition();
      push.close();
      // Calls that still arrive after closing land on the placeholder.
      push = NO_PUSH_SOCKET;
      signOuts.useHttp(null);
      // Timers, listeners and subscriptions go with the scope.
      scope.close();
      // Released after the scope, whose closing has already removed the adapter listener that
      // works with them.
      bluetooth.releaseEngines();
      // The alias is removed for userType 1, the exhibition account, and not when the home was
      // closed without having been opened.
      if (wasOpen && store.getState().userInfo.userType === 1) deps.deleteAlias();
    },
    isFirstLoad: () => firstLoad,
    engines: bluetooth.engines,

    // ---- the vehicle list ----
    reloadList: list.reloadList,
    onPageChange: list.onPageChange,
    shownRecord: list.shownRecord,
    shownProfile: list.shownProfile,
    vehicles: list.vehicles,
    currentIndex: list.currentIndex,
    setVehicles: list.setVehicles,
    publishShown: list.publishShown,
    publishOther: list.publishOther,
    setWindowModeFrom: list.setWindowModeFrom,
    raiseMineNumChange: list.raiseMineNumChange,

    // ---- Bluetooth ----
    chooseEngineAndConnect: bluetooth.chooseEngineAndConnect,
    connectionAttempt: bluetooth.connectionAttempt,
    onAdapterState: bluetooth.onAdapterState,
    pressBleButton: bluetooth.pressBleButton,
    globalBle: bluetooth.globalBle,
    bleConnected: bluetooth.bleConnected,
    clearBleLogin: bluetooth.clearBleLogin,

    // ---- sign-outs ----
    loginOut: signOuts.loginOut,
    isShowLogoutModal: signOuts.isShowLogoutModal,
    showLogOutNotice: signOuts.showLogOutNotice,
    signedInElsewhere: signOuts.showLogOutNotice,
    signOutFromPrompt: signOuts.signOutFromPrompt,
    exhibitionEndsAt: signOuts.exhibitionEndsAt,

    // ---- account and lookups ----
    account: account.account,
    username: account.username,
    contactService: lookups.contactService,
    phoneNetworkUp: () => store.getState().phoneNetworkUp,
    loginTimeMs: () => store.getState().loginTime ?? deps.now(),
    rememberStart: (vehicleId) => store.set({ isClickStart: true, clickVehiclId: vehicleId }),
    clearStartRequest: () => store.set({ isClickStart: false }),
  };
  return controller;
}
