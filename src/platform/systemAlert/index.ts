import { Alert } from 'react-native';

import type { SystemAlertButton } from './types';

export type { SystemAlertButton } from './types';

/** The platform's own alert with buttons. */
export function systemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  Alert.alert(title, message, buttons);
}
