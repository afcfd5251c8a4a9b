import { bytesToHex, bytesToString, getBytes, hexPairsToBytes, hexToInt, isBlank, readDecimal } from '../hexText';
import { authStringWithID } from './otuAuth';
import { OtuBleConfig } from './otuBleConfig';
import { OtuMessage, type OtuSender } from './otuMessage';

/** Byte put in front of every frame on the link. */
const FRAME_LEAD_BYTE = 0x30;
/** Byte that ends a frame on the link. */
const FRAME_END_BYTE = 0x00;

export { hexToInt };

/** Leading decimal digits of a text as a number; NaN when it holds none. */
export function decimalToInt(text: string): number {
  return readDecimal(text) ?? Number.NaN;
}

/** Lower-case hex without leading zeros. */
export function intToHex(n: number): string {
  return Math.trunc(n).toString(16);
}

export function bytesToHexString(bytes: ArrayLike<number> | null | undefined): string {
  return bytes ? bytesToHex(bytes) : '';
}

export function containsEndChar(bytes: ArrayLike<number>): boolean {
  for (let i = 0; i < bytes.length; i += 1) if (bytes[i] === FRAME_END_BYTE) return true;
  return false;
}

/** Sum of the character codes, AND 0xFF. */
export function calcCRC(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  return sum & 0xff;
}

/** True when the field between the first character and the first "#" is the checksum of the rest. */
export function checkCRC(text: string): boolean {
  const end = text.indexOf('#');
  if (end < 1) return false;
  return hexToInt(text.slice(1, end)) === calcCRC(text.slice(end + 1));
}

function senderText(sender: OtuSender): string {
  return typeof sender === 'number' ? intToHex(sender) : sender;
}

/** The frame body: address field, type, command id and parameter, each closed by "#". */
export function frameBody(message: OtuMessage): string {
  const address = senderText(message.clienttype_from) + message.clienttype_targets.map(String).join(',');
  const parameter = isBlank(message.parameter) ? '' : `,${message.parameter}`;
  return `${address}#${message.msgType}#${intToHex(message.Optype)}${parameter}#`;
}

/** "*", the checksum in hex, "#" and the body. */
export function frameText(message: OtuMessage): string {
  const body = frameBody(message);
  return `*${intToHex(calcCRC(body))}#${body}`;
}

/** The bytes that carry a frame text: "0", the text, a zero byte. */
export function linkBytes(text: string): number[] {
  return [FRAME_LEAD_BYTE, ...getBytes(text), FRAME_END_BYTE];
}

/** The link bytes cut into writes of at most `MAXSENDLENGTH` bytes. */
export function linkPieces(bytes: readonly number[], size: number = OtuBleConfig.MAXSENDLENGTH): number[][] {
  const pieces: number[][] = [];
  for (let offset = 0; offset < bytes.length; offset += size) pieces.push(bytes.slice(offset, offset + size));
  return pieces;
}

/**
 * Reads a received frame text (checksum already checked). The sender is hex, the targets decimal,
 * the type and command id hex. Nothing when the fields are missing or hold no number.
 */
export function parseData(text: string): OtuMessage | undefined {
  const start = text.indexOf('#');
  if (start < 0) return undefined;
  const [addressField, typeField, commandField] = text.slice(start + 1).split('#');
  if (addressField === undefined || typeField === undefined || commandField === undefined) return undefined;

  const [senderPart = '', ...targetParts] = addressField.split(',');
  const sender = hexToInt(senderPart);
  const targets = targetParts.filter((part) => part !== '').map(decimalToInt);
  const msgType = hexToInt(typeField);

  const comma = commandField.indexOf(',');
  const hasParameter = comma > 0;
  const Optype = hexToInt(commandField);
  const parameter = hasParameter ? commandField.slice(comma + 1) : undefined;

  if ([sender, msgType, Optype, ...targets].some(Number.isNaN)) return undefined;
  return new OtuMessage({ clienttype_from: sender, clienttype_targets: targets, msgType, Optype, parameter });
}

export function getTime(): number {
  return Date.now();
}

/** The codec's operations under one name. */
export const OtuCodec = {
  calcCRC,
  checkCRC,
  parseData,
  frameBody,
  frameText,
  linkBytes,
  linkPieces,
  authStringWithID,
  isBlank,
  intToHex,
  hexToInt,
  hexToBUffer: hexPairsToBytes,
  bytesToHexString,
  stringToBytes: getBytes,
  getBytes,
  bytesToString,
  containsEndChar,
  getTime,
} as const;
