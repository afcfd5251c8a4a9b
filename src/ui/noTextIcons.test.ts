/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Characters that stand in for icons and that phones draw from different fallback fonts: ×, ‹ ›,
 * ℃, arrows, technical signs, circled letters, shapes, symbols, dingbats, vertical brackets.
 */
const TEXT_ICON = /[\u00d7\u2039\u203a\u2103\u2190-\u21ff\u2300-\u23ff\u2460-\u24ff\u25a0-\u27bf\u2b00-\u2bff\ufe30-\ufe4f]/u;
const SRC = join(__dirname, '..');

function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'testing' ? [] : appSources(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && entry !== 'fake.ts' ? [path] : [];
  });
}

/** The code without its comments (a line comment is cut from `//` not preceded by `:`). */
const withoutComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

describe('the app', () => {
  it('draws no icon as a text symbol: every icon is a name of the glyph table', () => {
    const found = appSources(SRC).flatMap((path) =>
      withoutComments(readFileSync(path, 'utf8'))
        .split('\n')
        .filter((line) => TEXT_ICON.test(line))
        .map((line) => `${relative(SRC, path)}: ${line.trim()}`),
    );
    expect(found).toEqual([]);
  });
});
