import { useEffect, useRef } from 'react';

import type { DragEndProps, ScrollEvent } from './types';

export type { DragEndProps, ScrollEvent } from './types';

/** The browser reports no end of a drag: the list counts as let go once it stops scrolling for this long. */
export const SCROLL_SETTLE_MS = 150;
const SCROLL_EVENT_THROTTLE_MS = 50;

export function useListDragEnd(onDragEnd: (event: ScrollEvent) => void): DragEndProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onDragEnd);
  useEffect(() => {
    latest.current = onDragEnd;
  }, [onDragEnd]);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    scrollEventThrottle: SCROLL_EVENT_THROTTLE_MS,
    onScroll: (event) => {
      const settled = { ...event, nativeEvent: { ...event.nativeEvent } };
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(settled);
      }, SCROLL_SETTLE_MS);
    },
  };
}
