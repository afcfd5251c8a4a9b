import { Platform } from 'react-native';

import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { bleCentral, type BleCentral, type CentralPeripheral, type ValueUpdate } from '../../platform/bleCentral';
import { sameUuid } from '../../platform/bleCentral/uuid';
import type { BleControlCode } from '../bleControlCode';
import type { BleLinkOptions } from '../bleLink';
import { reportSuc } from '../bleLog';
import { buildControlBlock } from '../controlBlock/bleControlCipher';
import { FamilyMarker } from '../familyMarker';
import { bytesToString, isBlank } from '../hexText';
import { BleLinkBase } from '../linkBase';
import { checkLocationServices, handleFailedWrite, reportNotFoundIfAsked } from '../linkSteps';
import { BleNotifyText, isLinkEventText } from '../notifyTexts';
import { BleClientType, BleMsgType, BleOptype, isAcknowledgedType } from '../protocolTables';
import { checkTerminalKey, keyConfigParameter } from '../terminalKeyCheck';
import { authStringWithID, otuAuthFromSettings, type OtuAuthConstants } from './otuAuth';
import { OtuBleConfig } from './otuBleConfig';
import { getUtcTime, serverClockNow } from './otuClock';
import { checkCRC, decimalToInt, frameText, intToHex, linkBytes, linkPieces, parseData } from './otuCodec';
import { OtuFrameReader } from './otuFrameReader';
import { carriesSecret, maskFrameText } from './otuLogMask';
import { OtuMessage, type OtuSender } from './otuMessage';

/** Scan time on iOS, in whole seconds. */
export const SCAN_SECONDS = 5;
/** A connection that the platform has not made by then is given up. */
export const CONNECT_TIMEOUT_MS = 10_000;
/** From the connection to the terminal's first hello. */
export const LOGIN_TIMEOUT_MS = 15_000;
/** After the module's A605 answer: the hello query, then the ID and key query. */
export const HELLO_QUERY_DELAY_MS = 1_000;
export const KEY_QUERY_DELAY_MS = 2_000;
/** After the terminal's hello: its acknowledgement. */
export const HELLO_ANSWER_DELAY_MS = 1_000;
/** After a blank ID and key: the configuration. */
export const KEY_CONFIG_DELAY_MS = 1_000;
/** After the ID and key answer: the clock. */
export const KEY_CHECK_CLOCK_DELAY_MS = 1_500;
/** After the module's keep-alive: the status query, then the clock. */
export const KEEPALIVE_STATUS_DELAY_MS = 1_500;
export const KEEPALIVE_CLOCK_DELAY_MS = 3_000;
/** After a control result: the status query. */
export const RESULT_STATUS_DELAY_MS = 1_000;

const BUS_COMMAND_PREFIX = 'b';

/** One frame text waiting to be written. */
export interface OtuQueueItem {
  msg: string;
  writeServiceId: string;
  uuid_char: string;
  /** Its pieces are masked in the log. */
  secret: boolean;
}

/** What the engine uses of its surroundings; tests and the bench replace them. */
export interface OtuBleLinkDeps {
  central?: BleCentral;
  platform?: { OS: string; Version: string | number };
  /** Login constants; read from the settings when not given. */
  authConstants?: () => OtuAuthConstants | undefined;
  readStored?: (key: typeof StorageKeys.serviceTime | typeof StorageKeys.localTime) => Promise<string | null>;
  now?: () => number;
  report?: (text: string, mac: string) => void;
}

type Timer = ReturnType<typeof setTimeout>;

const sameDevice = (a: string, b: string) => a !== '' && a.toLowerCase() === b.toLowerCase();

/** The Bluetooth link to a "btu-" terminal: module login, terminal hello, clock, status and control. */
export class OtuBleLink extends BleLinkBase<OtuQueueItem> {
  private readonly frameReader = new OtuFrameReader();

  /** What has been received of a frame not yet complete. */
  get stringbuffer_read(): string {
    return this.frameReader.stringbuffer_read;
  }

  readonly serviceId = OtuBleConfig.UUID_service;
  readonly writeServiceIdBle = OtuBleConfig.UUID_CHAR3;
  readonly writeServiceIdBus = OtuBleConfig.UUID_CHAR5;
  readonly notifyServiceId = OtuBleConfig.UUID_CHAR6;
  /** Sender address of the terminal's last hello; empty before the first. */
  clienttype_from: OtuSender = '';
  readonly excludedMsg: readonly number[] = [BleOptype.B709];

