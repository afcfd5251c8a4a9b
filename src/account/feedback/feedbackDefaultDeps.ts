/*
 * Wires the feedback screen to the app's own API client, storage, picker and permission prompts,
 * building a fresh object on each call.
 */
import { ApiClient, uploadPicture } from '../../core/api';
import { storage } from '../../core/storage';
import { imagePicker } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { appScreenPorts } from '../../ui/kit';
import { checkCameraandPhotoPermission, requestPhotoPermission } from '../../ui/prompts';
import type { FeedbackDeps } from './feedbackDeps';

export function defaultFeedbackDeps(): FeedbackDeps {
  return {
    ...appScreenPorts(),
    api: ApiClient,
    storage,
    picker: imagePicker,
    // Off Android the first test already answers true, so the camera permission is queried on
    // Android alone.
    hasCameraPermission: async () => !permissions.isAndroid || (await permissions.check('camera')),
    requestPhotoPermission,
    checkCameraandPhotoPermission,
    uploadPicture: (uri, fileName) => uploadPicture(uri, fileName),
  };
}
