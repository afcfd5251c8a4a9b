import { fireEvent, render, screen } from '@testing-library/react-native';

import { gaodeToBaidu } from '../../core/utils/coordinates';
import { markerBoxSize } from '../../platform/map/markerViews';
import { advance, recordingPorts, useScreenTimers } from '../../testing/kit';
import { offsetInMap, placedStyleOf } from '../../testing/mapPlacement';
import type { HeaderNavigation } from '../../ui/kit';
import { REPLAY_STEP_MS } from './traceInfo';
import type { TraceInfoApi } from './traceInfoDeps';
import { TraceInfoPage } from './TraceInfoPage';
import type { TrackPoint } from './trackTypes';

/** The page calls its header hook once per render: the count of its renders. */
const mockPageRenders = { count: 0 };
jest.mock('../../ui/kit', () => {
  const actual = jest.requireActual<typeof import('../../ui/kit')>('../../ui/kit');
  return {
    ...actual,
    useHeader: (...args: Parameters<typeof actual.useHeader>) => {
      mockPageRenders.count += 1;
      return actual.useHeader(...args);
    },
  };
});
jest.setTimeout(60_000);

beforeEach(() => useScreenTimers());
afterEach(() => jest.useRealTimers());

const size = { width: 390, height: 600 };
/** Points on the map's datum, sent as the server would (BD-09), about 110 m apart going north. */
const points: TrackPoint[] = [30, 0, 60, 90, 120].map((direction, index) => ({ ...gaodeToBaidu(114.06, 22.54 + index * 0.001), direction }));
const segment = { startTime: '2026-01-01 08:00:00', endTime: '2026-01-01 08:10:00', startAddr: '起点', endAddr: '终点', period: 10 };
const api: TraceInfoApi = { regeo: () => Promise.resolve({ status: '1', regeocode: { formatted_address: '终点路1号' } } as never) };
const navigation: HeaderNavigation = { setOptions: jest.fn() };

const replayTurn = () => placedStyleOf('map-place-replay').transform?.find((step) => step.rotate)?.rotate;

describe('the replay on the track detail', () => {
  it('moves and turns the car at each step, follows it with the camera, and draws the page again only to start, pause and end', async () => {
    await render(
      <TraceInfoPage
        navigation={navigation}
        route={{ params: { entity: points, data: segment, pickedCarId: 501 } }}
        deps={{ ...recordingPorts().ports, api, mapWebKey: () => 'key' }}
      />,
    );
    await fireEvent(screen.getByTestId('trace-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    await advance(REPLAY_STEP_MS);
    expect(placedStyleOf('map-place-replay').opacity).toBe(0);

    await fireEvent.press(screen.getByTestId('trace-play'));
    expect(screen.getByTestId('trace-pause-glyph', { includeHiddenElements: true })).toBeTruthy();
    const rendersPlaying = mockPageRenders.count;
    await advance(3 * REPLAY_STEP_MS);
    expect(mockPageRenders.count).toBe(rendersPlaying);

    // Paused after three steps: the car stands on the third point, turned by 60° (the 0 of the second kept 30°),
    // and once the camera's last move has ended that point is the view's centre.
    await fireEvent.press(screen.getByTestId('trace-play'));
    expect(mockPageRenders.count).toBe(rendersPlaying + 1);
    await advance(2 * REPLAY_STEP_MS);
    const box = markerBoxSize('car');
    const placed = offsetInMap('map-place-replay', 'trace-map');
    expect(placed.x).toBeCloseTo(size.width / 2 - box / 2, 6);
    expect(placed.y).toBeCloseTo(size.height / 2 - box / 2, 6);
    expect(replayTurn()).toBe('60deg');
    expect(placedStyleOf('map-place-replay').opacity).toBe(1);

    // On to the end: the fourth point is the last shown, then the car is hidden and turned back.
    await fireEvent.press(screen.getByTestId('trace-play'));
    const rendersOn = mockPageRenders.count;
    await advance(REPLAY_STEP_MS);
    expect(replayTurn()).toBe('0deg');
    expect(placedStyleOf('map-place-replay').opacity).toBe(0);
    expect(screen.getByTestId('trace-play-glyph', { includeHiddenElements: true })).toBeTruthy();
    expect(mockPageRenders.count).toBe(rendersOn + 1);
    await screen.unmount();
  });
});
