import { ApiClient } from '../../core/api';
import { callOutcome } from '../../core/kit';
import type { MyVehicleDetail } from '../../domain/myVehicleTypes';
import { envelope, heldApi, recordingPorts, until, useScreenTimers, advance } from '../../testing/kit';
import { standInSuite } from '../../testing/standInSuite';
import { formPlateOf } from './plateFields';
import { createVehicleEditController, editStateOf, modifyFields } from './vehicleEdit';
import type { VehicleEditDeps } from './vehicleEditDeps';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

const CAMRY: MyVehicleDetail = {
  vehicleId: 501,
  plateNo: '粤B12345',
  vin: 'LVGBE40K8RG000501',
  engineNo: 'A25A501',
  brand: '丰田',
  series: '凯美瑞',
  model: null,
};

describe('the plate a form shows', () => {
  it.each([
    ['粤B12345', '粤', 'B12345'],
    ['', '京', ''],
    [null, '京', ''],
    ['WJ12345', '其他', 'WJ12345'],
    ['展示车辆', '其他', '展示车辆'],
  ])('%s reads as %s with %s', (whole, province, body) => {
    expect(formPlateOf(whole)).toEqual({ province, body });
  });

  it('fills the form from the detail, "--" for a missing name', () => {
    expect(editStateOf(CAMRY)).toMatchObject({ provinceName: '粤', plateNo: 'B12345', engineNo: 'A25A501', series: '凯美瑞', model: '--' });
  });

  it.each([
    ['an unchanged vehicle', {}, { vehicleId: 501, shortName: '粤', plateNo: '粤B12345', engineNo: 'A25A501' }],
    ['a plate under "其他"', { provinceName: '其他', plateNo: 'WJ12345' }, { shortName: '其他', plateNo: 'WJ12345' }],
  ])('sends %s', (_name, change, expected) => {
    expect(modifyFields({ ...editStateOf(CAMRY), ...change })).toMatchObject(expected);
  });

  it('leaves out an empty engine number, also one the user cleared', () => {
    expect(modifyFields({ ...editStateOf(CAMRY), engineNo: '' })).not.toHaveProperty('engineNo');
  });
});

describe('saving an edit', () => {
  const suite = standInSuite();
  beforeEach(() => useScreenTimers(new Date()));
  afterEach(() => jest.useRealTimers());

  function rig(api: VehicleEditDeps['api'] = ApiClient, entity: MyVehicleDetail = CAMRY) {
    const overlays = recordingPorts();
    const callback = jest.fn();
    const hooks = { goBack: jest.fn(), dismissKeyboard: jest.fn(), showProvinceKeyboard: jest.fn() };
    const controller = createVehicleEditController({ ...overlays.ports, api }, entity, callback, hooks);
    return { controller, overlays, callback, hooks };
  }

  it('saves plate and engine number, then reports once and goes back after the toast', async () => {
    const edit = rig();
    edit.controller.chooseProvince('沪', 1);
    edit.controller.edit({ plateNo: 'a54321', engineNo: '' });
    const saving = edit.controller.save();
    await until(() => edit.overlays.toasts.texts().includes('修改成功'), 'the save');
    expect(edit.callback).not.toHaveBeenCalled();
    await advance(1000);
    await saving;
    expect(edit.callback.mock.calls).toEqual([[{ notSet: false }]]);
    expect(edit.hooks.goBack).toHaveBeenCalledTimes(1);
    expect(suite.standIn.world.vehicleById(501)).toMatchObject({ plateNo: '沪A54321', engineNo: null });
    expect(edit.overlays.loading.state).toMatchObject({ visible: false, titles: ['保存中,请稍后...'] });
  });

  it('clears the engine number with a request that carries none, and the detail then shows none', async () => {
    const edit = rig();
    edit.controller.edit({ engineNo: '' });
    const saving = edit.controller.save();
    await until(() => edit.overlays.toasts.texts().includes('修改成功'), 'the save');
    await advance(1000);
    await saving;
    const sent = suite.standIn.world.calls.filter((call) => call.path === '/my/vehicle/modify');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).not.toHaveProperty('engineNo');
    const detail = await callOutcome(() => ApiClient.myVehicleDetail({ vehicleId: 501 }));
    expect(detail).toMatchObject({ kind: 'success', entity: { plateNo: '粤B12345', engineNo: null } });
  });

  it.each([
    ['an empty plate', '', '车牌号不能为空'],
    ['a plate of 5 characters under a province', 'B1234', '车牌号格式错误,请修改'],
  ])('sends nothing with %s', async (_name, plateNo, message) => {
    const { api, held } = heldApi<VehicleEditDeps['api'], 'myVehicleModify'>(['myVehicleModify']);
    const edit = rig(api);
    edit.controller.edit({ plateNo });
    await edit.controller.save();
    expect(edit.overlays.toasts.toasts).toEqual([{ kind: 'failure', text: message, durationMs: 1000 }]);
    expect(held.myVehicleModify.waiting()).toBe(0);
    expect(edit.overlays.loading.state.visible).toBe(false);
  });

  it('opens the keyboard at the province shown, and stays open after a refused save', async () => {
    const { api, held } = heldApi<VehicleEditDeps['api'], 'myVehicleModify'>(['myVehicleModify']);
    const edit = rig(api);
    edit.controller.pressProvince();
    expect(edit.hooks.showProvinceKeyboard).toHaveBeenCalledWith(2);
    const saving = edit.controller.save();
    held.myVehicleModify.answer(envelope(null, 1, '无权操作该车辆'));
    await saving;
    expect(edit.callback).not.toHaveBeenCalled();
    expect(edit.hooks.goBack).not.toHaveBeenCalled();
  });
});
