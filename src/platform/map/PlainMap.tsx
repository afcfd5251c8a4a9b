import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { cameraKey } from './camera';
import { LinePath } from './LinePath';
import type { ContentFollow } from './linePathProps';
import { lineShape } from './lineShape';
import { markerBoxSize, MarkerWithBubble, MovingCarDrawing, normalHeading, sameDrawing } from './markerViews';
import { MOVING_LAYER_STYLE, PLAYS_SHIFT_TRANSITIONS, useFollowedPlacement } from './movingLayer';
import type { Placement } from './placement';
import { PlainCamera, type PlainView } from './plainCamera';
import { scaleBarLength, toWorld, type Viewport, type WorldPoint } from './projection';
import { reportTouchStart } from './touchStart';
import type { MapMarker, MapPolyline, MapViewHandle, MapViewProps, MarkerPlace, MovingMarker, ScaleBarPlace } from './types';

/** A drag shorter than this is a tap, not a pan. */
const PAN_SLOP_PT = 4;
const GRID_STEP_PT = 64;
const SCALE_BAR_MAX_PT = 90;

/*
 * The content is laid out once per zoom and size (`PlainLayout`) in one layer three views wide
 * and high, the view its middle at rest: the grid, the lines and the markers. While the camera
 * pans, only that layer moves, by one shift (one animation where the platform plays a glide), so
 * a replay step or a pan never lays out or draws the content again.
 */

/** Where a world point lies in the content layer. */
const inLayer = (at: WorldPoint, anchor: WorldPoint, size: Viewport): WorldPoint => ({
  x: at.x - anchor.x + 1.5 * size.width,
  y: at.y - anchor.y + 1.5 * size.height,
});

