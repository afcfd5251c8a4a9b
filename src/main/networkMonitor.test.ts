/*
 * Feeds reports to the network monitor through a mocked net-state source, then checks the
 * connected flag and the toasts. The presenter is installed before the first report because the
 * toasts are read from its recording ports.
 */
import { isNetworkConnected, resetNetworkMonitor, startNetworkMonitor } from '../core/api/networkMonitor';
import type { NetStateReport } from '../platform/netState';
import { recordingPorts } from '../testing/kit';
import { installReplyPresenter } from '../ui/replyPresenter';

const listeners: ((report: NetStateReport) => void)[] = [];
jest.mock('../platform/netState', () => ({
  netState: {
    fetch: async () => ({ isConnected: true }),
    subscribe: (listener: (report: NetStateReport) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  },
}));

it('keeps the last report as the connected flag and toasts each lost connection', () => {
  const overlays = recordingPorts();
  const uninstallPresenter = installReplyPresenter(overlays.ports);
  resetNetworkMonitor();
  startNetworkMonitor();
  startNetworkMonitor();
  // The second start adds no subscription, so one report reaches the monitor once.
  expect(listeners).toHaveLength(1);
  // Nothing has been awaited yet, so the mocked `fetch` cannot have answered: the flag is true
  // before that.
  expect(isNetworkConnected()).toBe(true);
  const emit = (isConnected: boolean) => listeners.forEach((listener) => listener({ isConnected }));
  emit(false);
  emit(true);
  emit(false);
  expect(isNetworkConnected()).toBe(false);
  // Three reports give two toasts: the reconnection in between is silent.
  expect(overlays.toasts.texts()).toEqual(['网络连接异常，请检查手机网络', '网络连接异常，请检查手机网络']);
  uninstallPresenter();
  resetNetworkMonitor();
});
