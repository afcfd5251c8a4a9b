import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { Glyphs, isGlyphName, type GlyphName } from './glyphs';

export interface IconTextProps {
  /** Font size in points. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** A glyph name of the table, or the symbol itself. */
  children: GlyphName | (string & {});
}

const DEFAULT_ICON_SIZE = 16;

/** One icon glyph. */
export function IconText({ size = DEFAULT_ICON_SIZE, color, style, children }: IconTextProps) {
  const glyph = isGlyphName(children) ? Glyphs[children] : children;
  return (
    <Text accessibilityElementsHidden importantForAccessibility="no" style={[{ fontSize: size, color }, style]}>
      {glyph}
    </Text>
  );
}
