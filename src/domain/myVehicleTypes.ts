/** One vehicle of the account as the management list shows it (`myVehicleList`). */
export interface MyVehicleItem {
  vehicleId: number;
  /** Province abbreviation and body; may be empty. */
  plateNo?: string | null;
  brand?: string | null;
  /** May be empty. */
  series?: string | null;
  /** May be empty. */
  model?: string | null;
  /** The authorization through which this account uses the vehicle; above 0 only for an authorized vehicle. */
  licensedId?: number | null;
  /** End of that authorization, shown as sent. */
  licensedEnd?: string | null;
  /** 1: the account owns the vehicle; any other value: authorized to it. */
  vehicleType?: number | null;
  /** Terminal version code; 0 or null: no terminal. */
  clientVersion?: number | string | null;
  /** Device number of the bound terminal; empty or null: none bound. */
  imei?: string | null;
  /** 1: the terminal has been deregistered. */
  pinCard?: number | null;
  /** Last day of the terminal's service, YYYY-MM-DD. */
  expireTime?: string | null;
  /** Days left of the basic edition; null: no basic edition. */
  basEditionLeftDay?: number | null;
  /** Days left of the professional edition; null: no professional edition. */
  proEditionLeftDay?: number | null;
  /** Renewal is open for this vehicle. */
  renew?: boolean | null;
}

/** One vehicle as the edit form shows it (`myVehicleDetail`). */
export interface MyVehicleDetail {
  vehicleId: number;
  /** Province abbreviation followed by the body; empty or null without a plate. */
  plateNo?: string | null;
  vin?: string | null;
  engineNo?: string | null;
  brand?: string | null;
  series?: string | null;
  model?: string | null;
}

/** Prices of one edition, in yuan for 1, 2 and 3 years. */
export interface PriceTier {
  one?: number | null;
  two?: number | null;
  three?: number | null;
  /** Tariff level, sent back unchanged with the order. */
  postageLevel?: unknown;
}

/** The renewal offer for one vehicle (`renewPrice`). */
export interface RenewPrice {
  basic?: PriceTier | null;
  professional?: PriceTier | null;
  /** Set: the professional tier is offered. */
  exitPro?: boolean | null;
  /** 1: only one year is offered. */
  isManyYear?: number | null;
}

/** What the renewal screen is opened with. */
export interface RenewalPageParams {
  entity: RenewPrice;
  vehicleId: number;
  plateNo: string;
  clientVersion: MyVehicleItem['clientVersion'];
}

/** The account uses this vehicle through another owner's authorization. */
export function isAuthorizedItem(item: MyVehicleItem): boolean {
  return typeof item.licensedId === 'number' && item.licensedId > 0;
}

/** A terminal is bound: its device number is neither empty nor null. */
export function hasTerminal(item: MyVehicleItem): boolean {
  return item.imei !== null && item.imei !== undefined && item.imei !== '';
}
