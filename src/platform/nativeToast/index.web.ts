/** The browser has no system toast: the app draws it. */
export function showNativeToast(_text: string): boolean {
  return false;
}
