import type { DragEndProps, ScrollEvent } from './types';

export type { DragEndProps, ScrollEvent } from './types';

/** On the phone the list itself reports the end of a drag. */
export function useListDragEnd(onDragEnd: (event: ScrollEvent) => void): DragEndProps {
  return { onScrollEndDrag: onDragEnd };
}
