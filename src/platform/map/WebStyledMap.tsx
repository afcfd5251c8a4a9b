/*
 * Draws the map with MapLibre GL: one effect makes the GL map for a style URL, and later effects
 * bring the camera, gestures, lines, markers and scale bar to it once it is in state. Markers and
 * the moving car are GL markers around plain DOM elements, which React fills through portals.
 * Positions are shifted to the tiles' datum on the way in and shifted back in the settled reports,
 * and zooms are converted at the same border. Lines also wait for the style's load event.
 */
import { Map as GlMap, Marker, ScaleControl, setWorkerUrl, type GeoJSONSource } from 'maplibre-gl';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { resolveAgainstOrigin, settings } from '../../core/settings';
import { cameraKey, cameraZoom, fromTileZoom512, moveZoom, toTileZoom512 } from './camera';
import type { DatumShift } from './datum';
import { MarkerWithBubble, MovingCarDrawing, normalHeading } from './markerViews';
import type { Viewport } from './projection';
import { useTileProps } from './tileProps';
import { reportTouchStart } from './touchStart';
import type { LatLng, MapMarker, MapPolyline, MapViewHandle, MapViewProps, MapViewReport, MarkerPlace, MovingMarker, TileDatum } from './types';
import { addMapStyleSheet } from './webMapStyleSheet';

/**
 * MapLibre and GeoJSON take longitude first, so each point passes through here; a swapped pair
 * would land elsewhere.
 */
const lngLat = (point: LatLng): [number, number] => [point.lng, point.lat];

// The map's rules come with its code, not in the page's head.
addMapStyleSheet();
// The bundle does not carry MapLibre GL's worker script; it is served beside the app.
if (settings.mapWorkerUrl) setWorkerUrl(resolveAgainstOrigin(settings.mapWorkerUrl));

function lineData(line: MapPolyline): GeoJSON.Feature {
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: line.points.map(lngLat) } };
}

/** The maplibre markers of one map, one element per marker id, that React draws into. */
class WebMarkers {
  /**
   * The working copy, changed in place by `sync`; React sees only the snapshot in `elements`.
   */
  private kept = new Map<string, { element: HTMLElement; marker: Marker }>();
  private elements: ReadonlyMap<string, HTMLElement> = new Map();
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, so it keeps `this` when passed on bare, and its constant identity keeps
   * React from subscribing anew on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Gives the same Map until the next `publish`. `useSyncExternalStore` compares snapshots by
   * identity, so building a Map here would make it render without end.
   */
  readonly getElements = (): ReadonlyMap<string, HTMLElement> => this.elements;

  /**
   * Brings the kept markers in line with the list by id. With a and b kept and b and c given, a is
   * removed, b is moved, c is made, and listeners are told once.
   */
  sync(map: GlMap, markers: readonly MapMarker[]): void {
    const ids = new Set(markers.map((marker) => marker.id));
    let changed = false;
    for (const [id, entry] of this.kept) {
      if (ids.has(id)) continue;
      entry.marker.remove();
      this.kept.delete(id);
      changed = true;
    }
    for (const marker of markers) {
      let entry = this.kept.get(marker.id);
      if (!entry) {
        const element = document.createElement('div');
        // The position is set before `addTo`, because MapLibre places a marker as soon as it joins
        // the map.
        entry = { element, marker: new Marker({ element, anchor: 'center' }).setLngLat(lngLat(marker.position)).addTo(map) };
        this.kept.set(marker.id, entry);
        changed = true;
      }
      entry.marker.setLngLat(lngLat(marker.position));
      entry.element.style.zIndex = String(marker.zIndex ?? 0);
    }
    // A marker that only moved or changed its zIndex keeps its element, so the portals need no new
    // render from here.
    if (changed) this.publish();
  }

  clear(): void {
    for (const entry of this.kept.values()) entry.marker.remove();
    this.kept.clear();
    this.publish();
  }

  /**
   * Makes a new Map each time, since the changed identity is what tells React to render.
   */
  private publish(): void {
    this.elements = new Map([...this.kept].map(([id, entry]) => [id, entry.element]));
    for (const listener of this.listeners) listener();
  }
}

/**
 * The moving car: a maplibre marker placed and turned from its source, with no render; the
 * returned element is where the car is drawn, once.
 */
