/*
 * Replays lists of panel events through the reducer and compares where the panel ends up, its
 * drawn height and the animation time. The last table checks the height formula by itself, with a
 * stand-alone scale function that halves the units.
 */
import { initialSheet, SHEET_FAR_SNAP_MS, SHEET_NEAR_SNAP_MS, sheetHeights, sheetReducer, type SheetEvent, type SheetState } from './infoSheet';

const heights = { down: 69, center: 400, up: 680 };
/**
 * `dy` counts from the start of the touch, so the moves don't add up: drag(-60) from 400 passes
 * 430, reaches 460 and is released there.
 */
const drag = (dy: number): SheetEvent[] => [{ kind: 'moved', dy: dy / 2 }, { kind: 'moved', dy }, { kind: 'released' }];
const replay = (events: SheetEvent[], from: SheetState = initialSheet(heights)) => events.reduce(sheetReducer, from);
const summary = (state: SheetState) => ({ at: state.slideDirection, live: state.live, ms: state.transitionMs });

describe('the info panel snap rules', () => {
  // In "a further 60 up", the moves to 710 and 740 are refused, so lastDragged is still 460 from
  // the first drag. That is 220 from rest, so the table lookup decides, finds null for up at up,
  // and the panel rests at once.
  it.each([
    ['40 points up springs back at once', drag(-40), { at: 'center', live: 400, ms: 0 }],
    ['60 points up from center goes up', drag(-60), { at: 'up', live: 680, ms: SHEET_NEAR_SNAP_MS }],
    ['a further 60 up stays up', [...drag(-60), ...drag(-60)], { at: 'up', live: 680, ms: 0 }],
    ['down from up goes to center, not down', [...drag(-60), ...drag(60)], { at: 'center', live: 400, ms: SHEET_FAR_SNAP_MS }],
    ['a second drag down goes down', [...drag(-60), ...drag(60), ...drag(60)], { at: 'down', live: 69, ms: SHEET_NEAR_SNAP_MS }],
    ['up from down goes to center', [...drag(60), ...drag(-60)], { at: 'center', live: 400, ms: SHEET_FAR_SNAP_MS }],
    ['further down at down stays', [...drag(60), ...drag(60)], { at: 'down', live: 69, ms: 0 }],
    ['a release before any move stays', [{ kind: 'released' }], { at: 'center', live: 400, ms: 0 }],
    ['a touch on the map at center goes down', [{ kind: 'mapTouched' }], { at: 'down', live: 69, ms: SHEET_NEAR_SNAP_MS }],
    ['a touch on the map at up stays up', [...drag(-60), { kind: 'mapTouched' }], { at: 'up', live: 680, ms: SHEET_NEAR_SNAP_MS }],
    ['a touch on the map at down stays down', [...drag(60), { kind: 'mapTouched' }], { at: 'down', live: 69, ms: SHEET_NEAR_SNAP_MS }],
  ] as const)('%s', (_name, events, expected) => {
    expect(summary(replay([...events]))).toEqual(expected);
  });

  // A refused move is dropped, not clamped: 400 + 200 = 600 is accepted, 800 exceeds 680, and the
  // panel stays at 600. Downward, 100 is accepted and -100 is refused.
  it('ignores moves beyond the up and down heights, so the panel stays between them', () => {
    const pulled = replay([
      { kind: 'moved', dy: -200 },
      { kind: 'moved', dy: -400 },
    ]);
    expect(pulled.live).toBe(600);
    const pushed = replay([
      { kind: 'moved', dy: 300 },
      { kind: 'moved', dy: 500 },
    ]);
    expect(pushed.live).toBe(100);
  });

  it('keeps its state at new heights when the screen gets its size', () => {
    const up = replay(drag(-60));
    const resized = sheetReducer(up, { kind: 'resized', heights: { down: 69, center: 300, up: 500 } });
    expect(summary(resized)).toEqual({ at: 'up', live: 500, ms: 0 });
    // The next drag is measured from `resting`, so it has to move to the new height along with
    // `live`.
    expect(resized.resting).toBe(500);
  });

  it('keeps the gesture direction from one drag to the next', () => {
    const afterUp = replay(drag(-60));
    // 20 points are below the 50 that set a direction, so the earlier 'up' remains.
    const small = replay([{ kind: 'moved', dy: 20 }], afterUp);
    expect(small.gesture).toBe('up');
  });

  // With units halved, up is 667 - 20 - 100 = 547, and on the iPhone X 812 - 44 - 150 = 618.
  it.each([
    [false, 667, 20, { down: 69, center: 333.5, up: 547 }],
    [true, 812, 44, { down: 69, center: 406, up: 618 }],
  ])('computes the heights (iPhone X: %p)', (iphoneX, height, statusBar, expected) => {
    expect(sheetHeights(height, statusBar, iphoneX, (units) => units / 2)).toEqual(expected);
  });
});
