/**
 * The layer of the dialog and of the loading overlay, above every screen. The system back
 * button does not close it, and it holds its own toast host so that toasts stay visible above
 * it while it is shown.
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { ToastHost } from './ToastHost';

const ignoreBackButton = () => {};

export interface OverlayLayerProps {
  visible: boolean;
  animationType: 'none' | 'fade';
  /** Read when a toast comes, so that a toast right after a show already lands here. */
  isActive: () => boolean;
  children: ReactNode;
}

export function OverlayLayer({ visible, animationType, isActive, children }: OverlayLayerProps) {
  return (
    <Modal visible={visible} transparent animationType={animationType} statusBarTranslucent onRequestClose={ignoreBackButton}>
      {children}
      <ToastHost isActive={isActive} visible={visible} />
    </Modal>
  );
}
