/*
 * Plays the terminal's end of the link: a written value is checked, deciphered and sorted by frame
 * type, data pieces are joined into a message, and the message is answered through the same piece
 * format in reverse. Broken rules are collected as violations, and where a frame can still be read
 * the work goes on, so one test can see several. A token request must come first on each link,
 * because data frames are checked against the token. The rolling serial ties a serial query to the
 * control block after it and moves on when a block is accepted.
 */
import { DtuBleConfig } from '../../src/ble/dtu/dtuBleConfig';
import { DtuFrameCipher } from '../../src/ble/dtu/dtuFrameCipher';
import { BleMsgType, BleOptype, BleResultCode } from '../../src/ble/protocolTables';
import type { FakeBleCentral } from '../../src/platform/bleCentral/fake';
import { sameUuid } from '../../src/platform/bleCentral/uuid';
import { seededFiller, SimTerminalBase } from './common';
import { checkControlBlock } from './controlBlockCheck';

/** One passthrough message as the terminal reads or writes it. */
export interface SimDtuMessage {
  ld: string;
  msgType: number;
  optype: number;
  parameter: string;
}

/**
 * Everything but the frame key and the vehicle's ID and key has a default, and the held pair
 * defaults to the vehicle's.
 */
export interface DtuTerminalOptions {
  id?: string;
  name?: string;
  frameKey: Uint8Array;
  /** The vehicle's Bluetooth ID and key, which a control block must be built with. */
  bluetoothId: string;
  bluetoothKey: string;
  /** What the terminal holds and reports in B203; "0" for a blank terminal. */
  heldId?: string;
  heldKey?: string;
  /** The terminal's passthrough address, named in its B101. */
  ld?: string;
  status?: string;
  serial?: number;
  /**
   * Must be four bytes: it fills bytes 12 to 15 of the token reply, and four bytes are compared in
   * each data frame.
   */
  token?: number[];
}

/** Faults a test can switch on. */
export interface DtuTerminalFaults {
  /** Outgoing pieces that are never sent (the piece text and its count from 0 over the terminal's life). */
  dropPiece: (piece: string, index: number) => boolean;
  /** Outgoing pieces sent twice in a row, the same frame both times. */
  repeatPiece: (piece: string, index: number) => boolean;
  /** Rolls the serial between answering a B502 query and reading the block. */
  staleSerial: boolean;
  /** Answers B502 queries after this delay instead of at once. */
  serialAnswerDelayMs: number;
  /** Never answers the token request. */
  noTokenReply: boolean;
  /** Drops the link when the control block arrives. */
  dropLinkOnBlock: boolean;
}

const FRAME_BYTES = 16;
/**
 * The same range that the seeded filler draws from; 0 and 153 are both refused.
 */
const FILLER_MIN = 1;
const FILLER_MAX = 152;
const TYPE_TOKEN = 6;
const TYPE_DATA = 7;
const TYPE_ACK = 0xcb;
const TYPE_HEART = 0x3f;
const FROM_APP = 1;
const FROM_TERMINAL = 2;
export const DEFAULT_STATUS = '0110,00000,1111,11111,00,0,0,0,0,0,0,0,4B0,235,0,0,ff,0,0,0,0,0,0,0,A,1F';

/**
 * Other commands with a good block are recorded as executed but leave the locked state alone.
 */
const LOCK_COMMAND = 1;
const UNLOCK_COMMAND = 2;

function isFiller(byte: number | undefined): boolean {
  return byte !== undefined && byte >= FILLER_MIN && byte <= FILLER_MAX;
}

function text(bytes: ArrayLike<number>): string {
  return String.fromCharCode(...Array.from(bytes));
}

/**
 * A simulated "QVX" terminal: deciphers and checks every frame the app writes, reassembles its
 * pieces strictly, answers login, queries and configuration, keeps a rolling serial and verifies
 * control blocks with the vehicle's Bluetooth ID and key.
 */
export class DtuTerminal extends SimTerminalBase {
  /**
   * The object stays the same while a test sets its members; by default no fault is active.
   */
  readonly faults: DtuTerminalFaults = {
    dropPiece: () => false,
    repeatPiece: () => false,
    staleSerial: false,
    serialAnswerDelayMs: 0,
    noTokenReply: false,
    dropLinkOnBlock: false,
  };
  /** Messages the app sent, in order. */
  readonly messages: SimDtuMessage[] = [];
  /** Frames the app acknowledged: [type, direction]. */
  readonly acks: [number, number][] = [];
  /**
   * The held pair is what B203 reports and a configuration overwrites. Control blocks are checked
   * against the vehicle's pair instead, so a new configuration does not change which blocks pass.
   */
  heldId: string;
  heldKey: string;
  /**
   * Kept to 16 bits: after 0xffff comes 0.
   */
  serial: number;
  status: string;
  locked = false;

