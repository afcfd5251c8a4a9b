import type { NetStateReport } from '../platform/netState';

/** A report of type "none" or "unknown" means no network. */
export function phoneHasNetwork(report: NetStateReport): boolean {
  if (report.type === 'none' || report.type === 'unknown') return false;
  return report.type !== undefined || report.isConnected;
}
