/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { importCircles, importGraph } from './importCircles';

const ROOT = resolve(__dirname, '..');

/**
 * Writes the files, keyed by relative path, into a new temporary folder and returns it; the caller
 * removes it. `recursive` also lets several files share a folder, where a plain `mkdirSync` would
 * throw the second time.
 */
function fixture(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-circles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import circles', () => {
  it('has none in the app and the test bench', () => {
    expect(importCircles(importGraph(ROOT, ['src', 'sim', 'e2e', 'bench', 'scripts']))).toEqual([]);
  });

  it('finds a circle through type-only imports, re-exports, dynamic imports and folder indexes', () => {
    // The circle runs from `a/one.ts` to `a/two.ts` to `b/index.ts` and back. `c/alone.ts` imports
    // into it but nothing imports it, so it stays out; `c/self.tsx` counts alone because it
    // imports itself.
    const root = fixture({
      'a/one.ts': "import type { Two } from './two';\nexport type One = Two;\n",
      'a/two.ts': "export * from '../b';\nexport type Two = string;\n",
      'b/index.ts': "export const load = () => import('../a/one');\n",
      'c/alone.ts': "import { load } from '../b';\nimport { readFileSync } from 'node:fs';\nexport { load, readFileSync };\n",
      'c/self.tsx': "import './self';\n",
    });
    try {
      expect(importCircles(importGraph(root, ['a', 'b', 'c']))).toEqual([['a/one.ts', 'a/two.ts', 'b/index.ts'], ['c/self.tsx']]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('keeps the files of two circles joined by a one-way import apart', () => {
    // `q` leads to `r` but nothing leads back, so `r` and `s` close as their own group first;
    // sorting then puts `p` ahead. `t` only points in and is dropped.
    const graph = new Map([
      ['p', ['q']],
      ['q', ['p', 'r']],
      ['r', ['s']],
      ['s', ['r']],
      ['t', ['p']],
    ]);
    expect(importCircles(graph)).toEqual([
      ['p', 'q'],
      ['r', 's'],
    ]);
  });
});
