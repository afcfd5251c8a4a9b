/*
 * Runs the screen's controller against a real app store, with server replies held back until a
 * test releases them. A usual run opens the controller, answers the track-hiding question, lets
 * pending promises run, answers the address lookup and then advances the fake clock until the
 * marker shows. Holding replies lets the tests check the state between steps and deliver answers
 * late or out of date. Navigation and map calls are recorded by mocks, and toasts and the loading
 * overlay by recording ports.
 */
import { baiduToGaode } from '../../core/utils/coordinates';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { createAppStore } from '../../store';
import { saveCarlist, saveCurrentCarInfo, saveOtherMsgPointStatus, saveServiceCarInfo } from '../../store/actions';
import { advance, envelope, heldApi, recordingPorts, useScreenTimers } from '../../testing/kit';
import { createServiceHomeController, DEFAULT_POSITION, PICKER_AFTER_MASK_MS, SHOW_MARKER_MS } from './serviceHome';
import type { ServiceHomeApi } from './serviceHomeDeps';

/**
 * Overrides are spread last, so a case can replace any default. The default lastTime is the same
 * for all vehicles built here, which the test about two plates with equal times relies on.
 */
const vehicle = (vehicleId: number, plateNo: string, profile: Record<string, unknown> = {}, status: Record<string, unknown> = {}): VehicleRecord => ({
  basicInfo: { vehicleId, plateNo, vehicleType: 1, imei: `86${vehicleId}`, pinCard: 0, isExpired: false, clientVersion: 3, renew: true, ...profile },
  realStatus: { lat: 22.547, lng: 114.066, lastTime: '2026-12-31 18:20:00', direction: 90, ...status },
});
const A = vehicle(501, '粤B12345');
/**
 * Differs from A in place and direction, so a switch between the two shows in the marker as well
 * as in the plate.
 */
const B = vehicle(502, '粤B67890', {}, { lat: 22.5466, lng: 113.9532, direction: 180 });
const EXPIRED = vehicle(504, '粤B00004', { isExpired: true });
/** The map web service answers in its own form, which the client hands through. */
const mapReply = (body: object) => body as unknown as ReturnType<typeof envelope>;
const address = (text: string) => mapReply({ status: '1', info: 'OK', regeocode: { formatted_address: text } });

/**
 * The account's list and the control home's current vehicle are set separately; `{}` stands for
 * the store's empty record.
 */
function setUp(list: VehicleRecord[] = [A, B], current: VehicleRecord | Record<string, never> = A) {
  const { api, held } = heldApi<ServiceHomeApi, keyof ServiceHomeApi>(['trackHideCfg', 'regeo', 'userNoticeList', 'renewPrice']);
  const appStore = createAppStore();
  appStore.dispatch(saveCarlist(list));
  appStore.dispatch(saveCurrentCarInfo(current));
  // The red point starts switched on, so that a test can see it being cleared.
  appStore.dispatch(saveOtherMsgPointStatus(true));
  const overlays = recordingPorts();
  // Holds the app-state callbacks so that a test can fire them by hand. Unsubscribing empties the
  // whole array, which makes a listener left over after closing easy to detect.
  const appStateListeners: ((state: string) => void)[] = [];
  const hooks = { navigate: jest.fn(), push: jest.fn(), setNavigatePress: jest.fn(), centreMap: jest.fn() };
  const home = createServiceHomeController(
    {
      ...overlays.ports,
      api,
      store: appStore,
      mapWebKey: () => 'web-key',
      appState: { subscribe: (listener) => (appStateListeners.push(listener), () => appStateListeners.splice(0)) },
    },
    hooks,
  );
  // Reads the store afresh on each call; a state object kept in a variable would not show later
  // changes.
  const state = () => home.store.getState();
  /** Answers the open page-1 notice loads, so no call is left waiting. */
  const settleNotices = () => {
    // Each open and each tab press can leave a notice load waiting, hence a loop instead of a
    // single answer.
    while (held.userNoticeList.waiting() > 0) held.userNoticeList.answer(envelope({ pageNo: 1, pageList: [] }));
  };
  return { home, held, appStore, overlays, hooks, state, appStateListeners, settleNotices };
}

