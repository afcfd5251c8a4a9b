/**
 * List benchmark: the brand picker of the web build opened with a catalogue of 50 and of 5,000
 * brands, at a phone's size and pixel ratio, in headless Chromium. Each opening is timed from the
 * navigation to the first frame that shows a row (after a warm-up opening in the same page, so
 * the picker's code is loaded already); the sizes alternate and the medians are compared. Then
 * the list is scrolled to its end, a step each frame, and the longest frame is reported.
 *   tsx scripts/bench-lists.ts [--rounds 7] [--no-build]
 */
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { MAIN_PHONE } from '../e2e/phones';
import { startStandIn, type StandIn } from '../sim/server';
import { catalogueOf, setCatalogueSize } from '../sim/server/routes/vehicleForms';
import { buildWebInto, inPage, numberAfter, signedInPage } from './webBench';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'dist-bench', 'lists-web');
const OWNER = '13800000001';
const SIZES = [50, 5000] as const;
const GOAL_RATIO = 1.5;
const GOAL_FRAME_MS = 50;
const MIN_ROUNDS = 5;
const WAIT_MS = 60_000;
/** How far the list moves each frame while it is scrolled to its end: a brisk fling. */
const SCROLL_STEP_PX = 600;
const ROW_SELECTOR = '[data-testid^="picker-row-"]';
const PICKER_SELECTOR = '[data-testid="picker-brand"]';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Opens the brand picker by route name; resolves with the milliseconds to the first frame with a row. */
async function openPicker(page: Page): Promise<number> {
  return inPage(
    page,
    ([rows, waitMs]: readonly [string, number]) =>
      new Promise<number>((done, fail) => {
        const start = performance.now();
        const opened = window.__zentavoOpenRoute?.('我的', 'MineCarBrandPage', undefined);
        if (opened !== true) {
          fail(new Error('the route opener is not there'));
          return;
        }
        const check = () => {
          if (document.querySelector(rows)) done(performance.now() - start);
          else if (performance.now() - start > waitMs) fail(new Error('no row came'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [ROW_SELECTOR, WAIT_MS] as const,
  );
}

/** Scrolls the shown picker's list to its end, one step a frame; the longest frame in ms. */
async function scrollToEnd(page: Page): Promise<{ longestFrameMs: number; frames: number }> {
  return inPage(
    page,
    ([picker, step, waitMs]: readonly [string, number, number]) =>
      new Promise<{ longestFrameMs: number; frames: number }>((done, fail) => {
        const shown = [...document.querySelectorAll(picker)].find((node) => (node as HTMLElement).offsetParent !== null);
        const candidates = shown ? [...shown.querySelectorAll('[data-testid="picker-list"]'), ...shown.querySelectorAll('div')] : [];
        const list = candidates.find((node) => {
          const style = getComputedStyle(node);
          return (style.overflowY === 'auto' || style.overflowY === 'scroll') && node.scrollHeight > node.clientHeight;
        });
        if (!list) {
          fail(new Error('no scrolling list'));
          return;
        }
        const start = performance.now();
        let last = start;
        let longest = 0;
        let frames = 0;
        const frame = (now: number) => {
          longest = Math.max(longest, now - last);
          last = now;
          frames += 1;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (atEnd) {
            done({ longestFrameMs: longest, frames });
            return;
          }
          if (now - start > waitMs) {
            fail(new Error('the end did not come'));
            return;
          }
          list.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      }),
    [PICKER_SELECTOR, SCROLL_STEP_PX, WAIT_MS] as const,
  );
}

/** Back from the picker by its header arrow. */
async function leavePicker(page: Page): Promise<void> {
  await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
  await page.locator(PICKER_SELECTOR).filter({ visible: true }).waitFor({ state: 'detached', timeout: WAIT_MS });
}

interface Measure {
  openMs: number;
  longestFrameMs: number;
  frames: number;
}

async function measure(browser: Browser, standIn: StandIn, brands: number): Promise<Measure> {
  setCatalogueSize(standIn.world, brands);
  const { context, page } = await signedInPage(browser, standIn, OWNER);
  try {
    // A warm-up opening loads the picker's code.
    await openPicker(page);
    await leavePicker(page);
    const openMs = await openPicker(page);
    const scrolled = await scrollToEnd(page);
    // The end of the list is drawn, not only scrolled to.
    const last = catalogueOf(standIn.world).brands.at(-1)?.name ?? '';
    await page.locator(PICKER_SELECTOR).filter({ visible: true }).getByText(last, { exact: true }).waitFor({ timeout: WAIT_MS });
    return { openMs, ...scrolled };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const rounds = Math.max(MIN_ROUNDS, numberAfter('--rounds', MIN_ROUNDS));
  if (!process.argv.includes('--no-build')) await buildWebInto(OUT);
  const standIn = await startStandIn({ webRoot: OUT });
  const browser = await launchBrowser();
  const results = new Map<number, Measure[]>(SIZES.map((size) => [size, []]));
  try {
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? [...SIZES] : [...SIZES].reverse();
      for (const size of order) results.get(size)!.push(await measure(browser, standIn, size));
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const [small, large] = SIZES.map((size) => results.get(size)!);
  const openSmall = median(small!.map((run) => run.openMs));
  const openLarge = median(large!.map((run) => run.openMs));
  const longest = (runs: Measure[]) => Math.max(...runs.map((run) => run.longestFrameMs));
  console.log(`rounds: ${rounds}, sizes alternating, at ${MAIN_PHONE.width}x${MAIN_PHONE.height}@${MAIN_PHONE.pixelRatio}`);
  console.log(`brand picker open, median: ${SIZES[0]} brands ${openSmall.toFixed(1)} ms, ${SIZES[1]} brands ${openLarge.toFixed(1)} ms`);
  console.log(`open-time ratio ${SIZES[1]}/${SIZES[0]}: ${(openLarge / openSmall).toFixed(2)} (goal <= ${GOAL_RATIO})`);
  console.log(
    `longest frame while scrolling to the end: ${SIZES[0]} brands ${longest(small!).toFixed(1)} ms, ${SIZES[1]} brands ${longest(large!).toFixed(1)} ms ` +
      `(median of runs ${median(large!.map((run) => run.longestFrameMs)).toFixed(1)} ms; goal <= ${GOAL_FRAME_MS} ms)`,
  );
  console.log(
    `frames to the end, median: ${SIZES[0]} brands ${median(small!.map((run) => run.frames))}, ${SIZES[1]} brands ${median(large!.map((run) => run.frames))}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
