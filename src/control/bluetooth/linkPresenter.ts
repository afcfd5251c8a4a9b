/*
 * Translates link events into calls on the toast, loading and dialog ports. The factory binds the
 * family, the ports and the settings opener once and returns a listener that keeps no state of its
 * own between events. One switch on the event's kind picks the calls, with texts from the link
 * texts or from the result-code and warning lookups. An overlay raised by a started command or a
 * configuration stays up until a later event, such as the result, hides it.
 */
import { resultCodeText, warningDialogText } from '../../ble/controlOutcome';
import type { CommandFailure, LinkEvent, LinkEventListener } from '../../ble/linkEvents';
import { OpenSettings } from '../../platform/openSettings';
import type { ScreenDialog, ScreenPorts } from '../../ui/kit';
import type { BleFamily } from './bleFamily';
import { LinkText } from './linkTexts';

export const NOT_FOUND_TOAST_MS = 5000;

/**
 * Typed over every failure reason, so a new reason without a text does not compile. A time-out and
 * a lost link deliberately share one text.
 */
const FAILURE_TEXTS: Readonly<Record<CommandFailure, string>> = {
  timeout: LinkText.controlTimeout,
  linkLost: LinkText.controlTimeout,
  noControlBlock: LinkText.noControlBlock,
};

function showLocationPrompt(dialog: ScreenDialog, openLocationSettings: () => void): void {
  dialog.show({
    title: LinkText.promptTitle,
    contentText: LinkText.locationOff,
    confirmBtnText: LinkText.openLocation,
    isClickHide: false,
    // Runs for either answer. The dialog is hidden first, so it is already gone when the settings
    // open.
    success: (result) => {
      dialog.hide();
      if (result.confirm) openLocationSettings();
    },
  });
}

/**
 * Shows one engine's events on the screen's overlays: the command's overlay and its result, the
 * search and configuration messages, the location-services prompt and the warnings. The first
 * family's engine leaves the overlay of a failed write to the overlay's own time-out.
 */
export function createLinkPresenter(
  family: BleFamily,
  ports: ScreenPorts,
  openLocationSettings: () => void = () => OpenSettings.openGpsworkSetttings(),
): LinkEventListener {
  const { toasts, loading, dialog } = ports;
  return (event: LinkEvent) => {
    switch (event.kind) {
      case 'commandRefused':
        toasts.plain(LinkText.notLoggedIn);
        return;
      case 'commandStarted':
        loading.show({ title: LinkText.executing });
        return;
      case 'commandResult':
        loading.hide();
        toasts.plain(resultCodeText(event.code));
        return;
      case 'commandFailed':
        loading.hide();
        toasts.plain(FAILURE_TEXTS[event.reason]);
        return;
      case 'writeFailed':
        if (family === 'otu') loading.hide();
        toasts.plain(LinkText.writeFailed);
        return;
      case 'notFound':
        loading.hide();
        toasts.info(LinkText.notFound, { durationMs: NOT_FOUND_TOAST_MS });
        return;
      case 'locationServices':
        // Only the check after a scan ends the overlay; after a failed connection it stays as it
        // was.
        if (event.after === 'scan') loading.hide();
        if (!event.on) showLocationPrompt(dialog, openLocationSettings);
        return;
      case 'connecting':
      case 'connected':
        loading.hide();
        return;
      case 'keyInvalid':
        toasts.plain(LinkText.keyInvalid);
        return;
      case 'configuring':
        loading.show({ title: LinkText.configuring });
        return;
      case 'configured':
        toasts.plain(LinkText.configured);
        loading.hide();
        return;
      case 'warning': {
        // Null means the warning has no text, as for type 3 at level 4, and then an open dialog is
        // left untouched.
        const text = warningDialogText(event.warning);
        // A warning that comes while a dialog is open changes that dialog.
        if (text !== null) dialog.showInPlace({ title: LinkText.promptTitle, contentText: text, isClickHide: true });
        return;
      }
      // Assigning to never makes an unhandled event kind a compile error. At run time such an
      // event would change no overlay.
      default: {
        const unknownEvent: never = event;
        return unknownEvent;
      }
    }
  };
}
