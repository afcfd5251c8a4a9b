/*
 * Tests the model configuration controller without a screen: the order of picking, what a new pick
 * clears, saving, and the single report on leaving. `rig` joins the controller to recording ports,
 * a held save request and mocks for the callback and the step back. Picks are fed straight into
 * `takePicked`, as a picker would do through its callback.
 */
import { envelope, heldApi, recordingPorts } from '../../testing/kit';
import { createExhibitModelController, type ExhibitModelHooks } from './exhibitModel';
import type { ExhibitModelDeps } from './exhibitModelDeps';

function rig() {
  const overlays = recordingPorts();
  const { api, held } = heldApi<ExhibitModelDeps['api'], 'exhibitSaveCfg'>(['exhibitSaveCfg']);
  const callback = jest.fn();
  const opened: Parameters<ExhibitModelHooks['openPicker']>[] = [];
  const goBack = jest.fn();
  const controller = createExhibitModelController({ ...overlays.ports, api }, callback, {
    openPicker: (...args) => void opened.push(args),
    goBack,
  });
  const rows = () => {
    const { brandName, carSeriesName, modelName } = controller.store.getState();
    return [brandName, carSeriesName, modelName];
  };
  // The order matters: a brand pick resets series and model, so picking it last would leave only
  // the brand.
  const chooseAll = () => {
    controller.takePicked({ brandId: 4, brandName: '丰田' });
    controller.takePicked({ carSeriesId: 401, carSeriesName: '凯美瑞' });
    controller.takePicked({ carModelId: 40101, carModelName: '2024款 2.0G 豪华版' });
  };
  return { controller, overlays, held, callback, opened, goBack, rows, chooseAll };
}

describe('the exhibition model configuration', () => {
  it('opens the brand picker always, the series and model pickers only in order', () => {
    const model = rig();
    model.controller.pressRow('CarSeries');
    model.controller.pressRow('CarModel');
    model.controller.takePicked({ brandId: 4, brandName: '丰田' });
    model.controller.pressRow('CarModel');
    // The first two presses have no brand: the series row asks for one, while the model row looks
    // only at the series. The third has a brand but still no series.
    expect(model.overlays.toasts.toasts).toEqual([
      { kind: 'plain', text: '请先选择品牌', durationMs: undefined },
      { kind: 'plain', text: '请先选择车系', durationMs: undefined },
      { kind: 'plain', text: '请先选择车系', durationMs: undefined },
    ]);
    model.controller.pressRow('CarBrand');
    model.controller.pressRow('CarSeries');
    expect(model.opened.map(([route, params]) => [route, params.brandId, params.seriesId])).toEqual([
      ['CarBrand', 4, 0],
      ['CarSeries', 4, 0],
    ]);
  });

  it('clears series and model when a brand is picked again, and the model when a series is', () => {
    const model = rig();
    model.chooseAll();
    expect(model.rows()).toEqual(['丰田', '凯美瑞', '2024款 2.0G 豪华版']);
    // The same ids as before: a pick is not compared with the current choice, so choosing 401
    // again still clears the model.
    model.controller.takePicked({ carSeriesId: 401, carSeriesName: '凯美瑞' });
    expect(model.rows()).toEqual(['丰田', '凯美瑞', '车型']);
    model.controller.takePicked({ brandId: 4, brandName: '丰田' });
    expect(model.rows()).toEqual(['丰田', '车系', '车型']);
    expect(model.controller.store.getState()).toMatchObject({ carSeriesId: 0, carModelId: 0 });
  });

  it('sends nothing until all three are chosen', async () => {
    const model = rig();
    model.controller.takePicked({ brandId: 4, brandName: '丰田' });
    await model.controller.save();
    expect(model.overlays.toasts.toasts).toEqual([{ kind: 'failure', text: '信息填写不正确,请确认!', durationMs: 2000 }]);
    // The overlay is shown before the ids are checked, so its title is recorded although nothing
    // is sent.
    expect(model.overlays.loading.state).toMatchObject({ visible: false, titles: ['保存中,请稍后...'] });
    expect(model.held.exhibitSaveCfg.waiting()).toBe(0);
  });

  it('stays with its choices after a save without a truthy entity, and reports once after a save', async () => {
    const model = rig();
    model.chooseAll();
    // Not awaited yet, because the save cannot settle until the held request is answered below.
    const first = model.controller.save();
    expect(model.held.exhibitSaveCfg.fields[0]).toEqual({ brandId: 4, seriesId: 401, modelId: 40101 });
    // The request succeeds but carries no entity, which does not count as saved: no report is
    // made, and a second save can follow.
    model.held.exhibitSaveCfg.answer(envelope(null));
    await first;
    expect(model.callback).not.toHaveBeenCalled();
    expect(model.rows()).toEqual(['丰田', '凯美瑞', '2024款 2.0G 豪华版']);
    const second = model.controller.save();
    model.held.exhibitSaveCfg.answer(envelope(true));
    await second;
    expect(model.callback.mock.calls).toEqual([[{ notSet: false }]]);
    expect(model.goBack).toHaveBeenCalledTimes(1);
    // The save has used up the one report, so leaving now must not add a "not set" after it.
    model.controller.leaveByBackButton();
    expect(model.callback).toHaveBeenCalledTimes(1);
    expect(model.overlays.loading.state.visible).toBe(false);
  });

  it('reports "not set" once when left by the header glyph or the back button', () => {
    const byHeader = rig();
    byHeader.controller.leaveByHeader();
    // A second press finds the report already made, so it neither calls back nor steps back again.
    byHeader.controller.leaveByHeader();
    expect(byHeader.callback.mock.calls).toEqual([[{ notSet: true }]]);
    expect(byHeader.goBack).toHaveBeenCalledTimes(1);

    const byButton = rig();
    byButton.controller.leaveByBackButton();
    byButton.controller.leaveByBackButton();
    expect(byButton.callback.mock.calls).toEqual([[{ notSet: true }]]);
    // The navigator takes the back step itself.
    expect(byButton.goBack).not.toHaveBeenCalled();
  });
});
