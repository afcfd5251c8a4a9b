import { LOG_OUT_NOTICE_TEXT, LOG_OUT_NOTICE_TITLE, NOTICE_BUTTON_TEXT, noticeDialog } from '../../main/startup';
import type { BleLink, BleNotify } from '../../ble/bleLink';
import { isSuccess, type ApiReply } from '../../core/api/types';
import { passwordDigest } from '../../core/digest';
import type { LogRecord } from '../../core/log/logRecord';
import { StorageKeys, type StorageKey } from '../../core/storageKeys';
import type { PlainHttp } from '../../core/utils/upload';
import { iosGetDeviceInfo } from '../../core/utils/upload';
import type { AdapterState, CentralSubscription } from '../../platform/bleCentral/types';
import type { ExperCarDoor } from '../../platform/experCar/types';
import type { NetStateReport } from '../../platform/netState';
import type { SystemAlertButton } from '../../platform/systemAlert/types';
import type { RootState } from '../../store';
import {
  saveCarChange,
  saveCarlist,
  saveCurrentCarInfo,
  saveDeleteLastCar,
  saveGlobalBle,
  saveMineNumChange,
  saveOtherMsgPointStatus,
  saveServiceCarInfo,
  setUserInfo,
} from '../../store/actions';
import type { StateAction } from '../../store/actionTypes';
import { isFlagRaised, type UserInfo } from '../../store/slices';
import type { LoadingOptions, ModalOptions } from '../../ui/modalTypes';
import { linkTargetOf, type BleFamily } from '../bluetooth/bleFamily';
import type { BleEngineFactory } from '../bluetooth/bleEngines';
import { ControlTexts, HOTLINE_DICTIONARY_ENUM } from '../controlTexts';
import { chooseEngine, connectionAttempt, notifyAction, releaseEngines, type BleEngines } from '../bluetooth/engineChoice';
import { ExhibitionTimer } from './exhibitionTimer';
import { phoneHasNetwork } from '../networkReport';
import { signedInElsewhere } from './otherDevice';
import { SampleVehicleList, sampleVehicle } from '../vehicles/sampleVehicles';
import { ScreenTimers } from './screenTimers';
import { loadVehicleCache, saveVehicleCache } from '../vehicles/vehicleCache';
import {
  firstRecordPrompts,
  keptIndex,
  listOutcome,
  pageIndex,
  prepareRecords,
  sampleWindowMode,
  windowModeOf,
  WindowMode,
  type WindowModeCode,
} from '../vehicles/vehicleList';
import { abilitiesOf, type VehicleAbility, type VehicleProfile, type VehicleRecord } from '../vehicles/vehicleTypes';

/** The carousel tries to connect this long after the last page change. */
export const CONNECT_AFTER_SWIPE_MS = 2000;
/** Between a dialog's button and the switch to the sign-in stack. */
export const SIGN_OUT_DELAY_MS = 20;

type Adapter = 'on' | 'close';

/** What the screen draws and its children read. */
export interface ControlHomeState {
  customercars: VehicleRecord[];
  currentIndex: number;
  /** false: the demo view with the sample vehicle */
  isMounted: boolean;
  showWindowContorl: WindowModeCode;
  contorlModalVisible: boolean;
  controlModaldes: string;
  controlModalBtnText: string;
  /** 1: the home is in front; 2: a screen opened from the setup prompt is up */
  inControlPage: 1 | 2;
  bindDeviceText: string;
  bleConnected: boolean;
  isConnectBle: boolean;
  telphonebleState: Adapter;
  loginTime: number | null;
  userInfo: UserInfo;
  isClickStart: boolean;
  clickVehiclId: number | null;
  isShowExperBox: boolean;
  phoneNetworkUp: boolean;
  biometryType: string | null;
}

