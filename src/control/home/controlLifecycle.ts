import type { NetStateReport } from '../../platform/netState';
import type { CentralSubscription } from '../../platform/bleCentral/types';
import { saveCarChange, saveCarlist, saveCurrentCarInfo, saveDeleteLastCar, saveMineNumChange, saveServiceCarInfo } from '../../store/actions';
import { isFlagRaised } from '../../store/slices';
import { HomeBluetooth } from '../bluetooth/homeBluetooth';
import { ControlTexts } from '../controlTexts';
import { phoneHasNetwork } from '../networkReport';
import { HomeVehicleList } from '../vehicles/homeVehicleList';
import { HomeAccount } from './homeAccount';
import { NO_PUSH_SOCKET, type ControlHomeDeps, type PushSocketPort } from './homeDeps';
import { HomeLookups } from './homeLookups';
import { HomeSignOuts } from './homeSignOuts';
import { HomeState, type ControlHomeState } from './homeState';
import { createScreenScope } from '../../core/kit';
import type { ScreenPorts } from '../../ui/kit';

/**
 * The control home's life cycle: mount and unmount, the app's return to the front, the
 * network and the store's flags. It wires the home's parts (account record, vehicle list,
 * Bluetooth, sign-outs, lookups, push socket) and offers them to the screen, the push socket
 * and the command road under one name.
 */
export class ControlHomeController {
  /** True until the push socket was opened once. */
  isFirstLoad = true;
  /** The home's delays; cleared together when it signs out or unmounts. */
  readonly timers = createScreenScope();

  private readonly view = new HomeState();
  private readonly accountRecord: HomeAccount;
  private readonly list: HomeVehicleList;
  private readonly bluetooth: HomeBluetooth;
  private readonly signOuts: HomeSignOuts;
  private readonly lookups: HomeLookups;
  private push: PushSocketPort = NO_PUSH_SOCKET;
  private unsubscribers: (() => void)[] = [];
  private handlingFlags = false;

  constructor(private readonly deps: ControlHomeDeps) {
    const { view } = this;
    this.accountRecord = new HomeAccount(deps, view);
    this.list = new HomeVehicleList(deps, view, () => ({ bluetooth: this.bluetooth, signOuts: this.signOuts, account: this.accountRecord }));
    this.bluetooth = new HomeBluetooth(deps, view, this.list, this.timers);
    this.signOuts = new HomeSignOuts(deps, view, this.timers, {
      quietPush: () => {
        this.push.stopReconnecting();
        this.push.pause();
      },
      stopDelayedWork: () => this.stopDelayedWork(),
    });
    this.lookups = new HomeLookups(deps, view);
  }

  // ---- state for the screen ----

  /** The app's overlays as the home's deps give them (the command road shows through them). */
  get ports(): ScreenPorts {
    const { dialog, loading, toasts } = this.deps;
    return { dialog, loading, toasts };
  }

  /** The screen store the drawing reads. */
  get store() {
    return this.view.store;
  }

  getState = (): ControlHomeState => this.view.get();

  subscribe = (listener: () => void): (() => void) => this.view.subscribe(listener);

  setState(patch: Partial<ControlHomeState>): void {
    this.view.set(patch);
  }

  // ---- life cycle ----

  mount(): void {
    const { deps, view } = this;
    if (view.mounted) return;
    view.mounted = true;
    this.loginOut = 1;
    // A new sign-in starts without the previous account's vehicles.
    deps.store.dispatch(saveCurrentCarInfo({}));
    deps.store.dispatch(saveCarlist([]));
    deps.store.dispatch(saveServiceCarInfo({}));
    this.bluetooth.createEngines();
    this.push = deps.createPushSocket(this);
    deps.central
      .start()
      .then(() => deps.central.checkState())
      .then((state) => this.onAdapterState(state))
      .catch(() => undefined);

    deps
      .queryBiometryType()
      .then((biometryType) => view.whileMounted(() => view.set({ biometryType })))
      .catch(() => undefined);
    deps.netState
      .fetch()
      .then((report) => {
        if (!report.isConnected) void this.offlineStart();
      })
      .catch(() => undefined);
    void this.accountRecord.load(() => this.openPushWhenOnline());
    void this.reloadList();
    this.unsubscribers.push(this.subscription(deps.central.onAdapterState((state) => this.onAdapterState(state))));
    void this.lookups.lookUpUnreadWarnings();
    this.unsubscribers.push(deps.netState.subscribe((report) => this.onNetworkChange(report)));
    view.set({ loginTime: deps.now() });
    void this.lookups.lookUpHotline();
    this.unsubscribers.push(deps.appState.subscribe((appState) => this.onAppStateChange(appState)));
    this.loginOut = 1;
    this.signOuts.http = deps.createPlainHttp();
    this.unsubscribers.push(deps.store.subscribe(() => this.onStoreChange()));
  }

  /** The screen's hooks: mount and unmount. */
  open(): void {
    this.mount();
  }

  close(): void {
    this.unmount();
  }

  unmount(): void {
    const { view } = this;
    if (!view.mounted) return;
    view.mounted = false;
    this.loginOut = 2;
    this.stopDelayedWork();
    this.signOuts.stopExhibition();
    this.push.close();
    this.push = NO_PUSH_SOCKET;
    this.signOuts.http = null;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.bluetooth.releaseEngines();
    if (view.get().userInfo.userType === 1) this.deps.deleteAlias();
  }

  private subscription(handle: CentralSubscription): () => void {
    return () => handle.remove();
  }

