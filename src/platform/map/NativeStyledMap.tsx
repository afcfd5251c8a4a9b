/*
 * Draws the app's map with MapLibre Native and translates between the two in both directions.
 * Positions are shifted to the datum of the tiles and zooms to the library's scale on the way in,
 * and both are turned back when the camera settles. The camera follows the declared one, while
 * moveTo on the ref moves it once without a new prop. Lines and the moving car are components of
 * their own, so that a step of the car redraws neither the lines nor the map.
 */
import type { CameraRef, ViewStateChangeEvent } from '@maplibre/maplibre-react-native';
import { forwardRef, memo, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeSyntheticEvent } from 'react-native';

import { cameraZoom, fromTileZoom512, moveZoom, toTileZoom512 } from './camera';
import type { DatumShift } from './datum';
import { Camera, GeoJSONSource, Layer, Map, ViewAnnotation } from './maplibreParts';
import { MarkerWithBubble, MovingCarDrawing, normalHeading } from './markerViews';
import type { Viewport } from './projection';
import { useTileProps } from './tileProps';
import { reportTouchStart } from './touchStart';
import type { LatLng, MapPolyline, MapViewHandle, MapViewProps, MovingMarker, TileDatum } from './types';

/**
 * MapLibre and GeoJSON put longitude first.
 */
const lngLat = (point: LatLng): [number, number] => [point.lng, point.lat];
const LINE_LAYOUT = { 'line-cap': 'round', 'line-join': 'round' } as const;

/** Each line's data, made once per list of points: the map library sends what it is handed to the native map. */
const lineDataByPoints = new WeakMap<readonly LatLng[], GeoJSON.Feature>();

/**
 * The cache goes by the identity of the points array: a new array gets new data, while points
 * pushed into an old one would not show. The weak map lets the data go with its array.
 */
function lineData(line: MapPolyline): GeoJSON.Feature {
  let data = lineDataByPoints.get(line.points);
  if (!data) {
    data = { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: line.points.map(lngLat) } };
    lineDataByPoints.set(line.points, data);
  }
  return data;
}

/** The lines, drawn again only when the list of lines changes, so a replay step moves only the marker and the camera. */
const LineSources = memo(function LineSources({ polylines }: { polylines: readonly MapPolyline[] }) {
  // A new colour or width reaches the layer only through a new polylines list, as memo compares
  // the list by reference. The line data is still reused if the points array is the same.
  return (
    <>
      {polylines.map((line) => (
        <GeoJSONSource key={line.id} id={`line-${line.id}`} data={lineData(line)}>
          <Layer type="line" id={`line-${line.id}-layer`} layout={LINE_LAYOUT} paint={{ 'line-color': line.color, 'line-width': line.width }} />
        </GeoJSONSource>
      ))}
    </>
  );
});

/** The moving car: only this annotation draws again when its place changes, not the map or its owner. */
function MovingAnnotation({ marker, shift }: { marker: MovingMarker; shift: DatumShift }) {
  // getPlace must return the same object until the place changes, or React would see a change at
  // every read.
  const place = useSyncExternalStore(marker.subscribe, marker.getPlace);
  // A step that keeps the position object and changes only the heading or visibility keeps the
  // same coordinate pair.
  const at = useMemo(() => lngLat(shift.toTiles(place.position)), [place.position, shift]);
  return (
    <ViewAnnotation id={marker.id} lngLat={at} anchor="center">
      <View style={{ opacity: place.visible ? 1 : 0, transform: [{ rotate: `${normalHeading(place.heading)}deg` }] }} pointerEvents="none">
        <MovingCarDrawing id={marker.id} />
      </View>
    </ViewAnnotation>
  );
}

/** The tiled map on the phone, over MapLibre Native. */
export const NativeStyledMap = forwardRef<MapViewHandle, MapViewProps & { styleUrl: string; datum: TileDatum }>(function NativeStyledMap(
  { styleUrl, datum, scaleBar = false, scaleBarAt, gestures = true, onTouchStart, onCameraSettled, movingMarker, style, testID, ...drawn },
  ref,
) {
  const { shift, camera, markers, polylines } = useTileProps(datum, drawn.camera, drawn.markers, drawn.polylines);
  const cameraRef = useRef<CameraRef>(null);
  // Zero until the first layout, so the zoom helpers must accept an empty view.
  const [size, setSize] = useState<Viewport>({ width: 0, height: 0 });
  // The zoom the camera last settled at, in the app's scale. Being a ref, it is up to date inside
  // moveTo and changes without a render.
  const zoomRef = useRef(camera.zoom);
  // Keeps one array while the centre stays the same, so a render for another reason does not hand
  // the camera a new centre.
  const cameraCenter = useMemo(() => lngLat(camera.center), [camera.center]);

  // Built again when the size or the datum shift changes, since moveZoom and toTiles need the
  // current ones.
  useImperativeHandle(
    ref,
    () => ({
      moveTo(center, options = {}) {
        const onTiles = shift.toTiles(center);
        const zoom = moveZoom(onTiles, options, zoomRef.current, size);
        const duration = options.durationMs ?? 0;
        // A move without durationMs counts as 0 and jumps; one with 300 eases for 300 ms.
        if (duration > 0) cameraRef.current?.easeTo({ center: lngLat(onTiles), zoom: toTileZoom512(zoom), duration });
        else cameraRef.current?.jumpTo({ center: lngLat(onTiles), zoom: toTileZoom512(zoom) });
      },
    }),
    [size, shift],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const onRegionDidChange = (event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const { center } = event.nativeEvent;
    const zoom = fromTileZoom512(event.nativeEvent.zoom);
    // Stored before the owner is told, so a moveTo called from onCameraSettled already starts from
    // the new zoom.
    zoomRef.current = zoom;
    onCameraSettled?.({ center: shift.fromTiles({ lng: center[0], lat: center[1] }), zoom });
  };

  // Markers are sorted on a copy, because sort works in place. The lowest zIndex comes first and a
  // missing one counts as 0, so zIndexes 2, none and 1 give the order none, 1, 2. The moving car
  // follows them all, whatever its own zIndex.
  return (
    <View style={[styles.map, style]} onLayout={onLayout} onStartShouldSetResponderCapture={reportTouchStart(onTouchStart)} testID={testID}>
      <Map
        mapStyle={styleUrl}
        compass={false}
        scaleBar={scaleBar}
        scaleBarPosition={scaleBarAt}
        logo={false}
        attribution
        touchRotate={false}
        touchPitch={false}
        dragPan={gestures}
        touchZoom={gestures}
        doubleTapZoom={gestures}
        onRegionDidChange={onRegionDidChange}
      >
        <Camera ref={cameraRef} center={cameraCenter} zoom={toTileZoom512(cameraZoom(camera, camera.zoom, size))} duration={0} />
        <LineSources polylines={polylines} />
        {[...markers]
          .sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0))
          .map((marker) => (
            <ViewAnnotation key={marker.id} id={marker.id} lngLat={lngLat(marker.position)} anchor="center">
              <MarkerWithBubble marker={marker} />
            </ViewAnnotation>
          ))}
        {movingMarker ? <MovingAnnotation marker={movingMarker} shift={shift} /> : null}
      </Map>
    </View>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
