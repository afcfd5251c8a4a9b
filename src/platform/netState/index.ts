import NetInfo from '@react-native-community/netinfo';

export interface NetStateReport {
  isConnected: boolean;
}

function toReport(state: { isConnected: boolean | null }): NetStateReport {
  // An unknown state counts as connected; only a definite "no" refuses calls.
  return { isConnected: state.isConnected !== false };
}

/** The phone's network state: a one-off query and change events. */
export const netState = {
  async fetch(): Promise<NetStateReport> {
    return toReport(await NetInfo.fetch());
  },
  subscribe(listener: (report: NetStateReport) => void): () => void {
    return NetInfo.addEventListener((state) => listener(toReport(state)));
  },
};
