/*
 * Binds the scanner's ports to the real app: server client, token keeper, store, navigation,
 * picker and QR reader. The scanner sees only the ScanDeps interface, so tests can replace the
 * whole set.
 */
import { Platform } from 'react-native';

import { ApiClient } from '../core/api';
import { settings } from '../core/settings';
import { switchTo } from '../main/navigationHandle';
import { imagePicker, PHOTO_PICKER_OPTIONS } from '../platform/imagePicker';
import { permissions } from '../platform/permissions';
import { qrScanReader } from '../platform/qrScanReader';
import type { AppDispatch } from '../store';
import { saveExcaraConfigFlag } from '../store/actions';
import { appScreenPorts } from '../ui/kit';
import { checkCameraandPhotoPermission, requestPhotoPermission } from '../ui/prompts';
import type { ScanDeps } from './scanDeps';
import { signInTokens } from './tokenKeeper';

function platformName(): ScanDeps['platform'] {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  // Any other system counts as web, where the controller skips the camera permission check and
  // reads pictures by URI.
  return 'web';
}

export function defaultScanDeps(dispatch: AppDispatch): ScanDeps {
  return {
    ...appScreenPorts(),
    api: ApiClient,
    tokens: signInTokens,
    openApp: (modelConfigured) => {
      // The flag is dispatched before the switch, so the tabs don't open ahead of it.
      dispatch(saveExcaraConfigFlag(modelConfigured));
      switchTo('App');
    },
    chatLinkPrefix: settings.chatLinkPrefix,
    platform: platformName(),
    isCameraAllowed: () => permissions.check('camera'),
    requestPhotoPermission,
    checkCameraandPhotoPermission,
    pickImage: () => imagePicker.pickImage(PHOTO_PICKER_OPTIONS),
    readerQR: (path) => qrScanReader.readerQR(path),
  };
}