export function initialControlHomeState(): ControlHomeState {
  return {
    customercars: [],
    currentIndex: 0,
    isMounted: false,
    showWindowContorl: WindowMode.windows,
    contorlModalVisible: false,
    controlModaldes: ControlTexts.modelNotConfigured,
    controlModalBtnText: ControlTexts.configureModel,
    inControlPage: 1,
    bindDeviceText: '',
    bleConnected: false,
    isConnectBle: false,
    telphonebleState: 'close',
    loginTime: null,
    userInfo: {},
    isClickStart: false,
    clickVehiclId: null,
    isShowExperBox: true,
    phoneNetworkUp: true,
    biometryType: null,
  };
}

/** The push websocket as the home drives it. */
export interface PushSocketPort {
  open(): unknown;
  /** No socket, or one that is closed. */
  isClosed(): boolean;
  /** Drops the old socket and opens a new one. */
  reopen(): unknown;
  /** The app went inactive: heartbeat and idle reload stop; the socket stays. */
  pause(): void;
  /** The app is back in front. */
  resume?(): void;
  /** No more reconnections (signed out). */
  stopReconnecting(): void;
  close(): void;
}

/** Until a push socket is wired: never opens, never counts as closed. */
export const NO_PUSH_SOCKET: PushSocketPort = {
  open: () => undefined,
  isClosed: () => false,
  reopen: () => undefined,
  pause: () => undefined,
  stopReconnecting: () => undefined,
  close: () => undefined,
};

type ApiOperation = (fields?: Record<string, string | number | boolean | null | undefined>) => Promise<ApiReply<unknown>>;

export interface ControlHomeDeps {
  api: {
    getUserInfo: ApiOperation;
    getAllVehicleInfoStatus: ApiOperation;
    unReadWarnNotice: ApiOperation;
    dictionDetail: ApiOperation;
    getTemToken: ApiOperation;
    logout: ApiOperation;
  };
  storage: {
    get(key: StorageKey): Promise<string | null>;
    set(key: StorageKey, value: string): Promise<void>;
  };
  store: {
    getState(): RootState;
    dispatch(action: StateAction): unknown;
    subscribe(listener: () => void): () => void;
  };
  netState: {
    fetch(): Promise<NetStateReport>;
    subscribe(listener: (report: NetStateReport) => void): () => void;
  };
  appState: { subscribe(listener: (state: string) => void): () => void };
  central: {
    start(): Promise<void>;
    checkState(): Promise<AdapterState>;
    onAdapterState(listener: (state: AdapterState) => void): CentralSubscription;
  };
  createEngines: BleEngineFactory;
  platformOS: string;
  now(): number;
  setAlias(alias: string): void;
  deleteAlias(): void;
  switchToAuth(): void;
  modal: { show(options: ModalOptions): void; hide(): void };
  loading: { show(options?: LoadingOptions): void; hide(): void };
  toast(text: string, durationMs?: number): void;
  systemAlert(title: string, message: string, buttons: SystemAlertButton[]): void;
  experCar: ExperCarDoor;
  log(record: LogRecord): void;
  callPhoneNumber(phoneNumber: string): void;
  openSettings(): void;
  createPlainHttp(): PlainHttp;
  /** The service base address, as the API client reads it for each call. */
  serviceBaseUrl(): Promise<string>;
  /** The biometric kind of the phone, or null. */
  queryBiometryType(): Promise<string | null>;
  /** The push websocket, built with the home as its host. */
  createPushSocket(home: ControlHomeController): PushSocketPort;
  /** Writes a Bluetooth status text into a vehicle record. */
  applyBleStatusText(record: VehicleRecord, text: string, phoneNetworkUp: boolean): VehicleRecord;
}

/** The reply, or nothing when the call failed without one. */
function replyOrNothing(call: Promise<ApiReply<unknown>>): Promise<ApiReply<unknown> | undefined> {
  return call.catch(() => undefined);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function hasUserId(userInfo: UserInfo): boolean {
  return (typeof userInfo.userId === 'number' && Number.isFinite(userInfo.userId)) || (typeof userInfo.userId === 'string' && userInfo.userId !== '');
}

function parseUserInfo(text: string | null): UserInfo | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return isRecord(value) ? (value as UserInfo) : null;
  } catch {
    return null;
  }
}

