import type { GcjPoint } from './positionDecision';

export const REGEO_EXTENSIONS = 'all';
export const REGEO_POI_TYPE = '190000';
/** The map web service's answer for success. */
const REGEO_OK_STATUS = '1';

/** A number as plain decimal text, never in exponent form. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The form of one reverse-geocoding request. */
export function regeoFields(point: GcjPoint, key: string): Record<string, string> {
  return {
    key,
    location: `${plainDecimal(point.lng)},${plainDecimal(point.lat)}`,
    extensions: REGEO_EXTENSIONS,
    poitype: REGEO_POI_TYPE,
  };
}

export type RegeoResult = { kind: 'address'; address: string } | { kind: 'refused'; info: string };

/** Reads the service's own reply: status "1" with the address, or its reason text. */
export function readRegeoReply(reply: unknown): RegeoResult {
  const body = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  if (body.status === REGEO_OK_STATUS) {
    const regeocode = body.regeocode !== null && typeof body.regeocode === 'object' ? (body.regeocode as Record<string, unknown>) : {};
    // The service sends an empty list where it has no text.
    const address = typeof regeocode.formatted_address === 'string' ? regeocode.formatted_address : '';
    return { kind: 'address', address };
  }
  return { kind: 'refused', info: typeof body.info === 'string' ? body.info : '' };
}
