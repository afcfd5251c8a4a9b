import { expect } from '../expect';
import { withStoredSession, type Journey } from '../harness';
import { NEW_NUMBER, onTabs, SCREEN_MS, signInWithPassword, SIGN_IN_SCREEN, SMS_CODE, toPasswordMode } from './common';

export const signInJourneys: Journey[] = [
  {
    name: 'start-up signed out lands on the sign-in screen',
    everyPhone: true,
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      // The consent text may occur more than once in the page, so only its presence is checked.
      expect(await page.getByText('登录即表示你已阅读并同意').count()).toBeAtLeast(1);
      await shot('sign-in');
      await toPasswordMode(page);
      await shot('password-mode');
    },
  },
  {
    name: 'the password reset opens from the sign-in screen under a bare back arrow',
    everyPhone: true,
    async run({ page, shot }) {
      await toPasswordMode(page);
      await page.getByText('忘记密码', { exact: true }).click();
      await page.getByTestId('reset-screen').waitFor();
      await page.getByText('找回密码', { exact: true }).waitFor();
      // The arrow carries no title: nothing on the screen reads "登录".
      expect(await page.getByText('登录', { exact: true }).filter({ visible: true }).count()).toBe(0);
      await shot('reset');
      // One back arrow, named in Chinese, not after the screen below it ("登录, back").
      expect(await page.getByLabel(/back/i).count()).toBe(0);
      await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'start-up with a valid session lands on the tab bar',
    // The empty `then` drops the result of storing the session, which leaves the promise without a
    // value.
    prepare: (context, standIn) => withStoredSession(context, standIn, '13800000001').then(() => {}),
    async run({ page, shot }) {
      await onTabs(page);
      await shot('tabs');
    },
  },
  {
    name: 'SMS sign-in of a new number sets its first password',
    everyPhone: true,
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await page.getByPlaceholder('输入手机号').fill(NEW_NUMBER);
      await page.getByText('获取验证码', { exact: true }).click();
      await page.getByText('验证码发送成功!').first().waitFor();
      await shot('code-sent');
      // The pattern covers the whole text, so only a bare countdown such as "59秒" matches, not a
      // sentence that contains seconds.
      await page
        .getByText(/^\d+秒$/)
        .first()
        .waitFor({ timeout: 5_000 });
      await page.getByPlaceholder('输入验证码').fill(SMS_CODE);
      await page.getByTestId('signin-submit').click();
      // A number without an account does not go straight to the tabs: a password has to be saved
      // first.
      await page.getByText('设置登录密码').waitFor();
      await shot('first-password');
      // Three characters are below the minimum of six that the placeholder states, so saving is
      // refused and the form stays open. The ten letters and digits entered next are within the
      // range.
      await page.getByPlaceholder('6~16位数字、字母组合').fill('abc');
      await page.getByText('保存', { exact: true }).click();
      await page.getByText('密码长度过短').waitFor();
      await page.getByPlaceholder('6~16位数字、字母组合').fill('newpass123');
      await page.getByText('保存', { exact: true }).click();
      await onTabs(page);
      await shot('signed-in');
    },
  },
  {
    name: 'password sign-in opens the tabs',
    async run({ page, shot }) {
      await signInWithPassword(page, '13800000001', 'abc12345');
      await onTabs(page);
      await shot('signed-in');
    },
  },
  {
    name: 'a wrong password shows the service message',
    async run({ page, shot }) {
      await signInWithPassword(page, '13800000001', 'wrong999');
      await page.getByText('用户名或密码错误').first().waitFor();
      await shot('wrong-password');
      // Read after the message has appeared, so it shows that the refused attempt did not leave
      // the screen.
      expect(await page.getByTestId(SIGN_IN_SCREEN).count()).toBe(1);
    },
  },
  {
    name: 'an unusual phone passes the SMS check',
    everyPhone: true,
    async run({ page, shot }) {
      // The password is right for this account as well; the further check comes from the phone
      // being an unusual one.
      await signInWithPassword(page, '13800000002', 'abc12345');
      await page.getByText('安全验证').waitFor();
      await page.getByText('(非常用手机操作，需验证手机)').waitFor();
      await shot('check');
      // The check lies over the sign-in screen, so the last match is taken as the check's own
      // button.
      await page.getByText('获取验证码', { exact: true }).last().click();
      await page
        .getByText(/^\d+秒$/)
        .last()
        .waitFor({ timeout: 5_000 });
      // Playwright matches part of a placeholder by default. The longer text with 请 picks the
      // check's field, whereas the sign-in screen's "输入验证码" would match both.
      await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
      await page.getByText('确定', { exact: true }).last().click();
      await onTabs(page);
      await shot('signed-in');
    },
  },
];