/** The account name that keys the vehicle cache. */
const accountNameOf = (userInfo: UserInfo | null): string | null =>
  userInfo && typeof userInfo.username === 'string' && userInfo.username !== '' ? userInfo.username : null;

/**
 * The control home's flows: life cycle, vehicle list, carousel, exhibition limit, forced
 * sign-outs and the Bluetooth engines. The screen draws `getState()` and forwards events.
 */
export class ControlHomeController {
  /** 1: the push socket may reconnect; 2: the home is leaving or has signed out. */
  loginOut: 1 | 2 = 1;
  /** True until the push socket was opened once. */
  isFirstLoad = true;
  /** A log-out notice is pending. */
  isShowLogoutModal = false;
  readonly timers = new ScreenTimers();

  private state: ControlHomeState = initialControlHomeState();
  private readonly listeners = new Set<() => void>();
  private engineSet: BleEngines | null = null;
  private push: PushSocketPort = NO_PUSH_SOCKET;
  private http: PlainHttp | null = null;
  private unsubscribers: (() => void)[] = [];
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly exhibitionTimer: ExhibitionTimer;
  private mounted = false;
  private accountRecord: Promise<UserInfo | null> = Promise.resolve(null);
  private handlingFlags = false;

  constructor(private readonly deps: ControlHomeDeps) {
    this.exhibitionTimer = new ExhibitionTimer(() => this.onExhibitionOver(), { now: () => deps.now() });
  }

  // ---- state for the screen ----

  getState = (): ControlHomeState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setState(patch: Partial<ControlHomeState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** The two engines; present while mounted. */
  get engines(): BleEngines | null {
    return this.engineSet;
  }

  /** The vehicle the carousel shows, or null. */
  shownRecord(): VehicleRecord | null {
    return this.state.customercars[this.state.currentIndex] ?? null;
  }

  shownProfile(): VehicleProfile | null {
    return this.shownRecord()?.basicInfo ?? null;
  }

  // ---- life cycle ----

  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.loginOut = 1;
    const { deps } = this;
    // A new sign-in starts without the previous account's vehicles.
    deps.store.dispatch(saveCurrentCarInfo({}));
    deps.store.dispatch(saveCarlist([]));
    deps.store.dispatch(saveServiceCarInfo({}));
    this.engineSet = deps.createEngines((family) => this.notifyHandler(family));
    this.push = deps.createPushSocket(this);
    deps.central
      .start()
      .then(() => deps.central.checkState())
      .then((state) => this.onAdapterState(state))
      .catch(() => undefined);

    deps
      .queryBiometryType()
      .then((biometryType) => this.whileMounted(() => this.setState({ biometryType })))
      .catch(() => undefined);
    deps.netState
      .fetch()
      .then((report) => {
        if (!report.isConnected) void this.offlineStart();
      })
      .catch(() => undefined);
    this.accountRecord = this.fetchAccount();
    void this.reloadList();
    this.unsubscribers.push(this.subscription(deps.central.onAdapterState((state) => this.onAdapterState(state))));
    void this.lookUpUnreadWarnings();
    this.unsubscribers.push(deps.netState.subscribe((report) => this.onNetworkChange(report)));
    this.setState({ loginTime: deps.now() });
    void this.lookUpHotline();
    this.unsubscribers.push(deps.appState.subscribe((appState) => this.onAppStateChange(appState)));
    this.loginOut = 1;
    this.http = deps.createPlainHttp();
    this.unsubscribers.push(deps.store.subscribe(() => this.onStoreChange()));
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.loginOut = 2;
    this.stopDelayedWork();
    this.exhibitionTimer.clear();
    this.push.close();
    this.push = NO_PUSH_SOCKET;
    this.http = null;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    if (this.engineSet) releaseEngines(this.engineSet);
    this.engineSet = null;
    if (this.state.userInfo.userType === 1) this.deps.deleteAlias();
  }