  private readonly platform: { OS: string; Version: string | number };
  private readonly authConstants: () => OtuAuthConstants | undefined;
  private readonly readStored: NonNullable<OtuBleLinkDeps['readStored']>;
  private readonly now: () => number;
  private readonly report: (text: string, mac: string) => void;
  private readonly timers = new Set<Timer>();
  private connectTimer: Timer | null = null;
  private loginTimer: Timer | null = null;
  /** Moves on with every attempt and every end of a link; late callbacks of an older link do nothing. */
  private generation = 0;
  /** The link has not yet been reported closed or failed. */
  private linkOpen = false;
  private closesNotified = 0;

  constructor(options: BleLinkOptions, deps: OtuBleLinkDeps = {}) {
    super({
      notify: options.notify,
      onEvent: options.onEvent,
      central: deps.central ?? bleCentral,
      marker: FamilyMarker.otu,
      serviceUuid: OtuBleConfig.UUID_service,
    });
    this.platform = deps.platform ?? Platform;
    this.authConstants = deps.authConstants ?? (() => otuAuthFromSettings());
    this.readStored = deps.readStored ?? ((key) => storage.get(key));
    this.now = deps.now ?? Date.now;
    this.report = deps.report ?? reportSuc;
  }

  // Surface

  /** On success the owner hears "closeBle" once, whether or not the platform's event told it first. */
  disConnect(): Promise<void> {
    const closesBefore = this.closesNotified;
    return this.central.disconnect(this.deviceId).then(() => {
      this.closeLink();
      if (this.closesNotified === closesBefore) this.notifyClosed();
    });
  }

  sendControl(code: BleControlCode): void {
    if (!this.command.begin(code)) return;
    this.writeToTer(this.busMessage(BleMsgType.QUERY, BleOptype.B502));
  }

  // Finding and connecting

  protected startLogin(): void {
    this.clearTimers();
    this.generation += 1;
    this.serarchBle();
  }

  private serarchBle(): void {
    this.msgArr = [];
    if (!this.isAndroid()) {
      this.central
        .scan({ seconds: SCAN_SECONDS, serviceUUIDs: [], allowDuplicates: false })
        .then(() => this.notify(BleNotifyText.scanning))
        .catch(() => this.notify(BleNotifyText.connectFail));
      return;
    }
    this.connectBle(this.deviceId);
  }

  protected handleDiscoverPeripheral(peripheral: CentralPeripheral): void {
    if (peripheral.name !== this.bleName && !sameDevice(peripheral.id, this.deviceId)) return;
    this.deviceId = peripheral.id;
    this.report('搜索到的OTU蓝牙设备', peripheral.id);
    this.isFound = true;
    if (!this.connected) this.connectBle(peripheral.id);
    this.central.stopScan().catch(() => undefined);
  }

  protected handleStopScan(): void {
    reportNotFoundIfAsked(this, this.tell);
  }

