import { useMemo } from 'react';

import { datumShift, type DatumShift } from './datum';
import type { MapCamera, MapMarker, MapPolyline, TileDatum } from './types';

const NO_MARKERS: readonly MapMarker[] = [];
const NO_LINES: readonly MapPolyline[] = [];

/** Each line's points on the tiles, made once per list of points and datum. */
const shiftedPoints = new WeakMap<DatumShift, WeakMap<MapPolyline['points'], MapPolyline['points']>>();

function lineOnTiles(line: MapPolyline, shift: DatumShift): MapPolyline {
  let byPoints = shiftedPoints.get(shift);
  if (!byPoints) {
    byPoints = new WeakMap();
    shiftedPoints.set(shift, byPoints);
  }
  let points = byPoints.get(line.points);
  if (!points) {
    points = line.points.map(shift.toTiles);
    byPoints.set(line.points, points);
  }
  return { ...line, points };
}

/** What a tiled map draws, moved from the app's GCJ-02 onto the datum of its tiles. */
export function useTileProps(
  datum: TileDatum,
  camera: MapCamera,
  markers: readonly MapMarker[] = NO_MARKERS,
  polylines: readonly MapPolyline[] = NO_LINES,
): { shift: DatumShift; camera: MapCamera; markers: MapMarker[]; polylines: readonly MapPolyline[] } {
  const shift = datumShift(datum);
  const tileCamera = useMemo(() => ({ ...camera, center: shift.toTiles(camera.center) }), [camera, shift]);
  const tileLines = useMemo(() => polylines.map((line) => lineOnTiles(line, shift)), [polylines, shift]);
  const tileMarkers = markers.map((marker) => ({ ...marker, position: shift.toTiles(marker.position) }));
  return { shift, camera: tileCamera, markers: tileMarkers, polylines: tileLines };
}
