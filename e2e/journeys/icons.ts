/*
 * Checks that icons are drawn from the loaded icon font on the sign-in screen, the control home
 * and the tab bar. expectRealIcons judges the page as it is at that moment, so the journeys wait
 * for the screen first. Screenshots are kept beside the checks, with a separate one of the tab
 * bar.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expect } from '../expect';
import { ARTIFACTS_DIR, type Journey } from '../harness';
import { iconReport } from '../icons';
import { onTabs, SCREEN_MS, SIGN_IN_SCREEN, signedInOwner } from './common';

/** Points of the tab bar above its labels, for the tab bar's own screenshot. */
const TAB_BAR_ABOVE_LABEL = 50;

/**
 * atLeast guards against an empty pass: a page with no icons has none missing either.
 */
async function expectRealIcons(page: Page, atLeast: number): Promise<void> {
  const report = await iconReport(page);
  expect(report.fontLoaded).toBe(true);
  expect(report.icons).toBeAtLeast(atLeast);
  expect(report.waiting).toBe(0);
  // Missing glyphs are joined as hexadecimal code points, so a failure prints which ones they are.
  expect(report.missing.map((text) => text.codePointAt(0)?.toString(16)).join(' ')).toBe('');
  expect(report.textSymbols.join(' ')).toBe('');
}

/** The tab bar alone: the window's bottom strip from just above the tab labels. */
async function tabBarShot(page: Page, phoneName: string): Promise<void> {
  const window = page.viewportSize()!;
  const label = await page.getByText('我的', { exact: true }).last().boundingBox();
  // In a window 844 high with the label at 780, the strip starts at 730 and is 114 high. Without a
  // label it is the bottom 50 points, and the top never goes below 0.
  const top = Math.max(0, (label?.y ?? window.height) - TAB_BAR_ABOVE_LABEL);
  await page.screenshot({
    path: join(ARTIFACTS_DIR, `icons-${phoneName}-tab-bar.png`),
    clip: { x: 0, y: top, width: window.width, height: window.height - top },
  });
}

export const iconJourneys: Journey[] = [
  {
    name: 'icons: the sign-in screen draws the eye and the scan button from the icon font',
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await expectRealIcons(page, 1);
      await page.getByText('密码登录', { exact: true }).click();
      await page.getByPlaceholder('输入密码').waitFor();
      // The password field adds an icon of its own, so the minimum rises from 1 to 2.
      await expectRealIcons(page, 2);
      await shot('sign-in');
    },
  },
  {
    name: 'icons: the control home and the tab bar show real icons',
    prepare: signedInOwner,
    async run({ page, phone, shot }) {
      await page.getByText('粤B12345', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await onTabs(page);
      // Badges, lock, Bluetooth button, the seven command buttons and the three tab icons.
      await expectRealIcons(page, 15);
      await shot('control-home');
      await tabBarShot(page, phone.name);
    },
  },
];
