/*
 * Tests how a renewal record becomes its four texts, and how the controller pages, refreshes and
 * takes failures. `setUp` joins a controller to recording ports and to an API whose replies are
 * held back, so a test can look at the state while a request is under way. `answered` then moves a
 * test on by one page: it waits for the request, replies and waits for the list to reach the
 * expected length. The controller tests call `open` first, since the first page is loaded there,
 * and `close` at the end.
 */
import type { ApiClient } from '../../core/api';
import { envelope, heldApi, recordingPorts, until } from '../../testing/kit';
import { amountText, createRecordsController, recordEntry, type RenewRecord } from './renewalRecords';

/**
 * Months count from 0, so this is noon on 1 January 2027; "yesterday" then lies in another month
 * and another year.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0);

describe('a renewal record', () => {
  // Amounts are in fen: 600 / 100 gives 6, 990 gives 9.9 without a trailing zero, and 18900 gives
  // 189. The first date is older than yesterday and keeps its full text.
  it.each([
    [
      { orderMoney: 600, purchaseTime: 2, platenum: '京A12345', crtTime: '2026-06-01 10:00:00' },
      ['2026-06-01 10:00:00', '京A12345', '续费2年', '-6元'],
    ],
    [{ orderMoney: 990, purchaseTime: 1, platenum: '粤B1', crtTime: '2027-01-01 09:15:00' }, ['今天  09:15:00', '粤B1', '续费1年', '-9.9元']],
    [{ orderMoney: 18900, purchaseTime: 3, platenum: '粤B2', crtTime: '2026-12-31 23:59:59' }, ['昨天  23:59:59', '粤B2', '续费3年', '-189元']],
  ])('%j is drawn as %j', (record, [time, plate, years, amount]) => {
    expect(recordEntry(record, NOW)).toEqual({ time, plate, years, amount });
  });

  // Zero is a finite number and needs its own check in `amountText`; null and undefined become NaN
  // there.
  it.each([[0], [null], [undefined], ['']])('an amount of %p reads "--"', (orderMoney) => {
    expect(amountText(orderMoney)).toBe('--');
  });
});

/**
 * `from` shifts the plate numbers so that pages can be told apart: `records(2, 50)` gives 粤B50 and
 * 粤B51.
 */
const records = (count: number, from = 0): RenewRecord[] =>
  Array.from({ length: count }, (_unused, index) => ({
    platenum: `粤B${from + index}`,
    purchaseTime: 1,
    orderMoney: 100,
    crtTime: '2026-01-01 00:00:00',
  }));
/**
 * The count is 25 whatever the list holds. The controller reads only `pageList`, which is why a
 * drag with all 25 shown still asks for page 4.
 */
const page = (list: RenewRecord[]) => envelope({ pageList: list, count: 25 });
/**
 * 500 scrolled plus 500 visible is exactly the 1000 of content.
 */
const AT_END = { offset: 500, visibleHeight: 500, contentHeight: 1000 };

function setUp() {
  const overlays = recordingPorts();
  const { api, held } = heldApi<typeof ApiClient, 'renewRecord'>(['renewRecord']);
  const controller = createRecordsController({ ...overlays.ports, api, now: () => NOW });
  const shown = () => controller.store.getState().infoList.map((record) => record.platenum);
  const asked = () => held.renewRecord.fields.map((fields) => fields.pageNo);
  return { controller, overlays, held, shown, asked };
}

type Kit = ReturnType<typeof setUp>;

async function answered(kit: Kit, reply: Parameters<Kit['held']['renewRecord']['answer']>[0], listLength: number) {
  await until(() => kit.held.renewRecord.waiting() === 1, 'the page request');
  kit.held.renewRecord.answer(reply);
  // Appending a page does not raise `isFetching`, so there the list's length is the sign that the
  // reply has been applied.
  await until(() => !kit.controller.store.getState().isFetching && kit.shown().length === listLength, 'the page');
}

