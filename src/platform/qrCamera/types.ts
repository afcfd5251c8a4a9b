import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PermissionRationale } from '../permissions/types';

export interface QrCameraViewProps {
  /** Every code the back camera reads; called again and again while a code stays in view. */
  onCode(text: string): void;
  /** The prompt of the view's own camera permission request (Android). */
  permissionPrompt: PermissionRationale;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera picture with QR reading; dark while the camera is not allowed or not there. */
export type QrCameraComponent = ComponentType<QrCameraViewProps>;
