import { Platform } from 'react-native';

import { ApiClient, createPlainHttp, defaults } from '../core/api';
import { storage } from '../core/storage';
import { iosGetDeviceInfo } from '../core/utils/upload';
import { launchScreen } from '../platform/launchScreen';
import { systemAlert } from '../platform/systemAlert';
import { store } from '../store';
import { saveOtherMsgPointStatus } from '../store/actions';
import { appDialog } from '../ui/kit/dialogRunner';
import { afterIconFont } from '../ui/iconFont';
import { switchTo } from './navigationHandle';
import type { StartupDeps } from './startup';

const OTHER_DEVICE_PATH = '/getPlatform';

const plainHttp = createPlainHttp();

type SessionReply = ReturnType<StartupDeps['getUserInfo']>;

let earlySessionCheck: SessionReply | null = null;

/**
 * Sends the session check before the first render, once the client is set up, so its reply is
 * on its way while the first screen draws. The start-up screen takes that reply.
 */
export function sendSessionCheckEarly(clientReady: Promise<unknown>): void {
  const reply: SessionReply = clientReady.catch(() => undefined).then(() => ApiClient.getUserInfo());
  reply.catch(() => undefined);
  earlySessionCheck = reply;
}

/** The session check sent early, once; any later check is sent now. */
function sessionCheck(): SessionReply {
  const early = earlySessionCheck;
  earlySessionCheck = null;
  return early ?? ApiClient.getUserInfo();
}

export function defaultStartupDeps(): StartupDeps {
  return {
    now: () => new Date(),
    storage,
    getServiceTime: () => ApiClient.getServiceTime(),
    getUserInfo: sessionCheck,
    getTemToken: () => ApiClient.getTemToken(),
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
