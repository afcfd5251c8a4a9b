import { setClientReporter, type CallFailure, type ClientReport, type ClientReporter } from '../core/api/clientReports';
import { ClientTexts } from '../core/api/replyTexts';
import { GlobalLoading } from './globalLoading';
import type { ScreenLoading, ScreenToasts } from './kit/ports';
import { showToast } from './toast';

/** After an off-line refusal the overlay goes this much later at the latest. */
export const OFFLINE_LOADING_HIDE_MS = 1000;

/** What the presenter draws on: the plain toast and the loading overlay. */
export interface ReplyPorts {
  toasts: Pick<ScreenToasts, 'plain'>;
  loading: ScreenLoading;
}

/**
 * The text a failed call puts before the user; null when something else has told them (the
 * off-line toast, the forced sign-out) or the app, not the user, started the call.
 */
export function failureNotice(failure: CallFailure, background: boolean): string | null {
  switch (failure) {
    case 'timeout':
      return ClientTexts.timeout;
    case 'offline':
    case 'unauthorized':
    case 'outsideService':
      return null;
    case 'unavailable':
      return background ? null : ClientTexts.unavailable;
    case 'status':
      return background ? null : ClientTexts.serverError;
    case 'dropped':
      return background ? null : ClientTexts.dropped;
    case 'tooLarge':
      return background ? null : ClientTexts.unreadable;
    default: {
      const never: never = failure;
      return never;
    }
  }
}

/** Turns the client's reports into toasts and the overlay, on the ports it is given. */
export function createReplyPresenter(ports: ReplyPorts): ClientReporter {
  return (report: ClientReport) => {
    switch (report.kind) {
      case 'networkLost':
        ports.toasts.plain(ClientTexts.networkLost);
        return;
      case 'refusedOffline':
        ports.toasts.plain(ClientTexts.networkLost);
        setTimeout(() => ports.loading.hide(), OFFLINE_LOADING_HIDE_MS);
        return;
      case 'businessFailure':
        ports.toasts.plain(report.text, report.durationMs === undefined ? undefined : { durationMs: report.durationMs });
        return;
      case 'answeredQuietly':
      case 'signOutForced':
        ports.loading.hide();
        return;
      case 'callFailed': {
        ports.loading.hide();
        const notice = failureNotice(report.failure, report.background);
        if (notice) ports.toasts.plain(notice);
        return;
      }
      case 'replyUnreadable':
        if (!report.background) ports.toasts.plain(ClientTexts.unreadable);
        return;
      default: {
        const never: never = report;
        return never;
      }
    }
  };
}

/** The app's own overlays: the root's toast and loading overlay. */
export const APP_REPLY_PORTS: ReplyPorts = { toasts: { plain: (text, options) => showToast(text, options?.durationMs) }, loading: GlobalLoading };

/** Installs the one presenter of the client's replies; answers its removal, which puts back the one before. */
export function installReplyPresenter(ports: ReplyPorts = APP_REPLY_PORTS): () => void {
  const previous = setClientReporter(createReplyPresenter(ports));
  return () => {
    setClientReporter(previous);
  };
}
