import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapViewHandle, MapViewProps } from '../../src/platform/map/types';

export * from '../../src/platform/map/types';

/** What the screen handed the map: renders, distinct polyline lists (each one a redraw of the line) and moves. */
export const mapRecord = { renders: 0, polylineLists: new Set<unknown>(), moves: 0 };

/** The map door for the benchmark: it records and draws nothing, so only the app's own work is timed. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function RecordingMap({ polylines, testID }, ref) {
  useEffect(() => {
    mapRecord.renders += 1;
  });
  useEffect(() => {
    if (polylines) mapRecord.polylineLists.add(polylines);
  }, [polylines]);
  useImperativeHandle(ref, () => ({ moveTo: () => void (mapRecord.moves += 1) }), []);
  return <View testID={testID} />;
});

export const CarPicture = () => null;
