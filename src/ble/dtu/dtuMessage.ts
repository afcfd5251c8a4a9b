import { BLE_LOG_MASK, hasSecretParameter, reportSuc } from '../bleLog';
import { getBytes, hexToInt, intToHex, isBlank } from '../hexText';

/** Passthrough address of the terminal until its B101 names another. */
export const DEFAULT_LD = 6;
/** The length prefix has three hex digits, so a message text holds at most this many characters. */
export const MAX_MESSAGE_TEXT = 0xfff;
const PIECE_TEXT = 8;
const START_SKIP = 5;

/** One passthrough message between the app and the terminal. */
export class DtuMessage {
  constructor(
    readonly ld: string | number,
    readonly msgType: string | number,
    readonly Optype: number,
    readonly parameter: string = '',
  ) {}

  getld(): string | number {
    return this.ld;
  }
  getMsgType(): string | number {
    return this.msgType;
  }
  getOptype(): number {
    return this.Optype;
  }
  getparameter(): string {
    return this.parameter;
  }

  /** "ld,type#id[,parameter]#" */
  text(): string {
    const parameter = this.parameter === '' ? '' : `,${this.parameter}`;
    return `${this.ld},${String(this.msgType)}#${intToHex(this.Optype)}${parameter}#`;
  }

  /** The text with a secret parameter replaced by three asterisks. */
  maskedText(): string {
    if (!this.hasSecret()) return this.text();
    return new DtuMessage(this.ld, this.msgType, this.Optype, BLE_LOG_MASK).text();
  }

  hasSecret(): boolean {
    return hasSecretParameter(this.Optype, Number(this.msgType));
  }
}

/**
 * Cuts a message into pieces of at most nine characters: "S" and the first eight characters of
 * the full text (length prefix, ",", message text), then an index digit (0..f, again from 0) and
 * eight more for each middle piece, then "E" and the rest. A text too long for the prefix gives no pieces.
 */
export function handleTransData(message: DtuMessage): string[] {
  const text = message.text();
  if (text.length > MAX_MESSAGE_TEXT) return [];
  const full = `${text.length.toString(16).padStart(3, '0')},${text}`;
  const count = Math.max(2, Math.ceil(full.length / PIECE_TEXT));
  const pieces = [`S${full.slice(0, PIECE_TEXT)}`];
  for (let k = 1; k <= count - 2; k += 1) {
    pieces.push(`${((k - 1) % 16).toString(16)}${full.slice(PIECE_TEXT * k, PIECE_TEXT * (k + 1))}`);
  }
  pieces.push(`E${full.slice(PIECE_TEXT * (count - 1))}`);
  return pieces;
}

/**
 * Puts received pieces together. Each piece is the nine payload characters of one data frame, so
 * the last piece may carry token and filler characters after the message; the parser drops them.
 * An "S" piece starts a new message, dropping the rest of one whose "E" piece was lost.
 */
export class DtuReassembler {
  private buffer = '';

  get stringbuffer_read(): string {
    return this.buffer;
  }

  /** Adds one piece; returns the completed message text, if any. */
  handleReceiveBTtransData(piece: string): string | null {
    if (piece.startsWith('S') && piece.length > 1) {
      this.buffer = piece.slice(START_SKIP);
      return null;
    }
    if (piece.startsWith('E') && piece.length > 1) {
      const complete = this.buffer + piece.slice(1);
      this.buffer = '';
      return complete;
    }
    this.buffer += piece.slice(1);
    if (this.buffer.length > MAX_MESSAGE_TEXT) this.buffer = '';
    return null;
  }

  clear(): void {
    this.buffer = '';
  }
}

/** Reads one message text; null when it is not a message. */
export function parseData(text: string): DtuMessage | null {
  const fields = text.slice(0, -1).split('#');
  const [address = '', body] = fields;
  if (body === undefined) return null;
  const [ld = '', msgType] = address.split(',');
  if (msgType === undefined) return null;
  const comma = body.indexOf(',');
  const idText = comma < 0 ? body : body.slice(0, comma);
  if (!/^[0-9a-fA-F]+$/.test(idText)) return null;
  const optype = parseInt(idText, 16);
  if (!Number.isSafeInteger(optype)) return null;
  return new DtuMessage(ld, msgType, optype, comma < 0 ? '' : body.slice(comma + 1));
}

/** A message text as it may be logged: up to its closing "#", secret parameters masked; a text that does not parse is masked whole. */
export function maskMessageText(text: string): string {
  return parseData(text)?.maskedText() ?? BLE_LOG_MASK;
}

/** The passthrough codec's operations under one name. */
export const DtuCodec = {
  parseData,
  intToHex,
  hexToInt,
  isBlank,
  getBytes,
  reportSuc,
} as const;
