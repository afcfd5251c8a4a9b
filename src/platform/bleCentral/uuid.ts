const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';
/** The few UUIDs a link meets, in the forms they came in; every notification asks again. */
const KNOWN_FORMS_LIMIT = 64;
const fullForms = new Map<string, string>();

function expand(uuid: string): string {
  const lower = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_UUID_TAIL}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_UUID_TAIL}`;
  return lower;
}

/** The full lower-case form of a service or characteristic UUID ("FFF6" becomes 0000fff6-0000-1000-8000-00805f9b34fb). */
export function fullUuid(uuid: string): string {
  const known = fullForms.get(uuid);
  if (known !== undefined) return known;
  const full = expand(uuid);
  if (fullForms.size >= KNOWN_FORMS_LIMIT) fullForms.clear();
  fullForms.set(uuid, full);
  return full;
}

/** Platforms report UUIDs in short or full form and in either case. */
export function sameUuid(a: string, b: string): boolean {
  return a === b || fullUuid(a) === fullUuid(b);
}
