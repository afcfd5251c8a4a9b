import { ApiClient } from '../../core/api';
import type { BrandChoice } from '../../main/routes/types';
import { createAppStore } from '../../store';
import { advance, envelope, heldApi, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { standInSuite } from '../../testing/standInSuite';
import { createVehicleAddController, type VehicleAddHooks } from './vehicleAdd';
import type { VehicleAddDeps } from './vehicleAddDeps';
import { addRequestOf, addSaveRefusal, type AddFields } from './vehicleAddRules';

// Jest hoists this call above the imports, so modules that import the key-value store while
// loading already get the fake.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

/**
 * Passes the save checks as it stands; each table row overrides only the fields it is about.
 */
const COMPLETE: AddFields = {
  imei: '860000000000902',
  vin: 'LVGBE40K8RG000902',
  provinceName: '沪',
  plateNo: 'A12345',
  brandId: 4,
  carSeriesId: 401,
  carModelId: 40101,
};

describe('the save checks', () => {
  // The first two rows have several faults at once and so pin the order of the checks: device
  // number before VIN, VIN before brand. A null refusal means the form may be saved, which
  // includes a form with no plate.
  it.each<[string, Partial<AddFields>, string | null]>([
    ['everything empty', { imei: '', vin: '', plateNo: '', brandId: 0, carSeriesId: 0, carModelId: 0 }, '设备编号不能为空!'],
    ['no VIN and no brand', { vin: '', brandId: 0 }, '车架号不能为空!'],
    ['a VIN of 16 characters', { vin: 'LVGBE40K8RG00090' }, '车架号格式错误'],
    ['a VIN with a hyphen', { vin: 'LVGBE40K8-G000902' }, '车架号格式错误'],
    ['a body of 5 characters under a province', { plateNo: 'A1234' }, '车牌号格式错误,请修改'],
    ['a body of 11 characters under "其他"', { provinceName: '其他', plateNo: 'WJ123456789' }, '车牌号格式错误,请修改'],
    ['no brand', { brandId: 0, carSeriesId: 0, carModelId: 0 }, '品牌不能为空'],
    ['no series', { carSeriesId: 0, carModelId: 0 }, '车系不能为空'],
    ['no model', { carModelId: 0 }, '车型不能为空'],
    ['no plate', { plateNo: '' }, null],
    ['a lower-case VIN', { vin: 'lvgbe40k8rg000902' }, null],
  ])('with %s', (_name, change, refusal) => {
    expect(addSaveRefusal({ ...COMPLETE, ...change })).toBe(refusal);
  });

  // The province is put before the body, "沪" and "A12345" giving "沪A12345", except under "其他",
  // where the body is already the whole plate.
  it.each<[string, Partial<AddFields>, Record<string, unknown>]>([
    ['a province plate', {}, { plateNo: '沪A12345' }],
    ['a "其他" plate', { provinceName: '其他', plateNo: 'WJ12345' }, { plateNo: 'WJ12345' }],
    ['a lower-case VIN and body', { vin: 'lvgbe40k8rg000902', plateNo: 'a12345' }, { vin: 'LVGBE40K8RG000902', plateNo: '沪A12345' }],
  ])('sends %s', (_name, change, expected) => {
    expect(addRequestOf({ ...COMPLETE, ...change })).toMatchObject({
      imei: '860000000000902',
      brandId: 4,
      seriesId: 401,
      modelId: 40101,
      ...expected,
    });
  });

  // The key itself must be missing; an empty string in `plateNo` would fail this test.
  it('leaves out an empty plate', () => {
    expect(addRequestOf({ ...COMPLETE, plateNo: '' })).not.toHaveProperty('plateNo');
  });
});

type Api = VehicleAddDeps['api'];

function rig(api: Api = ApiClient) {
  const overlays = recordingPorts();
  const store = createAppStore();
  const callback = jest.fn();
  const opened: string[] = [];
  const choices: { brand?: (choice: BrandChoice) => void; scan?: (deviceNumber: string) => void } = {};
  const hooks: VehicleAddHooks = {
    goBack: jest.fn(),
    dismissKeyboard: jest.fn(),
    openScan: (onNumber) => {
      opened.push('scan');
      choices.scan = onNumber;
    },
    openBrand: (onChoice) => {
      opened.push('brand');
      choices.brand = onChoice;
    },
    // Only the ids are recorded; the choice callback is not kept.
    openSeries: (brandId) => void opened.push(`series ${brandId}`),
    openModel: (brandId, seriesId) => void opened.push(`model ${brandId} ${seriesId}`),
    showProvinceKeyboard: (index) => void opened.push(`keyboard ${index}`),
  };
  // The recorded ports replace toasts and loading, while the store is a real app store whose flags
  // can be read afterwards.
  const controller = createVehicleAddController({ ...overlays.ports, api, store }, callback, hooks);
  const state = () => controller.store.getState();
  return { controller, overlays, store, callback, hooks, opened, choices, state };
}

describe('the lookups against the stand-in', () => {
  const suite = standInSuite();

  // The record carries a VIN, so the lookup runs on into the VIN check. That check finds the brand
  // id already in the form and therefore leaves the series and model names from the record in
  // place.
  it('fills a blank form from a terminal record and locks VIN and plate by its sign', async () => {
    const form = rig();
    form.controller.edit({ imei: '860000000000904' });
    await form.controller.leaveDevice();
    expect(form.state()).toMatchObject({
      vin: 'LVGBE40K8RG000904',
      provinceName: '粤',
      plateNo: 'B90004',
      brandName: '丰田',
      carSeriesName: '凯美瑞',
      carModelName: '2024款 2.5S 锋尚版',
      locked: true,
      // The VIN's brand is the record's: the brand row is fixed.
      changeBrand: false,
      vinchange: '2',
    });
    // The press must stop at the lock, before the keyboard hook is reached.
    form.controller.pressProvince();
    expect(form.opened).toEqual([]);
  });

  // The chooser prompts do not count as content: the ids are still 0, so the form is blank and the
  // second number is looked up as well.
  it('fills names to choose for a terminal without a record, and empties an unknown number', async () => {
    const form = rig();
    form.controller.edit({ imei: '860000000000901' });
    await form.controller.leaveDevice();
    expect(form.state()).toMatchObject({
      brandName: '请选择车辆品牌',
      carSeriesName: '请选择车辆车系',
      carModelName: '请选择车辆车型',
      brandId: 0,
      locked: false,
    });
    form.controller.edit({ imei: '860000000009999' });
    await form.controller.leaveDevice();
    expect(form.state().imei).toBe('');
  });

  // The typed VIN differs from anything a lookup filled, so the form is no longer blank and no
  // request goes out. The second form is blank but has no number, which gives the toast instead.
  it('looks nothing up once the user typed a VIN, and asks for a number when there is none', async () => {
    const form = rig();
    form.controller.edit({ vin: 'LVGBE40K8RG000999' });
    form.controller.edit({ imei: '860000000000904' });
    await form.controller.leaveDevice();
    const blank = rig();
    await blank.controller.leaveDevice();
    expect(suite.standIn.world.calls.filter((call) => call.path === '/vehicleAdd/imeiValid')).toHaveLength(0);
    expect(blank.overlays.toasts.texts()).toEqual(['请输入设备编号或扫描二维码']);
  });

  // A known VIN sets brand id 1 over the earlier 0, which resets the series to "--" and closes the
  // brand row. For an unknown VIN the row stays open.
  it('fixes the brand of a VIN it knows, and keeps a chosen brand for one it does not', async () => {
    const form = rig();
    form.controller.focusVin();
    form.controller.edit({ vin: 'lhgcv1658n8000999' });
    await form.controller.leaveVin();
    expect(form.state()).toMatchObject({ vin: 'LHGCV1658N8000999', brandName: '本田', brandId: 1, carSeriesName: '--', changeBrand: false });
    form.controller.pressBrand();
    expect(form.opened).toEqual([]);

    const other = rig();
    other.controller.edit({ vin: 'ZZZCV1658N8000999' });
    await other.controller.leaveVin();
    other.controller.pressBrand();
    other.choices.brand?.({ brandId: 4, brandName: '丰田' });
    // Focus sets `vinchange` to "2", and the check that follows must put it back to "1" without
    // dropping brand 4.
    other.controller.focusVin();
    await other.controller.leaveVin();
    expect(other.state()).toMatchObject({ brandName: '丰田', brandId: 4, changeBrand: true, vinchange: '1' });
  });

  // The whole toast is compared, so the failure kind and the 1000 ms are fixed along with the
  // text.
  it.each([
    ['an empty VIN', '', '请输入车架号'],
    ['a VIN of 16 characters', 'LVGBE40K8RG00099', '车架号格式错误'],
    ['a VIN with a hyphen', 'LVGBE40K8-G000999', '车架号格式错误'],
  ])('refuses %s when the field is left', async (_name, vin, message) => {
    const form = rig();
    form.controller.edit({ vin });
    await form.controller.leaveVin();
    expect(form.overlays.toasts.toasts).toEqual([{ kind: 'failure', text: message, durationMs: 1000 }]);
  });

  // Covers the complete path: add, list, toast, report, flags, back. The callback must wait until
  // the toast has closed.
  it('adds the vehicle, shows the list reply, then reports the new list and raises the flags', async () => {
    useScreenTimers(new Date());
    try {
      const form = rig();
      // `edit` merges whatever object it gets, so the spread also puts the brand, series and model
      // ids in the store without going through the pickers.
      form.controller.edit({ ...COMPLETE, imei: '860000000000902', vin: 'lvgbe40k8rg000902' });
      form.controller.chooseProvince('沪', 1);
      const saving = form.controller.save();
      // `isAddOk` is set after the list call and before the toast, so waiting for it stops the
      // test in the time the toast is showing.
      await until(() => form.state().isAddOk, 'the add');
      expect(form.overlays.toasts.toasts).toEqual([{ kind: 'success', text: '成功', durationMs: 1000 }]);
      expect(form.callback).not.toHaveBeenCalled();
      // The same 1000 ms as the toast's duration; its closing lets `save` continue to the report.
      await advance(1000);
      await saving;
      const [[result]] = form.callback.mock.calls as [[{ notSet: boolean; vehicleList: { plateNo: string }[] }]];
      expect(result.notSet).toBe(false);
      // The added vehicle is the last of the list, with province "沪" joined to the body "A12345".
      expect(result.vehicleList.at(-1)?.plateNo).toBe('沪A12345');
      expect(form.store.getState().car).toMatchObject({ carChange: true, mineNumChange: true });
      expect(form.hooks.goBack).toHaveBeenCalledTimes(1);
      expect(suite.standIn.world.vehicles.at(-1)?.vin).toBe('LVGBE40K8RG000902');
    } finally {
      // In `finally`, so that a failed assertion does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('answers that come late', () => {
  // Walks one form through four numbers to show which replies are used and when a filled form
  // still counts as blank.
  it('drops a device answer for a changed number and looks the new number up', async () => {
    const { api, held } = heldApi<Api, 'vehicleBindImeiValid' | 'vehicleBindVinValid'>(['vehicleBindImeiValid', 'vehicleBindVinValid']);
    const form = rig({ ...ApiClient, ...api });
    form.controller.edit({ imei: '860000000000904' });
    const first = form.controller.leaveDevice();
    // The number changes while the first request is open, so two requests are waiting and the
    // older one is answered first.
    form.controller.edit({ imei: '860000000000901' });
    const second = form.controller.leaveDevice();
    held.vehicleBindImeiValid.answer(envelope({ brandId: 5, brand: '大众', vin: 'LSVCH6A40NN000904', accuracySign: '1' }));
    await first;
    // The reply belonged to the number ending in 904, but the field now ends in 901, so brand 5,
    // the VIN and the lock are all ignored.
    expect(form.state()).toMatchObject({ brandId: 0, vin: '', locked: false });
    held.vehicleBindImeiValid.answer(envelope({ brandId: 4, brand: '丰田', seriesId: 401, series: '凯美瑞', accuracySign: '0' }));
    await second;
    // This reply has no model, so the prompt to choose one appears, and no VIN, so no VIN check
    // follows.
    expect(form.state()).toMatchObject({ brandName: '丰田', carSeriesName: '凯美瑞', carModelName: '请选择车辆车型' });
    expect(held.vehicleBindImeiValid.fields).toEqual([{ imei: '860000000000904' }, { imei: '860000000000901' }]);

    // A third number replaces what the lookup filled, but not what the user typed.
    form.controller.edit({ imei: '860000000000905' });
    const third = form.controller.leaveDevice();
    held.vehicleBindImeiValid.answer(envelope({ vin: 'LSVCH6A40NN000905' }));
    // The reply brought a VIN, so the lookup is not finished until this second call is answered.
    await until(() => held.vehicleBindVinValid.waiting() === 1, 'the VIN check');
    held.vehicleBindVinValid.answer(envelope({ id: 0, name: '' }));
    await third;
    // Brand id 0 from the check, with no brand in the form, turns the chooser prompt into "--".
    expect(form.state()).toMatchObject({ vin: 'LSVCH6A40NN000905', brandId: 0, brandName: '--' });
    // The VIN now ends in 777 instead of the filled 905. That makes it the user's own, and the new
    // number is not looked up.
    form.controller.edit({ vin: 'LSVCH6A40NN000777', imei: '860000000000902' });
    await form.controller.leaveDevice();
    expect(held.vehicleBindImeiValid.waiting()).toBe(0);
  });

  // The same guard for the VIN check: brand 1 belongs to the earlier VIN, so the brand stays unset
  // and open to choice.
  it('drops a VIN answer for a VIN changed since', async () => {
    const { api, held } = heldApi<Api, 'vehicleBindVinValid'>(['vehicleBindVinValid']);
    const form = rig({ ...ApiClient, ...api });
    form.controller.edit({ vin: 'LHGCV1658N8000999' });
    const check = form.controller.leaveVin();
    form.controller.edit({ vin: 'ZZZCV1658N8000999' });
    held.vehicleBindVinValid.answer(envelope({ id: 1, name: '本田' }));
    await check;
    expect(form.state()).toMatchObject({ brandId: 0, changeBrand: true });
  });
});

describe('a scanned number', () => {
  // While `toScan` is true, leaving the device field does nothing. An empty scan ends that state
  // and keeps "8600"; a real number replaces it and is looked up at once.
  it('looks up the number the scanner hands back, and nothing while the scan is under way or after an empty one', async () => {
    const { api, held } = heldApi<Api, 'vehicleBindImeiValid'>(['vehicleBindImeiValid']);
    const form = rig({ ...ApiClient, ...api });
    form.controller.edit({ imei: '8600' });
    form.controller.pressScan();
    await form.controller.leaveDevice();
    expect(held.vehicleBindImeiValid.waiting()).toBe(0);
    form.choices.scan?.('');
    expect(form.state()).toMatchObject({ toScan: false, imei: '8600' });
    expect(held.vehicleBindImeiValid.waiting()).toBe(0);
    form.controller.pressScan();
    form.choices.scan?.('860000000000904');
    expect(form.state()).toMatchObject({ toScan: false, imei: '860000000000904' });
    expect(held.vehicleBindImeiValid.fields).toEqual([{ imei: '860000000000904' }]);
    held.vehicleBindImeiValid.answer(envelope(null, 1, '设备编号不存在'));
    // The scan callback does not return the lookup's promise, so the test has to poll for the
    // cleared field.
    await until(() => form.state().imei === '', 'the refused lookup');
  });
});

describe('reporting', () => {
  // The list call fails after a successful add, so the list is reported as null and the toast
  // shows the add's own message.
  it('still reports the add and raises the flags when the list cannot be read after it', async () => {
    const { api, held } = heldApi<Api, 'vehicleBindBind' | 'myVehicleList'>(['vehicleBindBind', 'myVehicleList']);
    const form = rig({ ...ApiClient, ...api });
    form.controller.edit(COMPLETE);
    const saving = form.controller.save();
    held.vehicleBindBind.answer(envelope(null, 0, '添加成功'));
    await until(() => held.myVehicleList.waiting() === 1, 'the list call');
    held.myVehicleList.answer(envelope(null, 1, '服务器繁忙'));
    await until(() => form.overlays.toasts.texts().includes('添加成功'), 'the success toast');
    // Left by the back button while the toast shows: the add is reported, once.
    form.controller.leaveByBackButton();
    await saving;
    // Leaving reports first; when the toast closes, the controller tries again and is stopped by
    // its reported mark. That is also why `goBack` is not called.
    expect(form.callback.mock.calls).toEqual([[{ notSet: false, vehicleList: null }]]);
    expect(form.store.getState().car).toMatchObject({ carChange: true, mineNumChange: true });
    expect(form.hooks.goBack).not.toHaveBeenCalled();
  });

  // The refused save sends no request and does not count as a report. The second press on the
  // header arrow finds the form already reported and neither calls back nor navigates.
  it('reports "not set" once when left without an add, and sends nothing for an empty form', async () => {
    const { api, held } = heldApi<Api, 'vehicleBindBind'>(['vehicleBindBind']);
    const form = rig({ ...ApiClient, ...api });
    await form.controller.save();
    expect(form.overlays.toasts.toasts).toEqual([{ kind: 'plain', text: '设备编号不能为空!', durationMs: undefined }]);
    expect(held.vehicleBindBind.waiting()).toBe(0);
    form.controller.leaveByHeader();
    form.controller.leaveByHeader();
    expect(form.callback.mock.calls).toEqual([[{ notSet: true }]]);
    expect(form.hooks.goBack).toHaveBeenCalledTimes(1);
  });
});
