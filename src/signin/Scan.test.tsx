import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { EXHIBITION_IMEI, exhibitionQrText } from '../../sim/server/exhibitCode';
import { ApiClient, isSuccess } from '../core/api';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { setRootNavigator } from '../main/navigationHandle';
import { fakeImagePicker, PHOTO_PICKER_OPTIONS } from '../platform/imagePicker/fake';
import { fakePermissions } from '../platform/permissions/fake';
import { fakeQrCamera } from '../platform/qrCamera/fake';
import { fakeQrScanReader } from '../platform/qrScanReader/fake';
import { createAppStore } from '../store';
import { saveExcaraConfigFlag } from '../store/actions';
import { untilDrawn } from '../testing/kit';
import { Scan } from './Scan';
import { defaultScanDeps } from './scanDefaultDeps';
import type { ScanPageParams } from './scanDeps';
import { ScanTexts } from './scanTexts';
import { standInBenchPerTest, storedToken } from './testing/bench';

// Jest lifts these calls above the imports, so each factory loads its fake with requireActual and
// does not refer to an imported name.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.mock('../platform/qrCamera', () => jest.requireActual('../platform/qrCamera/fake'));
jest.mock('../platform/imagePicker', () => jest.requireActual('../platform/imagePicker/fake'));
jest.mock('../platform/qrScanReader', () => jest.requireActual('../platform/qrScanReader/fake'));
jest.mock('../platform/permissions', () => jest.requireActual('../platform/permissions/fake'));

const bench = standInBenchPerTest();
/**
 * Stands in for the app's root navigator: it reports ready at once and records each reset.
 */
const root = { isReady: () => true, reset: jest.fn() };

// The fakes hold their answers and records outside the tests, so they are emptied before each one.
// Permissions start as not Android; the Android test resets them again.
beforeEach(() => {
  fakeQrCamera.reset();
  fakeImagePicker.reset();
  fakeQrScanReader.reset();
  fakePermissions.reset({ isAndroid: false });
  setRootNavigator(root);
});
afterEach(() => setRootNavigator(null));

type HeaderOptions = { title?: string; headerTransparent?: boolean; headerTintColor?: string; headerLeft?: () => ReactElement };

/**
 * Renders the scanner on a new store with the default deps. The bench's ports are spread last so
 * that they win over the defaults, which lets the tests read the toasts, the dialog and the
 * loading state.
 */
async function renderScan(params: ScanPageParams) {
  const store = createAppStore();
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  // The spy must be in place before the render, because the screen adds its back listener in an
  // effect.
  const backListeners = jest.spyOn(BackHandler, 'addEventListener');
  const view = await render(
    <Provider store={store}>
      <Scan navigation={navigation} route={{ params }} deps={{ ...defaultScanDeps(store.dispatch), ...bench.client.ports }} />
    </Provider>,
  );
  // Takes the latest options, as they may be set more than once, and an empty object when none
  // have been set.
  const header = (): HeaderOptions => navigation.setOptions.mock.calls.at(-1)?.[0] ?? {};
  const systemBack = async () => {
    const handler = backListeners.mock.calls.at(-1)?.[1] as (() => boolean | null | undefined) | undefined;
    let consumed: boolean | null | undefined = false;
    // Calls the listener added last, inside act so that its updates settle, and keeps the result,
    // which tells React Native whether the press was handled.
    await act(async () => {
      consumed = handler?.();
    });
    return consumed;
  };
  return { store, navigation, view, header, systemBack };
}

const picture = { kind: 'picture', path: '/cache/ImagePicker/qr.png', uri: 'file:///cache/ImagePicker/qr.png' } as const;

