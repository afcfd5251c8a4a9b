import { mLoadingComponentRef } from '../ui/globalLoading';
import { mModalComponentRef } from '../ui/globalModal';
import type { ModalOptions } from '../ui/modalTypes';
import { setToastPresenter } from '../ui/toast';

/** Records toasts, loading overlay and dialog calls in place of the drawn components. */
export function installOverlaySpies() {
  const toasts: { text: string; durationMs: number }[] = [];
  const loading = { visible: false, shows: 0, hides: 0, title: '' };
  const dialogs: ModalOptions[] = [];
  setToastPresenter((text, durationMs) => toasts.push({ text, durationMs }));
  mLoadingComponentRef.current = {
    show(options) {
      loading.visible = true;
      loading.shows += 1;
      loading.title = options?.title ?? '';
    },
    hide() {
      loading.visible = false;
      loading.hides += 1;
    },
  };
  mModalComponentRef.current = {
    show: (options) => dialogs.push(options),
    hide: () => {},
    setInputErrorText: () => {},
    // A record of calls carries nothing from one dialog to the next.
    isSettled: () => true,
  };
  return {
    toasts,
    loading,
    dialogs,
    toastTexts: () => toasts.map((toast) => toast.text),
    uninstall() {
      setToastPresenter(null);
      mLoadingComponentRef.current = null;
      mModalComponentRef.current = null;
    },
  };
}