  private subscription(handle: CentralSubscription): () => void {
    return () => handle.remove();
  }

  private whileMounted(run: () => void): void {
    if (this.mounted) run();
  }

  /** Clears every delay this screen started: reloads, dialogs, the connection timer. */
  private stopDelayedWork(): void {
    this.timers.clearAll();
    this.cancelConnectTimer();
  }

  // ---- account record ----

  private async fetchAccount(): Promise<UserInfo | null> {
    const { deps } = this;
    const reply = await replyOrNothing(deps.api.getUserInfo());
    if (!this.mounted || !isSuccess(reply) || !isRecord(reply.entity)) return null;
    const userInfo = reply.entity as UserInfo;
    void deps.storage.set(StorageKeys.userInfo, JSON.stringify(userInfo)).catch(() => undefined);
    deps.experCar.setType(userInfo.userType);
    this.setState({ userInfo });
    deps.netState
      .fetch()
      .then((report) => {
        if (!report.isConnected || !this.mounted) return;
        void Promise.resolve(this.push.open()).catch(() => undefined);
        this.isFirstLoad = false;
      })
      .catch(() => undefined);
    deps.store.dispatch(setUserInfo(userInfo));
    if (hasUserId(userInfo)) deps.setAlias(passwordDigest(String(userInfo.userId)));
    return userInfo;
  }

  /** Without a network: the kept account record and vehicle list, if they are this account's. */
  private async offlineStart(): Promise<void> {
    const { deps } = this;
    const [userText, phoneNum] = await Promise.all([deps.storage.get(StorageKeys.userInfo), deps.storage.get(StorageKeys.phoneNum)]);
    if (!this.mounted) return;
    const stored = parseUserInfo(userText);
    // The off-line sign-in admits only the stored phone number; another account's record stays out.
    if (stored && phoneNum && accountNameOf(stored) === phoneNum && !hasUserId(this.state.userInfo)) {
      this.setState({ userInfo: stored });
      deps.store.dispatch(setUserInfo(stored));
      if (hasUserId(stored)) deps.setAlias(passwordDigest(String(stored.userId)));
    }
    const list = await loadVehicleCache(deps.storage, phoneNum).catch(() => null);
    if (list && this.mounted && this.state.customercars.length === 0) this.takeList(list, { fromCache: true });
  }

  // ---- the vehicle list ----

  /** Reloads the vehicles; also the entry point for push messages and the command road. */
  reloadList = async (): Promise<void> => {
    const reply = await replyOrNothing(this.deps.api.getAllVehicleInfoStatus());
    if (!this.mounted) return;
    this.deps.loading.hide();
    const outcome = listOutcome(reply);
    switch (outcome.kind) {
      case 'empty':
        this.takeEmptyList();
        return;
      case 'list':
        this.takeList(outcome.records, { fromCache: false });
        return;
      case 'sample':
        this.deps.store.dispatch(saveCurrentCarInfo(sampleVehicle()));
        this.setState({ customercars: SampleVehicleList.map(() => sampleVehicle()), currentIndex: 0 });
        return;
      case 'failed':
        return;
      default: {
        const never: never = outcome;
        return never;
      }
    }
  };

  private takeEmptyList(): void {
    const prompt = this.state.inControlPage === 1;
    this.setState({
      isMounted: false,
      showWindowContorl: sampleWindowMode(),
      customercars: [],
      currentIndex: 0,
      ...(prompt ? { contorlModalVisible: true, controlModaldes: ControlTexts.noVehicles, controlModalBtnText: ControlTexts.addVehicle } : {}),
    });
    // Nothing of a previous list stays published.
    this.deps.store.dispatch(saveCurrentCarInfo({}));
    this.deps.store.dispatch(saveCarlist([]));
  }

