import { netState } from '../../platform/netState';
import { reportToPresenter } from './clientReports';
import { ClientTexts } from './replyTexts';

export const NETWORK_LOST_TEXT = ClientTexts.networkLost;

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
    if (!report.isConnected) reportToPresenter({ kind: 'networkLost' });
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
