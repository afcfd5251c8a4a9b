import type { LinkRegistry } from '../../ble/linkRegistry';
import type { ApiReply } from '../../core/api/types';
import type { LogRecord } from '../../core/log/logRecord';
import type { StorageKey } from '../../core/storageKeys';
import type { PlainHttp } from '../../core/utils/upload';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import type { AdapterState, CentralSubscription } from '../../platform/bleCentral/types';
import type { ExperCarDoor } from '../../platform/experCar/types';
import type { NetStateReport } from '../../platform/netState';
import type { SystemAlertButton } from '../../platform/systemAlert/types';
import type { RootState } from '../../store';
import type { StateAction } from '../../store/actionTypes';
import type { ScreenPorts } from '../../ui/kit';
import type { BleEngineFactory } from '../bluetooth/bleEngines';
import type { PushSocketHost } from '../push/pushSocket';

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

/** The control home's surroundings: service, storage, store, platform and overlays. */
export interface ControlHomeDeps extends ScreenPorts {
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
    remove(key: StorageKey): Promise<void>;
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
  /** Where the engine chosen for the shown vehicle is published. */
  links: LinkRegistry;
  platformOS: string;
  now(): number;
  setAlias(alias: string): void;
  deleteAlias(): void;
  switchToAuth(): void;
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
  createPushSocket(home: PushSocketHost): PushSocketPort;
  /** Writes a Bluetooth status text into a vehicle record. */
  applyBleStatusText(record: VehicleRecord, text: string, phoneNetworkUp: boolean): VehicleRecord;
}

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
