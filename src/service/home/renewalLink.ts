import type { VehicleRecord } from '../../domain/vehicleTypes';

/** Characters that may continue a plate, so a shorter plate inside a longer one is no match. */
const PLATE_CHARACTER = /[A-Za-z0-9学警领港澳挂使]/;

/** Whether the text names the plate as a whole plate, not as the start or end of a longer one. */
export function namesWholePlate(text: string, plate: string): boolean {
  if (plate === '') return false;
  for (let at = text.indexOf(plate); at >= 0; at = text.indexOf(plate, at + 1)) {
    const before = at > 0 ? text.charAt(at - 1) : '';
    const after = text.charAt(at + plate.length);
    if (!PLATE_CHARACTER.test(before) && !PLATE_CHARACTER.test(after)) return true;
  }
  return false;
}

/** The account's vehicles a renewal notice names and that may be renewed, in list order. */
export function renewableVehiclesNamed(content: string, carList: readonly VehicleRecord[]): VehicleRecord[] {
  return carList.filter((record) => {
    const { plateNo, renew } = record.basicInfo ?? {};
    return renew === true && typeof plateNo === 'string' && namesWholePlate(content, plateNo);
  });
}