  /** Clears every delay this screen started: reloads, dialogs, the connection timer. */
  private stopDelayedWork(): void {
    this.timers.cancelAll();
  }

  /** The account record arrived: the push socket opens once a network is there. */
  private openPushWhenOnline(): void {
    this.deps.netState
      .fetch()
      .then((report) => {
        if (!report.isConnected || !this.view.mounted) return;
        void Promise.resolve(this.push.open()).catch(() => undefined);
        this.isFirstLoad = false;
      })
      .catch(() => undefined);
  }

  /** Without a network: the kept account record and vehicle list, if they are this account's. */
  private async offlineStart(): Promise<void> {
    const phoneNum = await this.accountRecord.restoreKept();
    if (!this.view.mounted) return;
    await this.list.takeKeptList(phoneNum);
  }

  // ---- store flags ----

  private onStoreChange(): void {
    if (!this.view.mounted || this.handlingFlags) return;
    this.handlingFlags = true;
    try {
      const { car } = this.deps.store.getState();
      if (isFlagRaised(car.carChange)) {
        this.deps.store.dispatch(saveCarChange(false));
        void this.reloadList();
      }
      if (car.deleteLastCar) {
        this.deps.store.dispatch(saveDeleteLastCar(false));
        this.view.set({ isMounted: false });
      }
    } finally {
      this.handlingFlags = false;
    }
  }

  // ---- app state and network ----

  onAppStateChange = (appState: string): void => {
    if (!this.view.mounted) return;
    if (appState === 'active') {
      this.signOuts.checkExhibition();
      if (this.loginOut === 1) this.push.resume?.();
      void this.reloadList();
      this.connectionAttempt(false);
      if (this.deps.platformOS === 'ios' && !this.isShowLogoutModal) void this.signOuts.checkOtherDevice();
    } else if (appState === 'inactive') {
      this.push.pause();
    }
  };

  private onNetworkChange(report: NetStateReport): void {
    if (!this.view.mounted) return;
    if (!phoneHasNetwork(report)) {
      this.view.set({ phoneNetworkUp: false });
      return;
    }
    this.view.set({ phoneNetworkUp: true });
    this.deps.store.dispatch(saveMineNumChange('true'));
    if (!this.isFirstLoad && this.push.isClosed()) {
      void this.reloadList();
      void Promise.resolve(this.push.reopen()).catch(() => undefined);
      this.deps.log({
        level: 'INFO',
        location: 'websocket信息',
        thread: 'WEBSOCKET',
        throwable: '',
        message: `phoneNumber:${this.username()}${ControlTexts.networkBackLog}`,
      });
    }
  }

  // ---- the parts, as the screen, the push socket and the command road read them ----

  /** 1: the push socket may reconnect; 2: the home is leaving or has signed out. */
  get loginOut(): 1 | 2 {
    return this.signOuts.loginOut;
  }

  set loginOut(value: 1 | 2) {
    this.signOuts.loginOut = value;
  }

  /** A log-out notice is pending. */
  get isShowLogoutModal(): boolean {
    return this.signOuts.isShowLogoutModal;
  }

  /** The two engines; present while mounted. */
  get engines() {
    return this.bluetooth.engines;
  }

  get reloadList() {
    return this.list.reloadList;
  }
  get onPageChange() {
    return this.list.onPageChange;
  }
  get setWindowModeFrom() {
    return this.list.setWindowModeFrom;
  }
  get shownRecord() {
    return this.list.shownRecord;
  }
  get shownProfile() {
    return this.list.shownProfile;
  }
  get vehicles() {
    return this.list.vehicles;
  }
  get currentIndex() {
    return this.list.currentIndex;
  }
  get setVehicles() {
    return this.list.setVehicles;
  }
  get publishShown() {
    return this.list.publishShown;
  }
  get publishOther() {
    return this.list.publishOther;
  }
  get raiseMineNumChange() {
    return this.list.raiseMineNumChange;
  }

  get chooseEngineAndConnect() {
    return this.bluetooth.chooseEngineAndConnect;
  }
  get connectionAttempt() {
    return this.bluetooth.connectionAttempt;
  }
  get onAdapterState() {
    return this.bluetooth.onAdapterState;
  }
  get pressBleButton() {
    return this.bluetooth.pressBleButton;
  }
  get globalBle() {
    return this.bluetooth.globalBle;
  }
  get bleConnected() {
    return this.bluetooth.bleConnected;
  }
  get clearBleLogin() {
    return this.bluetooth.clearBleLogin;
  }

  get showLogOutNotice() {
    return this.signOuts.showLogOutNotice;
  }
  /** The push socket's name for the same notice. */
  get signedInElsewhere() {
    return this.signOuts.showLogOutNotice;
  }
  get signOutFromPrompt() {
    return this.signOuts.signOutFromPrompt;
  }
  /** The time limit's end while an exhibition visit runs (for tests and diagnostics). */
  exhibitionEndsAt(): number | null {
    return this.signOuts.exhibitionEndsAt();
  }

  get contactService() {
    return this.lookups.contactService;
  }

  get account() {
    return this.accountRecord.account;
  }
  get username() {
    return this.accountRecord.username;
  }

  phoneNetworkUp = (): boolean => this.view.get().phoneNetworkUp;

  loginTimeMs = (): number => this.view.get().loginTime ?? this.deps.now();

  /** An engine start the user asked for, for the start sound. */
  rememberStart = (vehicleId: number | null): void => {
    this.view.set({ isClickStart: true, clickVehiclId: vehicleId });
  };

  clearStartRequest = (): void => {
    this.view.set({ isClickStart: false });
  };
}
