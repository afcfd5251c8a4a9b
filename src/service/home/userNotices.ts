import type { ApiClient } from '../../core/api';
import { callOutcome, createScreenStore, FIRST_PAGE, type ScreenScope, type ScreenStore, type ScrollMetrics } from '../../core/kit';
import { replyNumber } from '../../core/utils/replyValues';

/** One user notice of a page. */
export interface UserNotice {
  noticeId?: number;
  /** 1, 2 or 3 (3: a renewal reminder); other types are not shown. */
  noticeType?: number;
  /** YYYY-MM-DD, a blank, the time. */
  eventlTime?: string;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

export const NOTICE_PAGE_SIZE = 10;
/** Pull to refresh waits this long before it asks. */
export const NOTICE_REFRESH_DELAY_MS = 1000;
export const RENEWAL_NOTICE_TYPE = 3;
const SHOWN_NOTICE_TYPES: ReadonlySet<number> = new Set([1, 2, RENEWAL_NOTICE_TYPE]);

export interface UserNoticesState {
  userNoticeInfoList: readonly UserNotice[];
  pageNum: number;
  isLoaded: boolean;
  isFetching: boolean;
  refreshing: boolean;
  /** A page came back empty: the end of the list asks for no more. */
  noData: boolean;
}

export const initialUserNotices = (): UserNoticesState => ({
  userNoticeInfoList: [],
  pageNum: FIRST_PAGE,
  isLoaded: false,
  isFetching: false,
  refreshing: false,
  noData: false,
});

/** The notices the list draws: types 1, 2 and 3, in reply order. */
export function shownNotices(notices: readonly UserNotice[]): UserNotice[] {
  return notices.filter((notice) => typeof notice.noticeType === 'number' && SHOWN_NOTICE_TYPES.has(notice.noticeType));
}

const hundredths = (value: number): number => Math.round(value * 100) / 100;

/** The end of the list: scrolled at all, and offset plus visible height reaching the content height to the hundredth. */
export function reachedNoticeEnd(metrics: ScrollMetrics): boolean {
  const offset = Number(metrics.offset);
  return offset > 0 && hundredths(offset + Number(metrics.visibleHeight)) >= hundredths(Number(metrics.contentHeight));
}

interface NoticePage {
  pageNo?: unknown;
  pageList?: unknown;
}

function pageOf(entity: unknown, asked: number): { pageNo: number; notices: UserNotice[] } {
  const page = entity !== null && typeof entity === 'object' ? (entity as NoticePage) : {};
  const notices = Array.isArray(page.pageList) ? (page.pageList.filter((item) => item !== null && typeof item === 'object') as UserNotice[]) : [];
  const answered = replyNumber(page.pageNo);
  return { pageNo: Number.isInteger(answered) && answered >= FIRST_PAGE ? answered : asked, notices };
}

export interface UserNoticesDeps {
  api: Pick<typeof ApiClient, 'userNoticeList'>;
}

export interface UserNotices {
  store: ScreenStore<UserNoticesState>;
  /** At mount and on each tab press. */
  loadFirstPage(): void;
  /** Pull to refresh. */
  refresh(): void;
  /** The user ended a drag of the list. */
  dragEnded(metrics: ScrollMetrics): void;
}

/**
 * The paged user notices. A page-1 load clears the end flag and outruns any load before it; the
 * page number moves only when a page arrives.
 */
export function createUserNotices(deps: UserNoticesDeps, scope: ScreenScope): UserNotices {
  const store = createScreenStore(initialUserNotices());
  let generation = 0;

  const load = async (page: number, appendTo: readonly UserNotice[] | null) => {
    generation += 1;
    const mine = generation;
    store.set({ isFetching: true });
    const outcome = await callOutcome(() => deps.api.userNoticeList({ pageNo: page, pageSize: NOTICE_PAGE_SIZE }));
    if (scope.isClosed() || mine !== generation) return;
    const ended = { isFetching: false, refreshing: false, isLoaded: true };
    if (outcome.kind !== 'success') {
      store.set(ended);
      return;
    }
    const { pageNo, notices } = pageOf(outcome.entity, page);
    if (notices.length === 0) {
      // An empty first page means the account has none; an empty later page ends the list.
      store.set(page === FIRST_PAGE ? { ...ended, noData: true, userNoticeInfoList: [], pageNum: FIRST_PAGE } : { ...ended, noData: true });
      return;
    }
    store.set({
      ...ended,
      userNoticeInfoList: appendTo ? [...appendTo, ...notices] : notices,
      pageNum: appendTo ? page : pageNo,
      noData: false,
    });
  };

  return {
    store,
    loadFirstPage: () => void load(FIRST_PAGE, null),
    refresh() {
      store.set({ refreshing: true });
      scope.after(NOTICE_REFRESH_DELAY_MS, () => void load(FIRST_PAGE, null));
    },
    dragEnded(metrics) {
      const state = store.getState();
      if (state.isFetching || state.noData || !reachedNoticeEnd(metrics)) return;
      void load(state.pageNum + 1, state.userNoticeInfoList);
    },
  };
}
