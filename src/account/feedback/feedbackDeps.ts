import type { ApiClient } from '../../core/api';
import type { storage } from '../../core/storage';
import type { ImagePickerDoor } from '../../platform/imagePicker';
import type { ScreenPorts } from '../../ui/kit';

export interface FeedbackDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'myFeedback'>;
  storage: Pick<typeof storage, 'get' | 'set' | 'remove'>;
  picker: ImagePickerDoor;
  /** Android: whether the camera may be used; true elsewhere. */
  hasCameraPermission(): Promise<boolean>;
  requestPhotoPermission(): Promise<void>;
  checkCameraandPhotoPermission(pickerError: string): void;
  /** Posts the picture to the upload address; the parsed reply. */
  uploadPicture(uri: string, fileName: string): Promise<unknown>;
}
