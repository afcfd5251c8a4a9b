/**
 * Cuts the icon set's font down to the glyphs of `src/ui/glyphs.ts` and writes it where the app
 * bundles it (`assets/fonts/iconfont.ttf`). Fails, writing nothing, when a name of the table is not
 * an icon of the set or its code point is not the set's. With `--check` it writes nothing and
 * fails when the committed font is not what the table makes now.
 *   tsx scripts/subset-icon-font.ts [--check]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { Glyphs } from '../src/ui/glyphs';

const ROOT = resolve(__dirname, '..');
const SET_DIR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const SET_FONT = join(SET_DIR, 'Fonts', 'MaterialCommunityIcons.ttf');
const SET_GLYPH_MAP = join(SET_DIR, 'glyphmaps', 'MaterialCommunityIcons.json');
/** The file `src/ui/iconFont.ts` bundles. */
const OUTPUT = join(ROOT, 'assets', 'fonts', 'iconfont.ttf');

/** What is wrong with the table against the set's map, one line each. */
export function glyphTableFaults(table: Record<string, readonly [string, number]>, setMap: Record<string, number>): string[] {
  return Object.entries(table).flatMap(([name, [setName, codePoint]]) => {
    const setCodePoint = setMap[setName];
    if (setCodePoint === undefined) return [`"${name}": "${setName}" is not an icon of the set`];
    if (setCodePoint !== codePoint) {
      return [`"${name}": "${setName}" is U+${setCodePoint.toString(16)} in the set, not U+${codePoint.toString(16)}`];
    }
    return [];
  });
}

async function main(): Promise<void> {
  const setMap = JSON.parse(readFileSync(SET_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const faults = glyphTableFaults(Glyphs, setMap);
  if (faults.length > 0) {
    console.error(`src/ui/glyphs.ts does not match the icon set:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  const codePoints = [...new Set(Object.values(Glyphs).map(([, codePoint]) => codePoint))].sort((a, b) => a - b);
  const text = String.fromCodePoint(...codePoints);
  // Loaded here, so a test of the table's check does not load the font tools.
  const { default: subsetFont } = await import('subset-font');
  const subset = await subsetFont(readFileSync(SET_FONT), text, { targetFormat: 'truetype' });
  const shown = relative(ROOT, OUTPUT);
  if (process.argv.includes('--check')) {
    if (!subset.equals(readFileSync(OUTPUT))) {
      console.error(`${shown} is not the subset of src/ui/glyphs.ts: run npm run icons and commit it`);
      process.exit(1);
    }
    console.log(`${shown}: ${codePoints.length} glyphs, ${subset.length} bytes, up to date`);
    return;
  }
  writeFileSync(OUTPUT, subset);
  console.log(`${shown}: ${codePoints.length} glyphs, ${subset.length} bytes (the set's font: ${readFileSync(SET_FONT).length})`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
