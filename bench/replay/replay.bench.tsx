/**
 * Replay benchmark: the 10,000-point track of the stand-in replayed on the track detail, step by
 * step under fake time. Each step's work (the controller's tick and the screen's render, with the
 * map door replaced by a recorder that draws nothing) is timed against the 100 ms step.
 *   npm run bench:replay
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { World, dayFrom } from '../../sim/server/world';
import { LONG_TRACK_POINTS, LONG_TRACK_VEHICLE, segmentOf, tracksOfDay } from '../../sim/server/tracks';
import { TraceInfoPage } from '../../src/service/tracks/TraceInfoPage';
import { REPLAY_STEP_MS } from '../../src/service/tracks/traceInfo';
import type { TrackPoint, TrackSegment } from '../../src/service/tracks/trackTypes';
import { recordingPorts } from '../../src/testing/kit';
import { mapRecord } from './recordingMap';

jest.mock('../../src/platform/map', () => jest.requireActual('./recordingMap'));
jest.setTimeout(600_000);

/** The goal: at most this share of a step. */
const GOAL_SHARE = 0.02;
/** Steps left out of the figures while the engine warms up. */
const WARM_UP_STEPS = 200;

const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

it('replays the long track', async () => {
  const world = new World();
  const long = tracksOfDay(world, LONG_TRACK_VEHICLE, dayFrom(new Date(world.now()), -1)).find((track) => track.points.length === LONG_TRACK_POINTS);
  if (!long) throw new Error('no long track in the stand-in');
  const points = long.points as TrackPoint[];
  const segment = segmentOf(long) as unknown as TrackSegment;

  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  await render(
    <TraceInfoPage
      navigation={{ setOptions: () => undefined }}
      route={{ params: { entity: points, data: segment, pickedCarId: LONG_TRACK_VEHICLE } }}
      deps={{
        ...recordingPorts().ports,
        api: { regeo: async () => ({ status: '1', regeocode: { formatted_address: '终点' } }) } as never,
        mapWebKey: () => 'bench',
      }}
    />,
  );
  await fireEvent.press(screen.getByTestId('trace-play'));

  const stepMs: number[] = [];
  const steps = points.length - 1;
  for (let step = 0; step < steps; step += 1) {
    const started = process.hrtime.bigint();
    act(() => {
      jest.advanceTimersByTime(REPLAY_STEP_MS);
    });
    stepMs.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  expect(screen.getByTestId('trace-play-glyph', { includeHiddenElements: true })).toBeTruthy();

  const measured = stepMs.slice(WARM_UP_STEPS).sort((a, b) => a - b);
  const mean = measured.reduce((sum, value) => sum + value, 0) / measured.length;
  const share = (ms: number) => `${((ms / REPLAY_STEP_MS) * 100).toFixed(2)} %`;
  const lines = [
    `replay of ${points.length} points, ${steps} steps of ${REPLAY_STEP_MS} ms (first ${WARM_UP_STEPS} left out)`,
    `work per step: median ${percentile(measured, 0.5).toFixed(3)} ms (${share(percentile(measured, 0.5))}), mean ${mean.toFixed(3)} ms (${share(mean)}), p95 ${percentile(measured, 0.95).toFixed(3)} ms (${share(percentile(measured, 0.95))}), max ${measured[measured.length - 1]?.toFixed(3)} ms`,
    `goal: at most ${GOAL_SHARE * 100} % (${GOAL_SHARE * REPLAY_STEP_MS} ms) per step: ${mean <= GOAL_SHARE * REPLAY_STEP_MS ? 'met' : 'NOT met'} (mean)`,
    `map renders ${mapRecord.renders}, map moves ${mapRecord.moves}, polyline handed to the map ${mapRecord.polylineLists.size} time(s)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  expect(mapRecord.polylineLists.size).toBe(1);
  jest.useRealTimers();
});
