import type { ModalHandle, ModalOptions } from './modalTypes';
import { afterOverlayLayers } from './overlayGate';

/** The root dialog, published by the root component once mounted. */
export const mModalComponentRef: { current: ModalHandle | null } = { current: null };

/** Runs `apply` on the dialog now, or once the root's layers are drawn. */
function withDialog(apply: (dialog: ModalHandle) => void, load: boolean): void {
  const dialog = mModalComponentRef.current;
  if (dialog) apply(dialog);
  else
    afterOverlayLayers(
      () => {
        if (mModalComponentRef.current) apply(mModalComponentRef.current);
      },
      { load },
    );
}

export const GlobalModal = {
  show(options: ModalOptions): void {
    withDialog((dialog) => dialog.show(options), true);
  },
  hide(): void {
    withDialog((dialog) => dialog.hide(), false);
  },
  setInputErrorText(text: string): void {
    withDialog((dialog) => dialog.setInputErrorText(text), false);
  },
  /** Until the root's dialog is drawn, calls are kept in order, so it counts as settled. */
  isSettled(): boolean {
    return mModalComponentRef.current?.isSettled?.() ?? true;
  },
};