/** The content layer's shift as the camera moves: the same object while the view stays the same. */
function contentFollow(control: PlainCamera, zoom: number, anchor: WorldPoint): ContentFollow {
  let seen: PlainView | null = null;
  let shift: Placement = { x: 0, y: 0, glideMs: 0 };
  return {
    subscribe: control.subscribe,
    shift: () => {
      const view = control.getView();
      if (view !== seen) {
        seen = view;
        const centre = toWorld(view.center, zoom);
        shift = { x: anchor.x - centre.x, y: anchor.y - centre.y, glideMs: view.glideMs };
      }
      return shift;
    },
  };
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

/** The grid: lines on whole steps of the world, a step past each side of the content layer. */
const Grid = memo(function Grid({ size, anchor }: { size: Viewport; anchor: WorldPoint }) {
  const originX = Math.floor((anchor.x - 1.5 * size.width) / GRID_STEP_PT) * GRID_STEP_PT;
  const originY = Math.floor((anchor.y - 1.5 * size.height) / GRID_STEP_PT) * GRID_STEP_PT;
  const origin = inLayer({ x: originX, y: originY }, anchor, size);
  const width = 3 * size.width + 2 * GRID_STEP_PT;
  const height = 3 * size.height + 2 * GRID_STEP_PT;
  return (
    <View style={[styles.grid, { left: origin.x, top: origin.y, width, height }]} pointerEvents="none">
      <GridLines width={width} height={height} />
    </View>
  );
});

interface LineProps {
  line: MapPolyline;
  zoom: number;
  size: Viewport;
  anchor: WorldPoint;
  follow: ContentFollow;
}

/** A line as one path, made once per zoom level, placed in the content layer. */
const Line = memo(function Line({ line, zoom, size, anchor, follow }: LineProps) {
  const shape = useMemo(() => lineShape(line.points, zoom), [line.points, zoom]);
  const at = inLayer(shape.anchor, anchor, size);
  return (
    <LinePath
      d={shape.d}
      bounds={shape.bounds}
      atX={at.x}
      atY={at.y}
      width={size.width}
      height={size.height}
      follow={follow}
      color={line.color}
      strokeWidth={line.width}
      testID={`map-line-${line.id}`}
    />
  );
});

/** The content layer, shifted as the camera moves. */
function ContentLayer({ follow, size, children }: { follow: ContentFollow; size: Viewport; children: ReactNode }) {
  const layer = useRef<View>(null);
  const followed = useFollowedPlacement(layer, follow.subscribe, follow.shift);
  return (
    <View
      ref={layer}
      style={[styles.layer, MOVING_LAYER_STYLE, { left: -size.width, top: -size.height, width: 3 * size.width, height: 3 * size.height }, followed]}
      pointerEvents="box-none"
      testID="map-content"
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

/** Two placed markers that stand and draw alike: a change of one marker draws only that marker. */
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

/** A marker in the content layer, which reaches one view's size past each side of the view (where touches still reach it). */
const PlacedMarker = memo(function PlacedMarker({ marker, zoom, size, anchor }: PlacedMarkerProps) {
  const at = inLayer(toWorld(marker.position, zoom), anchor, size);
  const box = markerBoxSize(marker.kind);
  return (
    <View
      style={[styles.placed, { left: at.x - box / 2, top: at.y - box / 2, zIndex: marker.zIndex ?? 0 }]}
      pointerEvents="box-none"
      testID={`map-place-${marker.id}`}
    >
      <MarkerWithBubble marker={marker} />
    </View>
  );
}, samePlacement);

interface MovingCarProps {
  marker: MovingMarker;
  zoom: number;
  size: Viewport;
  anchor: WorldPoint;
}

/** The moving car's placement in the content layer: the same object while its place stays the same. */
function carPlacement(marker: MovingMarker, zoom: number, size: Viewport, anchor: WorldPoint): () => Placement {
  const half = markerBoxSize('car') / 2;
  let seen: MarkerPlace | null = null;
  let placement: Placement = { x: 0, y: 0, glideMs: 0 };
  return () => {
    const now = marker.getPlace();
    if (now !== seen) {
      seen = now;
      const at = inLayer(toWorld(now.position, zoom), anchor, size);
      placement = { x: at.x - half, y: at.y - half, glideMs: 0, turnDeg: normalHeading(now.heading), opacity: now.visible ? 1 : 0 };
    }
    return placement;
  };
}

/** The moving car in the content layer: placed, turned and shown from its own source, without a render of the map. */
const MovingCar = memo(function MovingCar({ marker, zoom, size, anchor }: MovingCarProps) {
  const view = useRef<View>(null);
  const place = useMemo(() => carPlacement(marker, zoom, size, anchor), [marker, zoom, size, anchor]);
  const followed = useFollowedPlacement(view, marker.subscribe, place);
  return (
    <View ref={view} style={[styles.moving, { zIndex: marker.zIndex ?? 0 }, followed]} pointerEvents="none" testID={`map-place-${marker.id}`}>
      <MovingCarDrawing id={marker.id} />
    </View>
  );
});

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
  { camera, markers = [], polylines = [], movingMarker, scaleBar = false, scaleBarAt, gestures = true, onTouchStart, onCameraSettled, style, testID },
  ref,
) {
  const [control] = useState(() => new PlainCamera(camera, PLAYS_SHIFT_TRANSITIONS));
  const layout = useSyncExternalStore(control.subscribe, control.getLayout);
  const { size, zoom } = layout;
  const anchor = useMemo(() => toWorld(layout.anchor, zoom), [layout.anchor, zoom]);
  const follow = useMemo(() => contentFollow(control, zoom, anchor), [control, zoom, anchor]);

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
            <ContentLayer follow={follow} size={size}>
              <Grid size={size} anchor={anchor} />
              {polylines.map((line) => (
                <Line key={line.id} line={line} zoom={zoom} size={size} anchor={anchor} follow={follow} />
              ))}
              {ordered.map((marker) => (
                <PlacedMarker key={marker.id} marker={marker} zoom={zoom} size={size} anchor={anchor} />
              ))}
              {movingMarker ? <MovingCar marker={movingMarker} zoom={zoom} size={size} anchor={anchor} /> : null}
            </ContentLayer>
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
  moving: { position: 'absolute', left: 0, top: 0 },
  scaleBar: { position: 'absolute' },
  scaleBarLowerLeft: { left: scaleSize(20), bottom: scaleSize(20) },
  scaleText: { fontSize: setFontSize(20), color: '#555' },
  scaleLine: { height: 3, borderWidth: 1, borderTopWidth: 0, borderColor: '#555' },
});
