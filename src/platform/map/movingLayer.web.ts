import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { ViewStyle } from 'react-native';

/** The style of a view that the camera shifts on every frame of a move: a layer of its own, which the browser moves without drawing it again. */
export const MOVING_LAYER_STYLE = { willChange: 'transform' } as ViewStyle;

/** The browser plays a timed shift of the layers itself, with no script between its frames. */
export const PLAYS_SHIFT_TRANSITIONS = true;

interface Shift {
  x: number;
  y: number;
}

interface Playing {
  animation: Animation;
  from: Shift;
  to: Shift;
  durationMs: number;
}

const translate = ({ x, y }: Shift) => `translate(${x}px, ${y}px)`;

/** Where a playing shift has got to. */
function reached({ animation, from, to, durationMs }: Playing): Shift {
  const progress = Math.min(1, Math.max(0, Number(animation.currentTime ?? durationMs) / durationMs));
  return { x: from.x + (to.x - from.x) * progress, y: from.y + (to.y - from.y) * progress };
}

/**
 * Plays a layer's shift to (x, y) over `glideMs` as an animation of the element (the element's
 * own style already holds the end); with 0 it stands there at once. An animation fires no DOM
 * events, unlike a CSS transition, so the page's event handlers never run for it.
 */
export function useShiftGlide(ref: RefObject<unknown>, x: number, y: number, glideMs: number): void {
  const last = useRef<Shift | null>(null);
  const playing = useRef<Playing | null>(null);
  useLayoutEffect(() => {
    const element = ref.current as Partial<Pick<Element, 'animate'>> | null;
    const before = playing.current ? reached(playing.current) : last.current;
    playing.current?.animation.cancel();
    playing.current = null;
    last.current = { x, y };
    if (glideMs <= 0 || !before || !element?.animate || (before.x === x && before.y === y)) return;
    const to = { x, y };
    const animation = element.animate([{ transform: translate(before) }, { transform: translate(to) }], { duration: glideMs, easing: 'linear' });
    const current: Playing = { animation, from: before, to, durationMs: glideMs };
    playing.current = current;
    animation.onfinish = () => {
      if (playing.current === current) playing.current = null;
    };
  }, [ref, x, y, glideMs]);
  useLayoutEffect(() => () => playing.current?.animation.cancel(), []);
}
