/**
 * List benchmark, at a phone's size and pixel ratio in headless Chromium with the CPU slowed 4×
 * (a phone's speed): the brand picker of the web build opened with a catalogue of 50 and of 5,000
 * brands, and the vehicle list with 60 vehicles. Each picker opening is timed from the navigation
 * to the first frame that shows a row (after a warm-up opening in the same page, so the picker's
 * code is loaded already); the sizes alternate in one page and the medians are compared. The
 * vehicle list's opening is timed to its first card (median of its rounds). Each page
 * is measured once the app's start-up is over. Each list is then scrolled at a finger's speed, one
 * step a frame, to its end or for `SCROLL_FRAMES_MAX` frames: every frame's length is taken, and
 * how much of the list's window no row covered (a blank frame is more than half uncovered).
 *   tsx scripts/bench-lists.ts [--rounds 5] [--no-build]
 */
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { MAIN_PHONE } from '../e2e/phones';
import { startStandIn, type StandIn } from '../sim/server';
import { catalogueOf, setCatalogueSize } from '../sim/server/routes/vehicleForms';
import type { World } from '../sim/server/world';
import { buildWebInto, inPage, numberAfter, signedInPage } from './webBench';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'dist-bench', 'lists-web');
const OWNER = '13800000001';
const SIZES = [50, 5000] as const;
const GOAL_RATIO = 1.5;
const GOAL_FRAME_MS = 50;
/**
 * Frame times are whole display frames (16.7 ms) give or take a tenth of a millisecond: a frame
 * of three display frames reads 50.0 or 50.1 ms and is not over the goal; four read 66.7 ms.
 */
const FRAME_TIME_JITTER_MS = 1;
/** A frame is blank when more than this share of the list's window shows no row. */
const GOAL_BLANK_SHARE = 0.5;
const MIN_ROUNDS = 5;
const WAIT_MS = 120_000;
const CPU_THROTTLING_RATE = 4;
/** How far the list moves each frame: a finger's swipe on a phone. */
const SCROLL_STEP_PX = 150;
const SCROLL_FRAMES_MAX = 400;
const ROW_SELECTOR = '[data-testid^="picker-row-"]';
const PICKER_SELECTOR = '[data-testid="picker-brand"]';
/** What covers the brand list's window: its rows and its letter headers. */
const PICKER_CONTENT_SELECTOR = '[data-testid^="picker-row-"], [data-testid^="picker-letter-"]';
const VEHICLE_LIST_SELECTOR = '[data-testid="vehicle-list"]';
const VEHICLE_CARD_SELECTOR = '[data-testid^="vehicle-card-"]';
const VEHICLES_IN_LIST = 60;
/** A vehicle of the owner without a terminal link, copied to fill the list. */
const TEMPLATE_VEHICLE_ID = 504;
const ADDED_VEHICLE_IDS_FROM = 70_000;
/**
 * After its first screen the app goes on starting for some seconds at 4× (the Bluetooth link's
 * connection, log-in and first queries, the hosted log): each page waits this long before its
 * first measure, so that the lists, not the start-up, are measured.
 */
const START_UP_MS = 12_000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Opens a screen of the Mine tab by route name; resolves with the milliseconds from the
 * navigation to the first frame that shows an element of `shownSelector`.
 */
