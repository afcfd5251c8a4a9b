import { checkPlateBody, firstBroken, joinPlate, PlateTexts } from '../../core/kit';
import { haveNumLetter } from '../../ui/inputRules';
import { VehicleFormTexts as T } from './vehicleFormTexts';

const VIN_LENGTH = 17;

/** The fields the save reads. */
export interface AddFields {
  imei: string;
  vin: string;
  provinceName: string;
  /** The plate body. */
  plateNo: string;
  brandId: number;
  carSeriesId: number;
  carModelId: number;
}

/** A VIN of 17 ASCII letters and digits. */
export const vinFits = (vin: string): boolean => haveNumLetter(vin) && vin.length === VIN_LENGTH;

/**
 * The first refusal of a save, in order; null when it may go. VIN and plate are checked again
 * here, since a value typed without leaving its field was never checked.
 */
export function addSaveRefusal(fields: AddFields): string | null {
  return firstBroken([
    [() => fields.imei === '', T.emptyDevice],
    [() => fields.vin === '', T.emptyVinAtSave],
    [() => !vinFits(fields.vin), T.vinFormat],
    [() => checkPlateBody(fields.provinceName, fields.plateNo).kind === 'refused', PlateTexts.formatError],
    [() => fields.brandId === 0, T.emptyBrand],
    [() => fields.carSeriesId === 0, T.emptySeries],
    [() => fields.carModelId === 0, T.emptyModel],
  ]);
}

/** The add request: the VIN and plate in upper case, the plate left out when it has no body. */
export function addRequestOf(fields: AddFields): Record<string, string | number> {
  const plateNo = joinPlate(fields.provinceName, fields.plateNo.toUpperCase());
  return {
    imei: fields.imei,
    vin: fields.vin.toUpperCase(),
    brandId: fields.brandId,
    seriesId: fields.carSeriesId,
    modelId: fields.carModelId,
    ...(plateNo === '' ? {} : { plateNo }),
  };
}
