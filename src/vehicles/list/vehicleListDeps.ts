import type { ApiClient } from '../../core/api';
import type { AppStore } from '../../store';
import type { ScreenPorts } from '../../ui/kit';

/** The service operations of the vehicle management list. */
export type VehicleListApi = Pick<
  typeof ApiClient,
  | 'myVehicleList'
  | 'myVehicleDetail'
  | 'renewPrice'
  | 'myVehicleUnbind'
  | 'myVehicleBindValid'
  | 'myVehicleBindDevice'
  | 'myVehicleDelete'
  | 'myLicenseEnd'
>;

/** What the vehicle list reaches outside itself. */
export interface VehicleListDeps extends ScreenPorts {
  api: VehicleListApi;
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe' | 'onAction'>;
  /** The phone's local date, YYYY-MM-DD. */
  today(): string;
}
