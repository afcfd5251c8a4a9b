/** The loading overlay and the dialog, published for `GlobalLoading` and `GlobalModal`. */
export function RootOverlays() {
  return null;
}