async function openTimed(page: Page, route: string, shownSelector: string): Promise<number> {
  return inPage(
    page,
    ([routeName, shown, waitMs]: readonly [string, string, number]) =>
      new Promise<number>((done, fail) => {
        const start = performance.now();
        const opened = window.__zentavoOpenRoute?.('我的', routeName, undefined);
        if (opened !== true) {
          fail(new Error('the route opener is not there'));
          return;
        }
        const check = () => {
          if (document.querySelector(shown)) done(performance.now() - start);
          else if (performance.now() - start > waitMs) fail(new Error(`nothing of ${shown} came`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [route, shownSelector, WAIT_MS] as const,
  );
}

/** Opens the brand picker; resolves with the milliseconds to the first frame with a row. */
const openPicker = (page: Page): Promise<number> => openTimed(page, 'MineCarBrandPage', ROW_SELECTOR);

interface Scrolled {
  frames: number;
  longestFrameMs: number;
  /** Frames longer than the goal. */
  longFrames: number;
  /** The largest share of the list's window that no row covered, over the frames. */
  mostBlank: number;
  /** Frames more than half blank. */
  blankFrames: number;
}

/**
 * Scrolls the shown list under `screenSelector`, one step a frame, to its end or for `maxFrames`
 * frames. Each frame: its length, and the share of the list's window that no `contentSelector`
 * element covers (what the frame before drew).
 */
async function scrollList(page: Page, screenSelector: string, contentSelector: string): Promise<Scrolled> {
  return inPage(
    page,
    ([screenSel, contentSel, step, maxFrames, waitMs, goalMs, blankShare]: readonly [string, string, number, number, number, number, number]) =>
      new Promise<Scrolled>((done, fail) => {
        const shown = [...document.querySelectorAll(screenSel)].find((node) => (node as HTMLElement).offsetParent !== null);
        const list = shown
          ? [...shown.querySelectorAll('div')].find((node) => {
              const style = getComputedStyle(node);
              return (style.overflowY === 'auto' || style.overflowY === 'scroll') && node.scrollHeight > node.clientHeight;
            })
          : undefined;
        if (!list) {
          fail(new Error('no scrolling list'));
          return;
        }
        const blank = (): number => {
          const view = list.getBoundingClientRect();
          const spans = [...list.querySelectorAll(contentSel)]
            .map((node) => node.getBoundingClientRect())
            .map((box) => [Math.max(box.top, view.top), Math.min(box.bottom, view.bottom)] as const)
            .filter(([top, bottom]) => bottom > top)
            .sort((a, b) => a[0] - b[0]);
          let covered = 0;
          let reached = view.top;
          for (const [top, bottom] of spans) {
            if (bottom <= reached) continue;
            covered += bottom - Math.max(top, reached);
            reached = bottom;
          }
          return view.height > 0 ? 1 - covered / view.height : 0;
        };
        const start = performance.now();
        let last = start;
        const result: Scrolled = { frames: 0, longestFrameMs: 0, longFrames: 0, mostBlank: 0, blankFrames: 0 };
        const frame = (now: number) => {
          const length = now - last;
          last = now;
          result.frames += 1;
          result.longestFrameMs = Math.max(result.longestFrameMs, length);
          if (length > goalMs) result.longFrames += 1;
          const share = blank();
          result.mostBlank = Math.max(result.mostBlank, share);
          if (share > blankShare) result.blankFrames += 1;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (atEnd || result.frames >= maxFrames) {
            done(result);
            return;
          }
          if (now - start > waitMs) {
            fail(new Error('the scroll did not end'));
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
    [screenSelector, contentSelector, SCROLL_STEP_PX, SCROLL_FRAMES_MAX, WAIT_MS, GOAL_FRAME_MS + FRAME_TIME_JITTER_MS, GOAL_BLANK_SHARE] as const,
  );
}

/** Back from the picker by its header arrow. */
async function leavePicker(page: Page): Promise<void> {
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await page.locator(PICKER_SELECTOR).filter({ visible: true }).waitFor({ state: 'detached', timeout: WAIT_MS });
}

interface Measure extends Scrolled {
  openMs: number;
}

/** A page at the main phone's size, the CPU slowed to a phone's, signed in as the owner, its start-up over. */
async function openApp(browser: Browser, standIn: StandIn): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await signedInPage(browser, standIn, OWNER);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  await page.waitForTimeout(START_UP_MS);
  return { page, close: () => context.close() };
}

/** Opens the picker on a catalogue of `brands`, times the opening, scrolls it and leaves it. */
async function measurePicker(page: Page, standIn: StandIn, brands: number): Promise<Measure> {
  setCatalogueSize(standIn.world, brands);
  const openMs = await openPicker(page);
  const scrolled = await scrollList(page, PICKER_SELECTOR, PICKER_CONTENT_SELECTOR);
  if (brands <= SIZES[0]) {
    // The end of the short list is drawn, not only scrolled to.
    const last = catalogueOf(standIn.world).brands.at(-1)?.name ?? '';
    await page.locator(PICKER_SELECTOR).filter({ visible: true }).getByText(last, { exact: true }).waitFor({ timeout: WAIT_MS });
  }
  await leavePicker(page);
  return { openMs, ...scrolled };
}

/** Fills the owner's vehicle list to `total` with copies of a vehicle without a terminal link. */
function fillVehicleList(world: World, total: number): void {
  const owner = world.accountByPhone(OWNER);
  const template = world.vehicleById(TEMPLATE_VEHICLE_ID);
  if (!owner || !template) throw new Error('the owner or the template vehicle is missing from the data set');
  const missing = total - world.vehiclesOf(owner).length;
  for (let n = 0; n < missing; n += 1) {
    const id = ADDED_VEHICLE_IDS_FROM + n;
    world.vehicles.push({
      ...structuredClone(template),
      vehicleId: id,
      plateNo: `粤C${String(n).padStart(5, '0')}`,
      vin: `LBENCH${String(id).padStart(11, '0')}`,
      imei: `86100000${String(id).padStart(7, '0')}`,
    });
  }
}

interface VehicleMeasure extends Measure {
  vehicles: number;
}

/** Opens the vehicle list, times the opening to its first card, scrolls it and leaves it. */
async function measureVehicleList(page: Page, standIn: StandIn): Promise<VehicleMeasure> {
  const openMs = await openTimed(page, 'MineCarListPage', VEHICLE_CARD_SELECTOR);
  const scrolled = await scrollList(page, VEHICLE_LIST_SELECTOR, VEHICLE_CARD_SELECTOR);
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await page.locator(VEHICLE_LIST_SELECTOR).filter({ visible: true }).waitFor({ state: 'detached', timeout: WAIT_MS });
  const owner = standIn.world.accountByPhone(OWNER);
  return { openMs, ...scrolled, vehicles: owner ? standIn.world.vehiclesOf(owner).length : 0 };
}

function describeScrolls(name: string, runs: Scrolled[]): string {
  const longest = Math.max(...runs.map((run) => run.longestFrameMs));
  const mostBlank = Math.max(...runs.map((run) => run.mostBlank));
  const sum = (pick: (run: Scrolled) => number) => runs.reduce((total, run) => total + pick(run), 0);
  return (
    `${name}: frames ${sum((run) => run.frames)}, over ${GOAL_FRAME_MS} ms ${sum((run) => run.longFrames)}, longest ${longest.toFixed(1)} ms; ` +
    `more than half blank ${sum((run) => run.blankFrames)}, most blank ${(mostBlank * 100).toFixed(0)} % (goal: none over ${GOAL_FRAME_MS} ms, none more than half blank)`
  );
}

const goalMet = (runs: Scrolled[]) => runs.every((run) => run.longFrames === 0 && run.blankFrames === 0);

async function main(): Promise<void> {
  const rounds = Math.max(MIN_ROUNDS, numberAfter('--rounds', MIN_ROUNDS));
  if (!process.argv.includes('--no-build')) await buildWebInto(OUT);
  const standIn = await startStandIn({ webRoot: OUT });
  const browser = await launchBrowser();
  const results = new Map<number, Measure[]>(SIZES.map((size) => [size, []]));
  const vehicleRuns: VehicleMeasure[] = [];
  try {
    const pickers = await openApp(browser, standIn);
    try {
      // A warm-up opening loads the picker's code.
      await openPicker(pickers.page);
      await leavePicker(pickers.page);
      for (let round = 0; round < rounds; round += 1) {
        const order = round % 2 === 0 ? [...SIZES] : [...SIZES].reverse();
        for (const size of order) results.get(size)!.push(await measurePicker(pickers.page, standIn, size));
      }
    } finally {
      await pickers.close();
    }
    fillVehicleList(standIn.world, VEHICLES_IN_LIST);
    const vehicles = await openApp(browser, standIn);
    try {
      for (let round = 0; round < rounds; round += 1) vehicleRuns.push(await measureVehicleList(vehicles.page, standIn));
    } finally {
      await vehicles.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const [small, large] = SIZES.map((size) => results.get(size)!);
  const openSmall = median(small!.map((run) => run.openMs));
  const openLarge = median(large!.map((run) => run.openMs));
  console.log(
    `rounds: ${rounds}, sizes alternating, at ${MAIN_PHONE.width}x${MAIN_PHONE.height}@${MAIN_PHONE.pixelRatio}, ${CPU_THROTTLING_RATE}× CPU throttling, ` +
      `scrolled ${SCROLL_STEP_PX} px a frame for up to ${SCROLL_FRAMES_MAX} frames`,
  );
  console.log(`brand picker open, median: ${SIZES[0]} brands ${openSmall.toFixed(1)} ms, ${SIZES[1]} brands ${openLarge.toFixed(1)} ms`);
  console.log(`open-time ratio ${SIZES[1]}/${SIZES[0]}: ${(openLarge / openSmall).toFixed(2)} (goal <= ${GOAL_RATIO})`);
  console.log(describeScrolls(`brand picker, ${SIZES[0]} brands`, small!));
  console.log(describeScrolls(`brand picker, ${SIZES[1]} brands`, large!));
  const vehicleCount = vehicleRuns[0]?.vehicles ?? 0;
  console.log(`vehicle list open to its first card, median: ${vehicleCount} vehicles ${median(vehicleRuns.map((run) => run.openMs)).toFixed(1)} ms`);
  console.log(describeScrolls(`vehicle list, ${vehicleCount} vehicles`, vehicleRuns));
  if (openLarge / openSmall > GOAL_RATIO || !goalMet(small!) || !goalMet(large!) || !goalMet(vehicleRuns)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
