const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

/** The full lower-case form of a service or characteristic UUID ("FFF6" becomes 0000fff6-0000-1000-8000-00805f9b34fb). */
export function fullUuid(uuid: string): string {
  const lower = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_UUID_TAIL}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_UUID_TAIL}`;
  return lower;
}

/** Platforms report UUIDs in short or full form and in either case. */
export function sameUuid(a: string, b: string): boolean {
  return fullUuid(a) === fullUuid(b);
}
