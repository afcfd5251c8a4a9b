import { ApiClient } from '../../core/api';
import { AlilogPost } from '../../core/log/cloudLog';
import type { LogRecord } from '../../core/log/logRecord';
import { maskSecretValues, searchableSecrets } from '../../core/log/mask';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import type { VehicleAbility, VehicleRecord } from '../../domain/vehicleTypes';
import { openWebSocket, SocketReadyState, type WebSocketFactory, type WebSocketLike } from '../../platform/webSocket';
import {
  HEARTBEAT_ANSWER,
  maskPushText,
  mergeStatusPush,
  PUSH_ACTIONS,
  pushKindOf,
  pushSocketAddress,
  readPushMessage,
  replaceAbilitiesPush,
  replaceBleConfigPush,
  sameVehicle,
  signedInDeviceOf,
  type PushChange,
  type PushSocketMessage,
} from './pushMessages';

export const HEARTBEAT_TEXT = '1';
/** After a heartbeat answer, the next heartbeat goes this much later. */
export const HEARTBEAT_INTERVAL_MS = 20_000;
/** A socket that sends nothing for this long after a heartbeat is taken for dead. */
export const HEARTBEAT_ANSWER_TIMEOUT_MS = 10_000;
/** Without a message (other than the bare heartbeat answer) for this long, the list is reloaded. */
export const IDLE_RELOAD_MS = 180_000;
/** First delay before a new socket replaces a closed one; doubled after each failure, up to the cap. */
export const RECONNECT_DELAY_MS = 3_000;
export const RECONNECT_MAX_DELAY_MS = 60_000;

const LOG_LOCATION = 'websocket信息';
const LOG_THREAD = 'WEBSOCKET';

export interface PushAccount {
  userId: number | string;
  username: string;
}

/** What the control home offers the socket; every getter is read when a message is handled. */
export interface PushSocketHost {
  account(): PushAccount | null;
  vehicles(): readonly VehicleRecord[];
  currentIndex(): number;
  /** Redraws the carousel with the changed list. */
  setVehicles(records: VehicleRecord[]): void;
  /** A merged status of the shown vehicle (`currentCarInfo`) or of another one (`serviceCarInfo`). */
  publishShown(record: VehicleRecord): void;
  publishOther(record: VehicleRecord): void;
  setWindowModeFrom(abilities: readonly VehicleAbility[]): void;
  reloadList(): void;
  raiseMineNumChange(value: true | 'true'): void;
  /** Engine choice for the shown vehicle, then a connection attempt. */
  chooseEngineAndConnect(): void;
  bleConnected(): boolean;
  /** Clears `bleConnected` and `isConnectBle`. */
  clearBleLogin(): void;
  /** The account signed in on another phone: the home's log-out notice. */
  signedInElsewhere(): void;
  phoneNetworkUp(): boolean;
}

export interface PushSocketServices {
  openSocket: WebSocketFactory;
  baseAddress(): string;
  readStored(key: 'token' | 'phoneToken'): Promise<string | null>;
  markLogOutNotice(): Promise<void>;
  log(record: LogRecord): void;
}

export const DEFAULT_PUSH_SOCKET_SERVICES: PushSocketServices = {
  openSocket: openWebSocket,
  baseAddress: () => ApiClient.defaults.websocketUrl,
  readStored: (key) => storage.get(StorageKeys[key]),
  markLogOutNotice: () => storage.set(StorageKeys.isShowLogOutModal, 'true'),
  log: AlilogPost,
};

export interface PushSocketTimings {
  heartbeatIntervalMs: number;
  heartbeatAnswerTimeoutMs: number;
  idleReloadMs: number;
  reconnectDelayMs: number;
  reconnectMaxDelayMs: number;
}

