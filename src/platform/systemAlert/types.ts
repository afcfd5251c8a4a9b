/**
 * One button of an alert; the browser's dialogs use only its `onPress`.
 */
export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
