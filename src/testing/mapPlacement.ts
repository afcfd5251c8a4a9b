import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The placing parts of a drawn view's style. */
export type PlacedStyle = {
  left?: number;
  top?: number;
  opacity?: number;
  transform?: { translateX?: number; translateY?: number; rotate?: string }[];
};

type Node = { type: unknown; props: { style?: unknown; testID?: string }; parent: Node | null };

export const placedStyleOf = (testID: string): PlacedStyle =>
  (StyleSheet.flatten((screen.getByTestId(testID).props as { style?: object }).style) ?? {}) as PlacedStyle;

const shiftOf = (style: PlacedStyle, axis: 'translateX' | 'translateY') => (style.transform ?? []).reduce((sum, step) => sum + (step[axis] ?? 0), 0);

/** Where a drawn view's top left corner lies in the map `mapTestID`: its own and its holders' places and shifts, up to the map. */
export function offsetInMap(testID: string, mapTestID: string): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (let node: Node | null = screen.getByTestId(testID) as unknown as Node; node && node.props.testID !== mapTestID; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style as object) ?? {}) as PlacedStyle;
    x += (style.left ?? 0) + shiftOf(style, 'translateX');
    y += (style.top ?? 0) + shiftOf(style, 'translateY');
  }
  return { x, y };
}
