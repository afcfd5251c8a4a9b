/** One vehicle as the service returns it (fields filled in with the control home). */
export interface VehicleRecord {
  basicInfo: Record<string, unknown>;
  realStatus: Record<string, unknown>;
}
