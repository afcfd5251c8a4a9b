/*
 * Runs one Bluetooth session with a terminal, from the scan through the login to commands and
 * status messages. A match in the scan leads, one step after the other, to the connection, the
 * services, the notification subscription and the token request; data messages go out only once
 * the token reply has arrived. Outgoing messages are cut into pieces, framed with the token,
 * queued, and encrypted just before each write. Incoming values are decrypted, acknowledged, put
 * together again and handled by their operation type. The attempt number, the token and the named
 * timers tie these asynchronous steps to the current link.
 */
import { Platform } from 'react-native';

import { bleCentral as platformCentral, type BleCentral, type CentralPeripheral, type ValueUpdate } from '../../platform/bleCentral';
import { sameUuid } from '../../platform/bleCentral/uuid';
import type { BleControlCode } from '../bleControlCode';
import type { BleLinkOptions } from '../bleLink';
import { BLE_LOG_MASK, reportSuc } from '../bleLog';
import { buildControlBlock } from '../controlBlock/bleControlCipher';
import { FamilyMarker } from '../familyMarker';
import { isAllZeros, readHex } from '../hexText';
import { BleLinkBase } from '../linkBase';
import { checkLocationServices, handleFailedWrite, reportNotFoundIfAsked } from '../linkSteps';
import { BleNotifyText, speedText } from '../notifyTexts';
import { BleMsgType, BleOptype, isAcknowledgedType } from '../protocolTables';
import { checkTerminalKey, keyConfigParameter } from '../terminalKeyCheck';
import { DtuBleConfig } from './dtuBleConfig';
import {
  ackFrameFor,
  dataFrame,
  DtuDirection,
  DtuFrameType,
  framePayload,
  TOKEN_BYTES,
  TOKEN_START,
  tokenRequestFrame,
  type FillerSource,
} from './dtuFrame';
import { DtuFrameCipher, isFrameValue } from './dtuFrameCipher';
import { DEFAULT_LD, DtuMessage, DtuReassembler, handleTransData, MAX_MESSAGE_TEXT, maskMessageText, parseData } from './dtuMessage';

export const SCAN_SECONDS = 10;
export const CONNECT_DELAY_MS = 1_500;
export const CONNECT_TIMEOUT_MS = 10_000;
export const LOGIN_TIMEOUT_MS = 10_000;
/**
 * Counted from the B101 reply, so this query follows the B301 query that goes out at once.
 */
export const B203_QUERY_DELAY_MS = 2_000;
export const RECONFIGURE_DELAY_MS = 1_000;
/**
 * Both requery delays count from sendControl, not from each other: the queries go out at 0, 5 and
 * 8 seconds unless a B502 message stops the timers first.
 */
export const B502_REQUERY_1_MS = 5_000;
export const B502_REQUERY_2_MS = 8_000;

/** Frame types that are acknowledged but carry nothing for the app. */
const IGNORED_FRAME_TYPE = 0x35;

export interface DtuBleLinkOptions extends BleLinkOptions {
  central?: BleCentral;
  /** The frame cipher; by default the key of the app's settings. */
  cipher?: DtuFrameCipher;
  filler?: FillerSource;
  /** The platform, for the steps that run on Android only. */
  os?: string;
}

/**
 * One frame waiting to be written. It is held unencrypted; sendByQuene seals it when its turn
 * comes.
 */
interface QueueItem {
  msg: Uint8Array;
  writeServiceId: string;
  uuid_char: string;
  /** What a log record may show of the frame. */
  logText: string;
  /**
   * Tells removeItem which of the two queues holds the item.
   */
  ack: boolean;
}

type TimerName = 'connectDelay' | 'connect' | 'login' | 'b203Query' | 'reconfigure' | 'sendB502QueryTimer1' | 'sendB502QueryTimer2';

/**
 * Turns a failure to build the cipher into null, so that creating the link does not throw;
 * startLogin then refuses to connect.
 */
function defaultCipher(): DtuFrameCipher | null {
  try {
    return DtuFrameCipher.fromSettings();
  } catch {
    return null;
  }
}

