/*
 * These tests tie three things together: the `Glyphs` table, the icon set's own glyph map and the
 * bundled font file. Each row is checked against the map, then `IconText` is rendered to see that
 * the row's character is drawn. `mappedCodePoints` reads the font's bytes, so the last checks can
 * compare its contents with the table in both directions.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import setGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { glyphTableFaults } from '../../scripts/subset-icon-font';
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
      // A name absent from the set falls back to U+0000, which fails the comparison instead of
      // throwing inside `fromCodePoint`.
      expect(drawn).toBe(String.fromCodePoint(setMap[Glyphs[name][0]] ?? 0));
      // One private-use character of the set's font, never a visible fallback symbol.
      expect(drawn.codePointAt(0)).toBeGreaterThanOrEqual(0xf0000);
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: ICON_FONT_FAMILY, fontSize: 20 });
    }
  });
});

/** The code points a TrueType font maps to a glyph, read from its format 12 character map. */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4 and the 16-byte table records start at byte 12. A record opens
  // with its four-letter tag and holds the table's file offset 8 bytes in.
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no character map');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Subtable offsets count from the start of `cmap`, not of the file, so the base is added back.
    const subtable = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(subtable) !== 12) continue;
    for (let group = 0; group < font.readUInt32BE(subtable + 12); group += 1) {
      const at = subtable + 16 + 12 * group;
      const [first, last, firstGlyph] = [font.readUInt32BE(at), font.readUInt32BE(at + 4), font.readUInt32BE(at + 8)];
      // Glyph 0 is the font's missing glyph and doesn't count as mapped. A group of first 10, last
      // 12, firstGlyph 0 adds only 11 and 12.
      for (let codePoint = first; codePoint <= last; codePoint += 1) if (firstGlyph + codePoint - first > 0) mapped.add(codePoint);
    }
  }
  return mapped;
}

describe('the bundled icon font', () => {
  const font = readFileSync(join(__dirname, '..', '..', 'assets', 'fonts', 'iconfont.ttf'));

  it('holds a glyph for every row of the table (after a new row, run npm run icons)', () => {
    const mapped = mappedCodePoints(font);
    const missing = names.filter((name) => !mapped.has(Glyphs[name][1]));
    expect(missing).toEqual([]);
  });

  it('holds only those glyphs, not the whole set', () => {
    // Names may share a code point, as `forward` and `arrow-right` do at U+F0142, so the
    // comparison is by set rather than by row count.
    const wanted = new Set<number>(names.map((name) => Glyphs[name][1]));
    expect([...mappedCodePoints(font)].filter((codePoint) => !wanted.has(codePoint))).toEqual([]);
    expect(font.length).toBeLessThan(64 * 1024);
  });
});

describe('the subset script', () => {
  it('names each row that is not an icon of the set or not at its code point', () => {
    // `back` is a correct row and must yield no message; the other two fail in one way each.
    const table = { back: ['chevron-left', 0xf0141], gone: ['no-such-icon', 0xf0001], moved: ['check', 0xf0001] } as const;
    expect(glyphTableFaults(table, setMap)).toEqual([
      '"gone": "no-such-icon" is not an icon of the set',
      '"moved": "check" is U+f012c in the set, not U+f0001',
    ]);
  });
});
