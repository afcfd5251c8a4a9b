import { ApiClient, uploadPicture } from '../../core/api';
import { storage } from '../../core/storage';
import { imagePicker, type ImagePickerDoor } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { appScreenPorts, type ScreenPorts } from '../../ui/kit';
import { checkCameraandPhotoPermission, requestPhotoPermission } from '../../ui/prompts';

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

export function defaultFeedbackDeps(): FeedbackDeps {
  return {
    ...appScreenPorts(),
    api: ApiClient,
    storage,
    picker: imagePicker,
    hasCameraPermission: async () => !permissions.isAndroid || (await permissions.check('camera')),
    requestPhotoPermission,
    checkCameraandPhotoPermission,
    uploadPicture: (uri, fileName) => uploadPicture(uri, fileName),
  };
}
