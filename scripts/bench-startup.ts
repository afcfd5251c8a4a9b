/**
 * Start-up benchmark: the app against a bare shell of the same stack (Expo, one stack, one tab
 * bar, one text). Both web builds are served on 127.0.0.1 and opened in headless Chromium to the
 * first frame that shows the sign-in screen (the shell: its text), at 1× and at 4× CPU throttling
 * (a phone is about four times slower than this machine). Each pair loads both, the order
 * alternating from pair to pair; the figure is the median of the pairs' ratios, so a busy moment
 * of the machine weighs on both sides of one pair rather than on one side. Every byte the page
 * fetched before that frame (scripts, style sheets, fonts) is counted, and the Android bundles
 * are weighed with and without their assets.
 *   tsx scripts/bench-startup.ts [--pairs 30] [--no-build]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startStandIn } from '../sim/server';

const ROOT = resolve(__dirname, '..');
const SHELL = join(ROOT, 'bench', 'shell');
const OUT = join(ROOT, 'dist-bench');
/**
 * Upper limits, each met when the figure is equal or below. A missed one does not stop the run:
 * the whole report still prints and the exit code turns to 1.
 */
const GOAL_RATIO = 1.3;
const GOAL_BYTECODE_RATIO = 1.9;
const GOAL_WITH_ASSETS_RATIO = 2.0;
/**
 * Both the default and the floor for `--pairs`: asking for 10 still measures 30, asking for 50
 * measures 50.
 */
const MIN_PAIRS = 30;
const CPU_THROTTLING_RATES = [1, 4] as const;
/** Loads of each build before the measured pairs (the browser's own caches warm up). */
const WARM_UP_PAIRS = 2;
const APP_SIGN_IN_SELECTOR = '[data-testid="sign-in-screen"]';
const SHELL_READY_SELECTOR = '[data-testid="shell-ready"]';
const FIRST_FRAME_LIMIT_MS = 60_000;

function exportBundle(projectDir: string, platform: 'web' | 'android', outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  // The status is null when npx could not start or was killed by a signal, so comparing with 0
  // catches those cases as well as a failed export.
  if (result.status !== 0) throw new Error(`export of ${projectDir} for ${platform} failed`);
}

function directoryBytes(dir: string): number {
  // A folder that was not written counts as 0 bytes, so an export without an `assets` folder can
  // still be weighed.
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? directoryBytes(path) : statSync(path).size);
  }, 0);
}

/** The Android export: its bytecode, and the assets the app ships beside it. */
function androidBytes(outDir: string): { bytecode: number; assets: number } {
  return { bytecode: directoryBytes(join(outDir, '_expo', 'static', 'js', 'android')), assets: directoryBytes(join(outDir, 'assets')) };
}

