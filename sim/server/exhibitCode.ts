import { VEHICLES } from './data';

const EXHIBITION_PREFIX = 'exhibition_';

/** The IMEI of the stand-in's exhibition car. */
export const EXHIBITION_IMEI: string = VEHICLES.find((vehicle) => vehicle.exhibitionCar === 1)?.imei ?? '';

/**
 * The text of an exhibition car's QR code: "exhibition_" and the Base64 form of the UTF-8
 * fields joined by "_", the IMEI first.
 */
export function exhibitionQrText(imei: string = EXHIBITION_IMEI, ...moreFields: string[]): string {
  const fields = [imei, ...moreFields].join('_');
  return EXHIBITION_PREFIX + Buffer.from(fields, 'utf8').toString('base64');
}
