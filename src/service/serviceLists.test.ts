import type { StandIn } from '../../sim/server';
import { ApiClient } from '../core/api';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { recordingPorts, until } from '../testing/kit';
import { startStandInForTest } from '../testing/standIn';
import { createNoticeListController, type PublicNotice } from './notices/publicNotices';
import type { ViolationDeps } from './violations/violationDeps';
import { createVioCarInfoController, createVioDetailController, createVioVehicleListController } from './violations/violationFlows';
import { ViolationTexts } from './violations/violationTexts';

// Jest lifts this above the imports, so the storage module already gets the fake when it loads.
// The factory requires the fake itself because it runs before imported names are ready.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());
// Only the log, the script and the token start afresh. Vehicles and notices live on, so a test
// that edits them has to put them back.
beforeEach(async () => {
  standIn.world.calls.length = 0;
  standIn.world.script.clear();
  const owner = standIn.world.accountByPhone('13800000001');
  if (!owner) throw new Error('no owner');
  await storage.set(StorageKeys.token, standIn.world.openSession('login', owner).token);
});

/**
 * Requests to one path in the order they came, which makes index 0 the first one since the test
 * began.
 */
const calls = (path: string) => standIn.world.calls.filter((call) => call.path === path);

/**
 * Fresh recorders for each call, so one controller's toasts and overlay titles do not mix with
 * another's.
 */
function violationDeps(exhibition = false) {
  const overlays = recordingPorts();
  const deps: ViolationDeps = { ...overlays.ports, api: ApiClient, isExhibitionAccount: () => exhibition };
  return { overlays, deps };
}

