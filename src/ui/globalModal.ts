import type { ModalHandle, ModalOptions } from './modalTypes';

/** The root dialog, published by the root component once mounted. */
export const mModalComponentRef: { current: ModalHandle | null } = { current: null };

export const GlobalModal = {
  show(options: ModalOptions): void {
    mModalComponentRef.current?.show(options);
  },
  hide(): void {
    mModalComponentRef.current?.hide();
  },
  setInputErrorText(text: string): void {
    mModalComponentRef.current?.setInputErrorText(text);
  },
};
