/*
 * Tests the browser's useFollowedPlacement against a recorded element and a placement source moved
 * by hand. follow renders the hook with both; each moveTo then tells the hook's listener, which
 * writes the style and may start an animation. No real time plays: a glide advances only when a
 * test sets currentTime.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFollowedPlacement } from './movingLayer.web';
import type { Placement } from './placement';

jest.setTimeout(30_000);

/** An element whose style and animations are recorded; each animation stands at `currentTime` of its duration. */
function recordingElement() {
  const animations: { keyframes: Keyframe[]; duration: number; cancel: jest.Mock; currentTime: number }[] = [];
  const element = {
    style: { transform: '', opacity: '' },
    animate: jest.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const duration = Number(options.duration);
      const animation = {
        keyframes,
        duration,
        currentTime: 0,
        cancel: jest.fn(),
        onfinish: null,
      };
      // Nothing calls onfinish, so a recorded glide counts as playing until the next placement or
      // the unmount cancels it.
      animations.push(animation);
      return animation as unknown as Animation;
    }),
  };
  return { ref: { current: element }, element, animations };
}

/** A placement that changes when told, as the camera's is. */
function placementSource(first: Placement) {
  let current = first;
  const listeners = new Set<() => void>();
  // These functions are made once per source. The hook's effect depends on them, so new ones on
  // each render would make it subscribe again.
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    place: () => current,
    listeners,
    async moveTo(next: Placement) {
      // The new placement is set before the listeners run, because they read place() at once.
      current = next;
      await act(() => listeners.forEach((listener) => listener()));
    },
  };
}

async function follow(first: Placement) {
  const recording = recordingElement();
  const source = placementSource(first);
  const hook = await renderHook(() => useFollowedPlacement(recording.ref, source.subscribe, source.place));
  return { ...recording, source, hook };
}

describe('a placement the browser plays', () => {
  it('glides from where the layer stands to its new place, and from where a cut glide had got to', async () => {
    const { element, animations, source } = await follow({ x: 0, y: 0, glideMs: 0 });
    // The first placement has nowhere to glide from, so it is only written on the style.
    expect(animations).toHaveLength(0);
    expect(element.style.transform).toBe('translate(0px, 0px)');
    await source.moveTo({ x: 100, y: -40, glideMs: 100 });
    expect(animations[0]).toMatchObject({
      keyframes: [{ transform: 'translate(0px, 0px)' }, { transform: 'translate(100px, -40px)' }],
      duration: 100,
    });
    // The style holds the end while the animation plays.
    expect(element.style.transform).toBe('translate(100px, -40px)');
    // Half of the 100 ms has passed, so the glide from (0, 0) to (100, -40) has reached (50, -20),
    // where the next one must begin.
    animations[0]!.currentTime = 50;
    await source.moveTo({ x: 200, y: -40, glideMs: 100 });
    expect(animations[0]!.cancel).toHaveBeenCalled();
    expect(animations[1]!.keyframes).toEqual([{ transform: 'translate(50px, -20px)' }, { transform: 'translate(200px, -40px)' }]);
  });

  it('stands at a place given at once, and stops a glide under way when the layer goes', async () => {
    const { animations, source, hook } = await follow({ x: 0, y: 0, glideMs: 0 });
    await source.moveTo({ x: 30, y: 0, glideMs: 100 });
    await source.moveTo({ x: 60, y: 0, glideMs: 0 });
    // A placement with glideMs 0 starts no animation but still cancels the one under way.
    expect(animations).toHaveLength(1);
    expect(animations[0]!.cancel).toHaveBeenCalledTimes(1);
    await source.moveTo({ x: 90, y: 0, glideMs: 100 });
    // The start is the place written at once, not the point the cancelled glide had reached.
    expect(animations[1]!.keyframes[0]).toEqual({ transform: 'translate(60px, 0px)' });
    await hook.unmount();
    // Unmounting runs the effect's cleanup, which both unsubscribes and cancels.
    expect(animations[1]!.cancel).toHaveBeenCalled();
    expect(source.listeners.size).toBe(0);
  });

  it('turns and fades the element as told, without a render of its owner', async () => {
    let renders = 0;
    const recording = recordingElement();
    const source = placementSource({ x: 10, y: 20, glideMs: 0, turnDeg: 0, opacity: 0 });
    await renderHook(() => {
      renders += 1;
      return useFollowedPlacement(recording.ref, source.subscribe, source.place);
    });
    // An opacity of 0 is written as text and not taken for a missing one, which would give an
    // empty string.
    expect(recording.element.style).toEqual({ transform: 'translate(10px, 20px) rotate(0deg)', opacity: '0' });
    await source.moveTo({ x: 12, y: 25, glideMs: 0, turnDeg: 90, opacity: 1 });
    expect(recording.element.style).toEqual({ transform: 'translate(12px, 25px) rotate(90deg)', opacity: '1' });
    // The hook holds no state, so placements reach the element without a second render.
    expect(renders).toBe(1);
    expect(recording.animations).toHaveLength(0);
  });
});
