import { useEffect } from 'react';

import { CommonModal } from '../ui/CommonModal';
import { mLoadingComponentRef } from '../ui/globalLoading';
import { mModalComponentRef } from '../ui/globalModal';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ToastHost } from '../ui/ToastHost';

export interface OverlayLayersProps {
  /** Runs once the three are drawn and their references published. */
  onDrawn(): void;
}

/** The loading overlay and the dialog, published for `GlobalLoading` and `GlobalModal`; toasts above both. */
export function OverlayLayers({ onDrawn }: OverlayLayersProps) {
  // The children's references and the toast host's registration are in place before this runs.
  useEffect(() => onDrawn(), [onDrawn]);
  return (
    <>
      <LoadingOverlay ref={mLoadingComponentRef} />
      <CommonModal ref={mModalComponentRef} />
      <ToastHost />
    </>
  );
}
