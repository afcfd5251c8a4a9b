import NetInfo from '@react-native-community/netinfo';

export interface NetStateReport {
  isConnected: boolean;
  /** The platform's connection type ("wifi", "cellular", "none", "unknown", ...). */
  type?: string;
}

function toReport(state: { isConnected: boolean | null; type?: string }): NetStateReport {
  // An unknown state counts as connected; only a definite "no" refuses calls.
  return { isConnected: state.isConnected !== false, type: state.type };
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
