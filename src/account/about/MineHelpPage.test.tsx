import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { config } from '../../core/config';
import { settings } from '../../core/settings';
import { FeaturesPage } from './FeaturesPage';
import { MineHelpPage } from './MineHelpPage';

jest.setTimeout(30_000);

async function renderAbout() {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  await render(<MineHelpPage navigation={navigation} />);
  return navigation;
}

describe('the About screen', () => {
  it('shows the logo of the static host, the name and "版本 V" followed directly by the version', async () => {
    const navigation = await renderAbout();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '关于' }));
    expect(screen.getByTestId('about-logo').props.source).toEqual({ uri: `${config.staticBaseUrl}/morvalti/zentavo_logo.png` });
    expect(screen.getByText('Zentavo')).toBeTruthy();
    expect(screen.getByTestId('about-version').props.children).toBe('版本 V3.0.1');
  });

  it.each([
    ['功能介绍', 'FeaturesPage'],
    ['常见问题', 'NormalProblemPage'],
    ['服务协议', 'ConfigPage'],
    ['隐私政策', 'PrivacyPage'],
  ])('"%s" opens %s with no parameters', async (text, route) => {
    const navigation = await renderAbout();
    await fireEvent.press(screen.getByText(text));
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('ends with the two links side by side and the copyright line of the settings', async () => {
    await renderAbout();
    expect(screen.getByText('|')).toBeTruthy();
    expect(screen.getByText(settings.copyrightText)).toBeTruthy();
    expect(settings.copyrightText).not.toBe('');
  });
});

describe('the features page', () => {
  it('fits the features picture into the full width and 1.2 window heights, without cropping', async () => {
    const navigation = { setOptions: jest.fn() };
    await render(<FeaturesPage navigation={navigation} />);
    const { width, height } = Dimensions.get('window');
    const picture = screen.getByTestId('features-picture');
    expect(picture.props.source).toEqual({ uri: `${config.staticBaseUrl}/morvalti/zentavofeatures.jpg` });
    expect(picture).toHaveStyle({ width, height: height * 1.2 });
    expect(picture.props.resizeMode).toBe('contain');
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '功能介绍' }));
  });
});
