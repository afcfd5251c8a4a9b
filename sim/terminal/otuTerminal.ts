import { bytesToString, getBytes, hexPairsToBytes, isAllZeros } from '../../src/ble/hexText';
import { authStringWithID, type OtuAuthConstants } from '../../src/ble/otu/otuAuth';
import { OtuBleConfig } from '../../src/ble/otu/otuBleConfig';
import { calcCRC, checkCRC, decimalToInt, hexToInt, intToHex, linkPieces } from '../../src/ble/otu/otuCodec';
import { BleClientType, BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import type { FakeBleCentral } from '../../src/platform/bleCentral/fake';
import { sameUuid } from '../../src/platform/bleCentral/uuid';
import { SimTerminalBase } from './common';
import { checkControlBlock, resultCode } from './controlBlockCheck';

/** One message as the simulated terminal reads it from the app, or writes it to the app. */
export interface SimOtuMessage {
  sender: number | '';
  targets: number[];
  msgType: number;
  optype: number;
  parameter?: string;
}

/** A message the app wrote, with the characteristic it came on. */
export interface ReceivedOtuMessage extends SimOtuMessage {
  characteristic: 'module' | 'bus';
  /** Time it arrived (the test's clock). */
  at: number;
}

export interface OtuTerminalOptions {
  /** Peripheral id: the terminal's address. */
  id: string;
  /** Advertised name; "btu-" and the address without colons in lower case when not given. */
  name?: string;
  /** The number the Bluetooth module gives in its A605 answer. */
  moduleId: number;
  /** Login constants the module checks the A606 answer against. */
  auth: OtuAuthConstants;
  /** Bluetooth ID and key held by the terminal ("0" digits only for a blank terminal). */
  heldId: string;
  heldKey: string;
  /** Rolling serial of the control blocks. */
  serial?: number;
  /** Status text answered to B301. */
  status?: string;
  /** The terminal's own bus address. */
  busAddress?: number;
  /** Bytes per notification. */
  notifyPieceBytes?: number;
  /** Time the terminal takes to answer. */
  replyDelayMs?: number;
  /** Interval of the module's A608 keep-alive; none when not given. */
  keepAliveMs?: number;
}

/** Faults that apply to the next frames the terminal sends. */
interface PieceFault {
  kind: 'drop' | 'repeat';
  /** Which piece of the frame (0 is the first). */
  piece: number;
}

const DEFAULT_STATUS = '1,1,0000,0000,0000,04e2,250';
const SERIAL_MODULO = 0x10000;
const RESULT_FIELD = '0';
const RESULT_OK = resultCode('OK');
const VALID_COMMANDS: ReadonlySet<number> = new Set([1, 2, 3, 5, 6, 7, 8]);

const isModuleCharacteristic = (uuid: string) => sameUuid(uuid, OtuBleConfig.UUID_CHAR3);
const isBusCharacteristic = (uuid: string) => sameUuid(uuid, OtuBleConfig.UUID_CHAR5);

/** The terminal's frame: "*", checksum, "#", sender and targets after commas, type, id and parameter. */
export function terminalFrameText(message: SimOtuMessage): string {
  const address = [String(message.sender === '' ? '' : intToHex(message.sender)), ...message.targets.map(String)].join(',');
  const parameter = message.parameter === undefined ? '' : `,${message.parameter}`;
  const body = `${address}#${message.msgType}#${intToHex(message.optype)}${parameter}#`;
  return `*${intToHex(calcCRC(body))}#${body}`;
}

/**
 * Reads a frame the app wrote ("0" and the NUL already taken off): the sender is the address
 * field's first character, the targets follow it.
 */
export function readAppFrame(text: string): SimOtuMessage | string {
  if (!checkCRC(text)) return `bad checksum: ${text}`;
  const fields = text.slice(text.indexOf('#') + 1).split('#');
  if (fields.length !== 4 || fields[3] !== '') return `bad field count: ${text}`;
  const [address = '', typeField = '', commandField = ''] = fields;
  const sender = address === '' ? '' : hexToInt(address.slice(0, 1));
  const targets = address.slice(1) === '' ? [] : address.slice(1).split(',').map(decimalToInt);
  const comma = commandField.indexOf(',');
  const optype = hexToInt(comma > 0 ? commandField.slice(0, comma) : commandField);
  const msgType = hexToInt(typeField);
  if ([msgType, optype, ...targets].some(Number.isNaN) || Number.isNaN(sender)) return `unreadable: ${text}`;
  if (!/^\d+$/.test(typeField) || !/^[0-9a-f]+$/.test(comma > 0 ? commandField.slice(0, comma) : commandField)) {
    return `not written as the app writes: ${text}`;
  }
  const parameter = comma > 0 ? commandField.slice(comma + 1) : undefined;
  if (parameter === '') return `empty parameter written: ${text}`;
  return { sender: sender as number | '', targets, msgType, optype, ...(parameter === undefined ? {} : { parameter }) };
}

/**
 * A "btu-" terminal behind the fake central: the Bluetooth module (login, keep-alive, clock) in
 * front of the terminal bus (hello, ID and key, status, control blocks and results). It checks
 * every frame the app writes and records what it read, so tests can look at both sides.
 */
export class SimulatedOtuTerminal extends SimTerminalBase {
  /** Everything the app wrote, in order. */
  readonly fromApp: ReceivedOtuMessage[] = [];
  /** Each clock text the app set. */
  readonly clockSettings: string[] = [];

  heldId: string;
  heldKey: string;
  serial: number;
  status: string;
  loggedIn = false;

  private readonly moduleId: number;
  private readonly auth: OtuAuthConstants;
  readonly busAddress: number;
  private readonly pieceBytes: number;
  private readonly replyDelayMs: number;
  private readonly keepAliveMs: number | undefined;
  private readonly incoming = new Map<'module' | 'bus', number[]>();
  private readonly pieceFaults: PieceFault[] = [];
  private badChecksums = 0;
  private staleSerials = 0;
  private readonly answerDelays = new Map<number, number>();
  private readonly repeatedAnswers = new Map<number, number>();
  private readonly silencedIds = new Set<number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private keepAliveTimer: ReturnType<typeof setInterval> | null = null;

  constructor(central: FakeBleCentral, options: OtuTerminalOptions) {
    super(central, options.id, options.name ?? `btu-${options.id.replace(/:/g, '').toLowerCase()}`, [OtuBleConfig.UUID_service]);
    this.moduleId = options.moduleId;
    this.auth = options.auth;
    this.heldId = options.heldId;
    this.heldKey = options.heldKey;
    this.serial = options.serial ?? 0x0100;
    this.status = options.status ?? DEFAULT_STATUS;
    this.busAddress = options.busAddress ?? BleClientType.OTU;
    this.pieceBytes = options.notifyPieceBytes ?? 20;
    this.replyDelayMs = options.replyDelayMs ?? 5;
    this.keepAliveMs = options.keepAliveMs;
  }

  /** Notifications on the frame characteristic are on. */
  get notificationsOn(): boolean {
    return this.notifying.has(`${OtuBleConfig.UUID_service}/${OtuBleConfig.UUID_CHAR6}`.toLowerCase());
  }

  // Platform side

  override onConnect(): void {
    super.onConnect();
    this.loggedIn = false;
    this.incoming.clear();
    if (this.keepAliveMs !== undefined) this.keepAliveTimer = setInterval(() => this.sendKeepAlive(), this.keepAliveMs);
  }

  protected override onLinkDown(): void {
    this.loggedIn = false;
    if (this.keepAliveTimer !== null) clearInterval(this.keepAliveTimer);
    this.keepAliveTimer = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  override onNotificationsStarted(service: string, characteristic: string): void {
    super.onNotificationsStarted(service, characteristic);
    if (!sameUuid(service, OtuBleConfig.UUID_service) || !sameUuid(characteristic, OtuBleConfig.UUID_CHAR6)) {
      this.violations.push(`notifications on ${service}/${characteristic}`);
    }
  }

  protected received(service: string, characteristic: string, value: number[]): void {
    if (!sameUuid(service, OtuBleConfig.UUID_service)) {
      this.violations.push(`write to service ${service}`);
      return;
    }
    const side = isModuleCharacteristic(characteristic) ? 'module' : isBusCharacteristic(characteristic) ? 'bus' : null;
    if (side === null) {
      this.violations.push(`write to characteristic ${characteristic}`);
      return;
    }
    if (value.length > OtuBleConfig.MAXSENDLENGTH) this.violations.push(`write of ${value.length} bytes`);
    const buffer = this.incoming.get(side) ?? [];
    for (const byte of value) {
      if (byte === 0) {
        this.readFrame(side, buffer.splice(0));
        continue;
      }
      buffer.push(byte);
    }
    this.incoming.set(side, buffer);
  }

  // Test controls

  /** Loses one piece of the next frame the terminal sends. */
  loseNextPiece(piece = 0): void {
    this.pieceFaults.push({ kind: 'drop', piece });
  }

  /** Sends one piece of the next frame twice in a row. */
  repeatNextPiece(piece = 0): void {
    this.pieceFaults.push({ kind: 'repeat', piece });
  }

  /** The next `count` frames the terminal sends carry a wrong checksum. */
  corruptNextChecksums(count = 1): void {
    this.badChecksums += count;
  }

  /** Answers to this command id come late by `delayMs`. */
  delayAnswers(optype: number, delayMs: number): void {
    this.answerDelays.set(optype, delayMs);
  }

  /** Answers to queries of this command id go out `times` times. */
  repeatAnswers(optype: number, times: number): void {
    this.repeatedAnswers.set(optype, times);
  }

  /** The terminal reads this command id but never answers it. */
  silence(optype: number): void {
    this.silencedIds.add(optype);
  }

  /** The next serial answer gives an old serial, as a terminal that moved on meanwhile would. */
  staleNextSerial(): void {
    this.staleSerials += 1;
  }

  /** Someone else used the key: the serial moved on. */
  advanceSerial(steps = 1): void {
    this.serial = (this.serial + steps) % SERIAL_MODULO;
  }

  sendKeepAlive(): void {
    this.send({ sender: BleClientType.BLE, targets: [], msgType: BleMsgType.QUERY, optype: BleOptype.A608 });
  }

  sendWarning(type: number, level: number): void {
    this.send(this.fromBus(BleMsgType.PUBLISH, BleOptype.B413, `${intToHex(type)},${level}`));
  }

  pushStatus(status: string, sender = this.busAddress): void {
    this.status = status;
    this.send({ sender, targets: [BleClientType.ZERO], msgType: BleMsgType.QUERY_ACK, optype: BleOptype.B301, parameter: status });
  }

  /** A frame of the test's own making, sent as the terminal sends frames. */
  sendRaw(message: SimOtuMessage): void {
    this.send(message);
  }

  /** Bytes that belong to no frame, as a noisy link delivers them. */
  sendStrayBytes(bytes: number[]): void {
    if (this.linkUp && this.notificationsOn) this.emit(OtuBleConfig.UUID_service, OtuBleConfig.UUID_CHAR6, bytes, 0);
  }

  /** What the app wrote with this command id (and type, when given). */
  messages(optype: number, msgType?: number): ReceivedOtuMessage[] {
    return this.fromApp.filter((message) => message.optype === optype && (msgType === undefined || message.msgType === msgType));
  }

  // Reading

  private readFrame(side: 'module' | 'bus', bytes: number[]): void {
    if (bytes[0] !== 0x30) {
      this.violations.push(`frame without the leading "0": ${bytesToString(bytes)}`);
      return;
    }
    const read = readAppFrame(bytesToString(bytes.slice(1)));
    if (typeof read === 'string') {
      this.violations.push(read);
      return;
    }
    this.fromApp.push({ ...read, characteristic: side, at: Date.now() });
    const expectedSender = side === 'module' ? BleClientType.BLE : BleClientType.ZERO;
    const statusQuery = read.optype === BleOptype.B301 && read.msgType === BleMsgType.QUERY;
    if (read.sender !== expectedSender && !statusQuery) this.violations.push(`${side} frame from sender ${read.sender}`);
    if (side === 'module') this.onModuleMessage(read);
    else this.onBusMessage(read);
  }

  private onModuleMessage(message: SimOtuMessage): void {
    switch (message.optype) {
      case BleOptype.A605:
        if (message.msgType === BleMsgType.QUERY) {
          this.loggedIn = false;
          this.answer(message, {
            sender: BleClientType.BLE,
            targets: [BleClientType.ZERO],
            msgType: BleMsgType.QUERY_ACK,
            optype: BleOptype.A605,
            parameter: String(this.moduleId),
          });
        }
        return;
      case BleOptype.A606: {
        const expected = authStringWithID(this.moduleId, this.auth);
        this.loggedIn = message.msgType === BleMsgType.EXCUTE && expected !== undefined && message.parameter === expected;
        if (!this.loggedIn) this.violations.push('login answer refused');
        return;
      }
      case BleOptype.A721:
        if (message.parameter !== undefined) this.clockSettings.push(message.parameter);
        return;
      default:
        return;
    }
  }

  private onBusMessage(message: SimOtuMessage): void {
    if (!this.loggedIn) {
      this.violations.push(`bus frame before login: ${intToHex(message.optype)}`);
      return;
    }
    const query = message.msgType === BleMsgType.QUERY;
    switch (message.optype) {
      case BleOptype.B101:
        if (query) this.answer(message, this.fromBus(BleMsgType.QUERY_ACK, BleOptype.B101));
        return;
      case BleOptype.B203:
        if (query) this.answer(message, this.fromBus(BleMsgType.QUERY_ACK, BleOptype.B203, `${this.heldId},${this.heldKey}`));
        if (message.msgType === BleMsgType.CONFIG) this.configure(message);
        return;
      case BleOptype.B301:
        if (query) this.answer(message, this.fromBus(BleMsgType.QUERY_ACK, BleOptype.B301, this.status));
        return;
      case BleOptype.B502:
        if (query) this.answer(message, this.fromBus(BleMsgType.QUERY_ACK, BleOptype.B502, this.serialText()));
        if (query && this.staleSerials > 0) {
          this.staleSerials -= 1;
          this.advanceSerial();
        }
        if (message.msgType === BleMsgType.PUBLISH) this.control(message);
        return;
      default:
        return;
    }
  }

  private configure(message: SimOtuMessage): void {
    const [id = '', key = ''] = (message.parameter ?? '').split(',');
    if (id === '' || key === '' || isAllZeros(id) || hexPairsToBytes(key).length === 0) {
      this.violations.push(`configuration refused: ${message.parameter ?? ''}`);
      return;
    }
    this.heldId = id;
    this.heldKey = key;
    this.answer(message, this.fromBus(BleMsgType.CONFIG_ACK, BleOptype.B203, `${id},${key}`));
  }

  private control(message: SimOtuMessage): void {
    this.answer(message, this.fromBus(BleMsgType.PUBLICH_CONFIRM, BleOptype.B502));
    const check = checkControlBlock(message.parameter ?? '', this.heldId, this.heldKey, this.serial);
    let code = check.code;
    if (code === RESULT_OK && !VALID_COMMANDS.has(check.command)) code = resultCode('F06_UNSUPPORT');
    if (code === RESULT_OK) {
      this.executed.push(check.command);
      this.advanceSerial();
    }
    this.results.push(code);
    this.answer(message, this.fromBus(BleMsgType.PUBLISH, BleOptype.B402, `${RESULT_FIELD},${intToHex(code)}`));
  }

  // Writing

  private fromBus(msgType: number, optype: number, parameter?: string): SimOtuMessage {
    return { sender: this.busAddress, targets: [BleClientType.ZERO], msgType, optype, ...(parameter === undefined ? {} : { parameter }) };
  }

  private serialText(): string {
    return this.serial.toString(16).padStart(4, '0');
  }

  private answer(to: SimOtuMessage, reply: SimOtuMessage): void {
    if (this.silencedIds.has(to.optype)) return;
    const times = to.msgType === BleMsgType.QUERY ? (this.repeatedAnswers.get(to.optype) ?? 1) : 1;
    const delay = this.replyDelayMs + (this.answerDelays.get(to.optype) ?? 0);
    for (let i = 0; i < times; i += 1) this.later(delay * (i + 1), () => this.send(reply));
  }

  private later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }

  private send(message: SimOtuMessage): void {
    if (!this.linkUp || !this.notificationsOn) return;
    let text = terminalFrameText(message);
    if (this.badChecksums > 0) {
      this.badChecksums -= 1;
      const body = text.slice(text.indexOf('#') + 1);
      text = `*${intToHex((calcCRC(body) + 1) & 0xff)}#${body}`;
    }
    const pieces = linkPieces([...getBytes(text), 0], this.pieceBytes);
    const fault = this.pieceFaults.shift();
    pieces.forEach((piece, index) => {
      if (fault?.piece === index && fault.kind === 'drop') return;
      this.emit(OtuBleConfig.UUID_service, OtuBleConfig.UUID_CHAR6, piece, 0);
      if (fault?.piece === index && fault.kind === 'repeat') this.emit(OtuBleConfig.UUID_service, OtuBleConfig.UUID_CHAR6, piece, 0);
    });
  }
}
