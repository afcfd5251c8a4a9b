import axios from 'axios';
import { Platform } from 'react-native';

import { ApiClient, defaults } from '../core/api';
import { storage } from '../core/storage';
import { launchScreen } from '../platform/launchScreen';
import { systemAlert } from '../platform/systemAlert';
import { store } from '../store';
import { saveOtherMsgPointStatus } from '../store/actions';
import { GlobalModal } from '../ui/globalModal';
import { switchTo } from './navigationHandle';
import type { StartupDeps } from './startup';

/** A plain HTTP instance, without the client's hooks. */
const plainHttp = axios.create({ timeout: 30_000 });

export function defaultStartupDeps(): StartupDeps {
  return {
    now: () => new Date(),
    storage,
    getServiceTime: () => ApiClient.getServiceTime(),
    getUserInfo: () => ApiClient.getUserInfo(),
    getTemToken: () => ApiClient.getTemToken(),
    otherDeviceCheck: async (token, userId) => {
      const response = await plainHttp.post(`${defaults.baseURL}/getPlatform`, `uId=${userId}`, {
        headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      return response.data as unknown;
    },
    hideLaunchScreen: () => launchScreen.hide(),
    switchTo,
    isIos: Platform.OS === 'ios',
    showAlert: (title, message, button) => systemAlert(title, message, [{ text: button }]),
    showModal: (options) => GlobalModal.show(options),
    hideModal: () => GlobalModal.hide(),
    raiseServicePoint: () => store.dispatch(saveOtherMsgPointStatus(true)),
  };
}