const median = (values: number[]) => {
  // Sorted as a copy, because `sort` reorders in place. An even count takes the mean of the middle
  // two: 1.4, 1.1, 1.3, 1.2 gives (1.2 + 1.3) / 2 = 1.25. An empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Milliseconds from navigation start to the first frame that shows the marker, and what was fetched by then. */
const FIRST_FRAME_PROBE = (selector: string) => `
  (() => {
    const check = () => {
      if (document.querySelector('${selector}')) {
        const at = performance.now();
        window.__firstFrame = {
          ms: at,
          fetched: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= at)
            .map((entry) => ({ name: entry.name, kind: entry.initiatorType, bytes: entry.decodedBodySize, done: entry.responseEnd <= at })),
        };
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * One resource as the probe records it in the page. The probe is a string the compiler does not
 * check, so a field renamed here must be renamed there too. `bytes` is the size after
 * decompression, and `done` tells whether the response had ended by that frame.
 */
interface Fetched {
  name: string;
  kind: string;
  bytes: number;
  done: boolean;
}

interface FirstFrame {
  ms: number;
  fetched: Fetched[];
}

interface Target {
  name: 'app' | 'shell';
  url: string;
  marker: string;
}

async function firstFrame(browser: Browser, target: Target, cpuRate: number): Promise<FirstFrame> {
  // A new context for each load, so no cookies, storage or cached responses of an earlier load
  // shorten this one.
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Throttling and probe must both be in place before `goto`: the init script runs ahead of the
    // page's own scripts, so the probe checks from the first animation frame on.
    await page.addInitScript(FIRST_FRAME_PROBE(target.marker));
    await page.goto(`${target.url}/`);
    // The probe took the time inside the page, so the polling delay of this wait does not enter
    // the figure. The limit covers this wait alone, not the navigation before it.
    await page
      .waitForFunction(() => typeof (window as unknown as { __firstFrame?: FirstFrame }).__firstFrame === 'object', undefined, {
        timeout: FIRST_FRAME_LIMIT_MS,
      })
      .catch((error: unknown) => {
        throw new Error(`${target.name}: no first frame of ${target.marker} (${String(error)})`);
      });
    return await page.evaluate(() => (window as unknown as { __firstFrame: FirstFrame }).__firstFrame);
  } finally {
    await context.close();
  }
}

/** A kind of file by its name: what the first frame waited for. */
function kindOf(entry: Fetched): 'script' | 'style' | 'font' | 'other' {
  // Matching the path without the query keeps `/fonts/icon.ttf?v=1` a font.
  const path = new URL(entry.name).pathname;
  if (/\.js$/.test(path)) return 'script';
  if (/\.css$/.test(path)) return 'style';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  return 'other';
}

function describeFetched(fetched: Fetched[]): string {
  const totals = { script: 0, style: 0, font: 0, other: 0 };
  for (const entry of fetched) totals[kindOf(entry)] += entry.bytes;
  const kib = (bytes: number) => (bytes / 1024).toFixed(0);
  // Each figure is rounded on its own, so the parts may not add up to the total: two kinds of 1434
  // bytes print as 1 KiB each and 3 KiB together.
  const all = totals.script + totals.style + totals.font + totals.other;
  return `${kib(all)} KiB (scripts ${kib(totals.script)}, style sheets ${kib(totals.style)}, fonts ${kib(totals.font)}, other ${kib(totals.other)})`;
}

function numberAfter(flag: string, fallback: number): number {
  const index = process.argv.indexOf(flag);
  // A flag given last has no value after it, which makes NaN and so the fallback. Zero and
  // negative numbers pass through; the caller sets the lower bound.
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) ? value : fallback;
}

interface RateResult {
  cpuRate: number;
  /**
   * The median of the pairs' ratios, which can differ from `appMs / shellMs`. For app/shell pairs
   * 100/100, 200/50 and 300/200 the ratios are 1, 4 and 1.5, so this is 1.5, while the medians 200
   * and 100 would give 2.
   */
  ratio: number;
  appMs: number;
  shellMs: number;
  appFetched: Fetched[];
  shellFetched: Fetched[];
}

async function measureAt(browser: Browser, app: Target, shell: Target, pairs: number, cpuRate: number): Promise<RateResult> {
  const measured: { app: FirstFrame; shell: FirstFrame }[] = [];
  // Warm-up pairs have negative numbers: with 30 pairs the count runs from -2 to 29, and those
  // below 0 are loaded but not kept. Even numbers load the app first, and -1 % 2 is -1, so the
  // alternation holds below zero too.
  for (let pair = -WARM_UP_PAIRS; pair < pairs; pair += 1) {
    const order = pair % 2 === 0 ? [app, shell] : [shell, app];
    const frames: Partial<Record<Target['name'], FirstFrame>> = {};
    // Awaited one at a time, so the two pages never compete for the processor.
    for (const target of order) frames[target.name] = await firstFrame(browser, target, cpuRate);
    if (pair >= 0 && frames.app && frames.shell) measured.push({ app: frames.app, shell: frames.shell });
  }
  // The byte lists come from the last measured pair alone; they are not medians.
  const last = measured[measured.length - 1];
  return {
    cpuRate,
    ratio: median(measured.map((pair) => pair.app.ms / pair.shell.ms)),
    appMs: median(measured.map((pair) => pair.app.ms)),
    shellMs: median(measured.map((pair) => pair.shell.ms)),
    appFetched: last?.app.fetched ?? [],
    shellFetched: last?.shell.fetched ?? [],
  };
}

async function main(): Promise<void> {
  const pairs = Math.max(MIN_PAIRS, numberAfter('--pairs', MIN_PAIRS));
  // The shell borrows the app's installed packages through a link, so both are built from the same
  // ones. It has to exist before the shell's export; a `node_modules` already there is left as it
  // is.
  if (!existsSync(join(SHELL, 'node_modules'))) symlinkSync(join(ROOT, 'node_modules'), join(SHELL, 'node_modules'));

  // With `--no-build` the exports of an earlier run in `dist-bench` are measured as they are, so
  // they must already be there.
  if (!process.argv.includes('--no-build')) {
    const { webBuildEnv } = (await import('./webEnv.mjs')) as { webBuildEnv: Record<string, string> };
    console.log('building the app and the shell (web and Android)...');
    exportBundle(ROOT, 'web', join(OUT, 'app-web'), webBuildEnv);
    exportBundle(SHELL, 'web', join(OUT, 'shell-web'));
    exportBundle(ROOT, 'android', join(OUT, 'app-android'));
    exportBundle(SHELL, 'android', join(OUT, 'shell-android'));
  }

  const appServer = await startStandIn({ webRoot: join(OUT, 'app-web') });
  const shellServer = await startStandIn({ webRoot: join(OUT, 'shell-web') });
  const browser = await launchBrowser();
  const app: Target = { name: 'app', url: appServer.url, marker: APP_SIGN_IN_SELECTOR };
  const shell: Target = { name: 'shell', url: shellServer.url, marker: SHELL_READY_SELECTOR };
  const results: RateResult[] = [];
  try {
    for (const cpuRate of CPU_THROTTLING_RATES) results.push(await measureAt(browser, app, shell, pairs, cpuRate));
  } finally {
    await browser.close();
    await appServer.close();
    await shellServer.close();
  }

  console.log(`pairs: ${pairs} at each CPU rate, order alternating, after ${WARM_UP_PAIRS} warm-up pairs`);
  let met = true;
  for (const result of results) {
    console.log(`at ${result.cpuRate}× CPU throttling:`);
    console.log(`  first frame, median: app ${result.appMs.toFixed(1)} ms, shell ${result.shellMs.toFixed(1)} ms`);
    console.log(`  median of pairwise ratios: ${result.ratio.toFixed(2)} (goal <= ${GOAL_RATIO})`);
    // Once false, `met` stays false. A NaN ratio also fails, since comparing it with the goal is
    // false.
    met &&= result.ratio <= GOAL_RATIO;
  }
  // The fetched files are reported for the first rate only, which is 1×.
  const [first] = results;
  if (first) {
    console.log(`fetched before the first frame: app ${describeFetched(first.appFetched)}`);
    console.log(`                                shell ${describeFetched(first.shellFetched)}`);
    const late = first.appFetched.filter((entry) => !entry.done && kindOf(entry) !== 'other');
    if (late.length > 0) console.log(`  still loading at the app's first frame: ${late.map((entry) => new URL(entry.name).pathname).join(', ')}`);
  }
  const appAndroid = androidBytes(join(OUT, 'app-android'));
  const shellAndroid = androidBytes(join(OUT, 'shell-android'));
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const bytecodeRatio = appAndroid.bytecode / shellAndroid.bytecode;
  // The sums are divided, so bytecode and assets weigh by their size rather than as two averaged
  // ratios.
  const withAssetsRatio = (appAndroid.bytecode + appAndroid.assets) / (shellAndroid.bytecode + shellAndroid.assets);
  console.log(
    `Android bytecode: app ${kib(appAndroid.bytecode)}, shell ${kib(shellAndroid.bytecode)}, ratio ${bytecodeRatio.toFixed(2)} (goal <= ${GOAL_BYTECODE_RATIO})`,
  );
  console.log(
    `Android with assets: app ${kib(appAndroid.bytecode + appAndroid.assets)} (assets ${kib(appAndroid.assets)}), shell ${kib(shellAndroid.bytecode + shellAndroid.assets)} (assets ${kib(shellAndroid.assets)}), ratio ${withAssetsRatio.toFixed(2)} (goal <= ${GOAL_WITH_ASSETS_RATIO})`,
  );
  met &&= bytecodeRatio <= GOAL_BYTECODE_RATIO && withAssetsRatio <= GOAL_WITH_ASSETS_RATIO;
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits at once, even if a server is still listening, for example when the browser failed to
  // launch after both had started.
  process.exit(1);
});