function useMovingMarker(map: GlMap | null, moving: MovingMarker | undefined, shift: DatumShift): HTMLElement {
  // Kept for the component's whole life, so the portal's target stays the same while the GL marker
  // around it is made again. MapLibre writes its transform and opacity on the outer element, not
  // on this one.
  const [drawing] = useState(() => document.createElement('div'));
  useEffect(() => {
    if (!map || !moving) return undefined;
    const element = document.createElement('div');
    element.appendChild(drawing);
    element.style.zIndex = String(moving.zIndex ?? 0);
    const marker = new Marker({ element, anchor: 'center', rotationAlignment: 'viewport' });
    let shown: MarkerPlace | null = null;
    const show = () => {
      const place = moving.getPlace();
      // Relies on the source returning the same object while the place is unchanged.
      if (place === shown) return;
      shown = place;
      // A hidden car stays on the map at opacity 0 and keeps following its source.
      const opacity = place.visible ? 1 : 0;
      marker
        .setLngLat(lngLat(shift.toTiles(place.position)))
        .setRotation(normalHeading(place.heading))
        .setOpacity(opacity, opacity);
    };
    // Runs once before `addTo`, so the marker has a position when it joins the map.
    show();
    marker.addTo(map);
    const unsubscribe = moving.subscribe(show);
    return () => {
      unsubscribe();
      marker.remove();
    };
  }, [map, moving, shift, drawing]);
  return drawing;
}

/** The map's last settled view, reported to whoever listens now. */
class SettledReports {
  /**
   * The map's `moveend` handler is attached once and reads this field at each report, so a new
   * callback takes effect without making the map again.
   */
  private listener: ((report: MapViewReport) => void) | undefined;

  set(listener: ((report: MapViewReport) => void) | undefined): void {
    this.listener = listener;
  }

  report(report: MapViewReport): void {
    this.listener?.(report);
  }
}

