/**
 * What the client tells the layer above about a call. The client draws nothing: the app
 * installs one presenter at start-up, which turns these reports into toasts and the overlay.
 */

/** How a call ended without a usable reply. */
export type CallFailure =
  /** Refused before sending: the phone is off-line (already reported as `refusedOffline`). */
  | 'offline'
  | 'timeout'
  /** HTTP 401: the forced sign-out has run. */
  | 'unauthorized'
  /** HTTP 503: the call yields `true`. */
  | 'unavailable'
  /** Any other error status. */
  | 'status'
  /** No answer at all: the connection failed or was dropped. */
  | 'dropped'
  /** A reply above the size the client accepts. */
  | 'tooLarge'
  /** A failure of a service that is not ours (the map web service): it says nothing about our service. */
  | 'outsideService';

export type ClientReport =
  /** The network-state monitor reported a lost connection. */
  | { kind: 'networkLost' }
  /** A call was refused because the phone is off-line. */
  | { kind: 'refusedOffline' }
  /** A business failure the client answers itself with a text. */
  | { kind: 'businessFailure'; text: string; durationMs?: number }
  /** A reply the screen answers itself (sign-in texts, server trouble): the overlay goes. */
  | { kind: 'answeredQuietly' }
  /** The first step of a forced sign-out. */
  | { kind: 'signOutForced' }
  | { kind: 'callFailed'; failure: CallFailure; status: number | undefined; background: boolean }
  /** A success status whose body is not the envelope the operation answers with. */
  | { kind: 'replyUnreadable'; background: boolean };

export type ClientReporter = (report: ClientReport) => void;

const dropReport: ClientReporter = () => {};
let reporter: ClientReporter = dropReport;

/** Installs the presenter (once at start-up; tests install their own). Answers the one it replaced. */
export function setClientReporter(next: ClientReporter | null): ClientReporter {
  const previous = reporter;
  reporter = next ?? dropReport;
  return previous;
}

export function reportToPresenter(report: ClientReport): void {
  try {
    reporter(report);
  } catch {
    // Showing a report must never break the call that made it.
  }
}
