import { readDecimal, readHex } from './hexText';
import type { BleWarning } from './linkEvents';
import { batteryLevelText, getValue, UNKNOWN_RESULT_TEXT, warningTypeText } from './protocolTables';

const FIRST_WARNING_TYPE = 3;
const LAST_WARNING_TYPE = 15;

/** The code of a B402 result: its second field read as hex; the first field is not read. Null without a readable one. */
export function controlResultCode(parameter: string): number | null {
  const field = parameter.split(',')[1];
  return field === undefined ? null : readHex(field);
}

/** The text of a result code; a result without a readable code has the unknown-result text. */
export function resultCodeText(code: number | null): string {
  return code === null ? UNKNOWN_RESULT_TEXT : getValue(code);
}

/** A B413 parameter ("type in hex,level in decimal"), or null when either field cannot be read. */
export function readWarning(parameter: string): BleWarning | null {
  const [typeField = '', levelField = ''] = parameter.split(',');
  const type = readHex(typeField);
  const level = readDecimal(levelField);
  return type === null || level === null ? null : { type, level };
}

/** The dialog text of a warning, or null when it shows nothing. */
export function warningDialogText({ type, level }: BleWarning): string | null {
  if (type < FIRST_WARNING_TYPE || type > LAST_WARNING_TYPE) return null;
  const typeText = warningTypeText(type);
  if (level === 1 && typeText !== null) return typeText;
  return batteryLevelText(level);
}
