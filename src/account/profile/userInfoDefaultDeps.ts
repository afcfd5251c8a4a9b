/*
 * Wires the personal information controller to the running app: the API client, picker,
 * permissions, Redux store and navigation, behind the interface that tests fill with mocks.
 */
import { ApiClient, uploadPicture } from '../../core/api';
import { staticFileUrl } from '../../core/config';
import { deleteAlias } from '../../core/utils';
import { switchTo } from '../../main/navigationHandle';
import { imagePicker } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { store } from '../../store';
import { saveUserInfoChange } from '../../store/actions';
import { appScreenPorts } from '../../ui/kit';
import { checkCameraandPhotoPermission, requestPhotoPermission } from '../../ui/prompts';
import type { UserInfoDeps } from './userInfoDeps';

export const DEFAULT_AVATAR_FILE = 'avator.jpg';

export function defaultUserInfoDeps(): UserInfoDeps {
  return {
    ...appScreenPorts(),
    api: ApiClient,
    picker: imagePicker,
    // Off Android this resolves to true without asking, so the permission check there never blocks
    // the picker.
    hasCameraPermission: async () => !permissions.isAndroid || (await permissions.check('camera')),
    requestPhotoPermission,
    checkCameraandPhotoPermission,
    uploadPicture: (uri, fileName) => uploadPicture(uri, fileName),
    defaultAvatar: staticFileUrl(DEFAULT_AVATAR_FILE),
    // Raises a flag in the app store; the new values themselves are not passed along.
    markUserInfoChanged: () => void store.dispatch(saveUserInfoChange(true)),
    openSignIn: () => switchTo('Auth'),
    deleteAlias,
  };
}
