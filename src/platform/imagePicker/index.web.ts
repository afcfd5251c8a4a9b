import { errorText, pickedFromResult } from './pickedAsset';
import type { ImagePickerDoor, PickedImage } from './types';

export { PHOTO_PICKER_OPTIONS, PickerErrors, type ImagePickerDoor, type ImagePickerOptions, type PickedImage } from './types';

/**
 * The browser's file chooser is the chooser: it offers the files and, on a phone, the camera. The
 * picker and the picture tools load at the first pick, not with the screens that offer one.
 */
export const imagePicker: ImagePickerDoor = {
  async pickImage(options): Promise<PickedImage> {
    try {
      const [ImagePicker, { shrinkPicked }] = await Promise.all([import('expo-image-picker'), import('./shrink')]);
      const chosen = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality });
      return pickedFromResult(await shrinkPicked(chosen, options.maxSide, options.quality));
    } catch (error) {
      return { kind: 'error', error: errorText(error) };
    }
  },
};