  private readonly cipher: DtuFrameCipher;
  /**
   * The fixed seed gives every terminal the same filler sequence.
   */
  private readonly filler = seededFiller(7);
  private readonly token: number[];
  readonly ld: string;
  private readonly bluetoothId: string;
  private readonly bluetoothKey: string;
  private loggedIn = false;
  /**
   * Null means no message is open; an empty string would be an open one with no text yet.
   */
  private buffer: string | null = null;
  private nextIndex = 0;
  private expectedLength = 0;
  /**
   * Runs on across links and counts dropped pieces too, so a fault can pick a piece by number.
   */
  private piecesSent = 0;

  constructor(central: FakeBleCentral, options: DtuTerminalOptions) {
    // Registers the terminal with the central before the fields below are set.
    super(central, options.id ?? 'DTU-1', options.name ?? 'QVX-0001', [DtuBleConfig.UUID_service]);
    this.cipher = new DtuFrameCipher(options.frameKey);
    this.bluetoothId = options.bluetoothId;
    this.bluetoothKey = options.bluetoothKey;
    this.heldId = options.heldId ?? options.bluetoothId;
    this.heldKey = options.heldKey ?? options.bluetoothKey;
    this.ld = options.ld ?? '6';
    this.status = options.status ?? DEFAULT_STATUS;
    this.serial = options.serial ?? 0x1234;
    this.token = options.token ?? [0x21, 0x43, 0x65, 0x07];
  }

  /** Messages of one id that the app sent. */
  sent(optype: number, msgType?: number): SimDtuMessage[] {
    return this.messages.filter((m) => m.optype === optype && (msgType === undefined || m.msgType === msgType));
  }

  // Terminal-side events a test can send.

  sendMessage(message: Omit<SimDtuMessage, 'ld'> & { ld?: string }): void {
    const parameter = message.parameter === '' ? '' : `,${message.parameter}`;
    // For address 6, type 2 and optype 0xb101 without a parameter this gives 6,2#b101#.
    const body = `${message.ld ?? this.ld},${message.msgType}#${message.optype.toString(16).padStart(2, '0')}${parameter}#`;
    this.sendPieces(body);
  }

  sendWarning(type: number, level: number): void {
    // The type goes out in hex but the level in decimal.
    this.sendMessage({ msgType: BleMsgType.PUBLISH, optype: BleOptype.B413, parameter: `${type.toString(16)},${level}` });
  }

  sendSpeed(speed: number): void {
    this.sendMessage({ msgType: BleMsgType.PUBLISH, optype: BleOptype.B307, parameter: speed.toString(16) });
  }

  sendEchoRequest(field: string, count: number): void {
    this.sendMessage({ msgType: BleMsgType.QUERY, optype: BleOptype.B451, parameter: `${field},${count.toString(16)}` });
  }

  sendHeartbeat(direction = FROM_TERMINAL): void {
    this.sendFrame([TYPE_HEART, direction, 0]);
  }

  /** A value that is not one enciphered frame. */
  sendRaw(value: number[]): void {
    this.emit(DtuBleConfig.UUID_service, DtuBleConfig.UUID_read, value);
  }

  /** A frame whose plain bytes are the given ones (padded with filler), enciphered. */
  sendFrame(head: number[]): number[] {
    // Copied so that padding does not grow the caller's array. The enciphered value is returned
    // because building the frame again would draw new filler, and a repeat has to be identical.
    const frame = [...head];
    while (frame.length < FRAME_BYTES) frame.push(this.filler());
    const value = Array.from(this.cipher.aesEncrypt(frame));
    this.sendRaw(value);
    return value;
  }

  // What the app writes.

