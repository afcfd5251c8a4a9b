import { forwardRef, useEffect, useImperativeHandle, useMemo, useState, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { scaleSize, setFontSize } from '../../ui/scale';
import { markerBoxSize, MarkerWithBubble } from './markerViews';
import { reportTouchStart } from './touchStart';
import { cameraKey } from './camera';
import { PlainCamera } from './plainCamera';
import { project, scaleBarLength, type Viewport } from './projection';
import type { LatLng, MapMarker, MapPolyline, MapViewHandle, MapViewProps, ScaleBarPlace } from './types';

/** A drag shorter than this is a tap, not a pan. */
const PAN_SLOP_PT = 4;
const GRID_STEP_PT = 64;
const SCALE_BAR_MAX_PT = 90;

interface View2D {
  center: LatLng;
  zoom: number;
}

function Grid({ center, zoom, size }: View2D & { size: Viewport }) {
  const origin = project({ lat: 0, lng: 0 }, center, zoom, size);
  const offsetX = ((origin.x % GRID_STEP_PT) + GRID_STEP_PT) % GRID_STEP_PT;
  const offsetY = ((origin.y % GRID_STEP_PT) + GRID_STEP_PT) % GRID_STEP_PT;
  const columns = Math.ceil(size.width / GRID_STEP_PT) + 1;
  const rows = Math.ceil(size.height / GRID_STEP_PT) + 1;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: columns }, (_, index) => (
        <View key={`c${index}`} style={[styles.gridColumn, { left: offsetX + index * GRID_STEP_PT }]} />
      ))}
      {Array.from({ length: rows }, (_, index) => (
        <View key={`r${index}`} style={[styles.gridRow, { top: offsetY + index * GRID_STEP_PT }]} />
      ))}
    </View>
  );
}

/** A line as one thin turned view per segment; segments wholly outside the view are left out. */
function Line({ line, center, zoom, size }: { line: MapPolyline } & View2D & { size: Viewport }) {
  const points = line.points.map((point) => project(point, center, zoom, size));
  const margin = line.width;
  const segments = [];
  for (let index = 1; index < points.length; index += 1) {
    const from = points[index - 1]!;
    const to = points[index]!;
    const outside =
      (from.x < -margin && to.x < -margin) ||
      (from.y < -margin && to.y < -margin) ||
      (from.x > size.width + margin && to.x > size.width + margin) ||
      (from.y > size.height + margin && to.y > size.height + margin);
    if (outside) continue;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const angle = Math.atan2(to.y - from.y, to.x - from.x);
    segments.push(
      <View
        key={index}
        style={{
          position: 'absolute',
          left: (from.x + to.x) / 2 - length / 2,
          top: (from.y + to.y) / 2 - line.width / 2,
          width: length,
          height: line.width,
          borderRadius: line.width / 2,
          backgroundColor: line.color,
          transform: [{ rotate: `${angle}rad` }],
        }}
      />,
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`map-line-${line.id}`}>
      {segments}
    </View>
  );
}

function PlacedMarker({ marker, center, zoom, size }: { marker: MapMarker } & View2D & { size: Viewport }) {
  const at = project(marker.position, center, zoom, size);
  const box = markerBoxSize(marker.kind);
  // A marker wholly outside the view is not drawn.
  if (at.x + box / 2 < 0 || at.y + box / 2 < 0 || at.x - box / 2 > size.width || at.y - box / 2 > size.height) return null;
  return (
    <View
      style={[styles.placed, { left: at.x - box / 2, top: at.y - box / 2, zIndex: marker.zIndex ?? 0 }]}
      pointerEvents="box-none"
      testID={`map-place-${marker.id}`}
    >
      <MarkerWithBubble marker={marker} />
    </View>
  );
}

function ScaleBar({ center, zoom, at }: View2D & { at: ScaleBarPlace | undefined }) {
  const { points, label } = scaleBarLength(center.lat, zoom, SCALE_BAR_MAX_PT);
  return (
    <View style={[styles.scaleBar, at ?? styles.scaleBarLowerLeft]} pointerEvents="none" testID="map-scale-bar">
      <Text style={styles.scaleText}>{label}</Text>
      <View style={[styles.scaleLine, { width: points }]} />
    </View>
  );
}

/**
 * The map without tiles: a plain background with a grid that moves with the map, and the same
 * markers, lines, camera and moves as the tiled map. It needs no network.
 */
export const PlainMap = forwardRef<MapViewHandle, MapViewProps>(function PlainMap(
  { camera, markers = [], polylines = [], scaleBar = false, scaleBarAt, gestures = true, onTouchStart, onCameraSettled, style, testID },
  ref,
) {
  const [control] = useState(() => new PlainCamera(camera));
  const view = useSyncExternalStore(control.subscribe, control.getView);
  const { size } = view;

  useImperativeHandle(ref, () => ({ moveTo: (center, options) => control.moveTo(center, options) }), [control]);
  useEffect(() => control.setSettledListener(onCameraSettled), [control, onCameraSettled]);
  useEffect(() => () => control.dispose(), [control]);

  // The declared camera: followed whenever its values change, and once the view has a size.
  const key = cameraKey(camera);
  const hasSize = size.width > 0 && size.height > 0;
  useEffect(() => {
    control.declare(camera);
    // The key holds every value of the camera that matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [control, key, hasSize]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gestures && (Math.abs(gesture.dx) > PAN_SLOP_PT || Math.abs(gesture.dy) > PAN_SLOP_PT),
        onPanResponderGrant: () => control.dragBegin(),
        onPanResponderMove: (_event, gesture) => control.dragTo(gesture.dx, gesture.dy),
        onPanResponderRelease: () => control.dragEnd(),
        onPanResponderTerminate: () => control.dragEnd(),
      }),
    [gestures, control],
  );

  const onLayout = (event: LayoutChangeEvent) => control.setSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);

  const ordered = [...markers].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));
  return (
    <View style={[styles.map, style]} onLayout={onLayout} onStartShouldSetResponderCapture={reportTouchStart(onTouchStart)} testID={testID}>
      <View style={StyleSheet.absoluteFill} {...panResponder.panHandlers}>
        {hasSize ? (
          <>
            <Grid center={view.center} zoom={view.zoom} size={size} />
            {polylines.map((line) => (
              <Line key={line.id} line={line} center={view.center} zoom={view.zoom} size={size} />
            ))}
            {ordered.map((marker) => (
              <PlacedMarker key={marker.id} marker={marker} center={view.center} zoom={view.zoom} size={size} />
            ))}
            {scaleBar ? <ScaleBar center={view.center} zoom={view.zoom} at={scaleBarAt} /> : null}
          </>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#f2efe9' },
  gridColumn: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: '#e0dbd0' },
  gridRow: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: '#e0dbd0' },
  placed: { position: 'absolute' },
  scaleBar: { position: 'absolute' },
  scaleBarLowerLeft: { left: scaleSize(20), bottom: scaleSize(20) },
  scaleText: { fontSize: setFontSize(20), color: '#555' },
  scaleLine: { height: 3, borderWidth: 1, borderTopWidth: 0, borderColor: '#555' },
});