beforeEach(() => useScreenTimers());
afterEach(() => jest.useRealTimers());

/** Mounts and answers the first decision: tracks shown, the address found. */
async function mountShowing(setup: ReturnType<typeof setUp>, text = '深南大道6008号') {
  // The order is fixed: the address lookup is sent only after the track-hiding answer has been
  // processed, so advance(0) must come between the two answers.
  setup.home.open();
  setup.held.trackHideCfg.answer(envelope(false));
  await advance(0);
  setup.held.regeo.answer(address(text));
  // Advancing by the marker delay also lets the address reply be processed, so afterwards both the
  // address and the marker are in the state.
  await advance(SHOW_MARKER_MS);
  setup.settleNotices();
  await advance(0);
}

describe('the Service home', () => {
  it('at mount clears the red point, stores its tab-press hook and shows the car with its address', async () => {
    const setup = setUp();
    const { home, held, appStore, hooks, state } = setup;
    home.open();
    // Checked right after open(), with no time advanced: clearing the point waits for no reply.
    expect(appStore.getState().app.showOtherMsgPoint).toBe(false);
    expect(hooks.setNavigatePress).toHaveBeenCalledWith(expect.any(Function));
    expect(held.trackHideCfg.fields).toEqual([{ vehicleId: 501 }]);
    held.trackHideCfg.answer(envelope(false));
    await advance(0);
    const point = baiduToGaode(114.066, 22.547);
    expect(held.regeo.fields).toEqual([{ key: 'web-key', location: `${point.lng},${point.lat}`, extensions: 'all', poitype: '190000' }]);
    // While the lookup is running the address and time are empty strings, not the '--' of a
    // vehicle without coordinates, and navigation is off.
    expect(state()).toMatchObject({ lastLoc: '', lastTime: '', showNavigate: false, pickedCarNum: '粤B12345', plates: ['粤B12345', '粤B67890'] });
    // The address has not been answered yet, so this shows that the marker depends on the clock
    // and not on the lookup.
    await advance(SHOW_MARKER_MS);
    expect(state()).toMatchObject({ showCarInMap: true, carPosition: point, markerHeading: 90 });
    held.regeo.answer(address('深南大道6008号'));
    await advance(0);
    expect(state()).toMatchObject({ lastLoc: '深南大道6008号', lastTime: '2026-12-31 18:20:00', showNavigate: true });
    setup.settleNotices();
    home.close();
  });

  it.each([
    ['tracks hidden on an own vehicle', A, true, '隐藏行踪开启，无法获取定位信息'],
    ['tracks hidden on an authorized vehicle', vehicle(503, '粤A11111', { vehicleType: 2 }), true, '无法获取定位信息'],
    ['no coordinates', vehicle(501, '粤B12345', {}, { lat: null }), false, '--'],
  ])('shows the reason for %s, without a marker or navigation', async (_name, record, hidden, reason) => {
    const setup = setUp([record], record);
    setup.home.open();
    setup.held.trackHideCfg.answer(envelope(hidden));
    // 100 ms is the marker hide delay for these causes; just a vehicle without terminal takes 200.
    await advance(100);
    expect(setup.state()).toMatchObject({ lastLoc: reason, lastTime: '--', showNavigate: false, showCarInMap: false, carPosition: DEFAULT_POSITION });
    // With a reason to show there is no point to look up, so no address request goes out.
    expect(setup.held.regeo.fields).toEqual([]);
    setup.settleNotices();
    setup.home.close();
  });

  it('shows a reason of the first steps without asking the server', async () => {
    const setup = setUp([EXPIRED], EXPIRED);
    setup.home.open();
    // No reply is given and no time passes before this check, because the first half of the
    // decision needs nothing but the record.
    expect(setup.state().lastLoc).toBe('使用服务到期，无法获取定位信息');
    expect(setup.held.trackHideCfg.fields).toEqual([]);
    setup.settleNotices();
    setup.home.close();
  });

  it('reads the empty record of the store as a vehicle without terminal and an empty plate line', async () => {
    const setup = setUp([], {});
    setup.home.open();
    // An empty record has no imei, which reads as '' and so gives the reason for a missing
    // terminal.
    expect(setup.state()).toMatchObject({ lastLoc: '车辆未绑定车联设备，无法获取定位信息', pickedCarNum: '' });
    setup.settleNotices();
    setup.home.close();
  });

  it('changes nothing when the track-hiding call fails', async () => {
    const setup = setUp();
    setup.home.open();
    // The reply arrives but carries code 3. The hiding state is then unknown, so neither a reason
    // nor a position may be derived from it.
    setup.held.trackHideCfg.answer(envelope(null, 3, '车辆不存在'));
    await advance(3000);
    // The line still reads '--'; it would be '' if an address lookup had begun.
    expect(setup.state()).toMatchObject({ lastLoc: '--', showCarInMap: false });
    expect(setup.held.regeo.fields).toEqual([]);
    setup.settleNotices();
    setup.home.close();
  });

  it('toasts a refused lookup for a second, still shows the marker and leaves navigation off', async () => {
    const setup = setUp();
    setup.home.open();
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    // A refusal is a delivered reply with status '0', and its own text goes into the toast. The
    // next test covers a request that fails altogether, which shows no toast.
    setup.held.regeo.answer(mapReply({ status: '0', info: 'INVALID_USER_KEY' }));
    await advance(SHOW_MARKER_MS);
    expect(setup.overlays.toasts.toasts).toEqual([{ kind: 'failure', text: 'INVALID_USER_KEY', durationMs: 1000 }]);
    expect(setup.state()).toMatchObject({ lastLoc: '', showNavigate: false, showCarInMap: true });
    // The car has a position and a marker here, but navigation also needs a known address, so the
    // call does nothing.
    setup.home.openNavigate();
    expect(setup.hooks.navigate).not.toHaveBeenCalled();
    setup.settleNotices();
    setup.home.close();
  });

  it('shows nothing when the lookup fails in transport', async () => {
    const setup = setUp();
    setup.home.open();
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    // Rejects the promise itself, unlike the refused reply above. The marker still appears, since
    // the position was known before the lookup.
    setup.held.regeo.next().reject(new Error('timeout of 30000ms exceeded'));
    await advance(SHOW_MARKER_MS);
    expect(setup.overlays.toasts.toasts).toEqual([]);
    expect(setup.state()).toMatchObject({ lastLoc: '', showNavigate: false, showCarInMap: true });
    setup.settleNotices();
    setup.home.close();
  });

  it('follows pushes: an unchanged time asks nothing, a new one asks again and turns the marker', async () => {
    const setup = setUp();
    await mountShowing(setup);
    // Just the speed changes. With the same lastTime the decision is not run again, so the count
    // of track-hiding requests stays at 1.
    setup.appStore.dispatch(saveCurrentCarInfo({ ...A, realStatus: { ...A.realStatus, speed: 3 } }));
    expect(setup.held.trackHideCfg.fields).toHaveLength(1);
    setup.appStore.dispatch(
      saveCurrentCarInfo({ ...A, realStatus: { ...A.realStatus, lastTime: '2026-12-31 18:25:00', direction: 0, lat: 22.548 } }),
    );
    // The heading turns as soon as the push arrives, before any reply. Zero is a valid direction
    // and must not be taken for a missing one.
    expect(setup.state().markerHeading).toBe(0);
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    setup.held.regeo.answer(address('深南大道6010号'));
    await advance(SHOW_MARKER_MS);
    expect(setup.state()).toMatchObject({ lastLoc: '深南大道6010号', lastTime: '2026-12-31 18:25:00', carPosition: baiduToGaode(114.066, 22.548) });
    setup.home.close();
  });

  it('follows a push in serviceCarInfo for the vehicle it shows and the control home does not', async () => {
    const setup = setUp([A, B], A);
    await mountShowing(setup);
    setup.home.tapPlate();
    await advance(PICKER_AFTER_MASK_MS);
    setup.home.confirmPicker('粤B67890');
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    setup.held.regeo.answer(address('科苑路15号'));
    await advance(SHOW_MARKER_MS);
    // The store's current vehicle is still A, so this push comes through the second record, which
    // the controller follows for the vehicle picked on this screen. The new lastTime is what
    // starts another decision.
    setup.appStore.dispatch(
      saveServiceCarInfo({ ...B, realStatus: { ...B.realStatus, lastTime: '2026-12-31 19:00:00', lat: 22.55, direction: 200 } }),
    );
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    setup.held.regeo.answer(address('科苑路20号'));
    await advance(SHOW_MARKER_MS);
    expect(setup.state()).toMatchObject({
      pickedCarNum: '粤B67890',
      lastLoc: '科苑路20号',
      markerHeading: 200,
      carPosition: baiduToGaode(113.9532, 22.55),
    });
    setup.home.close();
  });

  it('drops the replies of a vehicle that is no longer shown and clears its address first', async () => {
    const setup = setUp();
    await mountShowing(setup);
    setup.appStore.dispatch(saveCurrentCarInfo({ ...A, realStatus: { ...A.realStatus, lastTime: '2026-12-31 18:30:00' } }));
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    // Takes the pending address request of 粤B12345 out of the queue so that it can be answered
    // after the switch.
    const staleAddress = setup.held.regeo.next();
    setup.home.confirmPicker('粤B67890');
    // The new vehicle's plate and direction show at once, while the old address is cleared before
    // any reply. Otherwise the old address would stand under the new plate.
    expect(setup.state()).toMatchObject({ pickedCarNum: '粤B67890', lastLoc: '', showNavigate: false, direction: 180 });
    staleAddress.resolve(address('深南大道旧地址'));
    await advance(0);
    expect(setup.state()).toMatchObject({ lastLoc: '', showNavigate: false });

    // The handler that open() registered, called here as a press on the tab would call it.
    const tabPress = setup.hooks.setNavigatePress.mock.calls[0]?.[0] as () => void;
    tabPress();
    // 粤B67890 is now picked for the second time, with its first request still open. Comparing
    // vehicle ids would not tell the two runs apart, so an old reply has to be recognised by its
    // run.
    setup.home.confirmPicker('粤B67890');
    expect(setup.held.trackHideCfg.fields.slice(-2)).toEqual([{ vehicleId: 501 }, { vehicleId: 502 }]);
    // Older runs answer last: the first pick of 粤B67890, then the tab press's 粤B12345.
    setup.held.trackHideCfg.next().resolve(envelope(false));
    setup.held.trackHideCfg.next().resolve(envelope(true));
    await advance(0);
    setup.held.trackHideCfg.answer(envelope(true));
    await advance(0);
    expect(setup.state()).toMatchObject({ pickedCarNum: '粤B67890', lastLoc: '隐藏行踪开启，无法获取定位信息' });
    // The first pick was answered with tracks shown, which would have led to an address lookup if
    // it had been accepted. An empty queue shows it was dropped.
    expect(setup.held.regeo.waiting()).toBe(0);
    setup.settleNotices();
    setup.home.close();
  });

  it('opens the picker only with more than one vehicle, mask first, and a same plate changes nothing', async () => {
    const single = setUp([A], A);
    await mountShowing(single);
    single.home.tapPlate();
    expect(single.state().showPicker).toBe(false);
    single.home.close();

    const setup = setUp();
    await mountShowing(setup);
    setup.home.tapPlate();
    // The mask shows first and the wheel follows after PICKER_AFTER_MASK_MS, so for a moment the
    // two flags differ.
    expect(setup.state()).toMatchObject({ showPicker: true, pickerOpen: false });
    await advance(PICKER_AFTER_MASK_MS);
    expect(setup.state().pickerOpen).toBe(true);
    setup.home.confirmPicker('粤B12345');
    expect(setup.state()).toMatchObject({ showPicker: false, pickerOpen: false, lastLoc: '深南大道6008号' });
    // Confirming the plate already shown closes the picker but keeps the address and sends no
    // second track-hiding request.
    expect(setup.held.trackHideCfg.fields).toHaveLength(1);
    setup.home.tapPlate();
    // An 'active' app state closes an open picker. It is fired before the mask delay has passed,
    // so the wheel has not been opened yet.
    setup.appStateListeners.forEach((listener) => listener('active'));
    expect(setup.state().showPicker).toBe(false);
    setup.home.close();
  });

  it('runs the decision for another plate even when both report the same time', async () => {
    const setup = setUp();
    await mountShowing(setup);
    setup.home.confirmPicker('粤B67890');
    // A and B carry the same lastTime. An unchanged time may skip the decision for one vehicle,
    // but not across a change of plate.
    expect(setup.held.trackHideCfg.fields.at(-1)).toEqual({ vehicleId: 502 });
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    setup.held.regeo.answer(address('科苑路15号'));
    await advance(0);
    setup.home.close();
  });

  it('switches to the first vehicle when the list gets shorter', async () => {
    const setup = setUp([B, A], A);
    await mountShowing(setup);
    // The shown vehicle A drops out of the list while the store still has it as the current one.
    // The first entry of the new list is taken instead.
    setup.appStore.dispatch(saveCarlist([B]));
    expect(setup.state()).toMatchObject({ pickedCarNum: '粤B67890', plates: ['粤B67890'] });
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    setup.held.regeo.answer(address('科苑路15号'));
    await advance(0);
    setup.home.close();
  });

  it('returns to the control home vehicle on a tab press, reloading page 1 of the notices', async () => {
    const setup = setUp();
    await mountShowing(setup);
    setup.home.confirmPicker('粤B67890');
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    setup.held.regeo.answer(address('科苑路15号'));
    await advance(0);
    // Opening has already cleared the point, so it is switched on again to see the tab press clear
    // it.
    setup.appStore.dispatch(saveOtherMsgPointStatus(true));
    const tabPress = setup.hooks.setNavigatePress.mock.calls[0]?.[0] as () => void;
    tabPress();
    expect(setup.appStore.getState().app.showOtherMsgPoint).toBe(false);
    expect(setup.held.userNoticeList.fields.at(-1)).toEqual({ pageNo: 1, pageSize: 10 });
    // The plate returns to the store's current vehicle at once, and the address is empty until the
    // new lookup is answered.
    expect(setup.state()).toMatchObject({ pickedCarNum: '粤B12345', vehicleId: 501, lastLoc: '' });
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    setup.held.regeo.answer(address('深南大道6008号'));
    await advance(0);
    expect(setup.state().lastLoc).toBe('深南大道6008号');
    setup.settleNotices();
    setup.home.close();
  });

  it('opens the three screens with their parameters; 导航到车 only once an address is known', async () => {
    const setup = setUp();
    setup.home.open();
    // Called before any reply, so it must leave no trace; the exact list of three calls further
    // down would show an extra one.
    setup.home.openNavigate();
    expect(setup.hooks.navigate).not.toHaveBeenCalled();
    setup.held.trackHideCfg.answer(envelope(false));
    await advance(0);
    setup.held.regeo.answer(address('深南大道6008号'));
    await advance(SHOW_MARKER_MS);
    setup.home.openTrace();
    setup.home.openNavigate();
    setup.home.openDiagnosis();
    setup.home.locateCar();
    const point = baiduToGaode(114.066, 22.547);
    expect(setup.hooks.navigate.mock.calls).toEqual([
      ['ServiceTracePage', { pickedCarNum: '粤B12345', vehicleId: 501, vehicleType: 1 }],
      ['ServiceNavigatePage', { pointInfo: point, lastLoc: '深南大道6008号', direction: 90 }],
      ['ServiceDiagnosis', { vehicleId: 501, vehicleType: 1 }],
    ]);
    // The map is given the car's converted point itself; the southward shift of the camera belongs
    // to the screen component.
    expect(setup.hooks.centreMap).toHaveBeenCalledWith(point);
    setup.settleNotices();
    setup.home.close();
  });

  it('asks a price for every renewable vehicle the notice names, in list order, and opens a renewal screen over the last for each offer', async () => {
    // Named first in the notice but not renewable, so no price is asked for it. D is renewable and
    // stands last in the list.
    const C = vehicle(505, '粤B00005', { renew: false });
    const D = vehicle(506, '粤B00006');
    const setup = setUp([A, B, C, D], A);
    await mountShowing(setup);
    const content = '您的车辆粤B00005、粤B67890、粤B00006、粤B12345的服务即将到期';
    setup.home.openRenewal(content);
    // The second call comes while the first still waits for a price. It is ignored, so one request
    // is open instead of two.
    setup.home.openRenewal(content);
    expect(setup.held.renewPrice.fields).toEqual([{ vehicleId: 501 }]);
    const offerA = { basic: { one: 99.5 } };
    setup.held.renewPrice.answer(envelope(offerA));
    await advance(0);
    // Prices are asked one after another: the request for B goes out once A has been answered.
    expect(setup.held.renewPrice.fields).toEqual([{ vehicleId: 501 }, { vehicleId: 502 }]);
    // A refused price skips that vehicle and the run goes on with D.
    setup.held.renewPrice.answer(envelope(null, 1, '该车辆暂不支持续费'));
    await advance(0);
    expect(setup.held.renewPrice.fields).toEqual([{ vehicleId: 501 }, { vehicleId: 502 }, { vehicleId: 506 }]);
    const offerD = { basic: { one: 120 } };
    setup.held.renewPrice.answer(envelope(offerD));
    await advance(0);
    // Two offers give two screens on the same route, which needs push: navigate could reuse the
    // screen already open. B has no entry.
    expect(setup.hooks.push.mock.calls).toEqual([
      ['MineCarChargePage', { entity: offerA, vehicleId: 501, plateNo: '粤B12345', clientVersion: 3 }],
      ['MineCarChargePage', { entity: offerD, vehicleId: 506, plateNo: '粤B00006', clientVersion: 3 }],
    ]);
    expect(setup.hooks.navigate).not.toHaveBeenCalled();
    // The loading title was shown once for each of the three questions, including the refused one,
    // and the overlay is hidden at the end.
    expect(setup.overlays.loading.state).toMatchObject({ visible: false, titles: ['查询中,请稍后...', '查询中,请稍后...', '查询中,请稍后...'] });
    setup.home.openRenewal('没有车牌的提醒');
    expect(setup.held.renewPrice.waiting()).toBe(0);
    setup.home.close();
  });

  it('stops asking when the screen closes between two prices', async () => {
    const setup = setUp([A, B], A);
    await mountShowing(setup);
    setup.home.openRenewal('粤B12345、粤B67890');
    // Closing comes before the first price is answered, so that reply must neither open a screen
    // nor start the question for B.
    setup.home.close();
    setup.held.renewPrice.answer(envelope({ basic: { one: 99.5 } }));
    await advance(0);
    expect(setup.held.renewPrice.fields).toEqual([{ vehicleId: 501 }]);
    expect(setup.hooks.push).not.toHaveBeenCalled();
  });

  it('leaves nothing behind when it closes, and a late reply changes nothing', async () => {
    const setup = setUp();
    setup.home.open();
    // Leaves a picker opening under way, so that closing has a pending delay to deal with as well
    // as a pending reply.
    setup.home.tapPlate();
    const hiding = setup.held.trackHideCfg.next();
    setup.home.close();
    hiding.resolve(envelope(false));
    // Long enough for the marker and picker delays to have run out if they had survived the close.
    await advance(3000);
    expect(setup.held.regeo.fields).toEqual([]);
    setup.appStore.dispatch(saveCurrentCarInfo(B));
    // The store now holds B, but the closed controller no longer follows it and keeps the plate it
    // had.
    expect(setup.state().pickedCarNum).toBe('粤B12345');
    expect(setup.appStateListeners).toEqual([]);
    setup.settleNotices();
  });
});
