/** Service, characteristics and write size of the "btu-" terminals. */
export const OtuBleConfig = {
  UUID_service: 'FFF0',
  /** Frames to the Bluetooth module. */
  UUID_CHAR3: 'FFF3',
  /** Frames to the terminal bus. */
  UUID_CHAR5: 'FFF5',
  /** Notifications carrying the frames received. */
  UUID_CHAR6: 'fff6',
  /** Bytes per write. */
  MAXSENDLENGTH: 16,
} as const;

/** Substring of the advertised name that marks this family. */
export const OTU_FAMILY_MARKER = 'btu';
