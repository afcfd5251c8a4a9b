import type { ImagePickerDoor, ImagePickerOptions } from '../platform/imagePicker';
import { CommonTexts, confirmDialog, type ScreenDialog } from '../ui/kit';

/** What choosing a photo needs: the picker, the camera permission and the permission notices. */
export interface PhotoPickDeps {
  dialog: ScreenDialog;
  picker: ImagePickerDoor;
  /** Android: whether the camera may be used; true elsewhere. */
  hasCameraPermission(): Promise<boolean>;
  requestPhotoPermission(): Promise<void>;
  checkCameraandPhotoPermission(pickerError: string): void;
}

/**
 * The camera permission first (without it a notice whose button asks for it), then the picker.
 * Answers the picked photo's address and file name (its address when it has none), or null.
 */
export async function pickPhoto(
  deps: PhotoPickDeps,
  options: ImagePickerOptions,
  permissionText: string,
  stillOpen: () => boolean,
): Promise<{ uri: string; fileName: string } | null> {
  if (!(await deps.hasCameraPermission())) {
    deps.dialog.show(
      confirmDialog({ title: CommonTexts.notice, text: permissionText, onConfirm: () => void deps.requestPhotoPermission() }),
      stillOpen,
    );
    return null;
  }
  const picked = await deps.picker.pickImage(options);
  if (!stillOpen()) return null;
  switch (picked.kind) {
    case 'cancel':
      return null;
    case 'error':
      deps.checkCameraandPhotoPermission(picked.error);
      return null;
    case 'picture':
      return { uri: picked.uri, fileName: picked.fileName ?? picked.uri };
    default: {
      const unknownPick: never = picked;
      return unknownPick;
    }
  }
}