describe('violations', () => {
  it('opens the violations of a vehicle the service knows after the success toast', async () => {
    const { overlays, deps } = violationDeps();
    const openDetail = jest.fn();
    const openCarInfo = jest.fn();
    const list = createVioVehicleListController(deps, { openDetail, openCarInfo });
    list.open();
    await until(() => list.store.getState().rows.length > 0, 'the vehicle rows');
    expect(calls('/common/myVehicleList')[0]?.fields).toMatchObject({ licensed: 'false', bind: 'true', netType: 'false' });
    const row = list.store.getState().rows.find((option) => option.vehicleId === 501);
    if (!row) throw new Error('no 粤B12345');
    // Faked only after the rows have loaded, since that wait needs real time. The tick and
    // immediate queues stay real because the request inside the tap still depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await list.tapRow(row);
      expect(overlays.loading.state).toMatchObject({ visible: false, titles: [ViolationTexts.checkingVehicle] });
      expect(overlays.toasts.toasts).toEqual([{ kind: 'success', text: ViolationTexts.accessGranted, durationMs: 1000 }]);
      // The tap has finished and the toast is up, yet the detail opens only once the toast's 1000
      // ms have passed.
      expect(openDetail).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000);
      expect(openDetail).toHaveBeenCalledWith({ plateNo: '粤B12345', vehicleid: 501 });
    } finally {
      // Put back even after a failed expectation; otherwise the waits of later tests would run on
      // a stopped clock.
      jest.useRealTimers();
      list.close();
    }
    expect(openCarInfo).not.toHaveBeenCalled();
  });

  it('sends a vehicle the service cannot query yet to the information form, and an exhibition account straight to the list', async () => {
    const { deps } = violationDeps();
    const openCarInfo = jest.fn();
    const list = createVioVehicleListController(deps, { openDetail: jest.fn(), openCarInfo });
    // The row is passed in directly, so the list need not be opened first.
    await list.tapRow({ vehicleId: 502, plateNo: '粤B67890' });
    expect(openCarInfo).toHaveBeenCalledWith({ vehicleId: 502, plateNo: '粤B67890' });
    list.close();

    const guest = violationDeps(true);
    const openDetail = jest.fn();
    const guestList = createVioVehicleListController(guest.deps, { openDetail, openCarInfo: jest.fn() });
    await guestList.tapRow({ vehicleId: 601, plateNo: '展示车辆' });
    expect(openDetail).toHaveBeenCalledWith({ plateNo: '展示车辆', vehicleid: 601 });
    // The single access check belongs to vehicle 502 above. The exhibition account's tap added
    // none.
    expect(calls('/weiZhang/access')).toHaveLength(1);
    guestList.close();
  });

  it('pages the violations, counting the total once and adding fines and points', async () => {
    const { overlays, deps } = violationDeps();
    const detail = createVioDetailController({ ...deps, now: () => new Date(), demoAddress: '' }, { plateNo: '粤B12345', vehicleid: 501 });
    detail.open();
    await until(() => detail.store.getState().list.items.length === 10, 'page 1');
    expect(overlays.loading.state).toMatchObject({ visible: false, titles: ['查询中,请稍后...'] });
    const afterFirst = detail.store.getState().figures;
    expect(afterFirst.count).toBe(23);
    // 500 + 500.5 = 1000.5, exactly the height of the content, so this drag counts as reaching the
    // end.
    const end = { offset: 500, visibleHeight: 500.5, contentHeight: 1000.5 };
    // 499 + 500.5 = 999.5, one short of the end, so no page is asked for.
    detail.dragEnded({ ...end, offset: 499 });
    // Content of 400 is shorter than the visible 500.5; a list that does not fill the screen loads
    // nothing more.
    detail.dragEnded({ ...end, offset: 0, contentHeight: 400 });
    expect(calls('/weiZhang/violateFind')).toHaveLength(1);
    detail.dragEnded(end);
    await until(() => detail.store.getState().list.items.length === 20, 'page 2');
    detail.dragEnded(end);
    await until(() => detail.store.getState().list.items.length === 23, 'page 3');
    // The 23 records fill pages of 10, 10 and 3, so this fourth request brings an empty page.
    detail.dragEnded(end);
    await until(() => calls('/weiZhang/violateFind').length === 4, 'page 4');
    // The logged call only proves that the request arrived. The fourth hide of the overlay shows
    // that its answer was handled too.
    await until(() => detail.store.getState().list.pageNum === 4 && overlays.loading.state.hides >= 4, 'the empty page');
    const { figures, list } = detail.store.getState();
    // Still 23 after four answers: the total is taken once, while points and fines grow with the
    // records loaded.
    expect(figures.count).toBe(23);
    // The score may come as a text or a number, so it is converted before adding.
    expect(figures.points).toBe(list.items.reduce((sum, item) => sum + Number(item.eventScore), 0));
    expect(figures.fine).toBe(list.items.reduce((sum, item) => sum + Number(item.eventPrice), 0));
    detail.close();
  });

  it('shows the demonstration list to an exhibition account without asking the service', () => {
    const { deps } = violationDeps(true);
    const detail = createVioDetailController(
      { ...deps, now: () => new Date(2026, 4, 5, 6, 7, 8), demoAddress: '深圳市南山区某路' },
      { plateNo: '展示车辆', vehicleid: 601 },
    );
    detail.open();
    detail.refresh();
    // 10 + 990 = 1000 is the end of the list, so only the demonstration mode keeps this drag from
    // asking for a page.
    detail.dragEnded({ offset: 10, visibleHeight: 990, contentHeight: 1000 });
    expect(detail.store.getState()).toMatchObject({ demo: true, figures: { count: 1, fine: 100, points: 5 } });
    // Month 4 is May, and the injected clock gives the record its time, which makes the text
    // predictable.
    expect(detail.store.getState().list.items[0]).toMatchObject({
      eventTime: '2026-05-05 06:07:08',
      eventAddress: '深圳市南山区某路',
      eventState: 1,
    });
    expect(calls('/weiZhang/violateFind')).toHaveLength(0);
    detail.close();
  });

  it('fills the form from the vehicle, refuses an empty engine number and opens the list with the plate as typed', async () => {
    const { overlays, deps } = violationDeps();
    const openDetail = jest.fn();
    const form = createVioCarInfoController(deps, { vehicleId: 502, plateNo: '粤B67890' }, { openDetail });
    form.open();
    await until(() => form.store.getState().vin !== '', 'the details');
    // The plate is split after its first character: "粤B67890" gives "粤" and "B67890".
    expect(form.store.getState()).toMatchObject({ province: '粤', provinceIndex: 2, plateBody: 'B67890' });
    form.typeEngineNo('');
    await form.tapSave();
    expect(overlays.toasts.toasts).toEqual([{ kind: 'failure', text: ViolationTexts.emptyEngineNo, durationMs: 1000 }]);
    form.typeEngineNo('byd502x');
    form.typePlate('b67890');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await form.tapSave();
      // The request carries both values in capitals, "byd502x" as "BYD502X" and "b67890" as
      // "B67890" behind the province. Being the first request to this path, it also shows that the
      // refused save sent nothing.
      expect(calls('/weiZhang/violateFind')[0]?.fields).toMatchObject({ engine_no: 'BYD502X', pla_num: '粤B67890', vehicleId: '502', pageNum: '1' });
      await jest.advanceTimersByTimeAsync(1000);
      // The detail gets the plate as typed, in small letters, unlike the request above.
      expect(openDetail).toHaveBeenCalledWith({ plateNo: '粤b67890', vehicleid: 502 });
    } finally {
      jest.useRealTimers();
      form.close();
    }
  });

  it('keeps a plate that starts with no province as it is, with no key highlighted', async () => {
    const vehicle = standIn.world.vehicleById(502);
    if (!vehicle) throw new Error('no 502');
    vehicle.plateNo = 'WJ12345';
    const { deps } = violationDeps();
    const form = createVioCarInfoController(deps, { vehicleId: 502, plateNo: 'WJ12345' }, { openDetail: jest.fn() });
    form.open();
    await until(() => form.store.getState().vin !== '', 'the details');
    // The first character is split off even when it is no province: "WJ12345" gives "W" and
    // "J12345", and -1 stands for no match.
    expect(form.store.getState()).toMatchObject({ province: 'W', provinceIndex: -1, plateBody: 'J12345' });
    form.close();
    // The world outlives this test, so the plate is set back for those that follow.
    vehicle.plateNo = '粤B67890';
  });
});

