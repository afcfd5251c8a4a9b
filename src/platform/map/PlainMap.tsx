import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { cameraKey } from './camera';
import { LinePath } from './LinePath';
import { lineShape } from './lineShape';
import { markerBoxSize, MarkerWithBubble, sameDrawing } from './markerViews';
import { MOVING_LAYER_STYLE, PLAYS_SHIFT_TRANSITIONS, useShiftGlide } from './movingLayer';
import { PlainCamera } from './plainCamera';
import { scaleBarLength, toWorld, type Viewport, type WorldPoint } from './projection';
import { reportTouchStart } from './touchStart';
import type { MapMarker, MapPolyline, MapViewHandle, MapViewProps, ScaleBarPlace } from './types';

/** A drag shorter than this is a tap, not a pan. */
const PAN_SLOP_PT = 4;
const GRID_STEP_PT = 64;
const SCALE_BAR_MAX_PT = 90;

/*
 * The content is laid out once per zoom and size (`PlainLayout`); while the camera pans, only the
 * parts below that follow the camera draw again, each by a shift: the grid, each line and the
 * layer of markers. A replay step or a pan thus never lays out the map again.
 */

/** Where the camera's centre lies, in world points at the layout's zoom, and how long the layers take to shift there. */
function useCentreWorld(control: PlainCamera, zoom: number): { centre: WorldPoint; glideMs: number } {
  const view = useSyncExternalStore(control.subscribe, control.getView);
  return { centre: toWorld(view.center, zoom), glideMs: view.glideMs };
}

/** Grid lines drawn once per view size. */
const GridLines = memo(function GridLines({ width, height }: { width: number; height: number }) {
  const columns = Math.ceil(width / GRID_STEP_PT) + 1;
  const rows = Math.ceil(height / GRID_STEP_PT) + 1;
  return (
    <>
      {Array.from({ length: columns }, (_, index) => (
        <View key={`c${index}`} style={[styles.gridColumn, { left: index * GRID_STEP_PT }]} />
      ))}
      {Array.from({ length: rows }, (_, index) => (
        <View key={`r${index}`} style={[styles.gridRow, { top: index * GRID_STEP_PT }]} />
      ))}
    </>
  );
});

/**
 * The grid: lines on whole steps of the world, reaching one view's size past each side of the
 * layout's anchor (as the markers' layer does) and shifted with the camera.
 */
const Grid = memo(function Grid({ control, zoom, size, anchor }: { control: PlainCamera; zoom: number; size: Viewport; anchor: WorldPoint }) {
  const { centre, glideMs } = useCentreWorld(control, zoom);
  const originX = Math.floor((anchor.x - 1.5 * size.width) / GRID_STEP_PT) * GRID_STEP_PT;
  const originY = Math.floor((anchor.y - 1.5 * size.height) / GRID_STEP_PT) * GRID_STEP_PT;
  const width = 3 * size.width + 2 * GRID_STEP_PT;
  const height = 3 * size.height + 2 * GRID_STEP_PT;
  const shiftX = originX - centre.x + size.width / 2;
  const shiftY = originY - centre.y + size.height / 2;
  const layer = useRef<View>(null);
  useShiftGlide(layer, shiftX, shiftY, glideMs);
  return (
    <View
      ref={layer}
      style={[styles.grid, MOVING_LAYER_STYLE, { width, height, transform: [{ translateX: shiftX }, { translateY: shiftY }] }]}
      pointerEvents="none"
    >
      <GridLines width={width} height={height} />
    </View>
  );
});

/** A line as one path, made once per zoom level and shifted as the camera moves. */
const Line = memo(function Line({ line, control, zoom, size }: { line: MapPolyline; control: PlainCamera; zoom: number; size: Viewport }) {
  const shape = useMemo(() => lineShape(line.points, zoom), [line.points, zoom]);
  const { centre, glideMs } = useCentreWorld(control, zoom);
  return (
    <LinePath
      d={shape.d}
      bounds={shape.bounds}
      offsetX={shape.anchor.x - centre.x + size.width / 2}
      offsetY={shape.anchor.y - centre.y + size.height / 2}
      width={size.width}
      height={size.height}
      glideMs={glideMs}
      color={line.color}
      strokeWidth={line.width}
      testID={`map-line-${line.id}`}
    />
  );
});

