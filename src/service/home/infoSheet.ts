/** The panel's three heights, in points. */
export interface SheetHeights {
  down: number;
  center: number;
  up: number;
}

export type SheetPosition = 'up' | 'center' | 'down';
/** "center" until a drag has moved 50 points one way; kept from drag to drag. */
export type GestureDirection = 'up' | 'down' | 'center';

export interface SheetState {
  heights: SheetHeights;
  /** The height the panel last settled at. */
  resting: number;
  /** The height the panel is drawn at, and how it gets there (0 ms: at once). */
  live: number;
  transitionMs: number;
  /** The height of the last accepted move; none before the first. */
  lastDragged: number | null;
  slideDirection: SheetPosition;
  gesture: GestureDirection;
}

export type SheetEvent =
  /** The finger moved `dy` points since the touch began, downward positive. */
  | { kind: 'moved'; dy: number }
  | { kind: 'released' }
  /** A touch began on the map. */
  | { kind: 'mapTouched' }
  /** The screen got its size: the panel keeps its state at the new heights. */
  | { kind: 'resized'; heights: SheetHeights };

/** A drag must pass this before the panel claims it. */
export const SHEET_CLAIM_SLOP_PT = 5;
/** A drag this long sets the gesture direction; a release closer than this to rest springs back. */
export const SHEET_SNAP_PT = 50;
export const SHEET_NEAR_SNAP_MS = 100;
export const SHEET_FAR_SNAP_MS = 200;

/** Design units of the heights. */
const DOWN_UNITS = 138;
const UP_GAP_UNITS = 200;
const UP_GAP_IPHONE_X_UNITS = 300;

/** The heights for a screen of this height (the area the panel lives in). */
export function sheetHeights(windowHeight: number, statusBarHeight: number, iphoneX: boolean, scaleSize: (units: number) => number): SheetHeights {
  return {
    down: scaleSize(DOWN_UNITS),
    center: windowHeight / 2,
    up: windowHeight - statusBarHeight - scaleSize(iphoneX ? UP_GAP_IPHONE_X_UNITS : UP_GAP_UNITS),
  };
}

export function initialSheet(heights: SheetHeights): SheetState {
  return {
    heights,
    resting: heights.center,
    live: heights.center,
    transitionMs: 0,
    lastDragged: null,
    slideDirection: 'center',
    gesture: 'center',
  };
}

/** Where a release sends the panel, by gesture direction and panel state. */
const SNAP_TABLE: Record<'up' | 'down', Record<SheetPosition, { to: SheetPosition; ms: number } | null>> = {
  up: { center: { to: 'up', ms: SHEET_NEAR_SNAP_MS }, down: { to: 'center', ms: SHEET_FAR_SNAP_MS }, up: null },
  down: { center: { to: 'down', ms: SHEET_NEAR_SNAP_MS }, up: { to: 'center', ms: SHEET_FAR_SNAP_MS }, down: null },
};

function settleAt(state: SheetState, position: SheetPosition, ms: number): SheetState {
  const height = state.heights[position];
  return { ...state, resting: height, live: height, transitionMs: ms, slideDirection: position };
}

export function sheetReducer(state: SheetState, event: SheetEvent): SheetState {
  switch (event.kind) {
    case 'moved': {
      const candidate = state.resting - event.dy;
      if (candidate > state.heights.up || candidate < state.heights.down) return state;
      const gesture: GestureDirection = event.dy <= -SHEET_SNAP_PT ? 'up' : event.dy >= SHEET_SNAP_PT ? 'down' : state.gesture;
      return { ...state, live: candidate, transitionMs: 0, lastDragged: candidate, gesture };
    }
    case 'released': {
      const backToRest = { ...state, live: state.resting, transitionMs: 0 };
      if (state.lastDragged !== null && Math.abs(state.lastDragged - state.resting) < SHEET_SNAP_PT) return backToRest;
      if (state.gesture === 'center') return backToRest;
      const snap = SNAP_TABLE[state.gesture][state.slideDirection];
      return snap ? settleAt(state, snap.to, snap.ms) : backToRest;
    }
    case 'mapTouched':
      return state.slideDirection === 'center' ? settleAt(state, 'down', SHEET_NEAR_SNAP_MS) : state;
    case 'resized':
      return settleAt({ ...state, heights: event.heights, lastDragged: null }, state.slideDirection, 0);
    default: {
      const unknownEvent: never = event;
      return unknownEvent;
    }
  }
}
