/*
 * Tests PlainCamera with glides switched on, under fake timers. These also drive Date.now, from
 * which the camera works out how far a cut glide has got. The tests compare the view, the number
 * of updates and the settled reports as time is advanced.
 */
import { PlainCamera } from './plainCamera';

jest.setTimeout(30_000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const start = { lat: 39.9, lng: 116.4 };
const east = { lat: 39.9, lng: 116.401 };

/** A camera that plays timed moves as glides, in a view of a phone's size, with its updates and reports counted. */
function glidingCamera() {
  const camera = new PlainCamera({ center: start, zoom: 17 }, true);
  // The camera starts with a size of 0 by 0, where any pan passes the view's size and would lay
  // the content out again instead of gliding. Setting it before subscribing also keeps that update
  // out of the count.
  camera.setSize(390, 600);
  const settled = jest.fn();
  camera.setSettledListener(settled);
  const updates = jest.fn();
  camera.subscribe(updates);
  return { camera, settled, updates };
}

describe('a camera whose platform plays the shifts', () => {
  it('sets a timed move of the same zoom once, at its end, and reports it settled when the time is up', () => {
    const { camera, settled, updates } = glidingCamera();
    camera.moveTo(east, { durationMs: 100 });
    // The update comes within moveTo itself, before any time has passed.
    expect(updates).toHaveBeenCalledTimes(1);
    expect(camera.getView()).toMatchObject({ center: east, zoom: 17, glideMs: 100 });
    jest.advanceTimersByTime(99);
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledWith({ center: east, zoom: 17 });
    // Nothing moved between the frames.
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('cuts a glide where it has got to: a drag starts there and reaches its view at once', () => {
    const { camera, settled } = glidingCamera();
    camera.moveTo(east, { durationMs: 100 });
    jest.advanceTimersByTime(50);
    camera.dragBegin();
    // Beginning the drag stops the glide halfway without telling listeners; this drag by nothing
    // publishes the view, with glideMs back at 0.
    camera.dragTo(0, 0);
    const view = camera.getView();
    expect(view.glideMs).toBe(0);
    expect(view.center.lng).toBeCloseTo((start.lng + east.lng) / 2, 6);
    jest.advanceTimersByTime(200);
    // The cut glide never reports.
    expect(settled).not.toHaveBeenCalled();
  });

  it('glides on from where the last glide got to when a new one begins', () => {
    const { camera, settled } = glidingCamera();
    const further = { lat: 39.9, lng: 116.402 };
    camera.moveTo(east, { durationMs: 100 });
    jest.advanceTimersByTime(100);
    // The first glide has run out and reported, so this one starts from its end.
    camera.moveTo(further, { durationMs: 100 });
    expect(camera.getView()).toMatchObject({ center: further, glideMs: 100 });
    jest.advanceTimersByTime(100);
    expect(settled.mock.calls).toEqual([[{ center: east, zoom: 17 }], [{ center: further, zoom: 17 }]]);
  });

  it('steps a timed move that changes the zoom frame by frame, each frame at once', () => {
    const { camera, settled, updates } = glidingCamera();
    camera.moveTo(east, { zoom: 15, durationMs: 100 });
    // Steps come every 16 ms, so three have run by now: progress is 0.48 and the zoom about 16.04.
    jest.advanceTimersByTime(50);
    const halfway = camera.getView();
    expect(halfway.zoom).toBeGreaterThan(15);
    expect(halfway.zoom).toBeLessThan(17);
    expect(halfway.glideMs).toBe(0);
    // The seventh step, at 112 ms, is the first to pass the duration and settles the move.
    jest.advanceTimersByTime(100);
    expect(settled).toHaveBeenLastCalledWith({ center: east, zoom: 15 });
    expect(updates.mock.calls.length).toBeGreaterThan(2);
  });

  it('places the layers anew, not by a glide, when a move passes the view the content is laid out for', () => {
    const { camera } = glidingCamera();
    // At zoom 17 this is about 4660 points east of the start, far beyond the view's width of 390;
    // the 0.001 degrees to east are only about 93.
    const far = { lat: 39.9, lng: 116.45 };
    camera.moveTo(far, { durationMs: 100 });
    expect(camera.getView()).toMatchObject({ center: far, glideMs: 0 });
    expect(camera.getLayout().anchor).toEqual(far);
  });

  it('ends a glide for good when it is disposed', () => {
    const { camera, settled } = glidingCamera();
    camera.moveTo(east, { durationMs: 100 });
    // Disposing clears the pending settle timer, so the report never comes.
    camera.dispose();
    jest.advanceTimersByTime(200);
    expect(settled).not.toHaveBeenCalled();
  });
});