describe('public notices', () => {
  it('loads page 1, appends a dragged page, ends on an empty page and opens a notice in full', async () => {
    const overlays = recordingPorts();
    const opened: PublicNotice[] = [];
    const notices = createNoticeListController({ ...overlays.ports, api: ApiClient }, { openDetail: (entity) => void opened.push(entity) });
    notices.open();
    await until(() => notices.store.getState().list.items.length === 10, 'page 1');
    expect(notices.store.getState().count).toBe(14);
    // 10 + 990 = 1000, the end of the list.
    const end = { offset: 10, visibleHeight: 990, contentHeight: 1000 };
    notices.dragEnded(end);
    await until(() => notices.store.getState().list.items.length === 14, 'page 2');
    notices.dragEnded(end);
    // The empty page leaves the items as they were, so the call log and the third hide are the
    // only signs that its answer came in.
    await until(() => calls('/pubNotice/list').length === 3 && overlays.loading.state.hides >= 3, 'page 3');
    expect(notices.store.getState().list.items).toHaveLength(14);

    notices.refresh();
    // Checked without waiting: the spinner state is set before the request is answered.
    expect(notices.store.getState().list.refreshing).toBe(true);
    await until(() => !notices.store.getState().list.refreshing, 'the refresh');
    // The refresh replaces the 14 loaded notices with page 1 instead of adding to them.
    expect(notices.store.getState().list.items).toHaveLength(10);

    const first = notices.store.getState().list.items[0];
    if (!first) throw new Error('no notice');
    await notices.tapNotice(first);
    expect(opened[0]?.content).toContain('<p>');
    expect(overlays.loading.state.visible).toBe(false);
    notices.close();
  });

  it('ends the spinner of a pull when the service fails', async () => {
    const overlays = recordingPorts();
    const notices = createNoticeListController({ ...overlays.ports, api: ApiClient }, { openDetail: () => {} });
    // Scripts a failure for the next list request, so the refresh has to end by the path that
    // brings no page.
    standIn.world.script.next({ kind: 'status', status: 500 }, '/pubNotice/list');
    notices.refresh();
    await until(() => !notices.store.getState().list.refreshing, 'the refresh to end');
    expect(notices.store.getState().list.items).toHaveLength(0);
    notices.close();
  });
});