  private connectBle(id: string): void {
    this.notify(BleNotifyText.connecting);
    this.connected = true;
    this.isSending = false;
    this.linkOpen = true;
    this.resetReceive();
    this.tell({ kind: 'connecting' });
    const generation = ++this.generation;
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      this.connectFailed(generation);
      this.central.disconnect(id).catch(() => undefined);
    }, CONNECT_TIMEOUT_MS);

    this.central.connect(id).then(
      () => {
        if (generation !== this.generation) {
          // Given up meanwhile: release the late connection.
          this.central.disconnect(id).catch(() => undefined);
          return;
        }
        this.clearConnectTimer();
        this.report('蓝牙连接成功', id);
        this.tell({ kind: 'connected' });
        this.loginTimer = setTimeout(() => {
          this.loginTimer = null;
          this.failAttempt();
        }, LOGIN_TIMEOUT_MS);
        if (this.connected) this.retrieveServices(id, generation);
      },
      () => {
        if (generation !== this.generation) return;
        this.clearConnectTimer();
        this.connectFailed(generation);
      },
    );
  }

  private connectFailed(generation: number): void {
    if (generation !== this.generation) return;
    this.generation += 1;
    this.linkOpen = false;
    this.notify(BleNotifyText.connectFail);
    this.connected = false;
    this.isSending = false;
    this.isSettingOk = false;
    if (this.isAndroid()) checkLocationServices('failedConnection', this.tell);
  }

  private retrieveServices(id: string, generation: number): void {
    this.central.retrieveServices(id).then(
      (info) => {
        if (generation !== this.generation) return;
        this.report('服务特征值获取成功', info.id);
        this.openNotify(info.id, generation);
      },
      () => {
        if (generation === this.generation) this.failAttempt();
      },
    );
  }

  private openNotify(id: string, generation: number): void {
    this.central.startNotification(id, this.serviceId, this.notifyServiceId).then(
      () => {
        if (generation === this.generation) this.send_A605();
      },
      () => {
        if (generation === this.generation) this.failAttempt();
      },
    );
  }

  /** The attempt cannot log in: report it and release the peripheral. */
  private failAttempt(): void {
    this.command.clearTimer();
    this.dropLink();
    this.isSettingOk = false;
    this.notify(BleNotifyText.connectFail);
    this.central.disconnect(this.deviceId).catch(() => undefined);
  }

  /** The link ended (platform event or our own disconnect). */
  private closeLink(): void {
    const wasOpen = this.linkOpen;
    this.dropLink();
    this.command.abort();
    if (wasOpen) this.notifyClosed();
  }

  /** Nothing of the link that was runs on: timers, queue, receive buffer, late callbacks. */
  private dropLink(): void {
    this.clearTimers();
    this.generation += 1;
    this.linkOpen = false;
    this.connected = false;
    this.isSending = false;
    this.msgArr = [];
    this.resetReceive();
  }

  private notifyClosed(): void {
    this.closesNotified += 1;
    this.notify(BleNotifyText.closeBle);
  }

  protected handleDisconnectPeripheral(peripheral: string): void {
    if (!sameDevice(peripheral, this.deviceId)) return;
    this.closeLink();
  }

  // Writing

  private writeToBle(message: OtuMessage): void {
    this.writeBase(message, this.writeServiceIdBle);
  }

  private writeToTer(message: OtuMessage): void {
    this.writeBase(message, this.writeServiceIdBus);
  }

  private writeBase(message: OtuMessage, characteristic: string): void {
    if (!this.connected) return;
    const text = frameText(message);
    this.report(`发送:${maskFrameText(text)}`, this.deviceId);
    this.msgArr.push({ msg: text, writeServiceId: characteristic, uuid_char: characteristic, secret: carriesSecret(text) });
    this.sendData();
  }

  private sendData(): void {
    const head = this.msgArr[0];
    if (this.isSending || !head) return;
    this.sendByQuene(head, linkPieces(linkBytes(head.msg)), 0, this.generation);
  }

  private sendByQuene(item: OtuQueueItem, pieces: number[][], index: number, generation: number): void {
    this.isSending = true;
    const piece = pieces[index];
    if (!this.connected || piece === undefined) return;
    this.central.write(this.deviceId, this.serviceId, item.writeServiceId, piece, OtuBleConfig.MAXSENDLENGTH).then(
      () => {
        if (generation !== this.generation) return;
        this.report(`->成功发送:${item.secret ? '***' : bytesToString(piece)}`, this.deviceId);
        if (index + 1 < pieces.length) {
          this.sendByQuene(item, pieces, index + 1, generation);
          return;
        }
        this.msgArr.shift();
        this.isSending = false;
        this.sendData();
      },
      () => {
        if (generation !== this.generation) return;
        this.clearTimers();
        this.generation += 1;
        this.linkOpen = false;
        handleFailedWrite(this, this.command, this.notify, this.tell);
      },
    );
  }

  // Receiving

  protected handleUpdateValueForCharacteristic(update: ValueUpdate): void {
    if (!sameDevice(update.peripheral, this.deviceId)) return;
    if (!sameUuid(update.characteristic, this.notifyServiceId)) return;
    const text = bytesToString(update.value);
    if (text === this.lastData) return;
    this.lastData = text;
    for (const frame of this.frameReader.push(text)) this.onRecieve(frame);
  }

  private onRecieve(text: string): void {
    this.report(`<-收到ble 消息:${maskFrameText(text)}`, this.deviceId);
    if (!checkCRC(text)) return;
    try {
      const message = parseData(text);
      if (message) this.processRecieve(message);
    } catch {
      // A message that cannot be handled is dropped.
    }
  }

  private processRecieve(message: OtuMessage): void {
    const { msgType, Optype } = message;
    if (isAcknowledgedType(msgType) && !this.excludedMsg.includes(Optype)) this.acknowledge(message);
    switch (Optype) {
      case BleOptype.A605:
        return this.onModuleId(message);
      case BleOptype.B101:
        return this.onHello(message);
      case BleOptype.A608:
        return this.onKeepAlive();
      case BleOptype.B203:
        return this.onHeldKey(message);
      case BleOptype.B502:
        return this.onSerial(message);
      case BleOptype.B402:
        return this.onResult(message);
      case BleOptype.B301:
        if (this.isStatusSender(message.clienttype_from)) this.notifyStatus(message.parameter ?? '');
        return;
      case BleOptype.A301:
        this.notifyStatus(message.parameter ?? '');
        return;
      case BleOptype.B413:
        if (!isBlank(message.parameter)) this.tellWarning(message.parameter);
        return;
      default:
        return;
    }
  }

  private acknowledge(message: OtuMessage): void {
    const toBus = intToHex(message.Optype).startsWith(BUS_COMMAND_PREFIX);
    const ack = new OtuMessage({
      clienttype_from: toBus ? BleClientType.ZERO : BleClientType.BLE,
      clienttype_targets: typeof message.clienttype_from === 'number' ? [message.clienttype_from] : [],
      msgType: message.msgType + 1,
      Optype: message.Optype,
    });
    if (toBus) this.writeToTer(ack);
    else this.writeToBle(ack);
  }

  /** A terminal's status text; one that would read as a link event such as "closeBle" is not passed on. */
  private notifyStatus(text: string): void {
    if (isLinkEventText(text)) {
      this.report('状态文本与连接事件相同，未转发', this.deviceId);
      return;
    }
    this.notify(text);
  }

  private isStatusSender(sender: OtuSender): boolean {
    return this.clienttype_from === '' ? sender === BleClientType.ZERO : sender === this.clienttype_from;
  }

  private onModuleId(message: OtuMessage): void {
    if (isBlank(message.parameter)) return;
    const moduleId = decimalToInt(message.parameter.split(',')[0] ?? '');
    const answer = authStringWithID(moduleId, this.authConstants());
    this.writeToBle(this.moduleMessage(BleMsgType.EXCUTE, BleOptype.A606, answer));
    this.later(HELLO_QUERY_DELAY_MS, () => this.send_B101());
    this.later(KEY_QUERY_DELAY_MS, () => this.send_B203());
  }

  private onHello(message: OtuMessage): void {
    this.clienttype_from = message.clienttype_from;
    if (!this.isSettingOk) {
      this.isSettingOk = true;
      this.clearLoginTimer();
      this.notify(BleNotifyText.loginsuccess);
    }
    const targets = message.clienttype_targets;
    this.later(HELLO_ANSWER_DELAY_MS, () => this.send_B101_ASK(targets));
  }

  private onKeepAlive(): void {
    this.send_A608();
    this.later(KEEPALIVE_STATUS_DELAY_MS, () => this.send_B301());
    this.later(KEEPALIVE_CLOCK_DELAY_MS, () => this.send_A721());
  }

  private onHeldKey(message: OtuMessage): void {
    if (isBlank(message.parameter)) return;
    const check = checkTerminalKey(message.parameter, message.msgType, this.currentBleID, this.currentBleKey);
    // The ID and key are written only into a terminal that this login reached.
    if (check.reconfigure && this.isSettingOk) {
      this.tell({ kind: 'keyInvalid' });
      const target = message.clienttype_from;
      this.later(KEY_CONFIG_DELAY_MS, () => this.sendKeyConfiguration(target));
    }
    if (check.configured) this.tell({ kind: 'configured' });
    this.send_B301();
    this.later(KEY_CHECK_CLOCK_DELAY_MS, () => this.send_A721());
  }

  private sendKeyConfiguration(target: OtuSender): void {
    if (!this.isSettingOk || !this.connected) return;
    this.tell({ kind: 'configuring' });
    const parameter = keyConfigParameter(this.currentBleID, this.currentBleKey);
    this.writeToTer(this.busMessage(BleMsgType.CONFIG, BleOptype.B203, parameter, target));
  }

  private onSerial(message: OtuMessage): void {
    if (message.msgType === BleMsgType.PUBLICH_CONFIRM) this.writeToTer(this.busMessage(BleMsgType.PUBLICH_CONFIRM, BleOptype.B502));
    if (isBlank(message.parameter)) return;
    // One block per command: later serials, and serials nobody asked for, get none.
    if (!this.command.claimBlock() || this.currentCmd === undefined) return;
    const block = buildControlBlock(this.currentCmd, message.parameter, this.currentBleID, this.currentBleKey);
    if (block === '') {
      this.command.fail('noControlBlock');
      return;
    }
    this.writeToTer(this.busMessage(BleMsgType.PUBLISH, BleOptype.B502, block, message.clienttype_from));
  }

  private onResult(message: OtuMessage): void {
    if (isBlank(message.parameter)) {
      this.command.clearTimer();
      return;
    }
    this.command.finishWithResult(message.parameter);
    this.writeToTer(this.busMessage(BleMsgType.PUBLICH_CONFIRM, BleOptype.B402));
    this.later(RESULT_STATUS_DELAY_MS, () => this.send_B301());
  }

  // Messages the app starts

  private send_A605(): void {
    this.writeToBle(this.moduleMessage(BleMsgType.QUERY, BleOptype.A605));
  }

  private send_B101(): void {
    this.writeToTer(this.busMessage(BleMsgType.QUERY, BleOptype.B101));
  }

  private send_B101_ASK(targets: readonly number[]): void {
    this.writeToTer(
      new OtuMessage({ clienttype_from: BleClientType.ZERO, clienttype_targets: targets, msgType: BleMsgType.QUERY_ACK, Optype: BleOptype.B101 }),
    );
  }

  private send_B203(): void {
    this.writeToTer(this.busMessage(BleMsgType.QUERY, BleOptype.B203));
  }

  private send_B301(): void {
    this.writeToTer(new OtuMessage({ clienttype_from: this.clienttype_from, msgType: BleMsgType.QUERY, Optype: BleOptype.B301 }));
  }

  private send_A608(): void {
    this.writeToBle(this.moduleMessage(BleMsgType.EXCUTE, BleOptype.A608));
  }

  private send_A721(): void {
    const generation = this.generation;
    this.readClock()
      .then((instant) => {
        if (generation !== this.generation || !this.connected) return;
        this.writeToBle(this.moduleMessage(BleMsgType.EXCUTE, BleOptype.A721, getUtcTime(instant)));
      })
      .catch(() => undefined);
  }

  private async readClock(): Promise<number> {
    const serviceTime = await this.readStored(StorageKeys.serviceTime);
    if (isBlank(serviceTime)) return this.now();
    const localTime = await this.readStored(StorageKeys.localTime);
    return serverClockNow(serviceTime, localTime, this.now());
  }

  // Helpers

  private moduleMessage(msgType: number, Optype: number, parameter?: string): OtuMessage {
    return new OtuMessage({ clienttype_from: BleClientType.BLE, msgType, Optype, ...(parameter === undefined ? {} : { parameter }) });
  }

  private busMessage(msgType: number, Optype: number, parameter?: string, target?: OtuSender): OtuMessage {
    return new OtuMessage({
      clienttype_from: BleClientType.ZERO,
      clienttype_targets: typeof target === 'number' ? [target] : [],
      msgType,
      Optype,
      ...(parameter === undefined ? {} : { parameter }),
    });
  }

  private isAndroid(): boolean {
    return this.platform.OS === 'android';
  }

  private resetReceive(): void {
    this.frameReader.clear();
    this.lastData = undefined;
  }

  /** A delayed step of the current link; it does nothing once that link has ended. */
  private later(delayMs: number, run: () => void): void {
    const generation = this.generation;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (generation === this.generation && this.connected) run();
    }, delayMs);
    this.timers.add(timer);
  }

  private clearConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private clearLoginTimer(): void {
    if (this.loginTimer !== null) clearTimeout(this.loginTimer);
    this.loginTimer = null;
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.clearConnectTimer();
    this.clearLoginTimer();
  }
}