/** The link engine of the "QVX" terminals: 16-byte AES frames carrying cut passthrough messages. */
export class DtuBleLink extends BleLinkBase<QueueItem> {
  /**
   * Acknowledgements wait here, apart from the data frames, and sendData serves this queue first.
   */
  CBmsgArr: QueueItem[] = [];
  /**
   * Empty means that this link has no token yet, and sendTransData then sends nothing. Otherwise
   * it goes into each data frame.
   */
  TOKEN: number[] = [];
  /**
   * Starts as the default and is replaced by the value in the terminal's B101 message; send() puts
   * it into every message it builds.
   */
  ld: string | number = DEFAULT_LD;
  readonly serviceID: string = DtuBleConfig.UUID_service;
  readonly writeUUID: string = DtuBleConfig.UUID_wirte;
  readonly notifyServiceId: string = DtuBleConfig.UUID_read;

  private readonly cipher: DtuFrameCipher | null;
  private readonly filler: FillerSource | undefined;
  private readonly os: string;
  private readonly reassembler = new DtuReassembler();
  /**
   * An entry exists only while its timer is pending, so has() can be used to ask whether a step is
   * still due.
   */
  private readonly timers = new Map<TimerName, ReturnType<typeof setTimeout>>();
  /** Bumped whenever a connection attempt ends, so late platform answers of an old attempt are recognised. */
  private attempt = 0;
  /**
   * Limits the key configuration to one run per connection; connectBle resets it.
   */
  private reconfigured = false;

  constructor(options: DtuBleLinkOptions) {
    super({
      notify: options.notify,
      onEvent: options.onEvent,
      central: options.central ?? platformCentral,
      marker: FamilyMarker.dtu,
      serviceUuid: DtuBleConfig.UUID_service,
    });
    this.cipher = options.cipher ?? defaultCipher();
    this.filler = options.filler;
    this.os = options.os ?? Platform.OS;
  }

