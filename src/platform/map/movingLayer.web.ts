import { useLayoutEffect, type RefObject } from 'react';
import type { ViewStyle } from 'react-native';

import type { Placement } from './placement';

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

/** What of an element the placement writes. */
type PlacedElement = Partial<Pick<HTMLElement, 'animate'>> & { style?: { transform: string; opacity: string } };

const transformText = ({ x, y }: Shift, turnDeg: number | undefined) =>
  turnDeg === undefined ? `translate(${x}px, ${y}px)` : `translate(${x}px, ${y}px) rotate(${turnDeg}deg)`;

/** Where a playing shift has got to. */
function reached({ animation, from, to, durationMs }: Playing): Shift {
  const progress = Math.min(1, Math.max(0, Number(animation.currentTime ?? durationMs) / durationMs));
  return { x: from.x + (to.x - from.x) * progress, y: from.y + (to.y - from.y) * progress };
}

/**
 * One element's placement, written on its style: a shift given with a time plays as an animation
 * from where the element stood (or where a cut glide had got to), while its style already holds
 * the end. An animation fires no DOM events, unlike a CSS transition, so the page's event handlers
 * never run for it.
 */
export class ElementPlacement {
  private last: Shift | null = null;
  private playing: Playing | null = null;
  private written = { transform: '', opacity: '' };

  constructor(private readonly element: PlacedElement) {}

  show({ x, y, glideMs, turnDeg, opacity }: Placement): void {
    const { element } = this;
    const before = this.playing ? reached(this.playing) : this.last;
    this.stop();
    const to = { x, y };
    this.last = to;
    const transform = transformText(to, turnDeg);
    if (element.style && transform !== this.written.transform) element.style.transform = transform;
    const opacityText = opacity === undefined ? '' : String(opacity);
    if (element.style && opacityText !== this.written.opacity) element.style.opacity = opacityText;
    this.written = { transform, opacity: opacityText };
    if (glideMs <= 0 || !before || !element.animate || (before.x === x && before.y === y)) return;
    const animation = element.animate([{ transform: transformText(before, turnDeg) }, { transform }], { duration: glideMs, easing: 'linear' });
    const current: Playing = { animation, from: before, to, durationMs: glideMs };
    this.playing = current;
    animation.onfinish = () => {
      if (this.playing === current) this.playing = null;
    };
  }

  /** Ends a glide under way where it stands. */
  stop(): void {
    this.playing?.animation.cancel();
    this.playing = null;
  }
}

/**
 * Keeps a view where `place` says, and again whenever `subscribe` tells: written on the element,
 * with no render. The returned style (none here) is the one to draw the view with.
 */
export function useFollowedPlacement(
  ref: RefObject<unknown>,
  subscribe: (listener: () => void) => () => void,
  place: () => Placement,
): ViewStyle | undefined {
  useLayoutEffect(() => {
    const element = ref.current as PlacedElement | null;
    if (!element) return undefined;
    const placement = new ElementPlacement(element);
    const show = () => placement.show(place());
    show();
    const unsubscribe = subscribe(show);
    return () => {
      unsubscribe();
      placement.stop();
    };
  }, [ref, subscribe, place]);
  return undefined;
}
