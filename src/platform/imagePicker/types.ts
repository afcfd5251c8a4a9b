import { CommonTexts } from '../../core/kit/commonTexts';
/** How the picker is opened: its chooser's title and buttons and the picture quality. */
export interface ImagePickerOptions {
  title: string;
  chooseFromLibraryButtonTitle: string;
  takePhotoButtonTitle: string;
  cancelButtonTitle: string;
  /** 0 to 1. */
  quality: number;
  /** The longest side a picture may keep, in pixels; a larger one is scaled down to fit. */
  maxSide?: number;
}

/** The app's photo picker: album or camera, pictures at quality 0.2. */
export const PHOTO_PICKER_OPTIONS: ImagePickerOptions = {
  title: '选择照片',
  chooseFromLibraryButtonTitle: '从相册选择',
  takePhotoButtonTitle: '照相',
  cancelButtonTitle: CommonTexts.cancel,
  quality: 0.2,
};

/** The error texts of a refused permission, as the permission explanations read them. */
export const PickerErrors = {
  cameraRefused: 'Camera permissions not granted',
  libraryRefused: 'Photo library permissions not granted',
} as const;

export type PickedImage =
  | {
      kind: 'picture';
      /** File path (no scheme) where there is one, else the URI. */
      path: string;
      uri: string;
      /** The picture's own file name, when the platform gives one. */
      fileName?: string;
    }
  | { kind: 'cancel' }
  | { kind: 'error'; error: string };

export interface ImagePickerDoor {
  pickImage(options: ImagePickerOptions): Promise<PickedImage>;
}
