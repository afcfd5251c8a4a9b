/*
 * Tests createHomeSetup, which runs device binding, the renewal entry and the setup prompt of the
 * control home. setUp() gives it a small fake host, recording overlays and an API whose replies
 * are held until the test answers them, so each test can stop between request and reply. Timers
 * are controlled by hand: a test advances to 1 ms before a delay ends, checks that nothing has
 * happened, then advances the last millisecond. Other screens are played by calling the callbacks
 * that were collected when they were opened.
 */
import type { ApiClient } from '../../core/api';
import type { RenewalPageParams } from '../../domain/myVehicleTypes';
import type { VehicleProfile, VehicleRecord } from '../../domain/vehicleTypes';
import { BIND_CANCEL_CLEAR_MS, BIND_REFUSED_CLEAR_MS, CAR_CHANGE_AFTER_BIND_MS, SCAN_OPEN_DELAY_MS } from '../../flows/binding/terminalBinding';
import type { ScreenResult } from '../../main/routes/types';
import { ActionTypes, type StateAction } from '../../store/actionTypes';
import { advance, disposeRecordingDialogs, envelope, heldApi, recordingDialog, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { createHomeSetup, HOME_BINDING_RULES } from './homeSetup';
import { initialControlHomeState, type ControlHomeState } from './homeState';

/**
 * Taken from the rules themselves, so the waits below follow a changed delay.
 */
const { historyQuestionDelayMs: HISTORY_QUESTION_DELAY_MS, bindWithoutQuestionMs: BIND_DELAY_MS } = HOME_BINDING_RULES;
/**
 * The vehicle on screen; the requests below are expected to carry its id 506.
 */
const SHOWN: VehicleProfile = { vehicleId: 506, vehicleType: 1, plateNo: '粤B00006', imei: '' };
/**
 * Handed through unchanged: the renewal screen must receive this very content as its entity.
 */
const PRICE = { basic: { one: 100 }, exitPro: false, isManyYear: 0 };

/**
 * The API operations whose replies the tests hold back and answer one by one.
 */
type Operations = 'myVehicleBindValid' | 'myVehicleBindDevice' | 'vehicleBasicInfo' | 'renewPrice';

/**
 * Builds the setup with its fakes. By default the account has userType 2 and one vehicle; userType
 * 1 gives an exhibition account, and vehicles: 0 gives the demo view.
 */
function setUp(options: { userType?: number; vehicles?: number } = {}) {
  const overlays = recordingPorts();
  const bindDialog = recordingDialog();
  const textDialog = recordingDialog();
  const { api, held } = heldApi<typeof ApiClient, Operations>(['myVehicleBindValid', 'myVehicleBindDevice', 'vehicleBasicInfo', 'renewPrice']);
  const dispatched: StateAction[] = [];
  let state: ControlHomeState = {
    ...initialControlHomeState(),
    userInfo: { userType: options.userType ?? 2 },
    customercars: Array.from({ length: options.vehicles ?? 1 }, () => ({ basicInfo: SHOWN }) as VehicleRecord),
  };
  const host = {
    getState: () => state,
    // Each patch makes a new state object, so the state must be read through a function and not
    // kept from an earlier moment.
    setState: (patch: Partial<ControlHomeState>) => void (state = { ...state, ...patch }),
    // Null without vehicles, as no vehicle is then shown.
    shownProfile: () => (state.customercars.length > 0 ? SHOWN : null),
    reloadList: jest.fn(async () => undefined),
    signOutFromPrompt: jest.fn(async () => undefined),
  };
  // Every opening adds its callback, so index 0 belongs to the first opening and index 1 to the
  // second.
  const scans: ((deviceNumber: string) => void)[] = [];
  const renewals: RenewalPageParams[] = [];
  const modelResults: ((result: ScreenResult<'SetCarModel'>) => void)[] = [];
  const addResults: ((result: ScreenResult<'MineCarAddPage'>) => void)[] = [];
  // The store records actions and does nothing else: a raised flag shows up in dispatched but
  // starts no reload by itself.
  const setup = createHomeSetup({ ...overlays.ports, api, store: { dispatch: (action) => void dispatched.push(action) } }, host, {
    bindDialog: bindDialog.sink,
    textDialog: textDialog.sink,
    openScan: (onNumber) => void scans.push(onNumber),
    openRenewal: (params) => void renewals.push(params),
    openSetCarModel: (onResult) => void modelResults.push(onResult),
    openAddVehicle: (onResult) => void addResults.push(onResult),
  });
  // state is handed out as a function because the variable is reassigned with each patch.
  return { setup, host, overlays, bindDialog, textDialog, held, dispatched, scans, renewals, modelResults, addResults, state: () => state };
}

type Kit = ReturnType<typeof setUp>;

/**
 * Reduces each toast to kind, text and duration; undefined means that no duration was given.
 */
const toastsOf = (kit: Kit) => kit.overlays.toasts.toasts.map(({ kind, text, durationMs }) => [kind, text, durationMs]);
const flags = (kit: Kit) => kit.dispatched.map((action) => action.type);

/** Opens the bind dialog and confirms it with a number. */
function confirmNumber(kit: Kit, number: string) {
  // The dialog has to be open before the number is typed and confirmed. Nothing is awaited here,
  // so the check request may still be on its way when this returns.
  kit.setup.goToBind();
  expect(kit.bindDialog.isOpen()).toBe(true);
  kit.setup.typeDeviceNumber(number);
  kit.bindDialog.confirm();
}

beforeEach(() => useScreenTimers());
// Recorded dialogs are disposed while the controlled timers are still in place; real timers return
// afterwards.
afterEach(() => {
  disposeRecordingDialogs();
  jest.useRealTimers();
});

describe('binding from the control home', () => {
  it('opens the input dialog with the scan icon; a number without history binds 1 s later and reloads 1 s after "绑定成功"', async () => {
    const kit = setUp();
    kit.setup.goToBind();
    expect(kit.bindDialog.current()).toMatchObject({
      type: 'input',
      title: '绑定设备',
      placeholder: '填写设备编号或扫描设备二维码',
      ishaveScan: true,
    });
    // The blanks around the number are deliberate: both requests below must carry it trimmed.
    kit.setup.typeDeviceNumber(' 860000000000901 ');
    kit.bindDialog.confirm();
    expect(kit.bindDialog.isOpen()).toBe(false);
    expect(kit.overlays.loading.state).toMatchObject({ visible: true, titles: ['保存中,请稍后...'] });
    await until(() => kit.held.myVehicleBindValid.waiting() === 1, 'the check');
    expect(kit.held.myVehicleBindValid.fields).toEqual([{ vehicleId: 506, imei: '860000000000901' }]);
    // False means that the vehicle has no history to lose, so no question is asked.
    kit.held.myVehicleBindValid.answer(envelope(false));
    // One millisecond before the delay ends the bind request must not be out yet, and the overlay
    // must still cover the wait.
    await advance(BIND_DELAY_MS - 1);
    expect(kit.held.myVehicleBindDevice.waiting()).toBe(0);
    expect(kit.overlays.loading.state.visible).toBe(true);
    await advance(1);
    expect(kit.held.myVehicleBindDevice.fields).toEqual([{ vehicleId: 506, imei: '860000000000901' }]);
    kit.held.myVehicleBindDevice.answer(envelope(null, 0, '绑定成功'));
    await until(() => kit.overlays.toasts.toasts.length === 1, 'the toast');
    expect(toastsOf(kit)).toEqual([['success', '绑定成功', 1000]]);
    expect(kit.state().bindDeviceText).toBe('');
    expect(kit.overlays.loading.state.visible).toBe(false);
    // The car-change flag is raised after a delay of its own, counted from the successful bind.
    // The home reloads its list on that flag, so it must not appear earlier.
    await advance(CAR_CHANGE_AFTER_BIND_MS - 1);
    expect(flags(kit)).toEqual([]);
    await advance(1);
    expect(kit.dispatched).toEqual([{ type: ActionTypes.CARCHANGE, payload: true }]);
    kit.setup.close();
  });

  it('asks the history question 500 ms after a truthy check; 确定 binds 1 s later, 取消 clears the number', async () => {
    const kit = setUp();
    confirmNumber(kit, '860000000000902');
    await until(() => kit.held.myVehicleBindValid.waiting() === 1, 'the check');
    kit.held.myVehicleBindValid.answer(envelope(true));
    await advance(HISTORY_QUESTION_DELAY_MS - 1);
    expect(kit.textDialog.isOpen()).toBe(false);
    await advance(1);
    expect(kit.textDialog.current()).toMatchObject({ title: '通知', contentText: '车辆更换新设备将导致该车辆历史数据丢失，是否确认更换？' });
    // Refusing the question clears the number at once, unlike cancelling the input dialog, and
    // sends no bind request.
    kit.textDialog.cancel();
    expect(kit.state().bindDeviceText).toBe('');
    expect(kit.held.myVehicleBindDevice.waiting()).toBe(0);

    confirmNumber(kit, '860000000000902');
    await until(() => kit.held.myVehicleBindValid.waiting() === 1, 'the second check');
    // The number 1 instead of true: any truthy answer has to lead to the question.
    kit.held.myVehicleBindValid.answer(envelope(1));
    await advance(HISTORY_QUESTION_DELAY_MS);
    kit.textDialog.confirm();
    expect(kit.overlays.loading.state.visible).toBe(true);
    await advance(BIND_DELAY_MS);
    expect(kit.held.myVehicleBindDevice.fields).toEqual([{ vehicleId: 506, imei: '860000000000902' }]);
    // Code 1 is a refusal. The overlay must go, and the setup adds no toast of its own.
    kit.held.myVehicleBindDevice.answer(envelope(null, 1, '设备编号不存在'));
    await until(() => kit.overlays.loading.state.visible === false, 'the refusal');
    expect(kit.overlays.toasts.toasts).toEqual([]);
    kit.setup.close();
  });

  it.each([
    ['an empty number is refused locally', '', [['failure', '请输入或扫描设备二维码', 1000]]],
    ['blanks only count as empty', '   ', [['failure', '请输入或扫描设备二维码', 1000]]],
  ])('%s', async (_label, number, toasts) => {
    // Both rows end before any request: the toast appears, the overlay stays hidden and the check
    // is not called.
    const kit = setUp();
    confirmNumber(kit, number);
    expect(kit.overlays.loading.state.visible).toBe(false);
    expect(toastsOf(kit)).toEqual(toasts);
    expect(kit.held.myVehicleBindValid.waiting()).toBe(0);
    kit.setup.close();
  });

  it('取消 hides the overlay and clears the number 100 ms later; a refused check clears it 200 ms later; no reply keeps it', async () => {
    const kit = setUp();
    kit.setup.goToBind();
    kit.setup.typeDeviceNumber('1');
    kit.bindDialog.cancel();
    expect(kit.overlays.loading.state.visible).toBe(false);
    await advance(BIND_CANCEL_CLEAR_MS - 1);
    // The text outlives the dialog for BIND_CANCEL_CLEAR_MS: it is still '1' one millisecond
    // earlier and empty at the full delay.
    expect(kit.state().bindDeviceText).toBe('1');
    await advance(1);
    expect(kit.state().bindDeviceText).toBe('');

    confirmNumber(kit, '2');
    await until(() => kit.held.myVehicleBindValid.waiting() === 1, 'the check');
    // Here the service did answer, with a refusal, so the number is dropped after
    // BIND_REFUSED_CLEAR_MS.
    kit.held.myVehicleBindValid.answer(envelope(null, 1, '设备编号不存在'));
    await advance(BIND_REFUSED_CLEAR_MS - 1);
    expect(kit.state().bindDeviceText).toBe('2');
    await advance(1);
    expect(kit.state().bindDeviceText).toBe('');

    confirmNumber(kit, '3');
    await until(() => kit.held.myVehicleBindValid.waiting() === 1, 'the third check');
    // A rejected call is no answer about the number. Even after the delay that clears a refused
    // one, '3' is still there, so the user can try again without retyping.
    kit.held.myVehicleBindValid.next().reject(new Error('network'));
    await until(() => kit.overlays.loading.state.visible === false, 'the failure');
    await advance(BIND_REFUSED_CLEAR_MS);
    expect(kit.state().bindDeviceText).toBe('3');
    kit.setup.close();
  });

  it.each([
    ['a number read', '860000000000903'],
    ['leaving the scanner', ''],
  ])('the scan icon opens the scanner 500 ms later; %s reopens the dialog with it', async (_label, number) => {
    const kit = setUp();
    kit.setup.goToBind();
    kit.setup.pressScanIcon();
    // The dialog closes at once, while the scanner waits for SCAN_OPEN_DELAY_MS.
    expect(kit.bindDialog.isOpen()).toBe(false);
    await advance(SCAN_OPEN_DELAY_MS - 1);
    expect(kit.scans).toHaveLength(0);
    await advance(1);
    // Plays the scanner's result; an empty string stands for leaving it without a reading. Either
    // way the dialog must come back with exactly that text.
    kit.scans[0]?.(number);
    await advance(50);
    expect(kit.bindDialog.isOpen()).toBe(true);
    expect(kit.state().bindDeviceText).toBe(number);
    expect(kit.bindDialog.current()).toMatchObject({ title: '绑定设备', text: number });
    kit.setup.close();
  });

  it('an exhibition account only gets "展车无法绑定设备"', () => {
    // userType 1 is stopped before the dialog: none was ever shown, and the plain toast carries no
    // duration.
    const kit = setUp({ userType: 1 });
    kit.setup.goToBind();
    expect(kit.bindDialog.shown).toEqual([]);
    expect(toastsOf(kit)).toEqual([['plain', '展车无法绑定设备', undefined]]);
  });

  it('in the demo view a confirmed number only ends with the overlay hidden', async () => {
    // With no vehicles shownProfile() is null, so there is no vehicle to bind to. The confirmed
    // number is cleared without a request.
    const kit = setUp({ vehicles: 0 });
    confirmNumber(kit, '860000000000901');
    expect(kit.overlays.loading.state.visible).toBe(false);
    expect(kit.held.myVehicleBindValid.waiting()).toBe(0);
    expect(kit.state().bindDeviceText).toBe('');
  });
});

describe('the renewal entry', () => {
  // Starts the renewal on a fresh kit and answers the vehicle check with the given info and code,
  // where 0 is success. It expects exactly one reload so far, so it cannot serve a second run on
  // the same kit; entry2 does that.
  async function entry(kit: Kit, info: Partial<VehicleProfile> | null, code = 0) {
    const started = kit.setup.startRenewal();
    expect(kit.overlays.loading.state).toMatchObject({ visible: true, titles: ['查询中,请稍后...'] });
    expect(kit.host.reloadList).toHaveBeenCalledTimes(1);
    await until(() => kit.held.vehicleBasicInfo.waiting() === 1, 'the vehicle check');
    expect(kit.held.vehicleBasicInfo.fields).toEqual([{ vehicleId: 506, vehicleType: 1 }]);
    kit.held.vehicleBasicInfo.answer(envelope(info, code));
    // In a record, so that awaiting this helper does not wait for the whole entry.
    return { started };
  }

  it('an own vehicle in service with renewal open opens the renewal screen with the price offer', async () => {
    const kit = setUp();
    // The three conditions for the price query are met: vehicleType 1, pinCard 0 and renew true.
    const { started } = await entry(kit, { vehicleId: 506, vehicleType: 1, pinCard: 0, renew: true, plateNo: '粤B00006', clientVersion: 3 });
    await until(() => kit.held.renewPrice.waiting() === 1, 'the price');
    expect(kit.held.renewPrice.fields).toEqual([{ vehicleId: 506 }]);
    kit.held.renewPrice.answer(envelope(PRICE));
    await started;
    // The clientVersion 3 has to come from the reply of the vehicle check, since SHOWN has none.
    expect(kit.renewals).toEqual([{ entity: PRICE, vehicleId: 506, plateNo: '粤B00006', clientVersion: 3 }]);
    expect(kit.overlays.loading.state.visible).toBe(false);
  });

  // Columns: case, reply of the vehicle check, expected toasts, total reloads. The entry itself
  // makes the first reload; a closed channel or a deregistered terminal adds a second, so those
  // rows expect 2 and the authorized vehicle 1.
  it.each([
    ['an authorized vehicle', { vehicleType: 2, pinCard: 0, renew: true }, [['plain', '被授权车辆不能续费，请联系车主', 2500]], 1],
    ['a closed renewal channel', { vehicleType: 1, pinCard: 0, renew: false }, [['plain', '续费通道已关闭，请联系客服', undefined]], 2],
    ['a deregistered terminal', { vehicleType: 1, pinCard: 1, renew: true }, [['plain', '您的车联设备已注销', undefined]], 2],
    ['another pinCard', { vehicleType: 1, pinCard: 2, renew: true }, [['plain', '您的车联设备已注销', undefined]], 2],
  ])('%s: its toast, no screen, reloads %p time(s) in all', async (_label, info, toasts, reloads) => {
    const kit = setUp();
    await (
      await entry(kit, { vehicleId: 506, ...info })
    ).started;
    expect(toastsOf(kit)).toEqual(toasts);
    expect(kit.renewals).toEqual([]);
    // The price must not be asked for once the vehicle check has ruled renewal out.
    expect(kit.held.renewPrice.waiting()).toBe(0);
    expect(kit.host.reloadList).toHaveBeenCalledTimes(reloads);
  });

  it('a vehicle without pinCard counts as in service', async () => {
    const kit = setUp();
    // pinCard is left out: a missing value must pass like 0, although 1 and 2 are turned away.
    const { started } = await entry(kit, { vehicleId: 506, vehicleType: 1, renew: true });
    await until(() => kit.held.renewPrice.waiting() === 1, 'the price');
    kit.held.renewPrice.answer(envelope(PRICE));
    await started;
    expect(kit.renewals).toHaveLength(1);
  });

  it('a refused check or price query leaves the user on the Control tab', async () => {
    const kit = setUp();
    await (
      await entry(kit, null, 3)
    ).started;
    expect(kit.overlays.loading.state.visible).toBe(false);
    // The second run on this kit gets past the vehicle check and is refused at the price query
    // instead.
    const second = await entry2(kit);
    kit.held.renewPrice.answer(envelope(null, 1, '该车辆暂不支持续费'));
    await second.started;
    expect(kit.renewals).toEqual([]);
  });

  // A later run with a vehicle that may be renewed, stopped while the price query waits. It leaves
  // out the reload count, which already includes the first run.
  async function entry2(kit: Kit) {
    const started = kit.setup.startRenewal();
    await until(() => kit.held.vehicleBasicInfo.waiting() === 1, 'the vehicle check');
    kit.held.vehicleBasicInfo.answer(envelope({ vehicleId: 506, vehicleType: 1, pinCard: 0, renew: true }));
    await until(() => kit.held.renewPrice.waiting() === 1, 'the price');
    return { started };
  }
});

describe('the setup prompt', () => {
  it('"配置车型": hides and opens the model screen; unsaved brings the prompt back, saved sets the flag before the reload', async () => {
    const kit = setUp();
    kit.host.setState({ contorlModalVisible: true, controlModalBtnText: '配置车型' });
    kit.setup.pressPromptButton();
    // inControlPage is 2 while the other screen is open and returns to 1 with its result.
    expect(kit.state()).toMatchObject({ contorlModalVisible: false, inControlPage: 2 });
    kit.modelResults[0]?.({ notSet: true });
    expect(kit.state()).toMatchObject({ contorlModalVisible: true, inControlPage: 1 });

    kit.setup.pressPromptButton();
    // Index 1, because the second press opened the model screen again and added a new callback.
    kit.modelResults[1]?.({ notSet: false });
    expect(toastsOf(kit)).toEqual([['success', '车辆配置成功', 1000]]);
    // The success toast gets its 1000 ms first; the flag, the overlay and the reload follow when
    // that time is over.
    expect(kit.host.reloadList).not.toHaveBeenCalled();
    await advance(1000);
    expect(kit.dispatched).toEqual([{ type: ActionTypes.HAVEEXHIBITCONFIG, payload: true }]);
    expect(kit.overlays.loading.state.titles).toEqual(['数据更新中,请稍后...']);
    expect(kit.host.reloadList).toHaveBeenCalledTimes(1);
    expect(kit.state()).toMatchObject({ contorlModalVisible: false, inControlPage: 1 });
    kit.setup.close();
  });

  it.each([
    ['without vehicles the prompt comes back', 0, true],
    ['with vehicles it stays hidden', 1, false],
  ])('"添加车辆" left without saving: %s', (_label, vehicles, visible) => {
    // The same unsaved result leads to two outcomes: with 0 vehicles the prompt is still needed
    // and returns, with 1 it stays hidden.
    const kit = setUp({ vehicles });
    kit.host.setState({ contorlModalVisible: true, controlModalBtnText: '添加车辆' });
    kit.setup.pressPromptButton();
    expect(kit.state()).toMatchObject({ contorlModalVisible: false, inControlPage: 2 });
    kit.addResults[0]?.({ notSet: true });
    expect(kit.state()).toMatchObject({ contorlModalVisible: visible, inControlPage: 1 });
  });

  it('"添加车辆" saved: "车辆添加成功", then the reload under "数据更新中,请稍后..." with the prompt hidden', async () => {
    const kit = setUp({ vehicles: 0 });
    kit.host.setState({ contorlModalVisible: true, controlModalBtnText: '添加车辆' });
    kit.setup.pressPromptButton();
    // The host still has no vehicles, yet a saved result keeps the prompt hidden and leads to a
    // reload.
    kit.addResults[0]?.({ notSet: false, vehicleList: [] });
    expect(toastsOf(kit)).toEqual([['success', '车辆添加成功', 1000]]);
    await advance(1000);
    expect(kit.host.reloadList).toHaveBeenCalledTimes(1);
    expect(kit.overlays.loading.state.titles).toEqual(['数据更新中,请稍后...']);
    expect(kit.state().contorlModalVisible).toBe(false);
    kit.setup.close();
  });

  it('the close glyph signs out through the home', () => {
    const kit = setUp({ vehicles: 0 });
    // Closing the prompt is not a mere hiding: it must reach the host's signOutFromPrompt exactly
    // once.
    kit.setup.pressPromptClose();
    expect(kit.host.signOutFromPrompt).toHaveBeenCalledTimes(1);
  });
});
