/**
 * Start-up benchmark: the app against a bare shell of the same stack (Expo, one stack, one tab
 * bar, one text). Both web builds are served on 127.0.0.1 and opened in headless Chromium,
 * alternating, to the first frame that shows the sign-in screen (the shell: its text).
 *   tsx scripts/bench-startup.ts [--runs 10]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { startStandIn } from '../sim/server';

const ROOT = resolve(__dirname, '..');
const SHELL = join(ROOT, 'bench', 'shell');
const OUT = join(ROOT, 'dist-bench');
const GOAL_RATIO = 1.3;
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

async function main(): Promise<void> {
  const runsIndex = process.argv.indexOf('--runs');
  const runs = Math.max(10, Number(runsIndex >= 0 ? process.argv[runsIndex + 1] : 10));
  if (!existsSync(join(SHELL, 'node_modules'))) symlinkSync(join(ROOT, 'node_modules'), join(SHELL, 'node_modules'));

  const { webBuildEnv } = (await import('./webEnv.mjs')) as { webBuildEnv: Record<string, string> };
  console.log('building the app and the shell (web and Android)...');
  exportBundle(ROOT, 'web', join(OUT, 'app-web'), webBuildEnv);
  exportBundle(SHELL, 'web', join(OUT, 'shell-web'));
  exportBundle(ROOT, 'android', join(OUT, 'app-android'));
  exportBundle(SHELL, 'android', join(OUT, 'shell-android'));

  const app = await startStandIn({ webRoot: join(OUT, 'app-web') });
  const shell = await startStandIn({ webRoot: join(OUT, 'shell-web') });
  const browser = await launchBrowser();
  const times = { app: [] as number[], shell: [] as number[] };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [name, url, marker] of [
        ['app', app.url, APP_SIGN_IN_SELECTOR],
        ['shell', shell.url, '[data-testid="shell-ready"]'],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
        const page = await context.newPage();
        await page.addInitScript(FIRST_FRAME_PROBE(marker));
        await page.goto(`${url}/`);
        await page.waitForFunction(() => typeof (window as unknown as { __firstFrameMs?: number }).__firstFrameMs === 'number', undefined, {
          timeout: 30_000,
        });
        times[name].push(await page.evaluate(() => (window as unknown as { __firstFrameMs: number }).__firstFrameMs));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await shell.close();
  }

  const appMedian = median(times.app);
  const shellMedian = median(times.shell);
  const appBytes = bundleBytes(join(OUT, 'app-android'), 'android');
  const shellBytes = bundleBytes(join(OUT, 'shell-android'), 'android');
  console.log(`runs: ${runs} each, alternating`);
  console.log(
    `first frame, median: app ${appMedian.toFixed(1)} ms, shell ${shellMedian.toFixed(1)} ms, ratio ${(appMedian / shellMedian).toFixed(2)} (goal <= ${GOAL_RATIO})`,
  );
  console.log(
    `Android bundle: app ${(appBytes / 1024).toFixed(0)} KiB, shell ${(shellBytes / 1024).toFixed(0)} KiB, ratio ${(appBytes / shellBytes).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
