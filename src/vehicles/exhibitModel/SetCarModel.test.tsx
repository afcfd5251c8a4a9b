/*
 * Renders the screen with recording ports and a mocked navigation, then checks the header options,
 * the three rows and the route that the brand row opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { heldApi, recordingPorts } from '../../testing/kit';
import type { ExhibitModelDeps } from './exhibitModelDeps';
import { SetCarModel } from './SetCarModel';

jest.setTimeout(30_000);

describe('SetCarModel on screen', () => {
  it('draws its white-on-black header, its three rows, and opens the brand picker with the current ids', async () => {
    const overlays = recordingPorts();
    const { api } = heldApi<ExhibitModelDeps['api'], 'exhibitSaveCfg'>(['exhibitSaveCfg']);
    const callback = jest.fn();
    const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };
    const view = await render(<SetCarModel navigation={navigation} route={{ params: { callback } }} deps={{ ...overlays.ports, api }} />);
    // The last call counts, as the header options may be set more than once.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      title: string;
      headerTintColor: string;
      headerStyle: object;
      headerLeft: () => unknown;
    };
    expect(options).toMatchObject({ title: '配置车型', headerTintColor: '#fff', headerStyle: { backgroundColor: '#000' } });
    expect(['品牌', '车系', '车型'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    // The label is padded with wide spaces, so it is a different text from the plain 车系
    // placeholder found above.
    expect(screen.getByText('车　　系')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('model-row-brand'));
    // Both ids are 0 because nothing has been picked yet.
    expect(navigation.navigate).toHaveBeenCalledWith('CarBrand', { seriesId: 0, brandId: 0, callback: expect.any(Function) });
    await view.unmount();
    overlays.dialog.dispose();
  });
});
