import { OTHER_PROVINCE, splitPlate, type PlateParts } from '../../core/kit';
import { PLATE_PROVINCES } from '../../ui/plateProvinces';

/** The index of a province key in the plate keyboard; -1 when it is none of them. */
export function provinceIndexOf(name: string): number {
  return (PLATE_PROVINCES as readonly string[]).indexOf(name);
}

/**
 * A whole plate as the form's province and body. A plate whose first character is no province
 * abbreviation (one saved under "其他") shows as "其他" with the whole plate.
 */
export function formPlateOf(whole: string | null | undefined): PlateParts {
  const plate = whole ?? '';
  const parts = splitPlate(plate);
  if (plate === '') return parts;
  return provinceIndexOf(parts.province) >= 0 ? parts : { province: OTHER_PROVINCE, body: plate };
}
