import { renderHook } from '@testing-library/react-native';

import { useShiftGlide } from './movingLayer.web';

jest.setTimeout(30_000);

/** An element whose animations are recorded; each animation stands at `currentTime` of its duration. */
function recordingElement() {
  const animations: { keyframes: Keyframe[]; duration: number; cancel: jest.Mock; currentTime: number }[] = [];
  const element = {
    animate: jest.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const duration = Number(options.duration);
      const animation = {
        keyframes,
        duration,
        currentTime: 0,
        cancel: jest.fn(),
        onfinish: null,
      };
      animations.push(animation);
      return animation as unknown as Animation;
    }),
  };
  return { ref: { current: element }, animations };
}

type Props = { x: number; y: number; glideMs: number };

describe('a layer shift the browser plays', () => {
  it('glides from where the layer stands to its new place, and from where a cut glide had got to', async () => {
    const { ref, animations } = recordingElement();
    const { rerender } = await renderHook((props: Props) => useShiftGlide(ref, props.x, props.y, props.glideMs), {
      initialProps: { x: 0, y: 0, glideMs: 0 },
    });
    expect(animations).toHaveLength(0);
    await rerender({ x: 100, y: -40, glideMs: 100 });
    expect(animations[0]).toMatchObject({
      keyframes: [{ transform: 'translate(0px, 0px)' }, { transform: 'translate(100px, -40px)' }],
      duration: 100,
    });
    animations[0]!.currentTime = 50;
    await rerender({ x: 200, y: -40, glideMs: 100 });
    expect(animations[0]!.cancel).toHaveBeenCalled();
    expect(animations[1]!.keyframes).toEqual([{ transform: 'translate(50px, -20px)' }, { transform: 'translate(200px, -40px)' }]);
  });

  it('stands at a place given at once, and stops a glide under way when the layer goes', async () => {
    const { ref, animations } = recordingElement();
    const { rerender, unmount } = await renderHook((props: Props) => useShiftGlide(ref, props.x, props.y, props.glideMs), {
      initialProps: { x: 0, y: 0, glideMs: 0 },
    });
    await rerender({ x: 30, y: 0, glideMs: 100 });
    await rerender({ x: 60, y: 0, glideMs: 0 });
    expect(animations).toHaveLength(1);
    expect(animations[0]!.cancel).toHaveBeenCalledTimes(1);
    await rerender({ x: 90, y: 0, glideMs: 100 });
    expect(animations[1]!.keyframes[0]).toEqual({ transform: 'translate(60px, 0px)' });
    await unmount();
    expect(animations[1]!.cancel).toHaveBeenCalled();
  });
});
