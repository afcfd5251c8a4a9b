import type { BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../../sim/server';
import { expect } from '../expect';
import { withStoredSession } from '../harness';

/** Waits for a screen; generous, since CI machines may be busy. */
export const SCREEN_MS = 30_000;
export const SIGN_IN_SCREEN = 'sign-in-screen';
export const NEW_NUMBER = '13900000009';
export const SMS_CODE = '123456';

export async function onTabs(page: Page): Promise<void> {
  await page.getByText('控车', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  expect(await page.getByText('我的', { exact: true }).count()).toBeAtLeast(1);
}

export async function toPasswordMode(page: Page): Promise<void> {
  await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
  await page.getByText('密码登录', { exact: true }).click();
  await page.getByPlaceholder('输入密码').waitFor();
}

export async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  await toPasswordMode(page);
  await page.getByPlaceholder('输入手机号').fill(phone);
  await page.getByPlaceholder('输入密码').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** The registered owner of the stand-in's data set. */
export const OWNER = '13800000001';

/** Signs the owner in before the page opens. */
export const signedInOwner = (context: BrowserContext, standIn: StandIn): Promise<void> => withStoredSession(context, standIn, OWNER).then(() => {});

/** Opens a route of a tab's stack by its name, for the screens that no control of the app opens. */
export async function openRouteByName(page: Page, tab: string, screen: string, params?: object): Promise<void> {
  await page.waitForFunction(
    ([tabName, screenName, screenParams]) => window.__zentavoOpenRoute?.(tabName, screenName, screenParams ?? undefined) === true,
    [tab, screen, params ?? null] as const,
    { timeout: SCREEN_MS },
  );
}

/** Opens a route of the root switch, or a screen of its stack, for the screens that no control opens. */
export async function openRootRouteByName(page: Page, route: string, screen?: string): Promise<void> {
  await page.waitForFunction(
    ([routeName, screenName]) => window.__zentavoOpenRootRoute?.(routeName, screenName ?? undefined) === true,
    [route, screen ?? null] as const,
    {
      timeout: SCREEN_MS,
    },
  );
}