/** The markers' layer: its content is placed against the layout's anchor and the layer shifted with the camera. */
function MarkerLayer({
  control,
  zoom,
  size,
  anchor,
  children,
}: {
  control: PlainCamera;
  zoom: number;
  size: Viewport;
  anchor: WorldPoint;
  children: ReactNode;
}) {
  const { centre, glideMs } = useCentreWorld(control, zoom);
  const shiftX = anchor.x - centre.x + size.width / 2;
  const shiftY = anchor.y - centre.y + size.height / 2;
  const layer = useRef<View>(null);
  useShiftGlide(layer, shiftX, shiftY, glideMs);
  return (
    <View
      ref={layer}
      style={[
        styles.layer,
        MOVING_LAYER_STYLE,
        {
          left: -size.width,
          top: -size.height,
          width: 3 * size.width,
          height: 3 * size.height,
          transform: [{ translateX: shiftX }, { translateY: shiftY }],
        },
      ]}
      pointerEvents="box-none"
      testID="map-marker-layer"
    >
      {children}
    </View>
  );
}

interface PlacedMarkerProps {
  marker: MapMarker;
  zoom: number;
  size: Viewport;
  anchor: WorldPoint;
}

/** Two placed markers that stand and draw alike: a replay step draws only the marker that moved. */
function samePlacement(before: PlacedMarkerProps, after: PlacedMarkerProps): boolean {
  return (
    before.zoom === after.zoom &&
    before.size === after.size &&
    before.anchor === after.anchor &&
    before.marker.position.lat === after.marker.position.lat &&
    before.marker.position.lng === after.marker.position.lng &&
    before.marker.zIndex === after.marker.zIndex &&
    sameDrawing(before, after)
  );
}

/** A marker in the layer, which reaches one view's size past each side of the view (where touches still reach it). */
const PlacedMarker = memo(function PlacedMarker({ marker, zoom, size, anchor }: PlacedMarkerProps) {
  const at = toWorld(marker.position, zoom);
  const box = markerBoxSize(marker.kind);
  return (
    <View
      style={[
        styles.placed,
        { left: at.x - anchor.x + size.width - box / 2, top: at.y - anchor.y + size.height - box / 2, zIndex: marker.zIndex ?? 0 },
      ]}
      pointerEvents="box-none"
      testID={`map-place-${marker.id}`}
    >
      <MarkerWithBubble marker={marker} />
    </View>
  );
}, samePlacement);

/** The scale bar: drawn again only when its length or label changes. */
function ScaleBar({ control, at }: { control: PlainCamera; at: ScaleBarPlace | undefined }) {
  const key = useSyncExternalStore(control.subscribe, () => {
    const { center, zoom } = control.getView();
    const { points, label } = scaleBarLength(center.lat, zoom, SCALE_BAR_MAX_PT);
    return `${points.toFixed(1)}|${label}`;
  });
  const [points, label] = key.split('|');
  return (
    <View style={[styles.scaleBar, at ?? styles.scaleBarLowerLeft]} pointerEvents="none" testID="map-scale-bar">
      <Text style={styles.scaleText}>{label}</Text>
      <View style={[styles.scaleLine, { width: Number(points) }]} />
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
  const [control] = useState(() => new PlainCamera(camera, PLAYS_SHIFT_TRANSITIONS));
  const layout = useSyncExternalStore(control.subscribe, control.getLayout);
  const { size, zoom } = layout;
  const anchor = useMemo(() => toWorld(layout.anchor, zoom), [layout.anchor, zoom]);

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
            <Grid control={control} zoom={zoom} size={size} anchor={anchor} />
            {polylines.map((line) => (
              <Line key={line.id} line={line} control={control} zoom={zoom} size={size} />
            ))}
            <MarkerLayer control={control} zoom={zoom} size={size} anchor={anchor}>
              {ordered.map((marker) => (
                <PlacedMarker key={marker.id} marker={marker} zoom={zoom} size={size} anchor={anchor} />
              ))}
            </MarkerLayer>
            {scaleBar ? <ScaleBar control={control} at={scaleBarAt} /> : null}
          </>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#f2efe9' },
  grid: { position: 'absolute', left: 0, top: 0 },
  gridColumn: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: '#e0dbd0' },
  gridRow: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: '#e0dbd0' },
  layer: { position: 'absolute' },
  placed: { position: 'absolute' },
  scaleBar: { position: 'absolute' },
  scaleBarLowerLeft: { left: scaleSize(20), bottom: scaleSize(20) },
  scaleText: { fontSize: setFontSize(20), color: '#555' },
  scaleLine: { height: 3, borderWidth: 1, borderTopWidth: 0, borderColor: '#555' },
});
