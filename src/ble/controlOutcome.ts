import { GlobalModal } from '../ui/globalModal';
import { batteryLevelText, getValue, UNKNOWN_RESULT_TEXT, warningTypeText } from './protocolTables';
import { readDecimal, readHex } from './hexText';
import { LinkText } from './linkTexts';

const FIRST_WARNING_TYPE = 3;
const LAST_WARNING_TYPE = 15;

/** The text of a B402 result: its second field read as hex; the first field is not read. */
export function controlResultText(parameter: string): string {
  const field = parameter.split(',')[1];
  if (field === undefined) return UNKNOWN_RESULT_TEXT;
  const code = readHex(field);
  return code === null ? UNKNOWN_RESULT_TEXT : getValue(code);
}

/** The dialog text of a B413 warning ("type in hex,level in decimal"), or null when it shows nothing. */
export function warningDialogText(parameter: string): string | null {
  const [typeField = '', levelField = ''] = parameter.split(',');
  const type = readHex(typeField);
  const level = readDecimal(levelField);
  if (type === null || level === null) return null;
  if (type < FIRST_WARNING_TYPE || type > LAST_WARNING_TYPE) return null;
  const typeText = warningTypeText(type);
  if (level === 1 && typeText !== null) return typeText;
  return batteryLevelText(level);
}

/** Shows a B413 warning; a warning arriving while a dialog is open changes it in place. */
export function showWarning(parameter: string): void {
  const text = warningDialogText(parameter);
  if (text === null) return;
  GlobalModal.show({ title: LinkText.promptTitle, contentText: text, isClickHide: true });
}
