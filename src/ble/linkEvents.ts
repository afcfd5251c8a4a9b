/** A B413 warning as the terminal sends it: its type (hex on the link) and its level. */
export interface BleWarning {
  type: number;
  level: number;
}

/** Why a control command ended without a result. */
export type CommandFailure =
  /** No result within the command's time-out. */
  | 'timeout'
  /** The link ended while the command waited for its result. */
  | 'linkLost'
  /** No control block could be built from the terminal's serial. */
  | 'noControlBlock';

/** When an engine asks about the phone's location services. */
export type LocationCheckMoment = 'scan' | 'failedConnection';

/**
 * What an engine has to tell the user, in the order it happens. The engine draws nothing: its
 * owner hands it a listener that shows these (the control home's link presenter).
 */
export type LinkEvent =
  /** A command before the login (or without a link) was refused. */
  | { kind: 'commandRefused' }
  /** A command is on its way; it ends with `commandResult` or `commandFailed`. */
  | { kind: 'commandStarted' }
  /** The terminal's B402 result; `code` is null when the result carries no readable code. */
  | { kind: 'commandResult'; code: number | null }
  | { kind: 'commandFailed'; reason: CommandFailure }
  /** The central manager rejected a write; the link is dropped. */
  | { kind: 'writeFailed' }
  /** A search the user asked for ended without finding the terminal. */
  | { kind: 'notFound' }
  /** The state of the phone's location services, checked after a scan or after a failed connection (Android). */
  | { kind: 'locationServices'; on: boolean; after: LocationCheckMoment }
  /** A connection attempt starts. */
  | { kind: 'connecting' }
  /** The platform made the connection; the login follows. */
  | { kind: 'connected' }
  /** The terminal holds a blank ID and key; the vehicle's are written into it shortly. */
  | { kind: 'keyInvalid' }
  /** The vehicle's ID and key are being written into the terminal. */
  | { kind: 'configuring' }
  /** The terminal took the ID and key. */
  | { kind: 'configured' }
  | { kind: 'warning'; warning: BleWarning };

export type LinkEventListener = (event: LinkEvent) => void;
