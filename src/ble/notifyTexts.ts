/** The fixed texts an engine hands to `notify`; status texts and "speed:" texts come besides them. */
export const BleNotifyText = {
  scanning: 'scanning',
  connecting: 'connecting',
  connectFail: 'connectFail',
  closeBle: 'closeBle',
  loginsuccess: 'loginsuccess',
} as const;

export type BleNotifyFixedText = (typeof BleNotifyText)[keyof typeof BleNotifyText];

const SPEED_PREFIX = 'speed:';

/** "speed:" followed by a decimal number. */
export function speedText(speed: number): string {
  return `${SPEED_PREFIX}${speed}`;
}

const FIXED_TEXTS: ReadonlySet<string> = new Set(Object.values(BleNotifyText));

/** True for a text the owner reads as a link event or a speed, not as a status text. */
export function isLinkEventText(text: string): boolean {
  return FIXED_TEXTS.has(text) || text.startsWith(SPEED_PREFIX);
}
