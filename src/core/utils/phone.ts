/** What a dialler takes: digits, "+", "*", "#", and "," or ";" for pauses. */
const NOT_DIALLABLE = /[^0-9+*#,;]/g;

/** The "tel:" address of a number, without the characters a dialler does not take; null when none is left. */
export function dialAddress(phoneNumber: string): string | null {
  const diallable = phoneNumber.replace(NOT_DIALLABLE, '');
  return diallable ? `tel:${diallable}` : null;
}
