/*
 * Wires the launch's dependencies to the real app: storage, API client, dialogs, navigation and
 * store. The startup steps receive the returned object and call its entries when they need them,
 * so building it only reads the platform. Hiding the launch screen and switching the route both
 * pass through the icon font wait.
 */
import { Platform } from 'react-native';

import { ApiClient, createPlainHttp, defaults } from '../core/api';
import { storage } from '../core/storage';
import { iosGetDeviceInfo } from '../core/utils/upload';
import { launchScreen } from '../platform/launchScreen';
import { systemAlert } from '../platform/systemAlert';
import { store } from '../store';
import { saveOtherMsgPointStatus } from '../store/actions';
import { afterIconFont } from '../ui/iconFont';
import { appDialog } from '../ui/kit/dialogRunner';
import { takeSessionCheck } from './earlySessionCheck';
import { switchTo } from './navigationHandle';
import type { StartupDeps } from './startupDeps';

const OTHER_DEVICE_PATH = '/getPlatform';

/**
 * Made once, when the module loads, and shared by the device checks, which bypass ApiClient.
 */
const plainHttp = createPlainHttp();

export function defaultStartupDeps(): StartupDeps {
  return {
    now: () => new Date(),
    storage,
    getServiceTime: () => ApiClient.getServiceTime(),
    getUserInfo: takeSessionCheck,
    getTemToken: () => ApiClient.getTemToken(),
    // The base URL is read at each call, so a later change of the defaults counts. User 42 gives
    // `uId=42`.
    otherDeviceCheck: (token, userId) => iosGetDeviceInfo(`${defaults.baseURL}${OTHER_DEVICE_PATH}`, token, `uId=${userId}`, plainHttp),
    // The first screen shows its icons at once: both wait (briefly) for the icon font.
    hideLaunchScreen: () => afterIconFont(() => launchScreen.hide()),
    switchTo: (route) => afterIconFont(() => switchTo(route)),
    isIos: Platform.OS === 'ios',
    showAlert: (title, message, button) => systemAlert(title, message, [{ text: button }]),
    showModal: (options) => appDialog.show(options),
    hideModal: () => appDialog.hide(),
    raiseServicePoint: () => store.dispatch(saveOtherMsgPointStatus(true)),
  };
}
