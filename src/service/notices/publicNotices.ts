/*
 * Reads untyped notice replies into checked records and runs the paged list on top of them. A
 * gesture first changes the list state, then a page is requested with the page number found in the
 * store, and the answer is folded back in. A request counter and a closed scope decide whether a
 * late answer still matters.
 */
import {
  callOutcome,
  createOneAtATime,
  createScreenScope,
  createScreenStore,
  initialPagedList,
  overlaidCall,
  pagedListReducer,
  reachedEnd,
  type PagedListEvent,
  type PagedListState,
  type PageMode,
  type ScreenStore,
  type ScrollMetrics,
} from '../../core/kit';
import { returnTodayAndLastDay } from '../../core/utils';
import { CommonTexts } from '../../ui/kit';
import type { NoticeListDeps } from './noticeListDeps';
import { NoticeTexts } from './noticeTexts';

export const NOTICE_PAGE_SIZE = 10;

/** One notice the operator published to every user. */
export interface PublicNotice {
  id: number | string;
  /** "YYYY-MM-DD HH:mm:ss"; may be missing. */
  pubTime?: string;
  title: string;
  /** HTML markup. */
  content: string;
}

/**
 * The class also matches line breaks and further "<" signs, so "<<p>x" leaves "x". A "<" with no
 * ">" after it stays.
 */
const MARKUP_TAG = /<[^>]*>/g;

/** The content as the list's preview shows it: every run from "<" to the next ">" removed. */
export function previewText(content: string): string {
  return content.replace(MARKUP_TAG, '');
}

/** The time line of a notice: "今天"/"昨天" with the clock for those days, the text as it came otherwise, "--" without one. */
export function noticeTimeText(pubTime: string | undefined, now: Date = new Date()): string {
  return pubTime ? returnTodayAndLastDay(pubTime, now) : NoticeTexts.noTime;
}

/**
 * Only the id is required; without one the row could be neither keyed nor opened. Other fields of
 * a wrong kind fall back to an empty text, and an empty time to undefined.
 */
export function publicNoticeOf(item: unknown): PublicNotice | null {
  if (item === null || typeof item !== 'object') return null;
  const record = item as Record<string, unknown>;
  if (typeof record.id !== 'number' && typeof record.id !== 'string') return null;
  return {
    id: record.id,
    pubTime: typeof record.pubTime === 'string' && record.pubTime !== '' ? record.pubTime : undefined,
    title: typeof record.title === 'string' ? record.title : '',
    content: typeof record.content === 'string' ? record.content : '',
  };
}

/**
 * Unreadable rows are dropped one by one, so one bad notice does not cost the page. A reply of
 * another shape reads as an empty page.
 */
function noticePageOf(entity: unknown): { count: number | null; notices: PublicNotice[] } {
  if (entity === null || typeof entity !== 'object') return { count: null, notices: [] };
  const { count, data } = entity as { count?: unknown; data?: unknown };
  const notices = Array.isArray(data) ? data.map(publicNoticeOf).filter((notice): notice is PublicNotice => notice !== null) : [];
  return { count: typeof count === 'number' ? count : null, notices };
}

export interface NoticeListState {
  list: PagedListState<PublicNotice>;
  /** The service's count, kept as it came. */
  count: number | null;
}

export interface NoticeListController {
  store: ScreenStore<NoticeListState>;
  open(): void;
  refresh(): void;
  dragEnded(metrics: ScrollMetrics): void;
  tapNotice(notice: PublicNotice): Promise<void>;
  close(): void;
}

export function createNoticeListController(deps: NoticeListDeps, hooks: { openDetail(entity: PublicNotice): void }): NoticeListController {
  const scope = createScreenScope();
  const store = createScreenStore<NoticeListState>({ list: initialPagedList(), count: null });
  const opening = createOneAtATime();
  // Number of the newest page request; an answer to an older one is ignored.
  let latestRequest = 0;
  // Holds back further drags while a page is loading. A refresh is not held back.
  let pageUnderWay = false;

  const dispatch = (event: PagedListEvent<PublicNotice>) => store.set((state) => ({ list: pagedListReducer(state.list, event) }));

  const loadPage = async (mode: PageMode) => {
    const request = ++latestRequest;
    pageUnderWay = true;
    const outcome = await callOutcome(() => deps.api.pubNoticeList({ pageNum: store.getState().list.pageNum, pageSize: NOTICE_PAGE_SIZE }));
    // With an append as request 1 and a refresh as request 2, answer 1 stops here. It must not
    // clear the flag, because request 2 is still running.
    if (request !== latestRequest) return;
    pageUnderWay = false;
    // Comes before the closed check, so that leaving the screen during a load does not leave the
    // overlay up.
    deps.loading.hide();
    if (scope.isClosed()) return;
    if (outcome.kind !== 'success') {
      dispatch({ kind: 'loadEnded' });
      return;
    }
    const page = noticePageOf(outcome.entity);
    if (page.notices.length === 0) {
      dispatch({ kind: 'loadEnded' });
      return;
    }
    store.set((state) => ({ count: page.count, list: pagedListReducer(state.list, { kind: 'pageLoaded', mode, items: page.notices }) }));
  };

  const openNotice = async (notice: PublicNotice) => {
    const outcome = await overlaidCall(deps.loading, CommonTexts.querying, () => deps.api.pubNoticeDetail({ id: notice.id }));
    // A notice that arrives after the screen was closed must not navigate.
    if (scope.isClosed() || outcome.kind !== 'success') return;
    const entity = publicNoticeOf(outcome.entity);
    if (entity) hooks.openDetail(entity);
  };

  return {
    store,
    open() {
      deps.loading.show({ title: CommonTexts.querying });
      void loadPage('append');
    },
    refresh() {
      dispatch({ kind: 'refreshStarted' });
      void loadPage('refresh');
    },
    dragEnded(metrics) {
      // Without the flag, two quick drags at the end would each move the list on by a page.
      if (pageUnderWay || !reachedEnd(metrics, store.getState().list.refreshing)) return;
      dispatch({ kind: 'nextPageStarted' });
      void loadPage('append');
    },
    tapNotice: async (notice) => void (await opening.run(() => openNotice(notice))),
    close: () => scope.close(),
  };
}
