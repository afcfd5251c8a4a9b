/*
 * Drives the vehicle list controller without its page and checks what it requests, shows and
 * raises, and after how many milliseconds. A rig joins the controller to a fresh store, a
 * simulated service and recorders for overlays, dialogs and navigation. Tests press through the
 * controller, answer the recorded dialogs or callbacks, wait for a request or state change, then
 * move a fake clock to just before and exactly onto a delay. Scripted replies and changes to the
 * simulated world must be in place before the request they are meant for.
 */
import { ApiClient } from '../../core/api';
import type { MyVehicleItem, RenewalPageParams } from '../../domain/myVehicleTypes';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { createAppStore } from '../../store';
import { saveCarChange, saveCarCharge, saveCurrentCarInfo } from '../../store/actions';
import { envelope, heldApi, recordingDialog, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { standInSuite, LENDER } from '../../testing/standInSuite';
import { createVehicleListController, type VehicleListHooks } from './vehicleList';
import type { VehicleListDeps } from './vehicleListDeps';

// Replaces the key-value store with its fake for the whole file. Jest lifts this call above the
// imports, so modules loaded by them get the fake too.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

const suite = standInSuite();

// The fake clock starts at the present time and moves under the tests' control, which is what
// allows a delay to be checked to the millisecond.
beforeEach(() => useScreenTimers(new Date()));
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets promise callbacks run between timers, so a timer that starts a request,
 * or a reply that starts a timer, is carried along.
 */
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The list wired to the stand-in over HTTP, with recorded overlays, dialogs and navigation. */
function rig(options: { clearCarChangeLikeTheControlHome?: boolean } = {}) {
  const store = createAppStore();
  const overlays = recordingPorts();
  const bindDialog = recordingDialog();
  const historyDialog = recordingDialog();
  // The hooks put the callbacks they receive into these arrays in call order. A test then plays
  // the opened screen itself: edits[0] reports a save, scans[0] delivers a scanned number.
  const opened: string[] = [];
  const scans: ((deviceNumber: string) => void)[] = [];
  const renewals: RenewalPageParams[] = [];
  const edits: (() => void)[] = [];
  const adds: Parameters<VehicleListHooks['openAdd']>[0][] = [];
  // Holds the fake-clock time of each raised carChange. It is filled by the subscriber below, so
  // it stays empty in rigs that switch that subscriber off.
  const carChanges: number[] = [];
  // On unless switched off explicitly. The subscriber lowers the flag within the dispatch that
  // raised it; its own dispatch runs it once more, finds the flag down and stops there. Tests that
  // need to read carChange from the store afterwards pass false.
  if (options.clearCarChangeLikeTheControlHome !== false) {
    store.subscribe(() => {
      if (store.getState().car.carChange) {
        carChanges.push(Date.now());
        store.dispatch(saveCarChange(false));
      }
    });
  }
  // Counts the first load too, so it stands at 1 after loaded() and a single reload brings it to
  // 2.
  const listCalls = () => suite.standIn.world.calls.filter((call) => call.path === '/my/vehicle/List').length;
  // Requests go through the real ApiClient to the simulated service; the overlays are recorders
  // and the date is constant.
  const deps: VehicleListDeps = { ...overlays.ports, api: ApiClient, store, today: () => '2027-01-01' };
  const hooks: VehicleListHooks = {
    bindDialog: bindDialog.sink,
    historyDialog: historyDialog.sink,
    openEdit: (detail, onSaved) => {
      opened.push(`edit ${detail.vehicleId}`);
      edits.push(onSaved);
    },
    openRenewal: (params) => void renewals.push(params),
    openScan: (onNumber) => void scans.push(onNumber),
    openAdd: (onResult) => void adds.push(onResult),
    backToControl: () => void opened.push('control'),
  };
  // Created but not opened. Nothing is loaded until a test calls open(), directly or through
  // loaded(), which leaves room to script the first reply.
  const controller = createVehicleListController(deps, hooks);
  const state = () => controller.store.getState();
  // Throws for an unlisted vehicle, so a wrong id fails here by name instead of passing undefined
  // to a press. It looks in the current list, so calling it again after a reload gives the new
  // object.
  const item = (vehicleId: number): MyVehicleItem => {
    const found = state().carList.find((candidate) => candidate.vehicleId === vehicleId);
    if (!found) throw new Error(`vehicle ${vehicleId} is not listed`);
    return found;
  };
  // Waits for the first load to end, not for it to succeed: mounted also becomes true after a
  // refusal.
  const loaded = async () => {
    controller.open();
    await until(() => state().mounted, 'the first list');
  };
  return { controller, store, overlays, bindDialog, historyDialog, opened, scans, renewals, edits, adds, carChanges, listCalls, state, item, loaded };
}

type Rig = ReturnType<typeof rig>;
const ids = (list: Rig) => list.state().carList.map((item) => item.vehicleId);
/**
 * Matches the path exactly, so calls to bindValid are not counted among those to bind.
 */
const calls = (path: string) => suite.standIn.world.calls.filter((call) => call.path === path);

/**
 * The controller is closed before the dialogs it was using are disposed of.
 */
function close(list: Rig) {
  list.controller.close();
  for (const dialog of [list.overlays.dialog, list.bindDialog, list.historyDialog]) dialog.dispose();
}

describe('loading the list', () => {
  // The overlay is checked straight after open() with nothing awaited between, so it has to appear
  // before any reply arrives.
  it('shows the overlay at mount, then the vehicles in reply order', async () => {
    const list = rig();
    list.controller.open();
    expect(list.overlays.loading.state).toMatchObject({ visible: true, titles: ['刷新中,请稍后...'] });
    expect(list.state().mounted).toBe(false);
    await until(() => list.state().mounted, 'the first list');
    expect(ids(list)).toEqual([501, 502, 503, 504, 505]);
    expect(list.overlays.loading.state.visible).toBe(false);
    close(list);
  });

  // Two kinds of failure are tried in turn: a readable envelope with result code 1, then a bare
  // 502 status. Both have to end the spinner and leave the five vehicles as they were.
  it('keeps the list on a refused reload and ends the pull spinner after a failed one', async () => {
    const list = rig();
    await list.loaded();
    suite.standIn.world.script.next(
      { kind: 'envelope', envelope: { result: { resultCode: '1', resultMessage: '服务器繁忙' }, entity: null } },
      '/my/vehicle/List',
    );
    list.controller.refresh();
    // Already true when refresh() returns, so the wait that follows cannot succeed before the
    // reload has begun.
    expect(list.state().isFetching).toBe(true);
    await until(() => !list.state().isFetching, 'the refused reload');
    expect(ids(list)).toEqual([501, 502, 503, 504, 505]);
    expect(list.state().listTaken).toBe(true);

    suite.standIn.world.script.next({ kind: 'status', status: 502 }, '/my/vehicle/List');
    list.controller.refresh();
    await until(() => !list.state().isFetching, 'the failed reload');
    expect(ids(list)).toEqual([501, 502, 503, 504, 505]);
    close(list);
  });

  // The load counts as ended but not as taken: mounted is true and listTaken false. The page needs
  // both before it shows the empty notice.
  it('never reads a refused first load as "no vehicles"', async () => {
    const list = rig();
    suite.standIn.world.script.next(
      { kind: 'envelope', envelope: { result: { resultCode: '1', resultMessage: '服务器繁忙' }, entity: null } },
      '/my/vehicle/List',
    );
    await list.loaded();
    expect(list.state()).toMatchObject({ mounted: true, listTaken: false, carList: [] });
    close(list);
  });
});

it('draws only the latest load when replies cross', async () => {
  // Holds the replies back so that the test chooses their order. The first one taken belongs to
  // open(), the second to refresh().
  const { api, held } = heldApi<VehicleListDeps['api'], 'myVehicleList'>(['myVehicleList']);
  const overlays = recordingPorts();
  const dialogs = [recordingDialog(), recordingDialog()] as const;
  const controller = createVehicleListController(
    { ...overlays.ports, api: { ...ApiClient, ...api }, store: createAppStore(), today: () => '2027-01-01' },
    {
      bindDialog: dialogs[0].sink,
      historyDialog: dialogs[1].sink,
      openEdit: jest.fn(),
      openRenewal: jest.fn(),
      openScan: jest.fn(),
      openAdd: jest.fn(),
      backToControl: jest.fn(),
    },
  );
  controller.open();
  controller.refresh();
  const atMount = held.myVehicleList.next();
  const pulled = held.myVehicleList.next();
  // The newer request is answered first with vehicle 2, then the older one with vehicle 1. Vehicle
  // 2 has to remain, so a late reply to an older request must be dropped.
  pulled.resolve(envelope([{ vehicleId: 2 }]));
  await until(() => controller.store.getState().mounted, 'the latest reply');
  atMount.resolve(envelope([{ vehicleId: 1 }]));
  // Moving the clock by 0 ms lets the late reply's callbacks run. Without it, the check below
  // could pass simply because that reply had not been handled yet.
  await jest.advanceTimersByTimeAsync(0);
  expect(controller.store.getState().carList).toEqual([{ vehicleId: 2 }]);
  expect(controller.store.getState().isFetching).toBe(false);
  controller.close();
  [overlays.dialog, ...dialogs].forEach((dialog) => dialog.dispose());
});

describe('store flags', () => {
  // The rig's subscriber has lowered the flag again before the dispatch returns, so reading the
  // store afterwards would miss the raise. The controller still has to notice it, and the
  // unrelated dispatch in between must add no reload.
  it('reloads once per raised carChange, even when the control home clears it at once', async () => {
    const list = rig();
    await list.loaded();
    expect(list.listCalls()).toBe(1);
    list.store.dispatch(saveCarChange(true));
    list.store.dispatch(saveCurrentCarInfo({}));
    await until(() => list.listCalls() === 2, 'the reload');
    list.store.dispatch(saveCarChange(true));
    await until(() => list.listCalls() === 3, 'the second reload');
    // Leaves time for a surplus reload to show up before the count is checked once more.
    await tick(100);
    expect(list.listCalls()).toBe(3);
    close(list);
  });

  // carCharge has to be down again as soon as its dispatch returns. The counts go 1 for the first
  // load, 2 after carCharge alone, and 4 after both flags, so two raises close together are not
  // merged into one reload.
  it('clears a raised carCharge before its one reload; both flags reload twice', async () => {
    const list = rig({ clearCarChangeLikeTheControlHome: false });
    await list.loaded();
    list.store.dispatch(saveCarCharge(true));
    expect(list.store.getState().car.carCharge).toBe(false);
    await until(() => list.listCalls() === 2, 'the reload');
    list.store.dispatch(saveCarChange(true));
    list.store.dispatch(saveCarCharge(true));
    await until(() => list.listCalls() === 4, 'two reloads');
    close(list);
  });

  // Setting exhibitionCar on the store's current vehicle is enough to switch the list over, with
  // no reload. The five presses then have to open nothing, and no detail is requested, so the
  // controller refuses by itself and does not rely on the buttons being inert.
  it('follows the exhibition account from the shown vehicle', async () => {
    const list = rig();
    await list.loaded();
    list.store.dispatch(saveCurrentCarInfo({ basicInfo: { vehicleId: 601, exhibitionCar: 1 } } as VehicleRecord));
    expect(list.state().isExhibition).toBe(true);
    list.controller.pressDevice(list.item(504));
    await list.controller.pressEdit(list.item(501));
    await list.controller.pressRenew(list.item(501));
    list.controller.pressDelete(list.item(501));
    list.controller.pressAdd();
    expect([list.overlays.dialog.shown, list.bindDialog.shown, list.opened, list.adds, list.renewals]).toEqual([[], [], [], [], []]);
    expect(calls('/my/vehicle/detail')).toHaveLength(0);
    close(list);
  });
});

describe('edit and renewal', () => {
  // The reload starts at the save, while the flag follows at exactly saved + 500. The 499 + 1
  // steps prove the flag is not raised early, and the recorded time proves that waiting for the
  // reload did not move the clock.
  it('opens the edit form with the detail; a save reloads at once and raises carChange 500 ms later', async () => {
    const list = rig();
    await list.loaded();
    await list.controller.pressEdit(list.item(501));
    expect(list.overlays.loading.state.titles).toContain('查询中,请稍后...');
    expect(list.opened).toEqual(['edit 501']);
    const saved = Date.now();
    list.edits[0]!();
    await until(() => list.listCalls() === 2, 'the reload');
    await tick(499);
    expect(list.carChanges).toEqual([]);
    await tick(1);
    expect(list.carChanges).toEqual([saved + 500]);
    close(list);
  });

  // 503 is an authorized vehicle. Its buttons are inert on the card, yet the controller is called
  // directly here and has to ignore the presses as well.
  it('does nothing for an authorized vehicle', async () => {
    const list = rig();
    await list.loaded();
    await list.controller.pressEdit(list.item(503));
    list.controller.pressDevice(list.item(503));
    await list.controller.pressRenew(list.item(503));
    expect([list.opened, list.bindDialog.shown, list.overlays.dialog.shown, list.renewals]).toEqual([[], [], [], []]);
    close(list);
  });

  // The price reply becomes the route's entity, joined by three fields of the vehicle. For 505 the
  // press must stop before the price is even requested, so both counts remain 1.
  it('opens the renewal with the price and the vehicle, and not for a vehicle without an active button', async () => {
    const list = rig();
    await list.loaded();
    await list.controller.pressRenew(list.item(504));
    expect(list.renewals).toEqual([
      {
        entity: {
          basic: { one: 99.5, two: 189, three: 269, postageLevel: 1 },
          professional: { one: 199, two: 379, three: 539, postageLevel: 2 },
          exitPro: false,
          isManyYear: 0,
        },
        vehicleId: 504,
        plateNo: '粤B00004',
        clientVersion: 3,
      },
    ]);
    await list.controller.pressRenew(list.item(505));
    expect(list.renewals).toHaveLength(1);
    expect(calls('/renew/price')).toHaveLength(1);
    close(list);
  });
});

describe('unbind', () => {
  // After the success toast appears, nothing is reloaded for the 1000 ms it lasts. The list is
  // then read again, and carChange follows 500 ms after that, 1500 ms after the toast in all.
  it('asks with the device number and the copy link, then unbinds, toasts, reloads and raises carChange 500 ms later', async () => {
    const list = rig();
    await list.loaded();
    list.controller.pressDevice(list.item(504));
    expect(list.overlays.dialog.settings()).toMatchObject({
      title: '设备信息',
      contentText: '860000000000504',
      showCopy: true,
      confirmBtnText: '解绑',
      cancelBtnText: '取消',
    });
    list.overlays.dialog.confirm();
    expect(list.overlays.dialog.isOpen()).toBe(false);
    await until(() => list.overlays.toasts.toasts.length === 1, 'the toast');
    expect(list.overlays.loading.state.titles).toContain('解绑中,请稍后...');
    expect(list.overlays.toasts.toasts).toEqual([{ kind: 'success', text: '解绑成功', durationMs: 1000 }]);
    expect(list.listCalls()).toBe(1);
    await tick(1000);
    await until(() => list.item(504).imei === null, 'the reload');
    expect(list.listCalls()).toBe(2);
    await tick(499);
    expect(list.carChanges).toHaveLength(0);
    await tick(1);
    expect(list.carChanges).toHaveLength(1);
    close(list);
  });

  it('cancelled, does nothing', async () => {
    const list = rig();
    await list.loaded();
    list.controller.pressDevice(list.item(504));
    list.overlays.dialog.cancel();
    // Longer than the 1000 + 500 ms that a confirmed unbind takes after its toast, so a delayed
    // step would have happened by now.
    await tick(2000);
    expect(calls('/my/vehicle/unbind')).toHaveLength(0);
    close(list);
  });
});

describe('bind', () => {
  // Vehicle 506 is in the list of the LENDER account, so signing in has to come before the rig
  // loads. Pressing its device button opens the number input, and the rig is returned with that
  // dialog open.
  const bindRig = async () => {
    await suite.signIn(LENDER);
    const list = rig();
    await list.loaded();
    list.controller.pressDevice(list.item(506));
    return list;
  };

  // Two spaces count as empty, so the text is trimmed before it is judged. The dialog closes all
  // the same, and no overlay appears because no check is sent.
  it('refuses an empty number with a 3 s failure toast and calls nothing', async () => {
    const list = await bindRig();
    expect(list.bindDialog.settings()).toMatchObject({
      type: 'input',
      title: '绑定设备',
      ishaveScan: true,
      cancelBtnText: '取消',
      confirmBtnText: '确定',
    });
    list.bindDialog.confirm('  ');
    expect(list.bindDialog.isOpen()).toBe(false);
    expect(list.overlays.toasts.toasts).toEqual([{ kind: 'failure', text: '请输入或扫描设备二维码', durationMs: 3000 }]);
    expect(list.overlays.loading.state.visible).toBe(false);
    expect(calls('/my/vehicle/bindValid')).toHaveLength(0);
    close(list);
  });

  // The delays run one after another: 100 ms from the finished check to the question, 200 ms from
  // the yes to the bind request, 1000 ms for the toast, then 1000 ms from the reload to carChange.
  // Each one is approached to within a millisecond before it is allowed to pass.
  it('asks about the history 100 ms after the check, binds 200 ms after the yes, then reloads and raises carChange 1 s later', async () => {
    const list = await bindRig();
    list.bindDialog.confirm('860000000000901');
    expect(list.overlays.loading.state).toMatchObject({ visible: true, titles: ['刷新中,请稍后...', '保存中,请稍后...'] });
    // The request is recorded when it arrives, before its answer has been handled. The hidden
    // overlay marks the real end of the check, and the 100 ms are counted from there.
    await until(() => calls('/my/vehicle/bindValid').length === 1 && !list.overlays.loading.state.visible, 'the check');
    expect(calls('/my/vehicle/bindValid')[0]!.fields).toMatchObject({ vehicleId: '506', imei: '860000000000901' });
    await tick(99);
    expect(list.historyDialog.isOpen()).toBe(false);
    await tick(1);
    expect(list.historyDialog.settings()).toMatchObject({
      title: '通知',
      contentText: '车辆更换新设备将导致该车辆历史数据丢失，是否确认更换？',
      confirmBtnText: '确定',
      cancelBtnText: '取消',
    });
    list.historyDialog.confirm();
    expect(list.historyDialog.isOpen()).toBe(false);
    // The overlay returns with the yes, before the 200 ms wait, so it covers the pause as well as
    // the request.
    expect(list.overlays.loading.state.visible).toBe(true);
    await tick(199);
    expect(calls('/my/vehicle/bind')).toHaveLength(0);
    await tick(1);
    await until(() => list.overlays.toasts.toasts.length === 1, 'the bind');
    expect(list.overlays.toasts.toasts).toEqual([{ kind: 'success', text: '绑定成功', durationMs: 1000 }]);
    // The number is kept while the toast is up and emptied when the toast ends, together with the
    // reload.
    expect(list.state().bindDeviceText).toBe('860000000000901');
    await tick(1000);
    expect(list.state().bindDeviceText).toBe('');
    await until(() => list.item(506).imei === '860000000000901', 'the reload');
    await tick(999);
    expect(list.carChanges).toHaveLength(0);
    await tick(1);
    expect(list.carChanges).toHaveLength(1);
    close(list);
  });

  // Without a history question the pause before the bind is 1000 ms instead of 200 ms, and the
  // overlay covers all of it.
  it('binds 1 s after a check that puts no history at stake, keeping the overlay up', async () => {
    suite.standIn.world.vehicleById(506)!.hasHistory = false;
    const list = await bindRig();
    list.bindDialog.confirm('860000000000902');
    // The first load hides the overlay once and the finished check hides it a second time. Since
    // it is visible right after that second hide, it must have been shown again for the wait
    // before the bind.
    await until(() => calls('/my/vehicle/bindValid').length === 1 && list.overlays.loading.state.hides === 1 + 1, 'the check');
    expect(list.overlays.loading.state.visible).toBe(true);
    await tick(999);
    expect(calls('/my/vehicle/bind')).toHaveLength(0);
    await tick(1);
    await until(() => calls('/my/vehicle/bind').length === 1 && list.overlays.toasts.toasts.length === 1, 'the bind');
    expect(list.historyDialog.shown).toHaveLength(0);
    close(list);
  });

  // Three ways out of binding all end with an empty number, but at different times: 200 ms after a
  // refused check, 100 ms after cancelling the input, and at once when the history question is
  // declined.
  it('empties the number 200 ms after a refused check, 100 ms after a cancel, and at a "no" to the history question', async () => {
    const list = await bindRig();
    list.bindDialog.confirm('123');
    await until(() => calls('/my/vehicle/bindValid').length === 1 && !list.overlays.loading.state.visible, 'the check');
    // The refusal text is looked for in the suite's own overlays, not in the recorders handed to
    // the list.
    expect(suite.overlays.toasts.texts()).toContain('设备编号不存在');
    await tick(199);
    expect(list.state().bindDeviceText).toBe('123');
    await tick(1);
    expect(list.state().bindDeviceText).toBe('');

    list.controller.pressDevice(list.item(506));
    await tick(50);
    list.bindDialog.dialog.changeInput('8600');
    // Typing alone already updates the controller's state, so the cancel that follows has
    // something to empty.
    expect(list.state().bindDeviceText).toBe('8600');
    list.bindDialog.cancel();
    await tick(99);
    expect(list.state().bindDeviceText).not.toBe('');
    await tick(1);
    expect(list.state().bindDeviceText).toBe('');

    list.controller.pressDevice(list.item(506));
    await tick(50);
    list.bindDialog.confirm('860000000000903');
    await until(() => calls('/my/vehicle/bindValid').length === 2 && !list.overlays.loading.state.visible, 'the second check');
    await tick(100);
    list.historyDialog.cancel();
    expect(list.state().bindDeviceText).toBe('');
    // Covers both waits that can precede a bind, 200 ms after a yes and 1000 ms without a
    // question, so a request left waiting would show up.
    await tick(1000);
    expect(calls('/my/vehicle/bind')).toHaveLength(0);
    close(list);
  });

  // The input closes at the icon press and the scanner opens 500 ms later. The scanned number is
  // put back into the reopened input, and confirming without new text sends it.
  it('opens the scanner 500 ms after the scan icon and reopens the input with what it read', async () => {
    const list = await bindRig();
    list.controller.pressScanIcon();
    expect(list.bindDialog.isOpen()).toBe(false);
    await tick(499);
    expect(list.scans).toHaveLength(0);
    await tick(1);
    list.scans[0]!('860000000000904');
    await tick(50);
    expect(list.bindDialog.settings()).toMatchObject({ type: 'input', text: '860000000000904' });
    list.bindDialog.confirm();
    await until(() => calls('/my/vehicle/bindValid').length === 1, 'the check');
    expect(calls('/my/vehicle/bindValid')[0]!.fields.imei).toBe('860000000000904');
    await until(() => !list.overlays.loading.state.visible, 'the check');

    list.controller.pressDevice(list.item(506));
    list.controller.pressScanIcon();
    await tick(500);
    // An empty scan result also brings the input back, with no text in it, so the user can still
    // type a number.
    list.scans[1]!('');
    await tick(50);
    expect(list.bindDialog.isOpen()).toBe(true);
    expect(list.bindDialog.settings().text).toBe('');
    close(list);
  });
});

describe('delete and end of authorization', () => {
  // This rig leaves carChange raised, so all three flags can be read from the store at the end.
  // deleteLastCar stays false because four vehicles remain.
  it('asks, deletes with no overlay, raises carChange and mineNumChange and draws the rows afresh', async () => {
    const list = rig({ clearCarChangeLikeTheControlHome: false });
    await list.loaded();
    const rowsBefore = list.state().rowsVersion;
    list.controller.pressDelete(list.item(501));
    expect(list.overlays.dialog.settings()).toMatchObject({
      title: '提醒',
      contentText: '确定删除该车辆吗？',
      confirmBtnText: '确定',
      cancelBtnText: '取消',
    });
    list.overlays.dialog.confirm();
    await until(() => !ids(list).includes(501), 'the delete');
    // The one overlay counted is the first load's; the deletion itself adds none.
    expect(list.overlays.loading.state.shows).toBe(1);
    expect(ids(list)).toEqual([502, 503, 504, 505]);
    // The page builds its row keys from this version, so raising it replaces the rows that stay in
    // the list as well.
    expect(list.state().rowsVersion).toBeGreaterThan(rowsBefore);
    expect(list.store.getState().car).toMatchObject({ carChange: true, mineNumChange: true, deleteLastCar: false });
    expect(list.opened).toEqual([]);
    close(list);
  });

  // An authorized vehicle takes the same pressDelete as an own one but gets a different question,
  // request and overlay. The id sent is that of the licence, 7, not the vehicle number 503.
  it('ends an authorization behind its own question and overlay', async () => {
    const list = rig();
    await list.loaded();
    list.controller.pressDelete(list.item(503));
    expect(list.overlays.dialog.settings().contentText).toBe('确定取消该车辆授权吗？');
    list.overlays.dialog.confirm();
    await until(() => !ids(list).includes(503), 'the end');
    expect(calls('/my/license/end')[0]!.fields.id).toBe('7');
    expect(list.overlays.loading.state.titles).toContain('取消车辆授权,请稍后...');
    close(list);
  });

  // Result code 0 alone is not success: an entity of false means nothing was removed. The list
  // then keeps its five vehicles and mineNumChange stays down, for a deletion and for an ended
  // authorization alike.
  it('shows a failure toast when the service answers code 0 without removing the vehicle', async () => {
    const list = rig();
    await list.loaded();
    const falseReply = { kind: 'envelope' as const, envelope: { result: { resultCode: '0', resultMessage: '成功' }, entity: false } };
    suite.standIn.world.script.next(falseReply, '/my/vehicle/delete');
    list.controller.pressDelete(list.item(501));
    list.overlays.dialog.confirm();
    await until(() => list.overlays.toasts.toasts.length === 1, 'the delete');
    suite.standIn.world.script.next(falseReply, '/my/license/end');
    await tick(100);
    list.controller.pressDelete(list.item(503));
    list.overlays.dialog.confirm();
    await until(() => list.overlays.toasts.toasts.length === 2, 'the end');
    expect(list.overlays.toasts.toasts).toEqual([
      { kind: 'failure', text: '删除失败,请稍后重试', durationMs: 1000 },
      { kind: 'failure', text: '取消授权失败,请稍后重试', durationMs: 1000 },
    ]);
    expect(ids(list)).toEqual([501, 502, 503, 504, 505]);
    expect(list.store.getState().car.mineNumChange).toBe(false);
    close(list);
  });

  // Changing the licence's user makes the service refuse. Its own message becomes the toast text,
  // unlike the fixed text used when the reply is merely false.
  it('shows the refusal of an end of authorization as a failure toast', async () => {
    const list = rig();
    await list.loaded();
    suite.standIn.world.licenses[0]!.licensedUserId = 9999;
    list.controller.pressDelete(list.item(503));
    list.overlays.dialog.confirm();
    await until(() => list.overlays.toasts.toasts.length === 1, 'the refusal');
    expect(list.overlays.toasts.toasts).toEqual([{ kind: 'failure', text: '授权不存在', durationMs: 1000 }]);
    close(list);
  });

  it('after the last vehicle, raises deleteLastCar and goes back to the control home', async () => {
    const world = suite.standIn.world;
    // Replaces the array's contents in place, before the rig loads, leaving 501 alone. The
    // licences are emptied as well, so that no authorized vehicle keeps the list from running out.
    world.vehicles.splice(0, world.vehicles.length, ...world.vehicles.filter((vehicle) => vehicle.vehicleId === 501));
    world.licenses.length = 0;
    const list = rig();
    await list.loaded();
    list.controller.pressDelete(list.item(501));
    list.overlays.dialog.confirm();
    // Waits for the controller to ask for the way back. By then the list has to be empty and
    // deleteLastCar raised.
    await until(() => list.opened.length === 1, 'the road back');
    expect(list.opened).toEqual(['control']);
    expect(list.store.getState().car.deleteLastCar).toBe(true);
    expect(list.state().carList).toEqual([]);
    close(list);
  });
});

describe('add', () => {
  // A form closed with notSet true leaves the flag down. With notSet false the list it carries is
  // shown at once, as the check directly after the callback proves, so the rows do not wait for a
  // request.
  it('takes the new list behind the overlay and raises mineNumChange; a form left unsaved changes nothing', async () => {
    const list = rig();
    await list.loaded();
    list.controller.pressAdd();
    list.adds[0]!({ notSet: true });
    expect(list.store.getState().car.mineNumChange).toBe(false);
    list.controller.pressAdd();
    list.adds[1]!({ notSet: false, vehicleList: [{ vehicleId: 777, plateNo: '粤B77777', vehicleType: 1 }] });
    expect(ids(list)).toEqual([777]);
    expect(list.overlays.loading.state).toMatchObject({ visible: true });
    expect(list.overlays.loading.state.titles.at(-1)).toBe('刷新中,请稍后...');
    expect(list.store.getState().car.mineNumChange).toBe(true);
    close(list);
  });

  // A null vehicleList means the form saved but has no new list to offer. The old rows must stay,
  // not be emptied; the reload comes from carChange, which the test raises itself.
  it('keeps its list when the form added a vehicle without reading the new list, and reloads on the flag', async () => {
    const list = rig({ clearCarChangeLikeTheControlHome: false });
    await list.loaded();
    list.controller.pressAdd();
    list.adds[0]!({ notSet: false, vehicleList: null });
    expect(ids(list)).toEqual([501, 502, 503, 504, 505]);
    list.store.dispatch(saveCarChange(true));
    await until(() => list.listCalls() === 2 && !list.overlays.loading.state.visible, 'the reload');
    close(list);
  });
});

// Closing happens while the success toast is still up, so the reload due after 1000 ms and the
// flag due 500 ms later are both pending. Neither may happen once the controller is closed.
it('leaves nothing behind after close', async () => {
  const list = rig();
  await list.loaded();
  list.controller.pressDevice(list.item(504));
  list.overlays.dialog.confirm();
  await until(() => list.overlays.toasts.toasts.length === 1, 'the unbind');
  close(list);
  await tick(5000);
  expect(list.listCalls()).toBe(1);
  expect(list.carChanges).toHaveLength(0);
  // The rig's own subscriber outlives close() and would record this raise, so carChanges is
  // checked before it. The controller, however, must no longer react with a reload.
  list.store.dispatch(saveCarChange(true));
  expect(list.listCalls()).toBe(1);
});
