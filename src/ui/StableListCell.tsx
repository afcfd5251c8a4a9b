import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

/** Whether two elements are of one type and key with the same props, compared one level deep. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const propsA = a.props as Record<string, unknown>;
  const propsB = b.props as Record<string, unknown>;
  const keysA = Object.keys(propsA);
  return keysA.length === Object.keys(propsB).length && keysA.every((name) => Object.is(propsA[name], propsB[name]));
}

function sameCell<ItemT>(before: CellRendererProps<ItemT>, after: CellRendererProps<ItemT>): boolean {
  // The focus handler is a new function at each render of the list, for the same cell key.
  return (
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameElement(before.children, after.children)
  );
}

function ListCell<ItemT>({ style, children, onFocusCapture, onLayout }: CellRendererProps<ItemT>) {
  // React Native's view types leave the focus handler out; the web view takes it.
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/**
 * A list's cell that draws again only when its row does: the list renders every cell of its
 * window at each change of the window, and the view around each row is the dearest part of that
 * on the web, though the row itself is the same.
 */
export const StableListCell = memo(ListCell, sameCell) as typeof ListCell;