describe('the scanner in binding mode', () => {
  it('shows its header and description and hands back only the first code the camera reports', async () => {
    const callback = jest.fn();
    const { navigation, header } = await renderScan({ isbinDevice: true, callback });
    expect(header()).toMatchObject({ title: ScanTexts.title, headerTransparent: true, headerTintColor: '#fff' });
    expect(screen.getByTestId('scan-description').props.children).toBe('将设备二维码放入框内，即可扫描设备编号');
    expect(screen.getByTestId('scan-window')).toBeTruthy();
    expect(fakeQrCamera.prompts()).toEqual([expect.objectContaining({ title: '相机权限', message: '我们需要您手机的相机权限' })]);

    // Both codes arrive within one act, before the screen can close, so the second has to be
    // ignored by the scanner itself. The first is a full exhibition text, yet the callback gets
    // just the terminal number in it.
    await act(() => {
      fakeQrCamera.report(exhibitionQrText());
      fakeQrCamera.report('860000000000501');
    });
    expect(callback.mock.calls).toEqual([[EXHIBITION_IMEI]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands back the empty text when left by the header arrow', async () => {
    const callback = jest.fn();
    const { navigation, header } = await renderScan({ isbinDevice: true, callback });
    // The mocked navigation draws no header, so the test takes the arrow out of the options and
    // renders it by itself.
    const HeaderLeft = header().headerLeft;
    if (!HeaderLeft) throw new Error('no header arrow');
    // The stack draws the header inside its theme.
    await render(
      <ThemeProvider value={DefaultTheme}>
        <HeaderLeft />
      </ThemeProvider>,
    );
    await fireEvent.press(screen.getByTestId('scan-back'));
    // The header's arrow answers in the next frame.
    await untilDrawn(() => callback.mock.calls.length > 0, 'the callback');
    // The empty text tells the caller that nothing was scanned; leaving still answers the callback
    // once.
    expect(callback.mock.calls).toEqual([['']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('takes the system back button: the empty text, then back, and the press is consumed', async () => {
    const callback = jest.fn();
    const { navigation, systemBack, view } = await renderScan({ isbinDevice: true, callback });
    // True keeps the system from going back as well, which would leave two screens with one press.
    expect(await systemBack()).toBe(true);
    expect(callback.mock.calls).toEqual([['']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Leaving the screen must also take the camera view down, so none may remain mounted.
    await view.unmount();
    expect(fakeQrCamera.mounted()).toBe(0);
  });

  it('reads a picture from the album and hands its number back', async () => {
    const callback = jest.fn();
    // Both answers are set before the press, because the picker and the reader are asked one after
    // the other without a pause for the test.
    fakeImagePicker.answer(picture);
    fakeQrScanReader.answer('860000000000502');
    await renderScan({ isbinDevice: true, callback });
    await fireEvent.press(screen.getByTestId('scan-album'));
    await untilDrawn(() => callback.mock.calls.length > 0);
    expect(fakeImagePicker.opened()).toEqual([PHOTO_PICKER_OPTIONS]);
    // The reader is given the picture's uri, not its path.
    expect(fakeQrScanReader.paths()).toEqual([picture.uri]);
    expect(callback.mock.calls).toEqual([['860000000000502']]);
  });
});

describe('the scanner in exhibition mode', () => {
  it('signs the visitor in from an album picture and opens the tabs with the model flag', async () => {
    // The exhibition sign-in starts from a temporary token, so one is stored before the screen
    // opens.
    await storedTemporaryToken();
    fakeImagePicker.answer(picture);
    fakeQrScanReader.answer(exhibitionQrText());
    const { store, navigation } = await renderScan({ type: 'experiance', callback: () => {} });
    // Set to false first, so that the true value checked below can come only from the sign-in.
    store.dispatch(saveExcaraConfigFlag(false));
    expect(screen.getByTestId('scan-description').props.children).toBe('将展车二维码放入框内，扫描即可体验展车');

    await fireEvent.press(screen.getByTestId('scan-album'));
    // The sign-in goes on after the press returns. Its end shows as a reset of the root navigator
    // to the tabs, and goBack is not called in this mode.
    await untilDrawn(() => root.reset.mock.calls.length > 0);
    expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App', params: undefined }] });
    expect(store.getState().car.haveExhibtiCarConfig).toBe(true);
    // The prefix shows that the visitor's token has replaced the temporary one.
    expect(await storedToken()).toMatch(/^exhibit-/);
    expect(bench.client.loading.state).toMatchObject({ visible: false, title: ScanTexts.checking });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('answers other camera codes with the hint, once a second, and signs nobody in', async () => {
    const { navigation } = await renderScan({ type: 'experiance', callback: () => {} });
    await act(() => {
      // Four reports fall well within one second, so a single hint appears. A bare terminal number
      // is no exhibition code, and no sign-in request goes out.
      for (let report = 0; report < 4; report += 1) fakeQrCamera.report('860000000000501');
    });
    expect(bench.client.toasts.texts()).toEqual([ScanTexts.exhibitionHint]);
    expect(bench.paths()).not.toContain('/exhibit/login');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('asks for the camera through the dialog on Android when it is not allowed', async () => {
    fakePermissions.reset({ isAndroid: true });
    // The platform is replaced for this test alone; the finally block restores it even when an
    // expectation fails, so later tests do not run as Android.
    const platform = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await renderScan({ type: 'experiance', callback: () => {} });
      await untilDrawn(() => bench.client.dialog.shown.length > 0);
      expect(bench.client.dialog.shown).toEqual([expect.objectContaining({ title: '提示', contentText: '请打开相机和相册权限' })]);
    } finally {
      platform.restore();
    }
  });
});

/** The sign-in screen stores a temporary token before it opens the scanner. */
async function storedTemporaryToken() {
  // A failed reply throws here, so the test stops at its setup and not at a puzzling later step.
  // The check also narrows the reply, which makes entity a string.
  const reply = await ApiClient.getTemToken();
  if (!isSuccess<string>(reply)) throw new Error('no temporary token');
  await storage.set(StorageKeys.token, reply.entity);
}
