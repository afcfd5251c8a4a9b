/** What the benchmarks of the web build share: the build, a signed-in page at the main phone's size, and running code in it. */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { withStoredSession } from '../e2e/harness';
import { MAIN_PHONE } from '../e2e/phones';
import type { StandIn } from '../sim/server';

const ROOT = resolve(__dirname, '..');
const WAIT_MS = 60_000;

/** A number given on the command line after `flag`, or the fallback. */
export function numberAfter(flag: string, fallback: number): number {
  const index = process.argv.indexOf(flag);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) ? value : fallback;
}

/** Builds the web app, with the settings it runs with beside the stand-in, into `out`. */
export async function buildWebInto(out: string): Promise<void> {
  const { webBuildEnv } = (await import('./webEnv.mjs')) as { webBuildEnv: Record<string, string> };
  console.log('building the web app...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...webBuildEnv },
  });
  if (build.status !== 0) throw new Error('web build failed');
}

/** A page at the main phone's size and pixel ratio, signed in as `phone`, on the control home. */
export async function signedInPage(browser: Browser, standIn: StandIn, phone: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: MAIN_PHONE.width, height: MAIN_PHONE.height },
    deviceScaleFactor: MAIN_PHONE.pixelRatio,
    locale: 'zh-CN',
  });
  await withStoredSession(context, standIn, phone);
  const page = await context.newPage();
  await page.goto(`${standIn.url}/`);
  await page.getByText('控车', { exact: true }).first().waitFor({ timeout: WAIT_MS });
  return { context, page };
}

/** Runs a function in the page; sent as text, since functions sent to the page lose the name helper the TypeScript runner adds. */
export function inPage<A, R>(page: Page, run: (arg: A) => Promise<R>, arg: A): Promise<R> {
  return page.evaluate(`(() => { const __name = (f) => f; return (${run.toString()})(${JSON.stringify(arg)}); })()`) as Promise<R>;
}