/** The tiled map of the web build, over MapLibre GL. */
export const WebStyledMap = forwardRef<MapViewHandle, MapViewProps & { styleUrl: string; datum: TileDatum }>(function WebStyledMap(
  { styleUrl, datum, scaleBar = false, scaleBarAt, gestures = true, onTouchStart, onCameraSettled, movingMarker, style, testID, ...drawn },
  ref,
) {
  const { shift, camera, markers, polylines } = useTileProps(datum, drawn.camera, drawn.markers, drawn.polylines);
  const container = useRef<View>(null);
  const [map, setMap] = useState<GlMap | null>(null);
  const [styleLoaded, setStyleLoaded] = useState(false);
  const [size, setSize] = useState<Viewport>({ width: 0, height: 0 });
  const [webMarkers] = useState(() => new WebMarkers());
  const [reports] = useState(() => new SettledReports());
  useEffect(() => reports.set(onCameraSettled), [reports, onCameraSettled]);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const created = new GlMap({
      container: element,
      style: styleUrl,
      center: lngLat(camera.center),
      zoom: toTileZoom512(camera.zoom),
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      attributionControl: false,
    });
    created.touchZoomRotate.disableRotation();
    created.on('load', () => setStyleLoaded(true));
    // Fires after jumps and eases as well as drags, so moves made by code are reported too. A GL
    // zoom of 14 is reported as 15.
    created.on('moveend', () => {
      const center = created.getCenter();
      reports.report({ center: shift.fromTiles({ lat: center.lat, lng: center.lng }), zoom: fromTileZoom512(created.getZoom()) });
    });
    setMap(created);
    return () => {
      created.remove();
      setMap(null);
      setStyleLoaded(false);
    };
    // The map is made once per style; camera changes move it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [styleUrl]);

  // Taken apart into numbers, so a new `scaleBarAt` object with equal values does not make the
  // control again.
  const scaleBarTop = scaleBarAt?.top;
  const scaleBarLeft = scaleBarAt?.left;
  useEffect(() => {
    if (!map) return;
    const control = scaleBar ? new ScaleControl({}) : null;
    const placed = scaleBarTop !== undefined && scaleBarLeft !== undefined;
    if (control) map.addControl(control, placed ? 'top-left' : 'bottom-left');
    // Margins run top, right, bottom, left: top 12 and left 8 give `12px 0 0 8px`, measured from
    // the top left corner.
    if (control && placed) control._container.style.margin = `${scaleBarTop}px 0 0 ${scaleBarLeft}px`;
    return () => {
      if (control) map.removeControl(control);
    };
  }, [map, scaleBar, scaleBarTop, scaleBarLeft]);

  useEffect(() => {
    if (!map) return;
    for (const handler of [map.dragPan, map.scrollZoom, map.touchZoomRotate, map.doubleClickZoom]) {
      if (gestures) handler.enable();
      else handler.disable();
    }
    if (gestures) map.touchZoomRotate.disableRotation();
  }, [map, gestures]);

  const key = cameraKey(camera);
  // Runs again on a new size because a camera given by span gets its zoom from the view's size.
  useEffect(() => {
    map?.jumpTo({ center: lngLat(camera.center), zoom: toTileZoom512(cameraZoom(camera, camera.zoom, size)) });
    // The key holds every value of the camera that matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key, size]);

  // Sources and layers can be added only once the style has loaded. A line with id 7 gets source
  // `line-7` and layer `line-7-layer`; later runs replace its data and repaint it.
  useEffect(() => {
    if (!map || !styleLoaded) return;
    for (const line of polylines) {
      const sourceId = `line-${line.id}`;
      const source = map.getSource(sourceId) as GeoJSONSource | undefined;
      if (source) source.setData(lineData(line));
      else map.addSource(sourceId, { type: 'geojson', data: lineData(line) });
      const layerId = `${sourceId}-layer`;
      if (!map.getLayer(layerId)) {
        map.addLayer({ id: layerId, type: 'line', source: sourceId, layout: { 'line-cap': 'round', 'line-join': 'round' }, paint: {} });
      }
      map.setPaintProperty(layerId, 'line-color', line.color);
      map.setPaintProperty(layerId, 'line-width', line.width);
    }
    const kept = new Set(polylines.map((line) => `line-${line.id}`));
    // Drops lines no longer given, the layer first, since MapLibre does not remove a source that a
    // layer still uses. The `line-` prefix marks what was added here, so a style's own sources
    // must not start with it.
    for (const layer of map.getStyle().layers ?? []) {
      const sourceId = 'source' in layer ? String(layer.source) : '';
      if (sourceId.startsWith('line-') && !kept.has(sourceId)) {
        map.removeLayer(layer.id);
        map.removeSource(sourceId);
      }
    }
  }, [map, styleLoaded, polylines]);

  useImperativeHandle(
    ref,
    () => ({
      moveTo(center, options = {}) {
        // A move asked for before the map exists is dropped, not queued.
        if (!map) return;
        const onTiles = shift.toTiles(center);
        // The current zoom is raised to the door's scale as the fallback and the result lowered
        // again: at GL zoom 13 with no zoom or span asked, 14 goes in and 13 comes out, if 14 is
        // within the clamp.
        const zoom = toTileZoom512(moveZoom(onTiles, options, fromTileZoom512(map.getZoom()), size));
        const duration = options.durationMs ?? 0;
        if (duration > 0) map.easeTo({ center: lngLat(onTiles), zoom, duration });
        else map.jumpTo({ center: lngLat(onTiles), zoom });
      },
    }),
    [map, size, shift],
  );

  useEffect(() => {
    if (map) webMarkers.sync(map, markers);
  }, [map, markers, webMarkers]);
  useEffect(() => () => webMarkers.clear(), [webMarkers]);
  const elements = useSyncExternalStore(webMarkers.subscribe, webMarkers.getElements);
  const movingHolder = useMovingMarker(map, movingMarker, shift);
  // The new size reruns the camera effect and renews `moveTo`, while `resize` fits the GL canvas
  // to its container.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    map?.resize();
  };

  return (
    <View style={[styles.map, style]} onLayout={onLayout} onStartShouldSetResponderCapture={reportTouchStart(onTouchStart)} testID={testID}>
      <View ref={container} style={styles.canvasHolder} />
      {markers.map((marker) => {
        // Missing on the first render, since `sync` runs in an effect afterwards; its publish
        // brings the render that fills the element.
        const element = elements.get(marker.id);
        return element ? createPortal(<MarkerWithBubble marker={marker} />, element, marker.id) : null;
      })}
      {movingMarker ? createPortal(<MovingCarDrawing id={movingMarker.id} />, movingHolder, movingMarker.id) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  // MapLibre's own style makes its container relative: the holder fills by its size, not by insets.
  canvasHolder: { width: '100%', height: '100%' },
});
