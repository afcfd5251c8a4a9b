import type { ApiClient } from '../../core/api';
import type { AppStore } from '../../store';
import type { ScreenPorts } from '../../ui/kit';

/** The device lookup's entity. */
export interface ImeiValidResult {
  brand?: string | null;
  series?: string | null;
  model?: string | null;
  brandId?: number | null;
  seriesId?: number | null;
  modelId?: number | null;
  vin?: string | null;
  /** Whole plate, province abbreviation first. */
  plateNo?: string | null;
  /** The text "1" locks VIN, province and plate. */
  accuracySign?: string | number | null;
}

/** The VIN lookup's entity: the brand of the VIN; id 0 or an empty name when it gives none. */
export interface VinValidResult {
  id?: number | null;
  name?: string | null;
}

/** What the add form reaches outside itself. */
export interface VehicleAddDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'vehicleBindImeiValid' | 'vehicleBindVinValid' | 'vehicleBindBind' | 'myVehicleList'>;
  store: Pick<AppStore, 'dispatch'>;
}
