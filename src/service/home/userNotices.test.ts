import type { ApiClient } from '../../core/api';
import { createScreenScope } from '../../core/kit';
import { advance, envelope, heldApi, useScreenTimers } from '../../testing/kit';
import { createUserNotices, NOTICE_REFRESH_DELAY_MS, reachedNoticeEnd, shownNotices, type UserNotice } from './userNotices';

const notice = (id: number, noticeType = 1): UserNotice => ({
  noticeId: id,
  noticeType,
  eventlTime: '2026-05-01 10:00:00',
  title: `t${id}`,
  content: `c${id}`,
});
const page = (pageNo: number, ids: number[]) => envelope({ pageNo, pageList: ids.map((id) => notice(id)) });
const atEnd = { offset: 400, visibleHeight: 600, contentHeight: 1000 };

function setUp() {
  const { api, held } = heldApi<typeof ApiClient, 'userNoticeList'>(['userNoticeList']);
  const scope = createScreenScope();
  const notices = createUserNotices({ api }, scope);
  const ids = () => notices.store.getState().userNoticeInfoList.map((item) => item.noticeId);
  return { notices, held: held.userNoticeList, scope, ids };
}

beforeEach(() => useScreenTimers());
afterEach(() => jest.useRealTimers());

describe('the paged user notices', () => {
  it('replaces with page 1, appends the next page at the end, and stops after an empty page', async () => {
    const { notices, held, ids } = setUp();
    notices.loadFirstPage();
    expect(notices.store.getState()).toMatchObject({ isFetching: true, isLoaded: false });
    held.answer(page(1, [1, 2]));
    await advance(0);
    expect(ids()).toEqual([1, 2]);
    notices.dragEnded(atEnd);
    expect(held.fields[1]).toEqual({ pageNo: 2, pageSize: 10 });
    held.answer(page(2, [3]));
    await advance(0);
    expect(ids()).toEqual([1, 2, 3]);
    expect(notices.store.getState()).toMatchObject({ pageNum: 2, isFetching: false, isLoaded: true });
    notices.dragEnded(atEnd);
    held.answer(page(3, []));
    await advance(0);
    expect(notices.store.getState()).toMatchObject({ noData: true, pageNum: 2 });
    expect(ids()).toEqual([1, 2, 3]);
    notices.dragEnded(atEnd);
    expect(held.waiting()).toBe(0);
    expect(held.fields).toHaveLength(3);
  });

  it('asks for no second page while one is on its way', async () => {
    const { notices, held } = setUp();
    notices.loadFirstPage();
    held.answer(page(1, [1]));
    await advance(0);
    notices.dragEnded(atEnd);
    notices.dragEnded(atEnd);
    expect(held.waiting()).toBe(1);
    held.answer(page(2, [2]));
    await advance(0);
  });

  it('keeps the notices and the page number after a failed page, and ends every loading sign', async () => {
    const { notices, held, ids } = setUp();
    notices.loadFirstPage();
    held.answer(page(1, [1]));
    await advance(0);
    notices.dragEnded(atEnd);
    held.next().reject(new Error('timeout of 30000ms exceeded'));
    await advance(0);
    expect(ids()).toEqual([1]);
    expect(notices.store.getState()).toMatchObject({ pageNum: 1, isFetching: false, refreshing: false, isLoaded: true });
    notices.dragEnded(atEnd);
    expect(held.fields[2]).toEqual({ pageNo: 2, pageSize: 10 });
    held.answer(envelope(null, 5, '失败'));
    await advance(0);
    expect(notices.store.getState().pageNum).toBe(1);
  });

  it('waits a second on pull to refresh, then shows page 1 only and may page again', async () => {
    const { notices, held, ids } = setUp();
    notices.loadFirstPage();
    held.answer(page(1, [1]));
    await advance(0);
    notices.dragEnded(atEnd);
    held.answer(page(2, []));
    await advance(0);
    notices.refresh();
    expect(notices.store.getState().refreshing).toBe(true);
    await advance(NOTICE_REFRESH_DELAY_MS - 1);
    expect(held.waiting()).toBe(0);
    await advance(1);
    held.answer(page(1, [7, 8]));
    await advance(0);
    expect(ids()).toEqual([7, 8]);
    expect(notices.store.getState()).toMatchObject({ refreshing: false, pageNum: 1, noData: false });
    notices.dragEnded(atEnd);
    expect(held.fields.at(-1)).toEqual({ pageNo: 2, pageSize: 10 });
    held.answer(page(2, []));
    await advance(0);
  });

  it('shows no notice when page 1 comes back empty', async () => {
    const { notices, held, ids } = setUp();
    notices.loadFirstPage();
    held.answer(page(1, [1]));
    await advance(0);
    notices.loadFirstPage();
    held.answer(page(1, []));
    await advance(0);
    expect(ids()).toEqual([]);
    expect(notices.store.getState()).toMatchObject({ isLoaded: true, noData: true });
  });

  it('drops a later page that arrives after page 1 was asked for again', async () => {
    const { notices, held, ids } = setUp();
    notices.loadFirstPage();
    held.answer(page(1, [1]));
    await advance(0);
    notices.dragEnded(atEnd);
    notices.loadFirstPage();
    const stale = held.next();
    held.answer(page(1, [5]));
    await advance(0);
    stale.resolve(page(2, [2]));
    await advance(0);
    expect(ids()).toEqual([5]);
  });

  it('answers nothing into a closed screen and leaves no timer', async () => {
    const { notices, held, scope } = setUp();
    notices.refresh();
    scope.close();
    await advance(NOTICE_REFRESH_DELAY_MS);
    expect(held.waiting()).toBe(0);
    expect(scope.pendingCount()).toBe(0);
  });

  it.each([
    ['999.996 reaches 1000.004 (both 1000.00)', { offset: 399.996, visibleHeight: 600, contentHeight: 1000.004 }, true],
    ['1000 reaches 998', { offset: 400, visibleHeight: 600, contentHeight: 998 }, true],
    ['999.98 does not reach 1000', { offset: 399.98, visibleHeight: 600, contentHeight: 1000 }, false],
    ['an unscrolled list never reaches its end', { offset: 0, visibleHeight: 1200, contentHeight: 1000 }, false],
  ])('end of the list: %s', (_name, metrics, expected) => {
    expect(reachedNoticeEnd(metrics)).toBe(expected);
  });

  it('shows types 1, 2 and 3 only, in reply order', () => {
    const list = [notice(1, 3), notice(2, 4), notice(3, 1), notice(4, 2), { noticeId: 5 }];
    expect(shownNotices(list).map((item) => item.noticeId)).toEqual([1, 3, 4]);
  });
});