  protected received(service: string, characteristic: string, value: number[]): void {
    if (!sameUuid(service, DtuBleConfig.UUID_service) || !sameUuid(characteristic, DtuBleConfig.UUID_wirte)) {
      this.violations.push(`write to ${service}/${characteristic}`);
      return;
    }
    if (value.length !== FRAME_BYTES) {
      this.violations.push(`write of ${value.length} bytes`);
      return;
    }
    const frame = Array.from(this.cipher.aesDecrypt(value));
    const [type, direction, length = 0] = frame;
    // Handled before the direction check because byte 1 of an acknowledgement names the
    // acknowledged frame's type, with that frame's direction in byte 2.
    if (type === TYPE_ACK) {
      this.checkFiller(frame, 5, 'ack');
      if (frame[3] !== 1 || frame[4] !== 0) this.violations.push('ack without LEN 1 and ASK 0');
      this.acks.push([frame[1] ?? 0, frame[2] ?? 0]);
      return;
    }
    // Noted only; the frame is still processed.
    if (direction !== FROM_APP) this.violations.push(`frame type ${type} with direction ${direction}`);
    if (type === TYPE_TOKEN) {
      if (length !== 1 || frame[3] !== 1) this.violations.push('token request with other data');
      this.checkFiller(frame, 4, 'token request');
      if (!this.faults.noTokenReply) this.sendTokenReply();
      return;
    }
    if (type !== TYPE_DATA) {
      this.violations.push(`unknown frame type ${type}`);
      return;
    }
    // Three header bytes, nine of text and four of token make exactly 16, so a longer piece would
    // leave no room for the whole token.
    if (length < 1 || length > 9) {
      this.violations.push(`data length ${length}`);
      return;
    }
    // The token follows the text directly: length 6 puts it in bytes 9 to 12 and filler in 13 to
    // 15.
    const tokenAt = 3 + length;
    const token = frame.slice(tokenAt, tokenAt + 4);
    // A wrong token is recorded, yet the piece is still taken, so the message may be answered all
    // the same.
    if (!this.loggedIn || token.join() !== this.token.join()) this.violations.push('data frame without the link token');
    this.checkFiller(frame, tokenAt + 4, 'data frame');
    this.takePiece(text(frame.slice(3, tokenAt)));
  }

  /**
   * A half-received message dies with the link, and the next link needs its own token request.
   * Serial, held pair and locked state survive. The piece index and expected length need no reset,
   * as the next S piece sets both.
   */
  protected onLinkDown(): void {
    this.loggedIn = false;
    this.buffer = null;
  }

  /**
   * Reports the first bad byte of a frame and stops there.
   */
  private checkFiller(frame: number[], from: number, what: string): void {
    for (let i = from; i < FRAME_BYTES; i += 1) {
      if (!isFiller(frame[i])) {
        this.violations.push(`${what} filler byte ${i} is ${frame[i]}`);
        return;
      }
    }
  }

  private sendTokenReply(): void {
    this.loggedIn = true;
    const frame = [TYPE_TOKEN, FROM_TERMINAL, 1, 1];
    // Fills bytes 4 to 11 so that the token lands in bytes 12 to 15.
    while (frame.length < 12) frame.push(this.filler());
    this.sendFrame([...frame, ...this.token]);
  }

  /** Strict reassembly: "S" with the length prefix, index digits in turn, "E" closing at the announced length. */
  private takePiece(piece: string): void {
    const mark = piece[0];
    if (mark === 'S') {
      // The unfinished message is lost, as its buffer is replaced below.
      if (this.buffer !== null) this.violations.push('S piece before the E piece of the message before');
      const prefix = piece.slice(1, 4);
      if (!/^[0-9a-f]{3}$/.test(prefix) || piece[4] !== ',') this.violations.push(`bad length prefix in ${piece}`);
      this.expectedLength = parseInt(prefix, 16);
      this.buffer = piece.slice(5);
      this.nextIndex = 0;
      return;
    }
    if (this.buffer === null) {
      this.violations.push(`piece ${piece} without an S piece`);
      return;
    }
    if (mark === 'E') {
      const message = this.buffer + piece.slice(1);
      // Cleared before the message is handled, so that the next S piece finds no message open.
      this.buffer = null;
      if (message.length !== this.expectedLength) this.violations.push(`message ${message} is not ${this.expectedLength} long`);
      this.handle(message);
      return;
    }
    // A middle piece is one hex index digit and eight characters, and after f the index starts
    // again at 0. The count goes up by one whatever digit came, and the text is appended even when
    // out of turn, so two swapped pieces give two violations.
    if (mark !== (this.nextIndex % 16).toString(16) || piece.length !== 9) this.violations.push(`middle piece ${piece} out of turn`);
    this.nextIndex += 1;
    this.buffer += piece.slice(1);
  }

