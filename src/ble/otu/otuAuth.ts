import { settings } from '../../core/settings';

/** The three values of the module login answer, taken from the build settings. */
export interface OtuAuthConstants {
  /** Base text of 20 one-byte characters. */
  kBTUAuth: string;
  /** 32-bit addend. */
  addend: number;
  /** 32-bit mask. */
  mask: number;
}

const AUTH_TEXT_LENGTH = 20;
const UINT32_RANGE = BigInt(2) ** BigInt(32);

/** Reads "123" or "0x7b" as an unsigned 32-bit value; anything else is no value. */
export function parseUint32Setting(text: string): number | undefined {
  const trimmed = text.trim();
  let value: number;
  if (/^0x[0-9a-f]{1,8}$/i.test(trimmed)) value = Number.parseInt(trimmed.slice(2), 16);
  else if (/^\d{1,10}$/.test(trimmed)) value = Number(trimmed);
  else return undefined;
  return value <= 0xffffffff ? value : undefined;
}

/** The constants as configured, or nothing when any of them is missing or malformed. */
export function otuAuthFromSettings(
  source: {
    otuAuthText: string;
    otuAuthAddend: string;
    otuAuthMask: string;
  } = settings,
): OtuAuthConstants | undefined {
  const kBTUAuth = source.otuAuthText;
  const addend = parseUint32Setting(source.otuAuthAddend);
  const mask = parseUint32Setting(source.otuAuthMask);
  if (kBTUAuth.length !== AUTH_TEXT_LENGTH || addend === undefined || mask === undefined) return undefined;
  if ([...kBTUAuth].some((char) => char.charCodeAt(0) > 0xff)) return undefined;
  return { kBTUAuth, addend, mask };
}

function low32Sum(id: number, addend: number): number {
  if (!Number.isFinite(id)) return 0;
  const sum = (BigInt(Math.trunc(id)) + BigInt(addend)) % UINT32_RANGE;
  return Number(sum < BigInt(0) ? sum + UINT32_RANGE : sum);
}

/**
 * The answer to the module's login challenge for its numeric ID: 40 lower-case hex digits,
 * or nothing for ID 0 or when the constants are not configured.
 */
export function authStringWithID(id: number, constants: OtuAuthConstants | undefined = otuAuthFromSettings()): string | undefined {
  if (id === 0 || constants === undefined) return undefined;
  const value = (low32Sum(id, constants.addend) ^ constants.mask) >>> 0;
  const keyBytes = [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
  let answer = '';
  for (let i = 0; i < constants.kBTUAuth.length; i += 1) {
    const byte = (constants.kBTUAuth.charCodeAt(i) - (keyBytes[i % 4] ?? 0) + 256) & 0xff;
    answer += byte.toString(16).padStart(2, '0');
  }
  return answer;
}
