/**
 * `String(value)` of a value read from a reply. Parsed JSON can hold an object with a "toString"
 * or "valueOf" key that is no function, which `String` cannot convert: that gives "".
 */
export function replyText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** `Number(value)` of a value read from a reply; an object that cannot be converted is NaN. */
export function replyNumber(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}
