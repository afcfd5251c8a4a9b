import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../sim/server';
import { assertAccessible } from './accessibility';
import { assertIcons } from './icons';
import { assertLayout, settle } from './layout';
import { ALL_PHONES, MAIN_PHONE, OTHER_PHONES, type Phone } from './phones';
import { recordRoutes, type RouteLedger } from './routeCoverage';
import type { WebBuildName } from './webBuilds';

export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

export interface JourneyContext {
  page: Page;
  standIn: StandIn;
  /** The phone this run of the journey is on. */
  phone: Phone;
  /** Saves a screenshot of the current step and checks the layout of what it shows. */
  shot(step: string): Promise<void>;
}

export interface Journey {
  name: string;
  /** Runs before the page opens (session storage, scripted replies). */
  prepare?: (context: BrowserContext, standIn: StandIn) => Promise<void>;
  run(context: JourneyContext): Promise<void>;
  /**
   * Also run at the other phones (the layout pass). Set it on one journey per screen, one that
   * shows the screen and its dialogs in `shot` steps.
   */
  everyPhone?: boolean;
  /** Runs against another build of the web app than the main one (`e2e/webBuilds.ts`). */
  webBuild?: WebBuildName;
  /** Console errors the journey causes on purpose (a page it makes fail to load). */
  expectedConsoleErrors?: readonly RegExp[];
}

/** The phones a journey runs on: E2E_PHONES=all runs every journey on every phone. */
export function phonesOf(journey: Journey, allPhones = process.env.E2E_PHONES === 'all'): readonly Phone[] {
  if (allPhones) return ALL_PHONES;
  return journey.everyPhone ? [MAIN_PHONE, ...OTHER_PHONES] : [MAIN_PHONE];
}

/**
 * Runs each journey against a fresh stand-in in a fresh browser context, on each of its phones;
 * fails on page errors, console errors and layout faults (at every `shot` and at the end).
 */
export async function runJourneys(
  browser: Browser,
  startFreshStandIn: (journey: Journey) => Promise<StandIn>,
  journeys: Journey[],
  routes?: RouteLedger,
): Promise<{ passed: number; failed: number }> {
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  let passed = 0;
  let failed = 0;
  const runs = journeys.flatMap((journey) => phonesOf(journey).map((phone) => ({ journey, phone })));
  const runOne = async ({ journey, phone }: { journey: Journey; phone: Phone }) => {
    const title = phone === MAIN_PHONE ? journey.name : `${journey.name} (${phone.name})`;
    let outcome = await runOnce(startFreshStandIn, browser, journey, phone, routes);
    for (let attempt = 2; !outcome.ok && attempt <= JOURNEY_ATTEMPTS; attempt += 1) {
      // A busy machine can make a browser step miss its moment; a journey that fails twice fails.
      console.log(`retry - ${title} (attempt ${attempt}): ${outcome.message.split('\n')[0]}`);
      outcome = await runOnce(startFreshStandIn, browser, journey, phone, routes);
    }
    if (outcome.ok) {
      passed += 1;
      console.log(`ok - ${title}`);
    } else {
      failed += 1;
      console.log(`not ok - ${title}\n  ${outcome.message.split('\n').join('\n  ')}`);
    }
  };
  // A few journeys at a time, each with its own stand-in and browser context.
  let next = 0;
  const worker = async () => {
    while (next < runs.length) {
      const run = runs[next];
      next += 1;
      if (run) await runOne(run);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(journeyJobs(), runs.length)) }, worker));
  return { passed, failed };
}

/** Journeys run side by side: E2E_JOBS, 3 unless set (1 runs them one after another). */
const DEFAULT_JOBS = 3;

function journeyJobs(): number {
  const jobs = Number(process.env.E2E_JOBS ?? DEFAULT_JOBS);
  return Number.isInteger(jobs) && jobs > 0 ? jobs : DEFAULT_JOBS;
}

/** How often a journey runs before it counts as failed. */
const JOURNEY_ATTEMPTS = 2;

/** One run of a journey on one phone, against a fresh stand-in in a fresh browser context. */
async function runOnce(
  startFreshStandIn: (journey: Journey) => Promise<StandIn>,
  browser: Browser,
  journey: Journey,
  phone: Phone,
  routes: RouteLedger | undefined,
): Promise<{ ok: true } | { ok: false; message: string }> {
  const standIn = await startFreshStandIn(journey);
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.pixelRatio,
    isMobile: false,
    hasTouch: false,
    locale: 'zh-CN',
  });
  const problems: string[] = [];
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (journey.expectedConsoleErrors?.some((expected) => expected.test(message.text()))) return;
    problems.push(`console error: ${message.text()}`);
  });
  let step = 0;
  const slug = `${phone === MAIN_PHONE ? '' : `${phone.name}-`}${journey.name}`.replace(/[^\w@\u4e00-\u9fff]+/g, '-');
  const shot = async (name: string) => {
    step += 1;
    await settle(page);
    await page.screenshot({ path: join(ARTIFACTS_DIR, `${slug}-${String(step).padStart(2, '0')}-${name}.png`) });
    await assertLayout(page, `step "${name}"`);
    await assertIcons(page, `step "${name}"`);
    await assertAccessible(page, `step "${name}"`);
  };
  try {
    await journey.prepare?.(context, standIn);
    await page.goto(`${standIn.url}/`);
    await journey.run({ page, standIn, phone, shot });
    await assertLayout(page, 'the last screen');
    if (problems.length) throw new Error(problems.join('\n'));
    // Only a journey that passed counts for the routes it went through.
    if (routes) await recordRoutes(routes, page);
    return { ok: true };
  } catch (error) {
    await page.screenshot({ path: join(ARTIFACTS_DIR, `${slug}-failure.png`) }).catch(() => {});
    return { ok: false, message: String((error as Error).message) };
  } finally {
    await context.close();
    await standIn.close();
  }
}

/** Signs an account in before the page opens, as a stored session would. */
export async function withStoredSession(context: BrowserContext, standIn: StandIn, phone: string): Promise<string> {
  const account = standIn.world.accountByPhone(phone);
  if (!account) throw new Error(`no account ${phone}`);
  const token = standIn.world.openSession('login', account).token;
  await context.addInitScript(
    ([value, number]) => {
      window.sessionStorage.setItem('zt.secure.token', value);
      window.localStorage.setItem('phoneNum', number);
    },
    [token, phone] as const,
  );
  return token;
}
