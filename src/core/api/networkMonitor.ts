import { netState } from '../../platform/netState';
import { showToast } from '../../ui/toast';

export const NETWORK_LOST_TEXT = '网络连接异常，请检查手机网络';

/** The client's connected flag: true until the first report. */
let connected = true;
let unsubscribe: (() => void) | null = null;

export function isNetworkConnected(): boolean {
  return connected;
}

export function startNetworkMonitor(): void {
  if (unsubscribe) return;
  unsubscribe = netState.subscribe((report) => {
    connected = report.isConnected;
    if (!report.isConnected) showToast(NETWORK_LOST_TEXT);
  });
}

/** For tests: forget the subscription and the last report. */
export function resetNetworkMonitor(nextConnected = true): void {
  unsubscribe?.();
  unsubscribe = null;
  connected = nextConnected;
}

export function setNetworkConnectedForTest(value: boolean): void {
  connected = value;
}
