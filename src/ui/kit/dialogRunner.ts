import { GlobalModal } from '../globalModal';
import { MODAL_RESET_DELAY_MS } from '../modalController';
import type { ModalHandle, ModalOptions, ModalResult } from '../modalTypes';
import type { ScreenDialog } from './portTypes';

/**
 * How long after a hide the next dialog waits: the dialog merges a show into its current
 * settings and resets them only this long after a hide, so a show in between would keep the
 * last dialog's type, secure entry and typed text.
 */
export const DIALOG_RESET_WAIT_MS = MODAL_RESET_DELAY_MS + 1;

type Phase = 'idle' | 'open' | 'resetting';

export interface DialogRunner extends ScreenDialog {
  /** idle: nothing shown; open; resetting: hidden, reset still due. */
  phase(): Phase;
}

interface Queued {
  options: ModalOptions;
  stillWanted: () => boolean;
}

const always = () => true;

/** Whether the dialog closes itself after this report, as the dialog does after a reset. */
function closesItself(options: ModalOptions, result: ModalResult): boolean {
  if (result.cancel) return true;
  if (!result.confirm) return true; // the close icon
  return options.isClickHide === true;
}

/**
 * Puts every show through one gate: a dialog is shown only on a dialog that has reset, so
 * nothing of the one before carries over. A dialog that tells whether it has settled
 * (`isSettled`, as the app's does) is asked, so shows that went around the gate count too;
 * otherwise the gate follows the dialog's own closing (cancel, close icon, a self-closing
 * confirm, four digits) through the handlers it passes on.
 */
export function createDialogRunner(port: ModalHandle): DialogRunner {
  let phase: Phase = 'idle';
  let queued: Queued | null = null;
  let resetTimer: ReturnType<typeof setTimeout> | null = null;

  const settled = () => (port.isSettled ? port.isSettled() && resetTimer === null : phase === 'idle');

  const present = (options: ModalOptions) => {
    phase = 'open';
    port.show(tracked(options));
  };

  const resetDone = () => {
    resetTimer = null;
    phase = 'idle';
    const next = queued;
    if (!next) return;
    if (!settled()) {
      // Something was shown around the gate meanwhile: close it and wait for its reset too.
      port.hide();
      startReset();
      return;
    }
    queued = null;
    if (next.stillWanted()) present(next.options);
  };

  const startReset = () => {
    phase = 'resetting';
    if (resetTimer !== null) clearTimeout(resetTimer);
    resetTimer = setTimeout(resetDone, DIALOG_RESET_WAIT_MS);
  };

  function tracked(options: ModalOptions): ModalOptions {
    const { success, contorlPasswordChange } = options;
    return {
      ...options,
      success: (result) => {
        if (phase === 'open' && closesItself(options, result)) startReset();
        success?.(result);
      },
      ...(contorlPasswordChange
        ? {
            contorlPasswordChange: (digits: string) => {
              const hidesOnFour = options.fourToHide === undefined || options.fourToHide === 0 || options.fourToHide === 1;
              if (phase === 'open' && hidesOnFour) startReset();
              contorlPasswordChange(digits);
            },
          }
        : {}),
    };
  }

  return {
    phase: () => phase,
    show(options, stillWanted = always) {
      if (settled()) {
        present(options);
        return;
      }
      const waiting = resetTimer !== null;
      queued = { options, stillWanted };
      if (!waiting) {
        port.hide();
        startReset();
      }
    },
    showInPlace(options) {
      if (phase === 'idle' && settled()) present(options);
      // Merged into what is shown, keeping its handlers; the gate's own tracking stays as it is.
      else port.show(options);
    },
    hide() {
      queued = null;
      port.hide();
      startReset();
    },
    setInputErrorText: (text) => port.setInputErrorText(text),
  };
}

/** The app's one dialog gate over the root dialog. */
export const appDialog: DialogRunner = createDialogRunner(GlobalModal);
