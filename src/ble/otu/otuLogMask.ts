import { BLE_LOG_MASK, hasSecretParameter } from '../bleLog';
import { checkCRC } from './otuCodec';

/** One well-formed frame: checksum, address field, type, 16-bit command id and optional parameter. */
const FRAME = /\*[0-9a-fA-F]{1,2}#([0-9a-fA-F]*(?:,\d*)*)#([0-9a-fA-F]+)#([0-9a-fA-F]{1,4})(?:,([^#]*))?#/y;
const PASSED_THROUGH = '\u0000';

/**
 * A frame text (sent or received, whole or not) safe for the log. Each well-formed frame keeps its
 * shape with a secret parameter masked, and so does a frame whose checksum fails, since its command
 * id may be broken; anything that is not a well-formed frame is masked whole.
 */
export function maskFrameText(text: string): string {
  let out = '';
  let position = 0;
  while (position < text.length) {
    if (text[position] === PASSED_THROUGH) {
      out += PASSED_THROUGH;
      position += 1;
      continue;
    }
    FRAME.lastIndex = position;
    const frame = FRAME.exec(text);
    if (frame) {
      const [whole, , typeField = '', commandField = '', parameter] = frame;
      const secret =
        parameter !== undefined && (!checkCRC(whole) || hasSecretParameter(Number.parseInt(commandField, 16), Number.parseInt(typeField, 16)));
      out += secret ? whole.slice(0, whole.length - parameter.length - 1) + BLE_LOG_MASK + '#' : whole;
      position = FRAME.lastIndex;
      continue;
    }
    const nextFrame = text.indexOf('*', position + 1);
    position = nextFrame < 0 ? text.length : nextFrame;
    if (!out.endsWith(BLE_LOG_MASK)) out += BLE_LOG_MASK;
  }
  return out;
}

/** True when a frame text would lose something to the mask, so its pieces are masked too. */
export function carriesSecret(text: string): boolean {
  return maskFrameText(text) !== text;
}
