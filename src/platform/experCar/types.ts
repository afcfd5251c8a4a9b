/** The app's own native module that is told the account's user type. */
export interface ExperCarDoor {
  /** Hands the user type to the native side; nothing when the module is missing. */
  setType(userType: unknown): void;
}