  private takeList(records: readonly VehicleRecord[], source: { fromCache: boolean }): void {
    const { deps } = this;
    const list = prepareRecords(records);
    const currentIndex = keptIndex(this.state.currentIndex, list.length);
    const prompts = firstRecordPrompts(list, deps.store.getState().car.haveExhibtiCarConfig);
    const modelPrompt = prompts.needsModelConfiguration && this.state.inControlPage === 1;
    this.setState({
      customercars: list,
      currentIndex,
      isMounted: true,
      contorlModalVisible: modelPrompt,
      ...(modelPrompt ? { controlModaldes: ControlTexts.modelNotConfigured, controlModalBtnText: ControlTexts.configureModel } : {}),
    });

    const shown = list[currentIndex];
    if (shown) {
      if (!this.state.bleConnected) this.chooseEngineFor(shown.basicInfo, () => this.connectionAttempt(false));
      deps.store.dispatch(saveCurrentCarInfo(shown));
      this.setWindowModeFrom(abilitiesOf(shown.basicInfo));
    }

    deps.store.dispatch(saveCarlist(list));
    if (!source.fromCache) void this.keepList(list);

    if (prompts.exhibitionMinutes !== null && this.state.isShowExperBox) {
      this.setState({ isShowExperBox: false });
      this.exhibitionTimer.start(prompts.exhibitionMinutes);
    }
    if (prompts.unboundExhibitionCar) this.showUnboundExhibitionCar();
  }

  /** Keeps the list for an off-line start, under the account it was loaded for. */
  private async keepList(list: readonly VehicleRecord[]): Promise<void> {
    const account = accountNameOf(await this.accountRecord);
    if (!account || !this.mounted) return;
    await saveVehicleCache(this.deps.storage, account, list).catch(() => undefined);
  }

  setWindowModeFrom = (abilities: readonly VehicleAbility[]): void => {
    this.setState({ showWindowContorl: windowModeOf(abilities) });
  };

  /** The pager shows another page. */
  onPageChange = (reported: number): void => {
    const { customercars } = this.state;
    if (!this.mounted || customercars.length === 0) return;
    const currentIndex = pageIndex(reported, customercars.length);
    this.setState({ bleConnected: false, isConnectBle: false, currentIndex });
    const shown = this.state.customercars[currentIndex];
    if (!shown) return;
    this.setWindowModeFrom(abilitiesOf(shown.basicInfo));
    this.deps.store.dispatch(saveCurrentCarInfo(shown));
    this.chooseEngineFor(shown.basicInfo, () => this.restartConnectTimer());
  };

  // ---- store flags ----

  private onStoreChange(): void {
    if (!this.mounted || this.handlingFlags) return;
    this.handlingFlags = true;
    try {
      const { car } = this.deps.store.getState();
      if (isFlagRaised(car.carChange)) {
        this.deps.store.dispatch(saveCarChange(false));
        void this.reloadList();
      }
      if (car.deleteLastCar) {
        this.deps.store.dispatch(saveDeleteLastCar(false));
        this.setState({ isMounted: false });
      }
    } finally {
      this.handlingFlags = false;
    }
  }

  // ---- app state and network ----

  onAppStateChange = (appState: string): void => {
    if (!this.mounted) return;
    if (appState === 'active') {
      // Timers may not have run in the background.
      this.exhibitionTimer.check();
      if (this.loginOut === 1) this.push.resume?.();
      void this.reloadList();
      this.connectionAttempt(false);
      if (this.deps.platformOS === 'ios' && !this.isShowLogoutModal) void this.checkOtherDevice();
    } else if (appState === 'inactive') {
      this.push.pause();
    }
  };

  private onNetworkChange(report: NetStateReport): void {
    if (!this.mounted) return;
    if (!phoneHasNetwork(report)) {
      this.setState({ phoneNetworkUp: false });
      return;
    }
    this.setState({ phoneNetworkUp: true });
    this.deps.store.dispatch(saveMineNumChange('true'));
    if (!this.isFirstLoad && this.push.isClosed()) {
      void this.reloadList();
      void Promise.resolve(this.push.reopen()).catch(() => undefined);
      this.deps.log({
        level: 'INFO',
        location: 'websocket信息',
        thread: 'WEBSOCKET',
        throwable: '',
        message: `phoneNumber:${String(this.state.userInfo.username ?? '')}${ControlTexts.networkBackLog}`,
      });
    }
  }

