import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

export type ViolationApi = Pick<typeof ApiClient, 'commonMyVehicleList' | 'myVehicleDetail' | 'weiZhangAccess' | 'weiZhangViolateFind'>;

export interface ViolationDeps extends ScreenPorts {
  api: ViolationApi;
  /** The shown vehicle is an exhibition car: the account sees the demonstration list. */
  isExhibitionAccount(): boolean;
}

/** The violation detail adds the clock and the demonstration's address. */
export interface VioDetailDeps extends ViolationDeps {
  now(): Date;
  demoAddress: string;
}
