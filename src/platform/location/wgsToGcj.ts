import { wgs84ToGcj02 } from '../../core/utils/coordinates';
import type { PhonePosition } from './types';

/** A satellite fix (WGS-84) on the map's datum (GCJ-02); outside China the two agree. */
export function wgsToGcj(lat: number, lng: number): PhonePosition {
  const shifted = wgs84ToGcj02(lng, lat);
  return { lat: shifted.lat, lng: shifted.lng };
}