  // ---- lookups ----

  private async lookUpUnreadWarnings(): Promise<void> {
    const reply = await replyOrNothing(this.deps.api.unReadWarnNotice());
    if (!this.mounted) return;
    if (isSuccess(reply)) {
      if (reply.entity) this.deps.store.dispatch(saveOtherMsgPointStatus(true));
      return;
    }
    this.deps.store.dispatch(saveOtherMsgPointStatus(false));
  }

  private async lookUpHotline(): Promise<void> {
    const { deps } = this;
    const stored = await deps.storage.get(StorageKeys.phoneNumber);
    if (stored || !this.mounted) return;
    try {
      const reply = await deps.api.dictionDetail({ dictionaryEnum: HOTLINE_DICTIONARY_ENUM });
      if (!isSuccess(reply) || !Array.isArray(reply.entity)) return;
      const first: unknown = reply.entity[0];
      const number = isRecord(first) ? first.dicVal : undefined;
      if (typeof number === 'string' && number !== '') await deps.storage.set(StorageKeys.phoneNumber, number);
    } catch {
      // Without a number the service call has nothing to dial.
    }
  }

  /** Offers to call the customer-service number. */
  contactService = (): void => {
    void this.deps.storage
      .get(StorageKeys.phoneNumber)
      .then((number) => this.deps.callPhoneNumber(number ?? ''))
      .catch(() => undefined);
  };

  // ---- sign-outs ----

  private async checkOtherDevice(): Promise<void> {
    const { deps } = this;
    try {
      const temporary = await deps.api.getTemToken();
      if (!isSuccess(temporary) || typeof temporary.entity !== 'string' || temporary.entity === '') return;
      const http = this.http;
      if (!http || !hasUserId(this.state.userInfo)) return;
      const address = `${await deps.serviceBaseUrl()}/getPlatform`;
      const reply = await iosGetDeviceInfo(address, temporary.entity, `uId=${String(this.state.userInfo.userId)}`, http);
      const phoneToken = await deps.storage.get(StorageKeys.phoneToken);
      if (!this.mounted || this.isShowLogoutModal || !signedInElsewhere(reply, phoneToken)) return;
      this.isShowLogoutModal = true;
      await deps.storage.set(StorageKeys.isShowLogOutModal, 'true');
      this.showLogOutNotice();
    } catch {
      // A failed check changes nothing.
    }
  }

  /** The account was signed in on another phone (also from the push socket). */
  showLogOutNotice = (): void => {
    this.isShowLogoutModal = true;
    const onButton = () => {
      this.leaveForSignIn();
      this.timers.after(SIGN_OUT_DELAY_MS, () => {
        this.deps.modal.hide();
        this.deps.switchToAuth();
        this.isShowLogoutModal = false;
        this.deps.deleteAlias();
        this.loginOut = 2;
      });
    };
    if (this.deps.platformOS === 'ios') {
      this.deps.systemAlert(LOG_OUT_NOTICE_TITLE, LOG_OUT_NOTICE_TEXT, [{ text: NOTICE_BUTTON_TEXT, onPress: onButton }]);
      return;
    }
    this.deps.modal.show(noticeDialog(LOG_OUT_NOTICE_TITLE, LOG_OUT_NOTICE_TEXT, onButton));
  };

  /** The push socket's name for the same notice. */
  signedInElsewhere = (): void => this.showLogOutNotice();

  /** A sign-out is on its way: nothing started by this screen runs any more. */
  private leaveForSignIn(): void {
    this.loginOut = 2;
    this.push.stopReconnecting();
    this.push.pause();
    this.stopDelayedWork();
    this.exhibitionTimer.clear();
  }

