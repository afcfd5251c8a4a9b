/*
 * Runs the picker door with a mocked expo-image-picker and a chooser that answers by itself. The
 * iOS test picks by index in the action sheet, the Android tests by button text in the alert, and
 * both then check the launch options and the reported answer.
 */
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { imagePicker, PHOTO_PICKER_OPTIONS, PickerErrors } from './index';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the declarations and accepts outside
 * variables in its factory only with that prefix.
 */
const mockPicker = {
  cameraGranted: true,
  launchCamera: jest.fn(),
  launchLibrary: jest.fn(),
};

// The functions read mockPicker when called, not when the factory runs, which happens while the
// imports load and mockPicker is not yet set.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => ({ granted: mockPicker.cameraGranted }),
  launchCameraAsync: (options: unknown) => mockPicker.launchCamera(options),
  launchImageLibraryAsync: (options: unknown) => mockPicker.launchLibrary(options),
}));

/**
 * PHOTO_PICKER_OPTIONS has no maxSide, so this answer passes the shrinking step unchanged.
 */
const photo = { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', width: 1, height: 1 }] };

type AlertButtons = { text?: string; onPress?: () => void }[];

/** Presses a button of the Android chooser by its text. */
function chooseOnAndroid(text: string) {
  // Presses the button as soon as the alert is asked for. A text that matches no button would
  // leave pickImage waiting.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButtons).find((button) => button.text === text)?.onPress?.();
  });
}

// Restores the granted permission and the successful answers, which single tests replace with a
// refusal or a rejection.
beforeEach(() => {
  mockPicker.cameraGranted = true;
  mockPicker.launchCamera.mockResolvedValue(photo);
  mockPicker.launchLibrary.mockResolvedValue(photo);
});

describe('the picker door', () => {
  it('on iOS offers album and camera in an action sheet titled "选择照片"', async () => {
    // Index 1 is the album, as the options list checked below starts with the cancel button.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, pick) => pick(1));
    const picked = await imagePicker.pickImage(PHOTO_PICKER_OPTIONS);
    expect(sheet.mock.calls[0]?.[0]).toMatchObject({ title: '选择照片', options: ['取消', '从相册选择', '照相'], cancelButtonIndex: 0 });
    expect(mockPicker.launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.2 });
    expect(picked).toEqual({ kind: 'picture', path: '/cache/ImagePicker/a.jpg', uri: 'file:///cache/ImagePicker/a.jpg' });
  });

  describe('on Android', () => {
    let platform: { restore(): void };
    beforeEach(() => {
      // The door reads Platform.OS at each pick, so replacing it after the import is enough.
      platform = jest.replaceProperty(Platform, 'OS', 'android');
    });
    afterEach(() => platform.restore());

    it.each([
      ['"照相" takes a photo at quality 0.2', '照相', true, { kind: 'picture' }],
      ['"照相" without the camera permission answers the refusal text', '照相', false, { kind: 'error', error: PickerErrors.cameraRefused }],
      ['"取消" is a cancel', '取消', true, { kind: 'cancel' }],
    ])('%s', async (_name, button, cameraGranted, expected) => {
      mockPicker.cameraGranted = cameraGranted;
      chooseOnAndroid(button);
      expect(await imagePicker.pickImage(PHOTO_PICKER_OPTIONS)).toMatchObject(expected);
      if (expected.kind === 'picture') expect(mockPicker.launchCamera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.2 });
      else expect(mockPicker.launchCamera).not.toHaveBeenCalled();
    });

    it('answers the error text when the album fails', async () => {
      mockPicker.launchLibrary.mockRejectedValue(new Error('Photo library permissions not granted'));
      chooseOnAndroid('从相册选择');
      // The door reports the message of the rejected call as it is, so it has to equal the
      // libraryRefused text.
      expect(await imagePicker.pickImage(PHOTO_PICKER_OPTIONS)).toEqual({ kind: 'error', error: PickerErrors.libraryRefused });
    });
  });
});
