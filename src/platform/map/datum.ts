import { gcj02ToWgs84 as toWgs84, wgs84ToGcj02 as toGcj02 } from '../../core/utils/coordinates';
import type { LatLng, TileDatum } from './types';

/** Moves the app's GCJ-02 positions onto tiles of a datum, and the tiles' positions back. */
export interface DatumShift {
  toTiles(point: LatLng): LatLng;
  fromTiles(point: LatLng): LatLng;
}

const same = (point: LatLng): LatLng => point;

const SHIFTS: Record<TileDatum, DatumShift> = {
  gcj02: { toTiles: same, fromTiles: same },
  wgs84: {
    toTiles: (point) => {
      const { lng, lat } = toWgs84(point.lng, point.lat);
      return { lat, lng };
    },
    fromTiles: (point) => {
      const { lng, lat } = toGcj02(point.lng, point.lat);
      return { lat, lng };
    },
  },
};

export function datumShift(datum: TileDatum): DatumShift {
  return SHIFTS[datum];
}
