import type { ApiClient } from '../../core/api';
import type { ImagePickerDoor } from '../../platform/imagePicker';
import type { ScreenPorts } from '../../ui/kit';

export interface UserInfoDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'uploadAuator' | 'logout'>;
  picker: ImagePickerDoor;
  /** Android: whether the camera may be used; true elsewhere. */
  hasCameraPermission(): Promise<boolean>;
  requestPhotoPermission(): Promise<void>;
  checkCameraandPhotoPermission(pickerError: string): void;
  /** Posts the picture to the upload endpoint; the parsed reply. */
  uploadPicture(uri: string, fileName: string): Promise<unknown>;
  defaultAvatar: string;
  markUserInfoChanged(): void;
  openSignIn(): void;
  deleteAlias(): void;
}
