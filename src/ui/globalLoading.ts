import type { LoadingHandle, LoadingOptions } from './modalTypes';

/** The root loading overlay, published by the root component once mounted. */
export const mLoadingComponentRef: { current: LoadingHandle | null } = { current: null };

export const GlobalLoading = {
  show(options?: LoadingOptions): void {
    mLoadingComponentRef.current?.show(options);
  },
  hide(): void {
    mLoadingComponentRef.current?.hide();
  },
};