describe('the renewal records', () => {
  it('show page 1 at mount under the overlay; three drags at the end of 25 ask for pages 2, 3 and 4', async () => {
    const kit = setUp();
    kit.controller.open();
    expect(kit.overlays.loading.state).toMatchObject({ visible: true, titles: ['查询中,请稍后...'] });
    await answered(kit, page(records(10)), 10);
    expect(kit.overlays.loading.state.visible).toBe(false);
    kit.controller.dragEnded(AT_END);
    await answered(kit, page(records(10, 10)), 20);
    kit.controller.dragEnded(AT_END);
    await answered(kit, page(records(5, 20)), 25);
    kit.controller.dragEnded(AT_END);
    await answered(kit, page([]), 25);
    expect(kit.asked()).toEqual([1, 2, 3, 4]);
    expect(kit.held.renewRecord.fields[1]).toEqual({ pageNo: 2, pageSize: 10 });
    kit.controller.close();
  });

  it('asks one page at a time, and a drag short of the end or at the top asks nothing', async () => {
    const kit = setUp();
    kit.controller.open();
    await answered(kit, page(records(10)), 10);
    // 100 + 500 = 600, which is 400 short of the end.
    kit.controller.dragEnded({ offset: 100, visibleHeight: 500, contentHeight: 1000 });
    // 0 + 1000 does reach the end, but nothing has been scrolled, and that must not ask for a
    // page.
    kit.controller.dragEnded({ offset: 0, visibleHeight: 1000, contentHeight: 1000 });
    expect(kit.asked()).toEqual([1]);
    kit.controller.dragEnded(AT_END);
    // Page 2 is still unanswered: `load` marks itself under way before its first wait, so this
    // drag and the refresh both return at once.
    kit.controller.dragEnded(AT_END);
    kit.controller.refresh();
    expect(kit.asked()).toEqual([1, 2]);
    await answered(kit, page(records(3, 10)), 13);
    kit.controller.close();
  });

  it('a failed next page keeps the page number, so the next drag asks for the same page', async () => {
    const kit = setUp();
    kit.controller.open();
    await answered(kit, page(records(10)), 10);
    kit.controller.dragEnded(AT_END);
    await until(() => kit.held.renewRecord.waiting() === 1, 'page 2');
    kit.held.renewRecord.next().reject(new Error('network'));
    await until(() => kit.controller.store.getState().pageNo === 1 && kit.held.renewRecord.waiting() === 0, 'the failure');
    kit.controller.dragEnded(AT_END);
    await answered(kit, page(records(2, 10)), 12);
    expect(kit.asked()).toEqual([1, 2, 2]);
    kit.controller.close();
  });

  it('pull to refresh replaces the list; a failed one ends its spinner and keeps the list', async () => {
    const kit = setUp();
    kit.controller.open();
    await answered(kit, page(records(10)), 10);
    kit.controller.refresh();
    expect(kit.controller.store.getState().isFetching).toBe(true);
    await answered(kit, page(records(2, 50)), 2);
    expect(kit.shown()).toEqual(['粤B50', '粤B51']);
    kit.controller.refresh();
    // A failure reply this time, not a rejected call; the two records of the last refresh must
    // stay.
    await answered(kit, envelope(null, 1, '失败'), 2);
    expect(kit.controller.store.getState().isFetching).toBe(false);
    kit.controller.dragEnded(AT_END);
    // Open, refresh, failed refresh, drag: the failure left the page number at 1, so the drag asks
    // for page 2.
    expect(kit.asked()).toEqual([1, 1, 1, 2]);
    await answered(kit, page([]), 2);
    kit.controller.close();
  });

  it('an account without renewals ends with an empty, loaded list', async () => {
    const kit = setUp();
    kit.controller.open();
    // Before the first answer the list is empty as well; `loaded` is what tells the two cases
    // apart.
    expect(kit.controller.store.getState().loaded).toBe(false);
    await answered(kit, envelope({ pageList: [], count: 0 }), 0);
    expect(kit.controller.store.getState()).toMatchObject({ loaded: true, infoList: [] });
    kit.controller.close();
  });
});
