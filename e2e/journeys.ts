import { expect } from './expect';
import { withStoredSession, type Journey } from './harness';

const SIGN_IN_SCREEN = 'placeholder-SignIn';

export const journeys: Journey[] = [
  {
    name: 'start-up signed out lands on the sign-in screen',
    async run({ page, shot }) {
      await page.getByTestId('auth-loading').or(page.getByTestId(SIGN_IN_SCREEN)).first().waitFor();
      await shot('start');
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: 15_000 });
      await shot('sign-in');
    },
  },
  {
    name: 'start-up with a valid session lands on the tab bar',
    prepare: (context, standIn) => withStoredSession(context, standIn, '13800000001').then(() => {}),
    async run({ page, shot }) {
      await page.getByText('控车', { exact: true }).first().waitFor({ timeout: 15_000 });
      expect(await page.getByText('服务', { exact: true }).count()).toBeAtLeast(1);
      expect(await page.getByText('我的', { exact: true }).count()).toBeAtLeast(1);
      await shot('tabs');
    },
  },
];
