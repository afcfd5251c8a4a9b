import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiClient } from '../../core/api';
import { recordingLoading, untilDrawn } from '../../testing/kit';
import { standInSuite } from '../../testing/standInSuite';
import { CarBrandPage, CarModelPage, CarSeriesPage } from './CataloguePicker';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

const suite = standInSuite();
const calls = (path: string) => suite.standIn.world.calls.filter((call) => call.path === path);

/**
 * The callback travels inside the route params, which is how a page hands its choice back.
 * addListener answers a function, so a page that unsubscribes has something to call.
 */
async function renderPicker(Page: typeof CarBrandPage, params: object = {}) {
  const loading = recordingLoading();
  const callback = jest.fn();
  const navigation = { goBack: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const view = await render(
    <Page navigation={navigation} route={{ params: { ...params, callback } }} deps={{ api: ApiClient, loading: loading.sink }} />,
  );
  return { view, loading, callback, navigation };
}

describe('the catalogue pickers', () => {
  it('shows the brands under their letters with the index, and hands back the brand tapped', async () => {
    const picker = await renderPicker(CarBrandPage);
    await untilDrawn(() => screen.queryByTestId('picker-letter-A') !== null, 'the brands');
    expect(picker.navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '选择品牌' }));
    expect(screen.getByText('请务必正确选择车辆-品牌(选择错误将会导致控车功能不能使用)')).toBeTruthy();
    const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
    // Every letter from A to Z must be in the index, and comparing whole lists shows in a failure
    // which one is missing.
    expect(letters.map((letter) => screen.queryByTestId(`picker-index-${letter}`) !== null)).toEqual(letters.map(() => true));
    expect(screen.queryByTestId('picker-index-0')).toBeNull();
    expect(picker.loading.state.hides).toBe(1);
    const first = screen.getAllByTestId(/^picker-row-/)[0]!;
    // The id is read from the row's testID, so the test does not fix it; the name is fixed and
    // must be the one shown for the first brand.
    const firstA = { id: Number(String(first.props.testID).slice('picker-row-'.length)), name: '阿驰' };
    expect(screen.getAllByText(firstA.name)).toHaveLength(1);
    await fireEvent.press(first);
    expect(picker.callback).toHaveBeenCalledWith({ brandId: firstA.id, brandName: firstA.name });
    // A second tap on the same row must neither answer again nor go back twice, which would leave
    // the screen underneath as well.
    await fireEvent.press(first);
    expect(picker.callback).toHaveBeenCalledTimes(1);
    expect(picker.navigation.goBack).toHaveBeenCalledTimes(1);
    await picker.view.unmount();
  });

  it('asks for the series of the brand given and the models of the series given', async () => {
    const series = await renderPicker(CarSeriesPage, { brandId: 4, seriesId: 0 });
    await untilDrawn(() => screen.queryByText('凯美瑞') !== null, 'the series');
    // The brand id is passed as a number but recorded as a string, so the comparison is with '4'.
    expect(calls('/common/seriesList')[0]!.fields).toMatchObject({ brandId: '4' });
    await fireEvent.press(screen.getByText('凯美瑞'));
    expect(series.callback).toHaveBeenCalledWith({ carSeriesId: 401, carSeriesName: '凯美瑞' });
    await series.view.unmount();

    const models = await renderPicker(CarModelPage, { brandId: 4, seriesId: 401 });
    await untilDrawn(() => screen.queryByText('2024款 2.0G 豪华版') !== null, 'the models');
    expect(screen.getByText('请务必正确选择车辆-车型(选择错误将会导致控车功能不能使用)')).toBeTruthy();
    // A model other than the one waited for is pressed, so the callback must carry the tapped row
    // and not simply the awaited one.
    await fireEvent.press(screen.getByText('2024款 2.5S 锋尚版'));
    expect(models.callback).toHaveBeenCalledWith({ carModelId: 40102, carModelName: '2024款 2.5S 锋尚版' });
    await models.view.unmount();
  });

  // Both cases ask for the same brand. The first needs no preparation, as its series list comes
  // back without rows; the second scripts a refusal, with result code 1 and a null entity, for the
  // next call to that path.
  it.each([
    ['a brand without series', () => {}],
    [
      'a refused reply',
      () =>
        suite.standIn.world.script.next(
          { kind: 'envelope', envelope: { result: { resultCode: '1', resultMessage: '服务器繁忙' }, entity: null } },
          '/common/seriesList',
        ),
    ],
  ])('stays blank below the header for %s', async (_name, prepare) => {
    prepare();
    const picker = await renderPicker(CarSeriesPage, { brandId: 99_999 });
    // Nothing is drawn in these cases, so the hidden overlay is the sign that the reply has been
    // handled. Without this wait the absence checks below would pass before the reply arrived.
    await untilDrawn(() => picker.loading.state.hides === 1, 'the reply');
    expect(screen.queryByText('请务必正确选择车辆-车系(选择错误将会导致控车功能不能使用)')).toBeNull();
    expect(screen.queryByTestId('picker-list')).toBeNull();
    await picker.view.unmount();
  });

  it('goes back without a choice on the back button, which it takes for itself', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const picker = await renderPicker(CarBrandPage);
    await untilDrawn(() => picker.loading.state.hides === 1, 'the brands');
    // Takes the handler registered last, as other components may have added their own before it.
    const handler = added.mock.calls.at(-1)?.[1];
    // Returning true tells React Native that the press is handled, so handlers registered earlier
    // and the default exit do not run.
    expect((handler as () => boolean)()).toBe(true);
    expect(picker.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(picker.callback).not.toHaveBeenCalled();
    await picker.view.unmount();
    added.mockRestore();
  });
});
