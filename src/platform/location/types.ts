/** A position on the map's datum (GCJ-02). */
export interface PhonePosition {
  lat: number;
  lng: number;
}

/** What a watch reports: a position, or that none will come (refused, no location service). */
export type PhonePositionReport = { kind: 'position'; position: PhonePosition } | { kind: 'unavailable' };

export interface PhoneLocationDoor {
  /**
   * Reports the phone's own position now and then every `intervalMs`, until the returned stop is
   * called. Asks for the location permission first where the platform needs it. Never throws.
   */
  watch(intervalMs: number, listener: (report: PhonePositionReport) => void): () => void;
}
