import { CommonModal } from '../ui/CommonModal';
import { mLoadingComponentRef } from '../ui/globalLoading';
import { mModalComponentRef } from '../ui/globalModal';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ToastHost } from '../ui/ToastHost';

/** The loading overlay and the dialog, published for `GlobalLoading` and `GlobalModal`; toasts above both. */
export function RootOverlays() {
  return (
    <>
      <LoadingOverlay ref={mLoadingComponentRef} />
      <CommonModal ref={mModalComponentRef} />
      <ToastHost />
    </>
  );
}
