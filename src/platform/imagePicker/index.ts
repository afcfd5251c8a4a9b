/*
 * Asks the user for a source, launches the album or the camera, shrinks the result if asked to,
 * and reports it as a picture, a cancel or an error. Failures after the chooser become error
 * answers instead of rejections, so callers look at the kind.
 */
import * as ImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { errorText, pickedFromResult } from './pickedAsset';
import { shrinkPicked } from './shrink';
import { PickerErrors, type ImagePickerDoor, type ImagePickerOptions, type PickedImage } from './types';

export { PHOTO_PICKER_OPTIONS, PickerErrors, type ImagePickerDoor, type ImagePickerOptions, type PickedImage } from './types';

type Source = 'library' | 'camera' | 'cancel';

/** The chooser: an action sheet on iOS, a dialog with three buttons on Android. */
function chooseSource(options: ImagePickerOptions): Promise<Source> {
  // Each way out of the chooser has to resolve, or pickImage would wait forever. A second resolve
  // has no effect.
  return new Promise((resolve) => {
    if (Platform.OS === 'ios') {
      // The indexes follow the options list: 0 cancel, 1 album, 2 camera. Reordering the list
      // means changing cancelButtonIndex and the callback with it.
      ActionSheetIOS.showActionSheetWithOptions(
        {
          title: options.title,
          options: [options.cancelButtonTitle, options.chooseFromLibraryButtonTitle, options.takePhotoButtonTitle],
          cancelButtonIndex: 0,
        },
        (index) => resolve(index === 1 ? 'library' : index === 2 ? 'camera' : 'cancel'),
      );
      // Keeps iOS from opening the alert as well.
      return;
    }
    // onDismiss covers closing the dialog without a button, which counts as a cancel.
    Alert.alert(
      options.title,
      undefined,
      [
        { text: options.cancelButtonTitle, style: 'cancel', onPress: () => resolve('cancel') },
        { text: options.takePhotoButtonTitle, onPress: () => resolve('camera') },
        { text: options.chooseFromLibraryButtonTitle, onPress: () => resolve('library') },
      ],
      { cancelable: true, onDismiss: () => resolve('cancel') },
    );
  });
}

/**
 * expo-image-picker keeps its copies of the pictures in the app's cache folder, which is not
 * backed up to the cloud.
 */
export const imagePicker: ImagePickerDoor = {
  async pickImage(options): Promise<PickedImage> {
    const source = await chooseSource(options);
    if (source === 'cancel') return { kind: 'cancel' };
    try {
      if (source === 'camera') {
        // The permission is asked for only once the camera is chosen; a refusal answers a fixed
        // text without launching it.
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return { kind: 'error', error: PickerErrors.cameraRefused };
        const taken = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: options.quality });
        // Awaited inside the try, so a failure while shrinking also ends as an error answer.
        return pickedFromResult(await shrinkPicked(taken, options.maxSide, options.quality));
      }
      const chosen = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality });
      return pickedFromResult(await shrinkPicked(chosen, options.maxSide, options.quality));
    } catch (error) {
      return { kind: 'error', error: errorText(error) };
    }
  },
};
