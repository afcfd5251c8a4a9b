import type { SystemAlertButton } from './types';

export type { SystemAlertButton } from './types';

/**
 * The browser's dialogs: one button or none is an alert; with more, "OK" runs the last
 * button and "Cancel" the first.
 */
export function systemAlert(title: string, message?: string, buttons: SystemAlertButton[] = []): void {
  const text = message ? `${title}\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const chosen = window.confirm(text) ? buttons[buttons.length - 1] : buttons[0];
  chosen?.onPress?.();
}
