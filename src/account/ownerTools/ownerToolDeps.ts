/** What the owner tools read from and tell the rest of the app. */
export interface OwnerToolAppPorts {
  /** The Mine home shows its counts afresh. */
  markMineNumChanged(): void;
  /** The vehicle on show is an exhibition car (no vehicle on show is none). */
  showsExhibitionCar(): boolean;
  /** Calls back each time the app comes back to the foreground; answers the removal. */
  onForeground(listener: () => void): () => void;
  now(): Date;
}
