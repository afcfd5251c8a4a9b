/** The first page of every paged list. */
export const FIRST_PAGE = 1;

export type PageMode = 'refresh' | 'append';

export interface PagedListState<T> {
  items: readonly T[];
  /** The page asked for last. */
  pageNum: number;
  /** A pull to refresh runs. */
  refreshing: boolean;
}

export type PagedListEvent<T> =
  /** Pull to refresh: back to page 1, the refresh flag set. */
  | { kind: 'refreshStarted' }
  /** A drag reached the end: the next page is asked for. */
  | { kind: 'nextPageStarted' }
  /** A page arrived: refresh mode replaces the items, append mode adds a non-empty page after them. */
  | { kind: 'pageLoaded'; mode: PageMode; items: readonly T[] }
  /** The load ended without changing the items (a failure, or a page the screen keeps out). */
  | { kind: 'loadEnded' };

export function initialPagedList<T>(items: readonly T[] = []): PagedListState<T> {
  return { items, pageNum: FIRST_PAGE, refreshing: false };
}

export function pagedListReducer<T>(state: PagedListState<T>, event: PagedListEvent<T>): PagedListState<T> {
  switch (event.kind) {
    case 'refreshStarted':
      return { ...state, pageNum: FIRST_PAGE, refreshing: true };
    case 'nextPageStarted':
      return { ...state, pageNum: state.pageNum + 1 };
    case 'pageLoaded':
      if (event.mode === 'refresh') return { ...state, items: event.items, refreshing: false };
      if (event.items.length === 0) return { ...state, refreshing: false };
      return { ...state, items: [...state.items, ...event.items], refreshing: false };
    case 'loadEnded':
      return state.refreshing ? { ...state, refreshing: false } : state;
    default: {
      const unknownEvent: never = event;
      return unknownEvent;
    }
  }
}

/** Where a list stood when a drag ended, in points. */
export interface ScrollMetrics {
  offset: number;
  visibleHeight: number;
  contentHeight: number;
}

/**
 * "Reached the end": no refresh runs, the list has been scrolled (offset above 0) and the
 * offset plus the visible height reaches the content height. The total count plays no part.
 */
export function reachedEnd(metrics: ScrollMetrics, refreshing: boolean): boolean {
  const offset = Number(metrics.offset);
  return !refreshing && offset > 0 && offset + Number(metrics.visibleHeight) >= Number(metrics.contentHeight);
}
