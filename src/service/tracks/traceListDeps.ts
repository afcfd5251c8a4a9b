import type { ApiClient } from '../../core/api';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import type { ScreenPorts } from '../../ui/kit';

export type TraceListApi = Pick<typeof ApiClient, 'trackQuery' | 'trackDetail' | 'trackDelete'>;

export interface TraceListDeps extends ScreenPorts {
  api: TraceListApi;
  /** The account's vehicles as the control home published them. */
  carList(): readonly VehicleRecord[];
  now(): Date;
  /** App foreground changes ("active", "background", …). */
  appState: { subscribe(listener: (state: string) => void): () => void };
}
