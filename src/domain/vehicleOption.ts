import type { ApiClient } from '../core/api';
import { callOutcome } from '../core/kit';

/** One short vehicle row of the pickers (`commonMyVehicleList`). */
export interface VehicleOption {
  vehicleId: number;
  plateNo: string;
}

/** The filter flags a picker sends; the server chooses the rows by them. */
export interface VehicleOptionFilter {
  licensed: boolean;
  bind: boolean;
  netType: boolean;
}

/** Which rows each picker asks for. */
export const VehicleOptionFilters = {
  hideTrack: { licensed: false, bind: true, netType: false },
  violations: { licensed: false, bind: true, netType: false },
  authorization: { licensed: false, bind: true, netType: false },
  scheduledStart: { licensed: true, bind: true, netType: true },
} as const satisfies Record<string, VehicleOptionFilter>;

/** The rows of a reply's entity; anything that is not a row with a number id is left out. */
export function vehicleOptionsOf(entity: unknown): VehicleOption[] {
  if (!Array.isArray(entity)) return [];
  const rows: VehicleOption[] = [];
  for (const item of entity as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const { vehicleId, plateNo } = item as { vehicleId?: unknown; plateNo?: unknown };
    if (typeof vehicleId !== 'number' || !Number.isFinite(vehicleId)) continue;
    rows.push({ vehicleId, plateNo: typeof plateNo === 'string' ? plateNo : '' });
  }
  return rows;
}

/** Asks for the account's picker rows; null when the service did not answer with a list. */
export async function loadVehicleOptions(
  api: Pick<typeof ApiClient, 'commonMyVehicleList'>,
  filter: VehicleOptionFilter,
): Promise<VehicleOption[] | null> {
  const outcome = await callOutcome(() =>
    api.commonMyVehicleList({ licensed: String(filter.licensed), bind: String(filter.bind), netType: String(filter.netType) }),
  );
  return outcome.kind === 'success' ? vehicleOptionsOf(outcome.entity) : null;
}
