import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../sim/server';

export const ARTIFACTS_DIR = join(__dirname, 'artifacts');
const PHONE_VIEWPORT = { width: 375, height: 740 };

export interface JourneyContext {
  page: Page;
  standIn: StandIn;
  /** Saves a screenshot of the current step. */
  shot(step: string): Promise<void>;
}

export interface Journey {
  name: string;
  /** Runs before the page opens (session storage, scripted replies). */
  prepare?: (context: BrowserContext, standIn: StandIn) => Promise<void>;
  run(context: JourneyContext): Promise<void>;
}

/**
 * Runs each journey against a fresh stand-in in a fresh browser context; fails on page errors
 * and console errors.
 */
export async function runJourneys(
  browser: Browser,
  startFreshStandIn: () => Promise<StandIn>,
  journeys: Journey[],
): Promise<{ passed: number; failed: number }> {
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const journey of journeys) {
    const standIn = await startFreshStandIn();
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
    const problems: string[] = [];
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    let step = 0;
    const slug = journey.name.replace(/[^\w\u4e00-\u9fff]+/g, '-');
    const shot = async (name: string) => {
      step += 1;
      await page.screenshot({ path: join(ARTIFACTS_DIR, `${slug}-${String(step).padStart(2, '0')}-${name}.png`) });
    };
    try {
      await journey.prepare?.(context, standIn);
      await page.goto(`${standIn.url}/`);
      await journey.run({ page, standIn, shot });
      if (problems.length) throw new Error(problems.join('\n'));
      passed += 1;
      console.log(`ok - ${journey.name}`);
    } catch (error) {
      failed += 1;
      await page.screenshot({ path: join(ARTIFACTS_DIR, `${slug}-failure.png`) }).catch(() => {});
      console.log(
        `not ok - ${journey.name}\n  ${String((error as Error).message)
          .split('\n')
          .join('\n  ')}`,
      );
    } finally {
      await context.close();
      await standIn.close();
    }
  }
  return { passed, failed };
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
