import type { LoadingHandle, LoadingOptions } from './modalTypes';
import { afterOverlayLayers } from './overlayGate';

/** The root loading overlay, published by the root component once mounted. */
export const mLoadingComponentRef: { current: LoadingHandle | null } = { current: null };

/** Runs `apply` on the overlay now, or once the root's layers are drawn. */
function withOverlay(apply: (overlay: LoadingHandle) => void, load: boolean): void {
  const overlay = mLoadingComponentRef.current;
  if (overlay) apply(overlay);
  else
    afterOverlayLayers(
      () => {
        if (mLoadingComponentRef.current) apply(mLoadingComponentRef.current);
      },
      { load },
    );
}

export const GlobalLoading = {
  show(options?: LoadingOptions): void {
    withOverlay((overlay) => overlay.show(options), true);
  },
  hide(): void {
    withOverlay((overlay) => overlay.hide(), false);
  },
};