  private onExhibitionOver(): void {
    if (!this.mounted) return;
    this.deps.deleteAlias();
    this.deps.modal.show(
      this.oneButtonDialog(ControlTexts.exhibitionOver, ControlTexts.confirm, () => {
        this.deps.modal.hide();
        this.leaveForSignIn();
        this.timers.after(SIGN_OUT_DELAY_MS, () => {
          this.deps.switchToAuth();
          this.deps.deleteAlias();
        });
      }),
    );
  }

  private showUnboundExhibitionCar(): void {
    this.deps.modal.show(
      this.oneButtonDialog(ControlTexts.exhibitionUnbound, ControlTexts.understood, () => {
        this.deps.modal.hide();
        this.leaveForSignIn();
        this.timers.after(SIGN_OUT_DELAY_MS, () => {
          this.deps.switchToAuth();
          this.deps.deleteAlias();
        });
      }),
    );
  }

  private oneButtonDialog(contentText: string, button: string, onConfirm: () => void): ModalOptions {
    return { ...noticeDialog(ControlTexts.promptTitle, contentText, onConfirm), confirmBtnText: button };
  }

  /** The setup prompt's close icon: signs out once the server confirms. */
  signOutFromPrompt = async (): Promise<void> => {
    const reply = await replyOrNothing(this.deps.api.logout());
    if (!this.mounted || !isSuccess(reply) || !reply.entity) return;
    this.leaveForSignIn();
    this.deps.switchToAuth();
    this.deps.deleteAlias();
  };

  // ---- Bluetooth ----

  private notifyHandler(family: BleFamily): BleNotify {
    return (text) => this.onNotify(family, text);
  }

  private onNotify(family: BleFamily, text: string): void {
    if (!this.mounted) return;
    const action = notifyAction(text, family);
    switch (action.kind) {
      case 'loggedIn':
        this.deps.toast(ControlTexts.bleConnected);
        this.setState({ bleConnected: true, isConnectBle: false });
        return;
      case 'linkLost':
        this.setState({ bleConnected: false, isConnectBle: false });
        return;
      case 'connecting':
        this.setState({ isConnectBle: true });
        return;
      case 'status':
        this.replaceShown((record) => this.deps.applyBleStatusText(record, action.text, this.state.phoneNetworkUp));
        return;
      case 'speed':
        this.replaceShown((record) => ({ ...record, realStatus: { ...record.realStatus, speed: action.speed } }));
        return;
      case 'ignore':
        return;
      default: {
        const never: never = action;
        return never;
      }
    }
  }

  private replaceShown(change: (record: VehicleRecord) => VehicleRecord): void {
    const { customercars, currentIndex } = this.state;
    const shown = customercars[currentIndex];
    if (!shown) return;
    const next = [...customercars];
    next[currentIndex] = change(shown);
    this.setState({ customercars: next });
  }

  private chooseEngineFor(profile: VehicleProfile, then: () => void): void {
    const engines = this.engineSet;
    if (!engines) return;
    chooseEngine(
      engines,
      profile,
      (engine) => this.deps.store.dispatch(saveGlobalBle(engine)),
      () => this.whileMounted(then),
    );
  }

  /** Engine choice for the shown vehicle, then a connection attempt (a "blueTooth" push). */
  chooseEngineAndConnect = (): void => {
    const shown = this.shownRecord();
    if (shown) this.chooseEngineFor(shown.basicInfo, () => this.connectionAttempt(false));
  };

  /** Starts the shown vehicle's engine when nothing stands in the way; true when it started. */
  connectionAttempt = (clicked: boolean): boolean => {
    const engines = this.engineSet;
    const shown = this.shownRecord();
    if (!engines || !shown || !this.mounted) return false;
    return connectionAttempt(
      engines,
      shown.basicInfo,
      {
        hasVehicles: this.state.isMounted && this.state.customercars.length > 0,
        bleConnected: this.state.bleConnected,
        adapterOn: this.state.telphonebleState === 'on',
      },
      clicked,
    );
  };