  private handle(messageText: string): void {
    // For example 9,7#b502,0123# splits into address 9, type 7, optype 0xb502 and parameter 0123.
    // Uppercase hex in the optype does not match.
    const match = /^([^,#]*),(\d+)#([0-9a-f]+)(?:,([^#]*))?#$/.exec(messageText);
    if (!match) {
      this.violations.push(`unreadable message ${messageText}`);
      return;
    }
    const message: SimDtuMessage = {
      ld: match[1] ?? '',
      msgType: Number(match[2]),
      optype: parseInt(match[3] ?? '0', 16),
      parameter: match[4] ?? '',
    };
    // Recorded before the switch, so messages that get no answer are listed as well.
    this.messages.push(message);
    // An answer's type is one above the request's: a query of type 1 gets 2, a configuration of
    // type 3 gets 4.
    const answer = (optype: number, parameter = '', msgType = message.msgType + 1) => this.sendMessage({ msgType, optype, parameter });
    const isQuery = message.msgType === BleMsgType.QUERY;
    switch (message.optype) {
      case BleOptype.B101:
        if (isQuery) answer(BleOptype.B101);
        break;
      case BleOptype.B301:
        if (isQuery) answer(BleOptype.B301, this.status);
        break;
      case BleOptype.B203:
        // Stored before the answer below, which therefore reports the new pair.
        if (message.msgType === BleMsgType.CONFIG) {
          const [id = '', key = ''] = message.parameter.split(',');
          this.heldId = id;
          this.heldKey = key;
        }
        if (isQuery || message.msgType === BleMsgType.CONFIG) answer(BleOptype.B203, `${this.heldId},${this.heldKey}`);
        break;
      case BleOptype.B502:
        if (isQuery) this.answerSerial(answer);
        if (message.msgType === BleMsgType.PUBLISH) this.takeBlock(message.parameter);
        break;
      default:
        break;
    }
  }

  private answerSerial(answer: (optype: number, parameter: string) => void): void {
    // The serial is read when the reply goes out, not when the query came in. With the stale fault
    // the app is told 1234 while the terminal moves on to 1235, so a block built on that answer is
    // refused.
    const reply = () => {
      answer(BleOptype.B502, this.serial.toString(16).padStart(4, '0'));
      if (this.faults.staleSerial) this.serial = (this.serial + 1) & 0xffff;
    };
    if (this.faults.serialAnswerDelayMs > 0) setTimeout(reply, this.faults.serialAnswerDelayMs);
    else reply();
  }

  private takeBlock(blockHex: string): void {
    // Neither a confirmation nor a result is sent in this case, and the block is not checked.
    if (this.faults.dropLinkOnBlock) {
      this.dropLink();
      return;
    }
    const check = checkControlBlock(blockHex, this.bluetoothId, this.bluetoothKey, this.serial);
    // Confirms receipt whatever the verdict; the result follows as a message of its own.
    this.sendMessage({ msgType: BleMsgType.PUBLICH_CONFIRM, optype: BleOptype.B502, parameter: '' });
    if (check.code === BleResultCode.OK) {
      // Rolls on success alone, so the same block sent again is stale, while a refused one leaves
      // the serial usable for another try.
      this.serial = (this.serial + 1) & 0xffff;
      this.executed.push(check.command);
      if (check.command === LOCK_COMMAND) this.locked = true;
      if (check.command === UNLOCK_COMMAND) this.locked = false;
    }
    this.results.push(check.code);
    this.sendMessage({ msgType: BleMsgType.PUBLISH, optype: BleOptype.B402, parameter: `${check.command.toString(16)},${check.code.toString(16)}` });
  }

  private sendPieces(body: string): void {
    // The message 9,2#b502,1234# is 14 characters, so it becomes 00e,9,2#b502,1234# and goes out
    // as S00e,9,2#, then 0b502,123, then E4#.
    const full = `${body.length.toString(16).padStart(3, '0')},${body}`;
    // At least two, because the S and E pieces are both needed even if eight characters would hold
    // the text.
    const count = Math.max(2, Math.ceil(full.length / 8));
    const pieces = [`S${full.slice(0, 8)}`];
    for (let k = 1; k <= count - 2; k += 1) pieces.push(`${((k - 1) % 16).toString(16)}${full.slice(8 * k, 8 * k + 8)}`);
    pieces.push(`E${full.slice(8 * (count - 1))}`);
    for (const piece of pieces) {
      const index = this.piecesSent;
      this.piecesSent += 1;
      if (this.faults.dropPiece(piece, index)) continue;
      const value = this.sendFrame([TYPE_DATA, FROM_TERMINAL, piece.length, ...Array.from(piece, (c) => c.charCodeAt(0))]);
      // Sends the very same enciphered bytes again, filler included, and does not count them as a
      // new piece.
      if (this.faults.repeatPiece(piece, index)) this.sendRaw(value);
    }
  }
}
