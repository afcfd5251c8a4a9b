/*
 * Gathers the app's overlays behind the `ScreenPorts` interface, so screens depend on that shape
 * and not on the overlay modules. The toast methods unpack their options object into positional
 * arguments.
 */
import { GlobalLoading } from '../globalLoading';
import { showKitToast, showToast } from '../toast';
import { appDialog } from './dialogRunner';
import type { ScreenPorts, ScreenToasts } from './portTypes';

export type { KitToastOptions, PlainToastOptions, ScreenDialog, ScreenLoading, ScreenPorts, ScreenToasts } from './portTypes';

export const appToasts: ScreenToasts = {
  plain: (text, options) => showToast(text, options?.durationMs),
  success: (text, options) => showKitToast('success', text, options?.durationMs, options?.onClose),
  failure: (text, options) => showKitToast('fail', text, options?.durationMs, options?.onClose),
  info: (text, options) => showKitToast('info', text, options?.durationMs, options?.onClose),
};

/** The overlays of the running app: the root's toasts, dialog (through the reset-waiting runner) and loading overlay. */
export function appScreenPorts(): ScreenPorts {
  // Each call wraps the same three shared objects in a new one, so compare the members, not the
  // result.
  return { toasts: appToasts, dialog: appDialog, loading: GlobalLoading };
}