export const PUSH_SOCKET_TIMINGS: PushSocketTimings = {
  heartbeatIntervalMs: HEARTBEAT_INTERVAL_MS,
  heartbeatAnswerTimeoutMs: HEARTBEAT_ANSWER_TIMEOUT_MS,
  idleReloadMs: IDLE_RELOAD_MS,
  reconnectDelayMs: RECONNECT_DELAY_MS,
  reconnectMaxDelayMs: RECONNECT_MAX_DELAY_MS,
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * The control home's push websocket: heartbeat, keyword dispatch, idle reload and reconnection.
 * Its address carries the session token, so the address is never logged.
 */
export class PushSocket {
  private socket: WebSocketLike | null = null;
  private opening = false;
  /** Reconnection allowed until the home signs out or unmounts. */
  private reconnecting = true;
  private closed = false;
  private failures = 0;
  private phoneToken = '';
  private secrets: string[] = [];
  private heartbeatTimer: Timer | null = null;
  private answerTimer: Timer | null = null;
  private idleTimer: Timer | null = null;
  private reconnectTimer: Timer | null = null;
  private readonly delayed = new Set<Timer>();

  constructor(
    private readonly host: PushSocketHost,
    private readonly services: PushSocketServices = DEFAULT_PUSH_SOCKET_SERVICES,
    private readonly timings: PushSocketTimings = PUSH_SOCKET_TIMINGS,
  ) {}

  /** Opens a socket when none is open; needs the account record. */
  async open(): Promise<void> {
    if (this.closed || this.opening || this.isOpenOrConnecting()) return;
    const account = this.host.account();
    if (!account) return;
    this.opening = true;
    let token: string | null;
    let phoneToken: string | null;
    try {
      [token, phoneToken] = await Promise.all([this.services.readStored('token'), this.services.readStored('phoneToken')]);
    } catch {
      return;
    } finally {
      this.opening = false;
    }
    if (this.closed || this.isOpenOrConnecting()) return;
    this.phoneToken = phoneToken ?? '';
    const address = pushSocketAddress(this.services.baseAddress(), token, phoneToken, account.userId);
    // The address first: it holds the token.
    this.secrets = searchableSecrets([address, token ?? '']);
    const socket = this.services.openSocket(address);
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket === socket) this.sendHeartbeat();
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.handleText(typeof event.data === 'string' ? event.data : String(event.data));
    };
    socket.onerror = (event) => {
      if (this.socket !== socket) return;
      this.logError(this.withoutSecrets(String(event?.message ?? '')));
      this.scheduleReconnect();
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.logError(`${this.withoutSecrets(String(event?.reason ?? ''))},断开连接`);
      this.clearTimer('heartbeatTimer');
      this.clearTimer('answerTimer');
      this.scheduleReconnect();
    };
  }

  /** The socket is closed or was never opened (the home reopens it when the network returns). */
  isClosed(): boolean {
    return !this.opening && !this.isOpenOrConnecting();
  }

  /** Drops the current socket and opens a new one. */
  async reopen(): Promise<void> {
    this.abandonSocket();
    await this.open();
  }

  /** The app went to the background: heartbeat and idle reload stop; the socket stays. */
  pause(): void {
    this.clearTimer('heartbeatTimer');
    this.clearTimer('answerTimer');
    this.clearTimer('idleTimer');
  }

  /** The app is back in front: the heartbeat starts again, or a closed socket is replaced. */
  resume(): void {
    if (this.closed) return;
    if (this.socket?.readyState === SocketReadyState.OPEN) {
      this.sendHeartbeat();
      return;
    }
    if (this.isClosed() && this.reconnecting && this.host.phoneNetworkUp()) {
      this.clearTimer('reconnectTimer');
      void this.reopen();
    }
  }

  /** After a sign-out: no more reconnection. */
  stopReconnecting(): void {
    this.reconnecting = false;
    this.clearTimer('reconnectTimer');
  }

  /** The home unmounts: every timer stops and the socket closes. */
  close(): void {
    this.closed = true;
    this.reconnecting = false;
    for (const name of ['heartbeatTimer', 'answerTimer', 'idleTimer', 'reconnectTimer'] as const) this.clearTimer(name);
    for (const timer of this.delayed) clearTimeout(timer);
    this.delayed.clear();
    this.abandonSocket();
  }

  private isOpenOrConnecting(): boolean {
    const state = this.socket?.readyState;
    return state === SocketReadyState.OPEN || state === SocketReadyState.CONNECTING;
  }

  private abandonSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.clearTimer('heartbeatTimer');
    this.clearTimer('answerTimer');
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    // A late error of a dropped socket is expected; keep a listener so nothing reports it.
    socket.onerror = () => {};
    socket.onclose = null;
    try {
      socket.close();
    } catch {
      // already closed
    }
  }

  private clearTimer(name: 'heartbeatTimer' | 'answerTimer' | 'idleTimer' | 'reconnectTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }

  private later(ms: number, step: () => void): void {
    if (this.closed) return;
    if (ms <= 0) {
      step();
      return;
    }
    const timer = setTimeout(() => {
      this.delayed.delete(timer);
      step();
    }, ms);
    this.delayed.add(timer);
  }

  private sendHeartbeat(): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== SocketReadyState.OPEN) return;
    try {
      socket.send(HEARTBEAT_TEXT);
    } catch {
      return;
    }
    this.clearTimer('answerTimer');
    this.answerTimer = setTimeout(() => {
      this.answerTimer = null;
      if (this.socket !== socket) return;
      this.logError('heartbeat timeout,断开连接');
      this.abandonSocket();
      this.scheduleReconnect();
    }, this.timings.heartbeatAnswerTimeoutMs);
  }

  private armHeartbeat(): void {
    this.clearTimer('heartbeatTimer');
    this.heartbeatTimer = setTimeout(() => {
      this.heartbeatTimer = null;
      this.sendHeartbeat();
    }, this.timings.heartbeatIntervalMs);
  }

  /** One new socket after a delay that grows with each failure in a row; an error and its close share it. */
  private scheduleReconnect(): void {
    if (!this.reconnecting || this.closed || this.reconnectTimer !== null) return;
    if (!this.host.phoneNetworkUp()) return;
    const delay = Math.min(this.timings.reconnectDelayMs * 2 ** this.failures, this.timings.reconnectMaxDelayMs);
    this.failures += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.reconnecting || this.closed || !this.isClosed()) return;
      void this.reopen();
    }, delay);
  }

  /** The address and the token masked, also JSON-escaped or URL-encoded. */
  private withoutSecrets(text: string): string {
    return maskSecretValues(text, this.secrets);
  }

  private username(): string {
    return this.host.account()?.username ?? '';
  }

  private logError(detail: string): void {
    this.services.log({
      level: 'ERROR',
      location: LOG_LOCATION,
      thread: LOG_THREAD,
      throwable: '',
      message: `phoneNumber:${this.username()}->收到推送信息:::${detail}`,
    });
  }

  private logMessage(text: string): void {
    this.services.log({
      level: 'INFO',
      location: LOG_LOCATION,
      thread: LOG_THREAD,
      throwable: '',
      message: `phoneNumber:${this.username()}->收到推送信息:::${JSON.stringify(maskPushText(text, this.secrets))}phoneToken::${this.phoneToken}`,
    });
  }

  /** One text from the server. */
  handleText(text: string): void {
    if (this.closed) return;
    this.clearTimer('answerTimer');
    this.failures = 0;
    if (text === HEARTBEAT_ANSWER) {
      this.armHeartbeat();
      return;
    }
    const message = readPushMessage(text);
    if (!message) return;
    const kind = pushKindOf(text);
    if (kind) this.act(PUSH_ACTIONS[kind], message);
    this.clearTimer('idleTimer');
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      this.host.reloadList();
    }, this.timings.idleReloadMs);
    this.logMessage(text);
  }

  private act(action: (typeof PUSH_ACTIONS)[keyof typeof PUSH_ACTIONS], message: PushSocketMessage): void {
    switch (action.kind) {
      case 'mergeStatus': {
        const change = mergeStatusPush(this.host.vehicles(), message);
        this.applyChange(change, (record, shown) => (shown ? this.host.publishShown(record) : this.host.publishOther(record)));
        return;
      }
      case 'replaceAbilities': {
        const change = replaceAbilitiesPush(this.host.vehicles(), message);
        this.applyChange(change, (record, shown) => {
          if (shown) this.host.setWindowModeFrom(record.basicInfo.abilities ?? []);
        });
        return;
      }
      case 'replaceBleConfig': {
        const change = replaceBleConfigPush(this.host.vehicles(), message);
        let shownChanged = false;
        this.applyChange(change, (_record, shown) => (shownChanged ||= shown));
        // Only a change of the shown vehicle's terminal touches the Bluetooth link.
        if (shownChanged) this.host.chooseEngineAndConnect();
        return;
      }
      case 'unbind':
        this.later(action.delayMs, () => {
          const shown = this.host.vehicles()[this.host.currentIndex()];
          if (this.host.bleConnected() && sameVehicle(shown?.basicInfo?.vehicleId, message.vehicleId)) this.host.clearBleLogin();
          this.host.reloadList();
        });
        return;
      case 'reload':
        if (action.mineNumChange) this.host.raiseMineNumChange(action.mineNumChange);
        this.later(action.delayMs, () => this.host.reloadList());
        return;
      case 'signInCheck':
        void this.checkSignIn(message);
        return;
      case 'heartbeatAnswer':
        this.armHeartbeat();
        return;
      default: {
        const never: never = action;
        return never;
      }
    }
  }

  private applyChange(change: PushChange, each: (record: VehicleRecord, shown: boolean) => void): void {
    if (change.changed.length === 0) return;
    const currentIndex = this.host.currentIndex();
    for (const index of change.changed) {
      const record = change.records[index];
      if (record) each({ ...record, basicInfo: { ...record.basicInfo }, realStatus: { ...record.realStatus } }, index === currentIndex);
    }
    this.host.setVehicles(change.records);
  }

  /** Another phone signed in: only a message that names a device, and not this one, signs out. */
  private async checkSignIn(message: PushSocketMessage): Promise<void> {
    const device = signedInDeviceOf(message);
    if (!device) return;
    const stored = await this.services.readStored('phoneToken').catch(() => null);
    if (this.closed || device === (stored ?? '')) return;
    await this.services.markLogOutNotice().catch(() => undefined);
    if (!this.closed) this.host.signedInElsewhere();
  }
}

export function createPushSocket(host: PushSocketHost, services?: PushSocketServices, timings?: PushSocketTimings): PushSocket {
  return new PushSocket(host, services, timings);
}
