import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import setGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { Glyphs, type GlyphName } from './glyphs';
import { ICON_FONT_FAMILY } from './iconFont';
import { IconText } from './IconText';

jest.setTimeout(60_000);

const setMap = setGlyphMap as Record<string, number>;
const names = Object.keys(Glyphs) as GlyphName[];

describe('the glyph table', () => {
  it.each(names)('"%s" is an icon of the set, at the set\'s code point', (name) => {
    const [setName, codePoint] = Glyphs[name];
    expect(setMap[setName]).toBe(codePoint);
  });

  it('draws every name as its icon in the icon font', async () => {
    await render(
      <View>
        {names.map((name) => (
          <IconText key={name} name={name} size={20} testID={`icon-${name}`} />
        ))}
      </View>,
    );
    for (const name of names) {
      const icon = screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
      const drawn = String(icon.props.children);
      expect(drawn).toBe(String.fromCodePoint(setMap[Glyphs[name][0]] ?? 0));
      // One private-use character of the set's font, never a visible fallback symbol.
      expect(drawn.codePointAt(0)).toBeGreaterThanOrEqual(0xf0000);
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: ICON_FONT_FAMILY, fontSize: 20 });
    }
  });
});
