/*
 * An address goes one of two ways on the web: another app's address is recorded on window and
 * answered from the installed list, while a browser scheme is handed to React Native's Linking.
 */
import { Linking } from 'react-native';

import { linking } from './index.web';

describe('the web build linking door', () => {
  afterEach(() => {
    // Without this, a scheme installed here would still count in the next test.
    delete window.__zentavoLinking;
  });

  it('keeps a map app address on the page and answers it as installed only when told so', async () => {
    const openSpy = jest.spyOn(Linking, 'openURL');
    expect(await linking.openURL('androidamap://route?dlat=1')).toBe(false);
    // The first openURL has already created the record. The scheme goes in without its colon,
    // which isInstalled adds before comparing.
    window.__zentavoLinking?.installedSchemes.push('androidamap');
    expect(await linking.openURL('androidamap://route?dlat=2')).toBe(true);
    expect(await linking.canOpenURL('qqmap://map/routeplan?referer=K')).toBe(false);
    expect(window.__zentavoLinking?.opened).toEqual(['androidamap://route?dlat=1', 'androidamap://route?dlat=2']);
    expect(openSpy).not.toHaveBeenCalled();
  });

  it('hands the browser its own addresses', async () => {
    const openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await linking.openURL('tel:10086')).toBe(true);
    expect(openSpy).toHaveBeenCalledWith('tel:10086');
    expect(window.__zentavoLinking?.opened ?? []).toEqual([]);
  });
});
