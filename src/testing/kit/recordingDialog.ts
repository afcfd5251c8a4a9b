import { createDialogRunner, type DialogRunner } from '../../ui/kit/dialogRunner';
import { createModalController, type ModalController } from '../../ui/modalController';
import type { ModalSettings } from '../../ui/modalState';
import type { ModalHandle, ModalOptions } from '../../ui/modalTypes';

export interface RecordingDialog {
  /** What the screen gets: the kit's gate over a dialog that merges and resets like the real one. */
  sink: DialogRunner;
  /** The dialog behind the gate (a test can show on it directly to see what the gate prevents). */
  dialog: ModalController;
  /** The dialog as the gate reaches it; what comes through is recorded in `presented`. */
  handle: ModalHandle;
  /** Every show the screen asked for (also in place), in order. */
  shown: ModalOptions[];
  /** Every show that reached the dialog through the gate, with the gate's handlers, in order. */
  presented: ModalOptions[];
  /** Every error line set on the dialog. */
  errorTexts: string[];
  /** Toasts the dialog itself showed (a digit box given a letter). */
  toasts: string[];
  isOpen(): boolean;
  /** The options of the last show while a dialog is open. */
  current(): ModalOptions | null;
  /** The settings the dialog draws now, after merging. */
  settings(): ModalSettings;
  /** Types into the input, then presses confirm. */
  confirm(inputText?: string): void;
  cancel(): void;
  closeIcon(): void;
  /** Fills the digit boxes one by one. */
  typeDigits(digits: string): void;
  getCode(): void;
  /** Releases the dialog's timers. */
  dispose(): void;
}

const live = new Set<RecordingDialog>();

/** Releases the timers of every recording dialog made since the last call (an `afterEach`). */
export function disposeRecordingDialogs(): void {
  for (const dialog of live) dialog.dispose();
  live.clear();
}

/**
 * The real dialog controller (settings merged into the current ones, reset 20 ms after a hide)
 * behind the kit's gate, with what the screen did recorded. Drive time with fake timers.
 */
export function recordingDialog(): RecordingDialog {
  const toasts: string[] = [];
  const errorTexts: string[] = [];
  const shown: ModalOptions[] = [];
  const presented: ModalOptions[] = [];
  const dialog = createModalController({ toast: (text) => void toasts.push(text) });
  const handle: ModalHandle = {
    show: (options) => {
      presented.push(options);
      dialog.show(options);
    },
    hide: () => dialog.hide(),
    setInputErrorText: (text) => {
      errorTexts.push(text);
      dialog.setInputErrorText(text);
    },
    isSettled: dialog.isSettled,
  };
  const sink = createDialogRunner(handle);
  const recordedSink: DialogRunner = {
    phase: sink.phase,
    show(options, stillWanted) {
      shown.push(options);
      sink.show(options, stillWanted);
    },
    showInPlace(options) {
      shown.push(options);
      sink.showInPlace(options);
    },
    hide: sink.hide,
    setInputErrorText: sink.setInputErrorText,
  };
  const requireOpen = () => {
    if (!dialog.getState().visible) throw new Error('no dialog is open');
  };
  const recording: RecordingDialog = {
    sink: recordedSink,
    dialog,
    handle,
    shown,
    presented,
    errorTexts,
    toasts,
    isOpen: () => dialog.getState().visible,
    current: () => (dialog.getState().visible ? (shown[shown.length - 1] ?? null) : null),
    settings: () => dialog.getState().settings,
    confirm(inputText) {
      requireOpen();
      if (inputText !== undefined) dialog.changeInput(inputText);
      dialog.pressConfirm();
    },
    cancel() {
      requireOpen();
      dialog.pressCancel();
    },
    closeIcon() {
      requireOpen();
      dialog.pressCloseIcon();
    },
    typeDigits(digits) {
      requireOpen();
      Array.from(digits).forEach((digit, index) => dialog.changeDigit(index, digit));
    },
    getCode() {
      requireOpen();
      dialog.pressGetCode();
    },
    dispose: () => dialog.dispose(),
  };
  live.add(recording);
  return recording;
}