  protected startLogin(): void {
    if (!this.cipher) {
      this.log('帧密钥未配置，无法连接');
      this.notify(BleNotifyText.connectFail);
      return;
    }
    // Done before the asynchronous lookup, so that no timer of the previous link fires while the
    // lookup is running.
    this.forgetLastLink();
    this.central.getConnectedPeripherals([this.serviceID]).then(
      (list) => {
        const first = list[0];
        if (!first) {
          this.serarchBle();
          return;
        }
        this.central.disconnect(first.id).then(
          () => {
            // The released peripheral may be another terminal, whose disconnection event is not ours.
            this.connected = false;
            this.msgArr = [];
            this.serarchBle();
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  /**
   * The state changes only after the platform confirms the disconnection; a rejection reaches the
   * caller with the link state untouched.
   */
  disConnect(): Promise<void> {
    return this.central.disconnect(this.deviceId).then(() => {
      this.notify(BleNotifyText.closeBle);
      this.connected = false;
      this.msgArr = [];
      this.endLink();
    });
  }

  /**
   * A command cannot go out directly, because its control block is built from a code the terminal
   * supplies. This method only asks for that code; handleB502 builds and sends the block when it
   * arrives. If begin() refuses, the timers of a command already running stay as they are.
   */
  sendControl(code: BleControlCode): void {
    if (!this.command.begin(code)) return;
    this.clearTimers(['sendB502QueryTimer1', 'sendB502QueryTimer2']);
    this.sendB502Query();
    this.startTimer('sendB502QueryTimer1', B502_REQUERY_1_MS, () => this.sendB502Query());
    this.startTimer('sendB502QueryTimer2', B502_REQUERY_2_MS, () => this.sendB502Query());
  }

  // The road to a login.

  private serarchBle(): void {
    this.msgArr = [];
    this.CBmsgArr = [];
    this.central.scan({ seconds: SCAN_SECONDS }).then(
      () => this.notify(BleNotifyText.scanning),
      () => this.log('扫描启动失败'),
    );
  }

  protected handleDiscoverPeripheral(peripheral: CentralPeripheral): void {
    // Either the name or the id is enough for a match. The id found here then becomes the device
    // id used for writes and for filtering later events.
    if (peripheral.name !== this.bleName && peripheral.id !== this.deviceId) return;
    reportSuc('搜索到的DTU蓝牙设备', peripheral.id);
    this.isFound = true;
    this.deviceId = peripheral.id;
    // A scan can report the same terminal several times; the connected flag and the pending timer
    // keep repeats from restarting the delay or connecting twice.
    if (!this.connected && !this.timers.has('connectDelay')) {
      this.startTimer('connectDelay', CONNECT_DELAY_MS, () => this.connectBle(peripheral.id));
    }
    this.central.stopScan().catch(() => undefined);
  }

  protected handleStopScan(): void {
    reportNotFoundIfAsked(this, this.tell);
    if (this.os === 'android') checkLocationServices('scan', this.tell);
  }

  private connectBle(id: string): void {
    this.notify(BleNotifyText.connecting);
    // Set before the platform has answered, so that further scan results cannot start a second
    // connection. The timeout, a refused connection and a failed login each set it back.
    this.connected = true;
    this.tell({ kind: 'connecting' });
    this.attempt += 1;
    const attempt = this.attempt;
    // Must come before the connect timer is started, because it clears every timer.
    this.forgetLastLink();
    this.msgArr = [];
    this.CBmsgArr = [];
    this.resetReceiving();
    this.reconfigured = false;
    this.startTimer('connect', CONNECT_TIMEOUT_MS, () => {
      // Makes a late answer recognisable. If this attempt is number 3, the timeout raises the
      // counter to 4; a connection that succeeds after 12 seconds still holds 3, differs, and is
      // disconnected again.
      this.attempt += 1;
      this.notify(BleNotifyText.connectFail);
      this.connected = false;
      this.isSettingOk = false;
    });
    this.central.connect(id).then(
      () => {
        if (attempt !== this.attempt) {
          this.log('连接超时后才连上，断开', id);
          this.central.disconnect(id).catch(() => undefined);
          return;
        }
        reportSuc('蓝牙连接成功', id);
        this.clearTimers(['connect']);
        // Covers everything from the services to the token reply, which is what clears it.
        this.startTimer('login', LOGIN_TIMEOUT_MS, () => this.failLogin('登录超时'));
        this.retrieveServices(id, attempt);
      },
      () => {
        if (attempt !== this.attempt) return;
        this.clearTimers(['connect']);
        this.notify(BleNotifyText.connectFail);
        this.connected = false;
        this.isSettingOk = false;
        reportSuc('蓝牙连接失败', id);
        if (this.os === 'android') checkLocationServices('failedConnection', this.tell);
      },
    );
  }

  /**
   * The attempt number is handed along as a value, so each step compares the number it started
   * with against the current one and does nothing once they differ.
   */
  private retrieveServices(id: string, attempt: number): void {
    this.central.retrieveServices(id).then(
      (info) => {
        if (attempt === this.attempt) this.openNotify(info.id, attempt);
      },
      () => {
        if (attempt === this.attempt) this.failLogin('服务获取失败');
      },
    );
  }

  private openNotify(id: string, attempt: number): void {
    // The subscription has to stand before the token is requested, because the token reply arrives
    // as a notification.
    this.central.startNotification(id, this.serviceID, this.notifyServiceId).then(
      () => {
        if (attempt === this.attempt) this.getBleToken();
      },
      () => {
        if (attempt === this.attempt) this.failLogin('通知订阅失败');
      },
    );
  }

  /** The login could not complete: the attempt ends and the half-open link is released. */
  private failLogin(reason: string): void {
    this.clearTimers(['login']);
    // Raised before the disconnect, so that service or subscription answers still under way cannot
    // continue this login.
    this.attempt += 1;
    this.log(reason);
    this.notify(BleNotifyText.connectFail);
    this.isSettingOk = false;
    this.connected = false;
    this.central.disconnect(this.deviceId).catch(() => undefined);
  }

  /**
   * Queues its frame directly, since sendTransData refuses everything while there is no token.
   */
  private getBleToken(): void {
    this.log('开始获取令牌');
    const frame = tokenRequestFrame(this.filler).assembleData();
    this.writeByStr(frame, framePayload(frame));
  }

  // Queues and writes.

  private writeByStr(msg: Uint8Array, logText: string): void {
    this.msgArr.push({ msg, writeServiceId: this.writeUUID, uuid_char: this.writeUUID, logText, ack: false });
    this.sendData();
  }

  private CBwriteByStr(msg: Uint8Array): void {
    this.CBmsgArr.push({ msg, writeServiceId: this.writeUUID, uuid_char: this.writeUUID, logText: framePayload(msg), ack: true });
    this.sendCBData();
  }

  /**
   * Allows one write at a time. It is called after each enqueue and after each successful write,
   * and it leaves the item in its queue until the write succeeds. With three data pieces waiting
   * and an acknowledgement arriving during the first write, the acknowledgement goes out before
   * the second piece.
   */
  private sendData(): void {
    if (this.isSending) return;
    const item = this.CBmsgArr[0] ?? this.msgArr[0];
    if (item) this.sendByQuene(item);
  }

  private sendCBData(): void {
    this.sendData();
  }

  private sendByQuene(item: QueueItem): void {
    if (!item.uuid_char || !this.cipher) return;
    this.isSending = true;
    const sealed = this.cipher.aesEncrypt(item.msg);
    this.log(`发送前::${item.logText} connected:${String(this.connected)}`);
    if (!this.connected) return;
    const attempt = this.attempt;
    this.central.write(this.deviceId, this.serviceID, item.uuid_char, Array.from(sealed), DtuBleConfig.MAXSENDLENGTH).then(
      () => {
        this.log(item.ack ? '->成功发送CbData' : `->成功发送TransDataData:${item.logText}`);
        this.removeItem(item);
        this.isSending = false;
        // A write that belongs to an ended attempt frees the flag but does not start the next one.
        if (attempt === this.attempt) this.sendData();
      },
      () => {
        // A late failure of an old link must not reach the failure handling, which works on the
        // current command.
        if (attempt !== this.attempt) {
          this.isSending = false;
          return;
        }
        handleFailedWrite(this, this.command, this.notify, this.tell);
      },
    );
  }

  /**
   * Looks the item up by identity instead of dropping the head, because connectBle may have
   * replaced the queue while the write was under way; then nothing is removed.
   */
  private removeItem(item: QueueItem): void {
    const queue = item.ack ? this.CBmsgArr : this.msgArr;
    const index = queue.indexOf(item);
    if (index >= 0) queue.splice(index, 1);
  }

  // Receiving.

  protected handleUpdateValueForCharacteristic(update: ValueUpdate): void {
    if (update.peripheral !== this.deviceId || !sameUuid(update.characteristic, this.notifyServiceId)) return;
    if (!isFrameValue(update.value) || !this.cipher) {
      this.log(`丢弃长度不符的数据:${update.value.length}`);
      return;
    }
    this.handleReceiveBleData(this.cipher.aesDecrypt(update.value));
  }

  /**
   * Byte 0 holds the frame type and byte 1 the direction. The acknowledgement is sent before the
   * duplicate check, so a repeated frame is acknowledged again but not handled twice.
   */
  private handleReceiveBleData(frame: Uint8Array): void {
    const type = frame[0] ?? 0;
    const direction = frame[1] ?? 0;
    const payload = framePayload(frame);
    this.log(`time:${Date.now()}Received BtData: TBOX -> APP:::${type},${direction}receiveMsg::::${BLE_LOG_MASK}`);
    if (direction === DtuDirection.fromTerminal || type === DtuFrameType.HEART) {
      this.CBwriteByStr(ackFrameFor(type, direction, this.filler).assembleData());
    }
    // Only the last remembered payload counts as a duplicate: of A, A, B, A the first, third and
    // fourth are handled. Frames that return here do not change the remembered payload.
    if (payload === this.lastData || type === DtuFrameType.CB || type === IGNORED_FRAME_TYPE) return;
    // The token is taken once per connection: a later token reply cannot replace it.
    if (type === DtuFrameType.TOKEN0X06 && direction === DtuDirection.fromTerminal && !this.isSettingOk) this.processRecieveNotTransData(frame);
    this.lastData = payload;
    if (type !== DtuFrameType.TOKEN0X06 && type !== DtuFrameType.HEART && direction === DtuDirection.fromTerminal) {
      const text = this.reassembler.handleReceiveBTtransData(payload);
      if (text !== null) this.onRecieve(text);
    }
  }

  /**
   * The token must be stored before sendB101 runs, as that message passes the token check in
   * sendTransData.
   */
  private processRecieveNotTransData(frame: Uint8Array): void {
    this.TOKEN = Array.from(frame.subarray(TOKEN_START, TOKEN_START + TOKEN_BYTES));
    this.clearTimers(['login']);
    this.notify(BleNotifyText.loginsuccess);
    this.isSettingOk = true;
    this.log(`time:${Date.now()}鉴权成功`);
    this.sendB101();
  }

  private onRecieve(text: string): void {
    this.log(`<-收到bleTrandata 消息:${maskMessageText(text)}`);
    const message = parseData(text);
    if (!message) return;
    try {
      this.processRecieve(message);
    } catch {
      // A message that cannot be handled is dropped.
    }
  }

  private processRecieve(message: DtuMessage): void {
    const msgType = Number(message.msgType);
    // The reply carries the received type plus one and goes out before the parameter is handled,
    // so a parameter that fails to process does not hold it back.
    if (isAcknowledgedType(msgType)) this.sendTransData(new DtuMessage(this.ld, msgType + 1, message.Optype));
    const parameter = message.parameter;
    switch (message.Optype) {
      case BleOptype.B101:
        // Taken before the query below, which already carries the new value.
        this.ld = message.ld;
        this.send(BleMsgType.QUERY, BleOptype.B301);
        this.startTimer('b203Query', B203_QUERY_DELAY_MS, () => this.send(BleMsgType.QUERY, BleOptype.B203));
        break;
      case BleOptype.B301:
        // A status text is a comma-separated list; anything else could be taken for a link event.
        if (parameter.includes(',')) this.notify(parameter);
        break;
      case BleOptype.B307:
        // An empty or unreadable parameter is shown as speed 0.
        this.notify(speedText(parameter === '' ? 0 : (readHex(parameter) ?? 0)));
        break;
      case BleOptype.B203:
        this.handleB203(parameter, msgType);
        break;
      case BleOptype.B502:
        this.handleB502(parameter, msgType);
        break;
      case BleOptype.B402:
        this.command.finishWithResult(parameter);
        break;
      case BleOptype.B413:
        this.tellWarning(parameter);
        break;
      case BleOptype.B451:
        this.handleB451(parameter);
        break;
      default:
        break;
    }
  }

  private handleB203(parameter: string, msgType: number): void {
    const check = checkTerminalKey(parameter, msgType, this.currentBleID, this.currentBleKey);
    // A second mismatch on the same connection neither reports the key as invalid nor sends the
    // configuration again.
    if (check.reconfigure && !this.reconfigured) {
      this.reconfigured = true;
      this.tell({ kind: 'keyInvalid' });
      this.startTimer('reconfigure', RECONFIGURE_DELAY_MS, () => {
        // Login or connection may have been lost during the delay, so both are checked again
        // before the key goes out.
        if (!this.isSettingOk || !this.connected) return;
        this.tell({ kind: 'configuring' });
        this.send(BleMsgType.CONFIG, BleOptype.B203, keyConfigParameter(this.currentBleID, this.currentBleKey));
      });
    }
    if (check.configured) this.tell({ kind: 'configured' });
    this.send_B301();
  }

  /**
   * Any B502 message stops the pending requeries, even one without a usable code. An empty or
   * all-zero answer to a query leads to a new query at once; with another message type it is
   * dropped.
   */
  private handleB502(parameter: string, msgType: number): void {
    this.clearTimers(['sendB502QueryTimer1', 'sendB502QueryTimer2']);
    if (parameter === '' || isAllZeros(parameter)) {
      if (msgType === BleMsgType.QUERY) this.sendB502Query();
      return;
    }
    // Several queries can bring several codes, so a block is built only when the command grants
    // the claim.
    if (!this.command.claimBlock()) {
      this.log('收到滚动码，但没有等待控制块的指令');
      return;
    }
    const block = buildControlBlock(this.currentCmd ?? 0, parameter, this.currentBleID, this.currentBleKey);
    // Without a block there is nothing to send, and the command ends with a reason instead of
    // waiting on.
    if (block === '') {
      this.command.fail('noControlBlock');
      return;
    }
    this.send(BleMsgType.PUBLISH, BleOptype.B502, block);
  }

  private handleB451(parameter: string): void {
    const [field = '', countText = ''] = parameter.split(',');
    const now = new Date();
    const head = `${field},0,${now.getSeconds()}.${now.getMilliseconds()},`;
    // The space left for zeros is measured on a real message with the same head, so the envelope
    // around the parameter is counted too.
    const room = MAX_MESSAGE_TEXT - new DtuMessage(DEFAULT_LD, BleMsgType.EXCUTE, BleOptype.B451, head).text().length;
    // If the count reads as 500 and the room is 300, 300 zeros are sent. The lower bound matters
    // because repeat() throws on a negative number.
    const zeros = Math.max(0, Math.min(readHex(countText) ?? 0, room));
    this.sendTransData(new DtuMessage(DEFAULT_LD, BleMsgType.EXCUTE, BleOptype.B451, head + '0'.repeat(zeros)));
  }

  // Sending messages.

  private sendB101(): void {
    this.sendTransData(new DtuMessage(DEFAULT_LD, BleMsgType.QUERY, BleOptype.B101));
  }

  private send_B301(): void {
    this.send(BleMsgType.QUERY, BleOptype.B301);
  }

  private sendB502Query(): void {
    this.send(BleMsgType.QUERY, BleOptype.B502);
  }

  private send(msgType: number, optype: number, parameter = ''): void {
    this.sendTransData(new DtuMessage(this.ld, msgType, optype, parameter));
  }

  private sendTransData(message: DtuMessage): void {
    this.log(`透传数据：APP——>TBOX：${message.maskedText()}`);
    // Before this link's token reply only the token request may go out.
    if (this.TOKEN.length === 0) {
      this.log('尚未获取令牌，未发送');
      return;
    }
    const pieces = handleTransData(message);
    // No pieces means the message is too long; it is dropped whole, never sent in part.
    if (pieces.length === 0) {
      this.log('消息过长，未发送');
      return;
    }
    // Decided on the whole message, so that every piece of a secret message is masked in the log,
    // whatever that piece contains.
    const secret = message.hasSecret();
    for (const piece of pieces) {
      const frame = dataFrame(piece, this.TOKEN, this.filler).assembleData();
      this.writeByStr(frame, secret ? BLE_LOG_MASK : piece);
    }
  }

  // Link end and timers.

  protected handleDisconnectPeripheral(peripheral: string): void {
    if (peripheral !== this.deviceId) return;
    this.notify(BleNotifyText.closeBle);
    this.connected = false;
    this.endLink();
  }

  /** A new link begins: nothing of the last one (its token, its delayed messages, its command) carries over. */
  private forgetLastLink(): void {
    this.clearTimers([...this.timers.keys()]);
    this.command.abort();
    this.TOKEN = [];
  }

  /** The link is gone: nothing delayed may run on it, and a running command ends now. */
  private endLink(): void {
    this.attempt += 1;
    this.TOKEN = [];
    this.clearTimers([...this.timers.keys()]);
    // Pieces of an unfinished message must not join those of the next link, and the first frame of
    // that link must not be taken for a duplicate.
    this.resetReceiving();
    this.command.abort();
  }

  private resetReceiving(): void {
    this.reassembler.clear();
    this.lastData = undefined;
  }

  /**
   * Starting a name that is already pending replaces the old timer, so at most one timer runs per
   * name.
   */
  private startTimer(name: TimerName, delayMs: number, run: () => void): void {
    this.clearTimers([name]);
    this.timers.set(
      name,
      setTimeout(() => {
        // Removed before the callback runs, so the callback can start the same timer again without
        // its new entry being deleted.
        this.timers.delete(name);
        this.guard(run);
      }, delayMs),
    );
  }

  private clearTimers(names: TimerName[]): void {
    for (const name of names) {
      const timer = this.timers.get(name);
      if (timer !== undefined) clearTimeout(timer);
      this.timers.delete(name);
    }
  }

  private log(text: string, mac: string = this.deviceId): void {
    reportSuc(text, mac);
  }

  protected override runEvent(run: () => void): void {
    this.guard(run);
  }

  /** Platform events and timers never throw into the platform. */
  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      // Logs only the error's name, which keeps message texts out of the record.
      this.log(`处理失败:${error instanceof Error ? error.name : 'unknown'}`);
    }
  }
}
