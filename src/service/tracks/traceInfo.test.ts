/*
 * Checks the track's span arithmetic and the detail controller without drawing a page. `setup`
 * builds a controller whose address lookup waits until the test answers it and whose map moves are
 * recorded in a list. The replay tests advance the timers one step length at a time and compare
 * the store with those moves; the address tests wait for the store or a toast to change.
 */
import { gaodeToBaidu } from '../../core/utils/coordinates';
import type { LatLng, MapMoveOptions } from '../../platform/map';
import { heldApi, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { createTraceInfoController, REPLAY_STEP_MS } from './traceInfo';
import type { TraceInfoApi } from './traceInfoDeps';
import { distanceKm, fittingSpan, OVERVIEW_FIT_MARGIN, overviewSpan, pathLengthKm } from './trackSpan';
import type { TrackPoint } from './trackTypes';

/** A point given on the map's datum, sent as the server would (BD-09). */
const point = (lat: number, lng: number, direction: number | null = 10): TrackPoint => ({ ...gaodeToBaidu(lng, lat), direction });
/** About 1 km of latitude. */
const KM_LAT = 1 / 111.3195;

describe('the span of a track', () => {
  // The last case is 2 km long, and the length divided by 130 gives about 0.0154 degrees. A path
  // without length gives 0.
  it.each([
    ['one point', [{ lat: 22.5, lng: 114 }], 0],
    [
      'a path that does not move',
      [
        { lat: 22.5, lng: 114 },
        { lat: 22.5, lng: 114 },
      ],
      0,
    ],
    ['three points 1 km apart in a line', [0, 1, 2].map((k) => ({ lat: 22.5 + k * KM_LAT, lng: 114 })), 2 / 130],
  ])('%s', (_name, points, span) => {
    expect(overviewSpan(points)).toBeCloseTo(span, 5);
  });

  // The eastward track spans 0.02° but its length gives only about 0.016°, so the extent with its
  // margin wins: 0.02 × 1.3 = 0.026. The northward one also takes its extent, about 0.018° before
  // the margin.
  it('draws the overview at least as wide as an east–west track', () => {
    const eastWest = [0, 1, 2].map((k) => ({ lat: 22.5, lng: 114 + k * 0.01 }));
    const lengthSpan = overviewSpan(eastWest);
    expect(lengthSpan).toBeLessThan(0.02);
    expect(fittingSpan(eastWest, lengthSpan)).toBeCloseTo(0.026, 6);
    const northSouth = [0, 1, 2].map((k) => ({ lat: 22.5 + k * KM_LAT, lng: 114 }));
    expect(fittingSpan(northSouth, overviewSpan(northSouth))).toBeCloseTo(OVERVIEW_FIT_MARGIN * 2 * KM_LAT, 6);
  });

  // The hop of 0.00001° is about 1 m, kept as 0.001 km. Four such hops add up to 0.004 km, which
  // two decimals turn into 0.
  it('rounds each distance to four decimals and the length to two', () => {
    const a = { lat: 22.5, lng: 114 };
    const b = { lat: 22.5, lng: 114.00001 };
    expect(distanceKm(a, b)).toBe(0.001);
    expect(pathLengthKm([a, b, a, b, a])).toBe(0);
    expect(pathLengthKm([a, { lat: 22.6, lng: 114.1 }])).toBe(15.15);
  });
});

/**
 * Takes two camera reports, as the page does on iOS. `moves` gathers both the replay's steps and
 * its return to the overview, in order.
 */
function setup(points: TrackPoint[]) {
  const { api, held } = heldApi<TraceInfoApi, 'regeo'>(['regeo']);
  const overlays = recordingPorts();
  const moves: { centre: LatLng; options: MapMoveOptions }[] = [];
  const controller = createTraceInfoController(
    { ...overlays.ports, api, mapWebKey: () => 'key' },
    { entity: points },
    { moveMap: (centre, options) => moves.push({ centre, options }) },
    2,
  );
  return { controller, held, overlays, moves };
}

describe('the replay', () => {
  beforeEach(() => useScreenTimers());
  afterEach(() => jest.useRealTimers());

  // Five points give four steps. The fourth sets heading 90, finds the next index 4 equal to the
  // last one and ends the replay within the same tick, so the heading read afterwards is 0 and
  // that tick makes two moves, five in all.
  it('shows every point but the last, keeps the heading through 0 and none, and returns to the overview', () => {
    const { controller, held, moves } = setup([
      point(22.5, 114, 30),
      point(22.51, 114, 0),
      point(22.52, 114, null),
      point(22.53, 114, 90),
      point(22.54, 114, 120),
    ]);
    controller.open();
    expect(controller.store.getState().markerHeading).toBe(120);
    held.regeo.answer({ status: '1', regeocode: { formatted_address: '终点路1号' } } as never);
    controller.togglePlay();
    const headings: number[] = [];
    for (let tick = 0; tick < 4; tick += 1) {
      jest.advanceTimersByTime(REPLAY_STEP_MS);
      headings.push(controller.store.getState().markerHeading);
    }
    expect(headings).toEqual([30, 30, 30, 0]);
    expect(moves.slice(0, 4).map((move) => Number(move.centre.lat.toFixed(2)))).toEqual([22.5, 22.51, 22.52, 22.53]);
    expect(moves[4]?.options).toMatchObject({ zoom: 15, durationMs: 100 });
    expect(controller.store.getState()).toMatchObject({ isPlaying: 0, replayIndex: 0 });
    expect(moves).toHaveLength(5);
    // Three more intervals without a move show that the end of the replay cancelled its timer.
    jest.advanceTimersByTime(REPLAY_STEP_MS * 3);
    expect(moves).toHaveLength(5);
    controller.close();
  });

  // After the first point the next index, 1, is already the last, so one tick makes both moves: to
  // that point and back to the overview. The failed lookup does not hinder the replay.
  it('returns a two-point track to the overview at the first tick', () => {
    const { controller, held, moves } = setup([point(22.5, 114), point(22.6, 114)]);
    controller.open();
    held.regeo.next().reject(new Error('offline'));
    controller.togglePlay();
    jest.advanceTimersByTime(REPLAY_STEP_MS);
    expect(moves).toHaveLength(2);
    expect(moves[1]?.options.span?.lat).toBeCloseTo(controller.store.getState().overviewSpan, 9);
    expect(controller.store.getState().isPlaying).toBe(0);
    controller.close();
  });

  // Three ticks show points 0 to 2 and leave the index at 3, which the pause keeps; the tick after
  // resuming shows point 3, the fourth move. Closing resets the index but moves no map, so the
  // count stays at 4.
  it('pauses and plays on from the point where it stopped; leaving stops it for good', () => {
    const { controller, held, moves } = setup(Array.from({ length: 10 }, (_, k) => point(22.5 + k / 100, 114)));
    controller.open();
    held.regeo.answer({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' } as never);
    controller.togglePlay();
    jest.advanceTimersByTime(REPLAY_STEP_MS * 3);
    controller.togglePlay();
    expect(controller.store.getState()).toMatchObject({ isPlaying: 2, replayIndex: 3 });
    jest.advanceTimersByTime(REPLAY_STEP_MS * 5);
    expect(moves).toHaveLength(3);
    controller.togglePlay();
    jest.advanceTimersByTime(REPLAY_STEP_MS);
    expect(controller.store.getState().replayIndex).toBe(4);
    controller.close();
    jest.advanceTimersByTime(REPLAY_STEP_MS * 20);
    expect(moves).toHaveLength(4);
    expect(controller.store.getState()).toMatchObject({ isPlaying: 0, replayIndex: 0 });
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each accepted report overwrites the one before: 16, then 14.5, while 12 comes third and is
  // ignored. The point without a direction leaves the heading at 0.
  it('takes the first two camera reports as the overview zoom', () => {
    const { controller, held } = setup([point(22.5, 114, null)]);
    controller.open();
    expect(controller.store.getState()).toMatchObject({ markerHeading: 0, delta: 0 });
    [16, 14.5, 12].forEach((zoom) => controller.cameraSettled(zoom));
    expect(controller.store.getState().initZoomLevel).toBe(14.5);
    controller.close();
    // Rejecting after the close checks that a late failure is swallowed by the lookup.
    held.regeo.next().reject(new Error('gone'));
  });
});

describe('the last point address', () => {
  // The two controllers are separate, so the refused lookup's empty address cannot come from the
  // first one. A refusal changes no state; its reason goes to the toast alone.
  it('shows the address, or the service reason in a one-second failure toast', async () => {
    const found = setup([point(22.5, 114)]);
    found.controller.open();
    expect(found.held.regeo.fields[0]).toMatchObject({ key: 'key', extensions: 'all', poitype: '190000' });
    found.held.regeo.answer({ status: '1', regeocode: { formatted_address: '深南大道6008号' } } as never);
    await until(() => found.controller.store.getState().moveLoc === '深南大道6008号');

    const refused = setup([point(22.5, 114)]);
    refused.controller.open();
    refused.held.regeo.answer({ status: '0', info: 'INVALID_USER_KEY' } as never);
    await until(() => refused.overlays.toasts.toasts.length === 1);
    expect(refused.overlays.toasts.toasts[0]).toEqual({ kind: 'failure', text: 'INVALID_USER_KEY', durationMs: 1000 });
    expect(refused.controller.store.getState().moveLoc).toBe('');
    found.controller.close();
    refused.controller.close();
  });
});
