import type { StyleProp, ViewStyle } from 'react-native';

/** A point in GCJ-02, the app's system; a tiled map moves it onto the datum of its tiles. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** What a marker draws: the car turned to its heading, a track's start or end, the phone. */
export type MapMarkerKind = 'car' | 'start' | 'end' | 'phone';

export interface MapMarker {
  /** Stable within one map. */
  id: string;
  kind: MapMarkerKind;
  position: LatLng;
  /** Degrees clockwise from north; only the car is turned. */
  heading?: number;
  /** false: drawn fully transparent (still placed). */
  visible?: boolean;
  /** Higher draws above lower. */
  zIndex?: number;
  /** Shown in a small bubble when the marker is tapped; none: the marker opens nothing. */
  title?: string;
  description?: string;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  color: string;
  /** Line width in points. */
  width: number;
}

/** Where a moving marker stands now, how it is turned (degrees clockwise from north) and whether it shows. */
export interface MarkerPlace {
  position: LatLng;
  heading: number;
  visible: boolean;
}

/**
 * The car as a marker whose place changes often (a replay): the map reads its place and moves it
 * itself whenever `subscribe` tells, so the map's owner does not draw again for each move. It
 * opens nothing when tapped.
 */
export interface MovingMarker {
  /** Stable within one map, apart from the markers' ids. */
  id: string;
  zIndex?: number;
  /** The same object while the place stays the same. */
  getPlace(): MarkerPlace;
  subscribe(listener: () => void): () => void;
}

/** Where the map looks. A `span` (degrees) sets the zoom so the span fits the view. */
export interface MapCamera {
  center: LatLng;
  zoom: number;
  span?: { lat: number; lng: number };
}

/** What the map reports once a camera change has settled. */
export interface MapViewReport {
  center: LatLng;
  zoom: number;
}

export interface MapMoveOptions {
  zoom?: number;
  span?: { lat: number; lng: number };
  /** 0 or none: jump. */
  durationMs?: number;
}

/** Imperative moves: a one-shot centre that does not change the declared camera. */
export interface MapViewHandle {
  moveTo(center: LatLng, options?: MapMoveOptions): void;
}

export interface ScaleBarPlace {
  top: number;
  left: number;
}

export interface MapViewProps {
  /** The map follows it whenever its values change. */
  camera: MapCamera;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** The car drawn where its own source says, moved without a render of the map's owner. */
  movingMarker?: MovingMarker;
  /** A scale bar, at the lower left unless `scaleBarAt` places it. */
  scaleBar?: boolean;
  /** The scale bar's place from the map's top left corner, in points (where other views cover the lower left). */
  scaleBarAt?: ScaleBarPlace;
  /** Pan and pinch; rotation and tilt are always off. */
  gestures?: boolean;
  /** A touch began on the map (it still goes on to the map). */
  onTouchStart?: () => void;
  onCameraSettled?: (report: MapViewReport) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The geodetic datum a tile source is drawn in; the app's positions are GCJ-02. */
export type TileDatum = 'wgs84' | 'gcj02';
