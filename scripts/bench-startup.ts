/**
 * Start-up benchmark: the app against a bare shell of the same stack (Expo, one stack, one tab
 * bar, one text). Both web builds are served on 127.0.0.1 and opened in headless Chromium to the
 * first frame that shows the sign-in screen (the shell: its text). Each pair loads both, the
 * order alternating from pair to pair; the figure is the median of the pairs' ratios, so a
 * busy moment of the machine weighs on both sides of one pair rather than on one side.
 *   tsx scripts/bench-startup.ts [--pairs 30] [--no-build]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startStandIn } from '../sim/server';

const ROOT = resolve(__dirname, '..');
const SHELL = join(ROOT, 'bench', 'shell');
const OUT = join(ROOT, 'dist-bench');
const GOAL_RATIO = 1.3;
const MIN_PAIRS = 30;
/** Loads of each build before the measured pairs (the browser's own caches warm up). */
const WARM_UP_PAIRS = 2;
/** The sign-in screen, or its stand-in before the screen is built. */
const APP_SIGN_IN_SELECTOR = '[data-testid="sign-in-screen"], [data-testid="placeholder-SignIn"]';

function exportBundle(projectDir: string, platform: 'web' | 'android', outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`export of ${projectDir} for ${platform} failed`);
}

function bundleBytes(outDir: string, platform: string): number {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir).reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

/** The scripts the web page loads before it runs (the start-up bundle), in bytes. */
function startupBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1] ?? '');
  return sources.reduce((sum, source) => sum + statSync(join(outDir, source)).size, 0);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Milliseconds from navigation start to the first frame that shows the marker. */
const FIRST_FRAME_PROBE = (selector: string) => `
  (() => {
    const check = () => {
      if (document.querySelector('${selector}')) {
        window.__firstFrameMs = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

interface Target {
  name: 'app' | 'shell';
  url: string;
  marker: string;
}

async function firstFrameMs(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_FRAME_PROBE(target.marker));
    await page.goto(`${target.url}/`);
    await page
      .waitForFunction(() => typeof (window as unknown as { __firstFrameMs?: number }).__firstFrameMs === 'number', undefined, {
        timeout: 30_000,
      })
      .catch((error: unknown) => {
        throw new Error(`${target.name}: no first frame of ${target.marker} (${String(error)})`);
      });
    return await page.evaluate(() => (window as unknown as { __firstFrameMs: number }).__firstFrameMs);
  } finally {
    await context.close();
  }
}

function numberAfter(flag: string, fallback: number): number {
  const index = process.argv.indexOf(flag);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) ? value : fallback;
}

async function main(): Promise<void> {
  const pairs = Math.max(MIN_PAIRS, numberAfter('--pairs', MIN_PAIRS));
  if (!existsSync(join(SHELL, 'node_modules'))) symlinkSync(join(ROOT, 'node_modules'), join(SHELL, 'node_modules'));

  if (!process.argv.includes('--no-build')) {
    const { webBuildEnv } = (await import('./webEnv.mjs')) as { webBuildEnv: Record<string, string> };
    console.log('building the app and the shell (web and Android)...');
    exportBundle(ROOT, 'web', join(OUT, 'app-web'), webBuildEnv);
    exportBundle(SHELL, 'web', join(OUT, 'shell-web'));
    exportBundle(ROOT, 'android', join(OUT, 'app-android'));
    exportBundle(SHELL, 'android', join(OUT, 'shell-android'));
  }

  const app = await startStandIn({ webRoot: join(OUT, 'app-web') });
  const shell = await startStandIn({ webRoot: join(OUT, 'shell-web') });
  const browser = await launchBrowser();
  const appTarget: Target = { name: 'app', url: app.url, marker: APP_SIGN_IN_SELECTOR };
  const shellTarget: Target = { name: 'shell', url: shell.url, marker: '[data-testid="shell-ready"]' };
  const measured: { app: number; shell: number }[] = [];
  try {
    for (let pair = -WARM_UP_PAIRS; pair < pairs; pair += 1) {
      const order = pair % 2 === 0 ? [appTarget, shellTarget] : [shellTarget, appTarget];
      const times = { app: 0, shell: 0 };
      for (const target of order) times[target.name] = await firstFrameMs(browser, target);
      if (pair >= 0) measured.push(times);
    }
  } finally {
    await browser.close();
    await app.close();
    await shell.close();
  }

  const ratio = median(measured.map((pair) => pair.app / pair.shell));
  const appMedian = median(measured.map((pair) => pair.app));
  const shellMedian = median(measured.map((pair) => pair.shell));
  const appBytes = bundleBytes(join(OUT, 'app-android'), 'android');
  const shellBytes = bundleBytes(join(OUT, 'shell-android'), 'android');
  const appWebBytes = startupBytes(join(OUT, 'app-web'));
  const shellWebBytes = startupBytes(join(OUT, 'shell-web'));
  console.log(`pairs: ${pairs}, order alternating, after ${WARM_UP_PAIRS} warm-up pairs`);
  console.log(`first frame, median: app ${appMedian.toFixed(1)} ms, shell ${shellMedian.toFixed(1)} ms`);
  console.log(`median of pairwise ratios: ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO})`);
  console.log(
    `Android bundle: app ${(appBytes / 1024).toFixed(0)} KiB, shell ${(shellBytes / 1024).toFixed(0)} KiB, ratio ${(appBytes / shellBytes).toFixed(2)}`,
  );
  console.log(`web start-up bundle: app ${(appWebBytes / 1024).toFixed(0)} KiB, shell ${(shellWebBytes / 1024).toFixed(0)} KiB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
