import { createScreenScope, createScreenStore, type ScopeTimer, type ScreenStore } from '../../core/kit';
import { baiduToGaode } from '../../core/utils/coordinates';
import type { LatLng, MapMoveOptions, MarkerPlace } from '../../platform/map';
import { readRegeoReply, regeoFields } from '../home/regeoLookup';
import type { TraceInfoDeps } from './traceInfoDeps';
import { fittingSpan, overviewCentre, overviewSpan } from './trackSpan';
import type { TraceInfoParams, TrackPoint } from './trackTypes';

/** One replay step. */
export const REPLAY_STEP_MS = 100;
/** The map's move to each replay point, and back to the overview. */
export const REPLAY_MOVE_MS = 100;
export const INITIAL_ZOOM_LEVEL = 15;
export const REGEO_FAILURE_TOAST_MS = 1000;

/** 0 stopped, 1 playing, 2 paused. */
export type ReplayState = 0 | 1 | 2;

export interface PathPoint extends LatLng {
  direction: number | null;
}

export interface TraceInfoState {
  /** GCJ-02, in the given order. */
  path: readonly PathPoint[];
  centre: LatLng;
  /** Degrees of latitude and longitude the track's length gives. */
  delta: number;
  /** The span the overview is drawn with: `delta`, or the track's own extent where that is wider. */
  overviewSpan: number;
  initZoomLevel: number;
  /** The last point's address. */
  moveLoc: string;
  isPlaying: ReplayState;
  replayIndex: number;
  replayPosition: LatLng;
  markerHeading: number;
}

export interface TraceInfoHooks {
  moveMap(centre: LatLng, options: MapMoveOptions): void;
}

/** The replay's car as the map reads it: where it stands, turned and shown, told at each change without a render of the screen. */
export interface ReplayPlace {
  /** The same object while the place stays the same. */
  getPlace(): MarkerPlace;
  subscribe(listener: () => void): () => void;
}

export interface TraceInfoController {
  store: ScreenStore<TraceInfoState>;
  replay: ReplayPlace;
  open(): void;
  close(): void;
  togglePlay(): void;
  cameraSettled(zoom: number): void;
}

/** The points on the map's datum, each keeping its heading. */
export function pathOf(points: readonly TrackPoint[]): PathPoint[] {
  return points.map((point) => ({ ...baiduToGaode(point.lng, point.lat), direction: point.direction }));
}

export function createTraceInfoController(
  deps: TraceInfoDeps,
  params: Pick<TraceInfoParams, 'entity'>,
  hooks: TraceInfoHooks,
  /** Camera reports whose zoom becomes the overview zoom (two on iOS, one elsewhere). */
  zoomReportsTaken: number,
): TraceInfoController {
  const scope = createScreenScope();
  const path = pathOf(params.entity);
  const first: LatLng = path[0] ?? { lat: 0, lng: 0 };
  const delta = overviewSpan(path);
  const store = createScreenStore<TraceInfoState>({
    path,
    centre: overviewCentre(path),
    delta,
    overviewSpan: fittingSpan(path, delta),
    initZoomLevel: INITIAL_ZOOM_LEVEL,
    moveLoc: '',
    isPlaying: 0,
    replayIndex: 0,
    replayPosition: first,
    markerHeading: 0,
  });
  let timer: ScopeTimer | null = null;
  let zoomReports = 0;

  const stopTimer = () => {
    scope.cancel(timer);
    timer = null;
  };

  const lookUpLastAddress = async (point: LatLng) => {
    let reply: unknown;
    try {
      reply = await deps.api.regeo(regeoFields(point, deps.mapWebKey()));
    } catch {
      return;
    }
    if (scope.isClosed()) return;
    const result = readRegeoReply(reply);
    switch (result.kind) {
      case 'address':
        store.set({ moveLoc: result.address });
        return;
      case 'refused':
        if (result.info) deps.toasts.failure(result.info, { durationMs: REGEO_FAILURE_TOAST_MS });
        return;
      default: {
        const unknownResult: never = result;
        return unknownResult;
      }
    }
  };

  const endReplay = () => {
    stopTimer();
    const { centre, overviewSpan: span, initZoomLevel } = store.getState();
    hooks.moveMap(centre, { span: { lat: span, lng: span }, zoom: initZoomLevel, durationMs: REPLAY_MOVE_MS });
    store.set({ markerHeading: 0, replayPosition: first, isPlaying: 0, replayIndex: 0 });
  };

  const step = () => {
    const { replayIndex: index, markerHeading } = store.getState();
    const point = path[index];
    if (!point) {
      endReplay();
      return;
    }
    // A heading of 0, or none, keeps the last one.
    const heading = point.direction !== null && point.direction !== 0 ? point.direction : markerHeading;
    hooks.moveMap(point, { durationMs: REPLAY_MOVE_MS });
    const next = index + 1;
    store.set({ markerHeading: heading, replayPosition: point, replayIndex: next });
    if (next >= path.length - 1) endReplay();
  };

  let place: MarkerPlace = { position: first, heading: 0, visible: false };
  const replay: ReplayPlace = {
    getPlace() {
      const { replayPosition: position, markerHeading: heading, isPlaying } = store.getState();
      const visible = isPlaying !== 0;
      if (place.position !== position || place.heading !== heading || place.visible !== visible) place = { position, heading, visible };
      return place;
    },
    subscribe: store.subscribe,
  };

  return {
    store,
    replay,
    open() {
      const last = path[path.length - 1];
      if (!last) return;
      if (last.direction !== null) store.set({ markerHeading: last.direction });
      void lookUpLastAddress(last);
    },
    close() {
      stopTimer();
      scope.close();
      store.set({ isPlaying: 0, replayIndex: 0 });
    },
    togglePlay() {
      if (scope.isClosed()) return;
      const { isPlaying } = store.getState();
      switch (isPlaying) {
        case 1:
          stopTimer();
          store.set({ isPlaying: 2 });
          return;
        case 0:
        case 2:
          store.set({ isPlaying: 1 });
          timer = scope.every(REPLAY_STEP_MS, step);
          return;
        default: {
          const unknownState: never = isPlaying;
          return unknownState;
        }
      }
    },
    cameraSettled(zoom) {
      if (zoomReports >= zoomReportsTaken) return;
      zoomReports += 1;
      if (Number.isFinite(zoom)) store.set({ initZoomLevel: zoom });
    },
  };
}
