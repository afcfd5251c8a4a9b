import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { glyphText, type GlyphName } from './glyphs';
import { ICON_FONT_FAMILY, useIconFontLoaded } from './iconFont';

export interface IconTextProps {
  /** Font size in points. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** The icon's name in the glyph table. */
  name: GlyphName;
  testID?: string;
}

const DEFAULT_ICON_SIZE = 16;

/**
 * One icon of the app's icon font. Until the font has loaded it keeps the icon's square empty,
 * so no fallback box shows and nothing moves when the icon appears.
 */
export function IconText({ size = DEFAULT_ICON_SIZE, color, style, name, testID }: IconTextProps) {
  const loaded = useIconFontLoaded();
  return (
    <Text accessibilityElementsHidden importantForAccessibility="no" testID={testID} style={[styles(size, color, loaded), style]}>
      {loaded ? glyphText(name) : ''}
    </Text>
  );
}

function styles(size: number, color: string | undefined, loaded: boolean): TextStyle {
  const drawn: TextStyle = { fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size, color };
  return loaded ? drawn : { ...drawn, width: size, height: size };
}