  private restartConnectTimer(): void {
    this.cancelConnectTimer();
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      this.connectionAttempt(false);
    }, CONNECT_AFTER_SWIPE_MS);
  }

  private cancelConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  onAdapterState = (adapterState: AdapterState): void => {
    if (!this.mounted) return;
    if (adapterState === 'on') {
      this.setState({ telphonebleState: 'on' });
      this.connectionAttempt(false);
      return;
    }
    this.deps.loading.hide();
    const engine = this.globalBle();
    const clearFlags = () => this.whileMounted(() => this.setState({ bleConnected: false, isConnectBle: false }));
    if (engine) {
      engine.connected = false;
      engine.isSending = false;
    }
    if (engine && this.state.bleConnected) {
      engine
        .getConnectedPeripherals()
        .then(() => engine.disConnect())
        .catch(() => undefined)
        .finally(clearFlags);
    } else {
      clearFlags();
    }
    this.setState({ telphonebleState: 'close' });
  };

  /** The Bluetooth button. */
  pressBleButton = (): void => {
    const { bleConnected, isConnectBle, telphonebleState } = this.state;
    if (bleConnected || isConnectBle) return;
    if (telphonebleState === 'close') {
      this.deps.modal.show({
        type: 'default',
        title: ControlTexts.promptTitle,
        contentText: ControlTexts.bleOff,
        showCancelBtn: true,
        showConfirmBtn: true,
        cancelBtnText: ControlTexts.cancel,
        confirmBtnText: ControlTexts.toSettings,
        isClickHide: false,
        success: (result) => {
          this.deps.modal.hide();
          if (result.confirm) this.deps.openSettings();
        },
      });
      return;
    }
    const shown = this.shownProfile();
    const target = shown ? linkTargetOf(shown) : null;
    if (!target?.mac || !target.blueToothName) return;
    this.deps.loading.show({ title: ControlTexts.searchingBle });
    // The engine hides the overlay when it connects or its search ends; nothing started, nothing to wait for.
    if (!this.connectionAttempt(true)) this.deps.loading.hide();
  };

  // ---- what the other parts of the home read ----

  globalBle = (): BleLink | null => this.deps.store.getState().app.globalBle;

  bleConnected = (): boolean => this.state.bleConnected;

  clearBleLogin = (): void => this.setState({ bleConnected: false, isConnectBle: false });

  phoneNetworkUp = (): boolean => this.state.phoneNetworkUp;

  vehicles = (): readonly VehicleRecord[] => this.state.customercars;

  currentIndex = (): number => this.state.currentIndex;

  /** The changed list, redrawn. */
  setVehicles = (records: VehicleRecord[]): void => this.setState({ customercars: records });

  publishShown = (record: VehicleRecord): void => {
    this.deps.store.dispatch(saveCurrentCarInfo(record));
  };

  publishOther = (record: VehicleRecord): void => {
    this.deps.store.dispatch(saveServiceCarInfo(record));
  };

  raiseMineNumChange = (value: true | 'true'): void => {
    this.deps.store.dispatch(saveMineNumChange(value));
  };

  /** The signed-in account for the push socket, once its record arrived. */
  account = (): { userId: number | string; username: string } | null => {
    const { userInfo } = this.state;
    if (!hasUserId(userInfo) || userInfo.userId === undefined) return null;
    return { userId: userInfo.userId, username: String(userInfo.username ?? '') };
  };

  username = (): string => String(this.state.userInfo.username ?? '');

  loginTimeMs = (): number => this.state.loginTime ?? this.deps.now();

  /** An engine start the user asked for, for the start sound. */
  rememberStart = (vehicleId: number | null): void => {
    this.setState({ isClickStart: true, clickVehiclId: vehicleId });
  };

  clearStartRequest = (): void => {
    this.setState({ isClickStart: false });
  };

  /** The time limit's end while an exhibition visit runs (for tests and diagnostics). */
  exhibitionEndsAt(): number | null {
    return this.exhibitionTimer.endsAt;
  }
}
