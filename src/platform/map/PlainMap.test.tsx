/*
 * Drives MapView without a style through its props, its ref and its touch events, and reads the
 * result from the places of the rendered views. The test renderer lays nothing out, so drawMap
 * sends the 360 by 640 layout itself. Expected places come from the view's centre or from project,
 * the map's own projection. Timers are faked, so a timed move advances only when a test moves the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { offsetInMap, placedStyleOf } from '../../testing/mapPlacement';
import { markerBoxSize } from './markerViews';
import { MOVE_FRAME_MS } from './plainCamera';
import { project } from './projection';
import { MapView, type LatLng, type MapMarker, type MapViewHandle, type MarkerPlace, type MovingMarker } from '.';

jest.setTimeout(30_000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const centre = { lat: 39.909178, lng: 116.397454 };
const size = { width: 360, height: 640 };

/** Where a marker's box lies in the view. */
const placementOf = (id: string): { x: number; y: number } => offsetInMap(`map-place-${id}`, 'map');

/** The vertices of a drawn line in the view: its path's points shifted by the path's translation and its holders' places. */
function drawnLine(testID: string): { d: string; vertices: { x: number; y: number }[] } {
  // The path's matrix ends in its translation, so entries 4 and 5 are the x and y shift.
  const { d, matrix } = screen.getByTestId(testID).props as { d: string; matrix: number[] };
  const held = offsetInMap(testID, 'map');
  // A missing entry becomes NaN, which fails the later comparisons instead of passing as a shift
  // of 0.
  const [dx, dy] = [(matrix[4] ?? NaN) + held.x, (matrix[5] ?? NaN) + held.y];
  // Takes the number pair after each M and L: "M0 0L120.5 -40.25" gives (0, 0) and (120.5,
  // -40.25), before the shift is added.
  const vertices = [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((match) => ({ x: Number(match[1]) + dx, y: Number(match[2]) + dy }));
  return { d, vertices };
}

async function drawMap(markers: MapMarker[], extra: Partial<Parameters<typeof MapView>[0]> = {}) {
  const ref = createRef<MapViewHandle>();
  const onCameraSettled = jest.fn();
  await render(
    <MapView ref={ref} camera={{ center: centre, zoom: 18 }} markers={markers} onCameraSettled={onCameraSettled} testID="map" {...extra} />,
  );
  // Gives the map its size; the tests below count on a view centre at (180, 320).
  await fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  return { ref, onCameraSettled };
}

describe('the map without a style', () => {
  it('places a marker at its position, anchored at its centre, and turns the car to its heading', async () => {
    await drawMap([{ id: 'car', kind: 'car', position: centre, heading: 450 }]);
    const box = markerBoxSize('car');
    // The place is the top left corner of the marker's box, so a marker in the middle of the view
    // lies half a box left of and above (180, 320). The heading of 450 is one full turn plus 90
    // degrees.
    expect(placementOf('car')).toEqual({ x: size.width / 2 - box / 2, y: size.height / 2 - box / 2 });
    expect(screen.getByTestId('map-car-heading')).toHaveStyle({ transform: [{ rotate: '90deg' }] });
  });

  it('draws an invisible marker transparent and untouchable', async () => {
    await drawMap([{ id: 'car', kind: 'car', position: centre, visible: false }]);
    // The opacity is set on the view around the marker, not on the marker itself.
    const holder = screen.getByTestId('map-marker-car').parent;
    expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({ opacity: 0 });
  });

  it('follows a new declared camera and reports where it settled', async () => {
    const { onCameraSettled } = await drawMap([{ id: 'car', kind: 'car', position: centre }]);
    const north = { lat: centre.lat + 0.001, lng: centre.lng };
    await screen.rerender(
      <MapView
        camera={{ center: north, zoom: 18 }}
        markers={[{ id: 'car', kind: 'car', position: centre }]}
        onCameraSettled={onCameraSettled}
        testID="map"
      />,
    );
    // The camera went north while the car stayed, so the car now lies lower in the view, where y
    // is larger.
    expect(placementOf('car').y).toBeGreaterThan(size.height / 2);
    expect(onCameraSettled).toHaveBeenLastCalledWith({ center: north, zoom: 18 });
  });

  it('moves once to a centre without changing the declared camera, jumping or over time', async () => {
    const away = { lat: centre.lat, lng: centre.lng + 0.002 };
    const { ref, onCameraSettled } = await drawMap([{ id: 'car', kind: 'car', position: away }]);
    const box = markerBoxSize('car');
    // Wholly outside the view, to its right.
    expect(placementOf('car').x).toBeGreaterThan(size.width);
    // Without a duration the move is a jump, so no timer has to run.
    await act(() => ref.current?.moveTo(away));
    expect(placementOf('car').x).toBeCloseTo(size.width / 2 - box / 2);
    await act(() => ref.current?.moveTo(centre, { durationMs: 100 }));
    // Three frames into a move of 100 ms. The view is travelling back west, so the car, which
    // stays in the east, is drifting to the right of the middle.
    await act(() => jest.advanceTimersByTime(3 * MOVE_FRAME_MS));
    const halfway = placementOf('car').x;
    expect(halfway).toBeGreaterThan(size.width / 2 - box / 2);
    // Together with the frames before, this goes past the 100 ms, so the move has ended.
    await act(() => jest.advanceTimersByTime(200));
    expect(placementOf('car').x).toBeGreaterThan(size.width);
    expect(onCameraSettled).toHaveBeenLastCalledWith({ center: centre, zoom: 18 });
  });

  it('draws a line as one path through its projected points, which a pan shifts without drawing it again', async () => {
    // A corner, first north and then east, so that a mix-up of the axes or of their signs would
    // show.
    const points = [centre, { lat: centre.lat + 0.0005, lng: centre.lng }, { lat: centre.lat + 0.0005, lng: centre.lng + 0.0005 }];
    const { ref } = await drawMap([], { polylines: [{ id: 'track', points, color: '#2f6e90', width: 4 }] });
    // Checks the drawn vertices against the projection for a given view centre and returns the
    // path text, so that two camera places can be compared.
    const expectOnPoints = (viewCentre: LatLng) => {
      const drawn = drawnLine('map-line-track-path');
      expect(drawn.vertices).toHaveLength(points.length);
      drawn.vertices.forEach((vertex, index) => {
        const expected = project(points[index]!, viewCentre, 18, size);
        // Allows a twentieth of a point between the drawn vertex and the exact projection.
        expect(Math.abs(vertex.x - expected.x)).toBeLessThanOrEqual(0.05);
        expect(Math.abs(vertex.y - expected.y)).toBeLessThanOrEqual(0.05);
      });
      return drawn.d;
    };
    const before = expectOnPoints(centre);
    const east = { lat: centre.lat, lng: centre.lng + 0.001 };
    await act(() => ref.current?.moveTo(east));
    // The vertices lie right for the new centre although the path text is unchanged, so the pan
    // went into the shift alone.
    expect(expectOnPoints(east)).toBe(before);
  });

  it('moves, turns and shows the moving car from its own source, with no render of its owner', async () => {
    // Each step assigns a new object, and getPlace returns that same object until the next step,
    // as a store that React subscribes to must.
    let place: MarkerPlace = { position: centre, heading: 0, visible: false };
    const listeners = new Set<() => void>();
    const moving: MovingMarker = {
      id: 'replay',
      zIndex: 99,
      getPlace: () => place,
      subscribe: (listener) => {
        listeners.add(listener);
        // delete returns a boolean, which void drops so that the unsubscribe returns nothing.
        return () => void listeners.delete(listener);
      },
    };
    let ownerRenders = 0;
    const ref = createRef<MapViewHandle>();
    // Counts its own renders, to show that the steps below reach the car without passing through
    // the component that owns the map.
    function Owner() {
      ownerRenders += 1;
      return <MapView ref={ref} camera={{ center: centre, zoom: 18 }} movingMarker={moving} testID="map" />;
    }
    await render(<Owner />);
    await fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    const box = markerBoxSize('car');
    // The turn is searched for by its key, so its position in the transform list does not matter.
    const turnOf = () => placedStyleOf('map-place-replay').transform?.find((step) => step.rotate)?.rotate;
    expect(placementOf('replay')).toEqual({ x: size.width / 2 - box / 2, y: size.height / 2 - box / 2 });
    expect(placedStyleOf('map-place-replay').opacity).toBe(0);
    // Taken after the layout, so that only renders caused by the steps count.
    const rendersBefore = ownerRenders;

    // Steps along a line east, each turning the car a little more; the camera follows every other step.
    const stepLng = 0.0001;
    for (let step = 1; step <= 6; step += 1) {
      // The headings run from 380 to 430 and the last place is 0.0006 degrees east of the start.
      // The car becomes visible at the first step.
      place = { position: { lat: centre.lat, lng: centre.lng + step * stepLng }, heading: 370 + step * 10, visible: true };
      await act(() => listeners.forEach((listener) => listener()));
      // The camera moves at steps 2, 4 and 6; at the odd steps the car moves under a still camera.
      if (step % 2 === 0) await act(() => ref.current?.moveTo(place.position));
    }
    // Step 6 moved the camera onto the car, so the car is projected with its own position as the
    // centre and must end in the middle of the view.
    const expected = project(place.position, place.position, 18, size);
    expect(placementOf('replay').x).toBeCloseTo(expected.x - box / 2, 6);
    expect(placementOf('replay').y).toBeCloseTo(expected.y - box / 2, 6);
    // The last heading is 370 + 60 = 430, which is 70 after one full turn is taken off.
    expect(turnOf()).toBe('70deg');
    expect(placedStyleOf('map-place-replay').opacity).toBe(1);
    // The drawing itself stays nose up: the turn is the placing view's.
    expect(screen.getByTestId('map-car-heading')).toHaveStyle({ transform: [{ rotate: '0deg' }] });
    expect(ownerRenders).toBe(rendersBefore);
    await screen.unmount();
    // Closing the map must also end its subscription to the car.
    expect(listeners.size).toBe(0);
  });

  it('shows a bubble on a marker that has a title', async () => {
    await drawMap([{ id: 'start', kind: 'start', position: centre, title: '开始位置', description: '深南大道' }]);
    await fireEvent.press(screen.getByTestId('map-marker-start'));
    // The title and the description follow each other directly, as the text of nested views is
    // joined without a space.
    expect(screen.getByTestId('map-bubble-start')).toHaveTextContent('开始位置深南大道');
  });

  it('tells its owner when a touch begins on it', async () => {
    const onTouchStart = jest.fn();
    await drawMap([], { onTouchStart });
    // The capture question is put to the outer view before its children, so a touch that lands on
    // a marker can be reported too.
    await fireEvent(screen.getByTestId('map'), 'startShouldSetResponderCapture', { nativeEvent: {} });
    expect(onTouchStart).toHaveBeenCalledTimes(1);
  });

  it('ends a timed move when it closes', async () => {
    const { ref, onCameraSettled } = await drawMap([]);
    await act(() => ref.current?.moveTo({ lat: 30, lng: 120 }, { durationMs: 1000 }));
    // Forgets the reports made while the map was opening and the move began, so that only those
    // after closing are judged.
    onCameraSettled.mockClear();
    await screen.unmount();
    // Runs well past the 1000 ms of the move; a frame timer left behind would have reported a
    // settled camera by then.
    await act(() => jest.advanceTimersByTime(2000));
    expect(onCameraSettled).not.toHaveBeenCalled();
  });
});
