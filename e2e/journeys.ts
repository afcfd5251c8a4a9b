import type { Page } from 'playwright-core';

import { exhibitionQrText } from '../sim/server/exhibitCode';
import { qrPng } from '../sim/server/qrPicture';
import { pushText } from '../sim/server/routes/commands';
import { expect } from './expect';
import { withStoredSession, type Journey } from './harness';

/** Waits for a screen; generous, since CI machines may be busy. */
const SCREEN_MS = 30_000;
const SIGN_IN_SCREEN = 'sign-in-screen';
const NEW_NUMBER = '13900000009';
const SMS_CODE = '123456';

/**
 * Recognises the signed-in state by its tab labels. The wait on 控车 has to come first: count()
 * reads the page at once and would see 0 while the app is still loading.
 */
async function onTabs(page: Page): Promise<void> {
  await page.getByText('控车', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  expect(await page.getByText('我的', { exact: true }).count()).toBeAtLeast(1);
}

/**
 * Leaves the form ready for filling: the password field is awaited after the switch because it
 * belongs to the other mode.
 */
async function toPasswordMode(page: Page): Promise<void> {
  await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
  await page.getByText('密码登录', { exact: true }).click();
  await page.getByPlaceholder('输入密码').waitFor();
}

/**
 * Returns right after the tap, without knowing the result. The same call can lead to the tabs, an
 * error message or the SMS check, so each caller waits for the one it expects.
 */
async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  await toPasswordMode(page);
  await page.getByPlaceholder('输入手机号').fill(phone);
  await page.getByPlaceholder('输入密码').fill(password);
  await page.getByTestId('signin-submit').click();
}

export const signInJourneys: Journey[] = [
  {
    name: 'start-up signed out lands on the sign-in screen',
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      expect(await page.getByText('登录即表示你已阅读并同意').count()).toBeAtLeast(1);
      await shot('sign-in');
    },
  },
  {
    name: 'start-up with a valid session lands on the tab bar',
    // The empty then drops whatever withStoredSession resolves to, as prepare is typed to resolve
    // to nothing.
    prepare: (context, standIn) => withStoredSession(context, standIn, '13800000001').then(() => {}),
    async run({ page, shot }) {
      await onTabs(page);
      await shot('tabs');
    },
  },
  {
    name: 'SMS sign-in of a new number sets its first password',
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await page.getByPlaceholder('输入手机号').fill(NEW_NUMBER);
      await page.getByText('获取验证码', { exact: true }).click();
      await page.getByText('验证码发送成功!').first().waitFor();
      await shot('code-sent');
      // Matches a text made only of digits and 秒, such as 59秒, so any moment of the running
      // countdown will do.
      await page.getByText(/^\d+秒$/).first().waitFor({ timeout: 5_000 });
      await page.getByPlaceholder('输入验证码').fill(SMS_CODE);
      await page.getByTestId('signin-submit').click();
      await page.getByText('设置登录密码').waitFor();
      await shot('first-password');
      // Three characters fall below the minimum of 6 named in the placeholder, so saving must be
      // refused. The form stays open, and the later fill replaces the value with the ten
      // characters of newpass123.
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
      // The message alone would not prove the refusal; the sign-in screen must also still be
      // there, exactly once.
      expect(await page.getByTestId(SIGN_IN_SCREEN).count()).toBe(1);
    },
  },
  {
    name: 'an unusual phone passes the SMS check',
    // Uses the same password as the owner's account, but this number is met by the security check
    // instead of the tabs.
    async run({ page, shot }) {
      await signInWithPassword(page, '13800000002', 'abc12345');
      await page.getByText('安全验证').waitFor();
      await page.getByText('(非常用手机操作，需验证手机)').waitFor();
      await shot('check');
      // last() takes the final match in document order, so an earlier button with the same label
      // is not the one tapped.
      await page.getByText('获取验证码', { exact: true }).last().click();
      await page.getByText(/^\d+秒$/).last().waitFor({ timeout: 5_000 });
      await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
      await page.getByText('确定', { exact: true }).last().click();
      await onTabs(page);
      await shot('signed-in');
    },
  },
];

const OWNER = '13800000001';

/** Shows the carousel page of a plate (pages are a window wide). */
async function showVehicle(page: Page, plate: string): Promise<void> {
  // Pages forward until the plate counts as visible: at most 8 rounds of test, scroll and a 600 ms
  // pause, about 5 seconds in all. It never scrolls back, so a plate on an earlier page is not
  // reached by scrolling.
  const carousel = page.getByTestId('control-carousel');
  await carousel.waitFor({ timeout: SCREEN_MS });
  for (let attempt = 0; attempt < 8; attempt += 1) {
    // isVisible answers at once instead of waiting, which is what lets the loop go on to scroll.
    // The locator is strict, so two elements with this exact text would raise an error.
    if (await page.getByText(plate, { exact: true }).isVisible()) return;
    await carousel.evaluate((element) => {
      // The test id may sit on the scrolling element or on a wrapper. Content wider than the box,
      // say 1170 against 390, means the element scrolls itself; otherwise its first inner div is
      // used.
      const scroller = (element.scrollWidth > element.clientWidth ? element : element.querySelector('div')) as HTMLElement;
      scroller.scrollBy({ left: scroller.clientWidth });
      // Scroll listeners are told at once, without depending on when the browser sends its own
      // event.
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(600);
  }
  // Tests once more after the eighth scroll, and fails the journey with a timeout when the plate
  // never turned up.
  await page.getByText(plate, { exact: true }).waitFor({ state: 'visible', timeout: 2_000 });
}

async function tapCommand(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
}

/**
 * The keys go to whatever holds the focus, so the password dialog must be open before this is
 * called.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  await page.keyboard.type(digits, { delay: 40 });
}

/**
 * The parameter types are taken from Journey itself; NonNullable is needed because prepare is
 * optional there.
 */
const signedInOwner = (context: Parameters<NonNullable<Journey['prepare']>>[0], standIn: Parameters<NonNullable<Journey['prepare']>>[1]) =>
  withStoredSession(context, standIn, OWNER).then(() => {});

export const controlJourneys: Journey[] = [
  {
    name: 'the control home shows the vehicles with their status and switches between them',
    prepare: signedInOwner,
    async run({ page, shot }) {
      await page.getByText('粤B12345', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('badge-online').first().waitFor();
      expect(await page.getByText('12.6V').count()).toBeAtLeast(1);
      await shot('first-vehicle');
      await showVehicle(page, '粤B67890');
      expect(await page.getByText('12.2V').count()).toBeAtLeast(1);
      await shot('second-vehicle');
    },
  },
  {
    name: '上锁 over the network behind the plain confirmation, the lock state arriving by push',
    async prepare(context, standIn) {
      const vehicle = standIn.world.vehicleById(503);
      if (vehicle) Object.assign(vehicle.status, { allLock: false, leftFrontLock: false });
      await signedInOwner(context, standIn);
    },
    async run({ page, shot, standIn }) {
      await showVehicle(page, '粤A11111');
      // Fixes the starting state. Without it, a lock that was closed all along would satisfy the
      // later wait for lock-closed.
      await page.getByTestId('lock-open').first().waitFor();
      await tapCommand(page, '上锁');
      await page.getByText('确定进行“上锁”操作吗？').waitFor();
      await shot('question');
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByText('成功', { exact: true }).first().waitFor();
      await page.getByTestId('lock-closed').first().waitFor({ timeout: 10_000 });
      // Shows that the command took the network path, which the screen alone cannot tell.
      expect(standIn.world.calls.some((call) => call.path === '/control/cmd' && call.fields.cmd === 'CMD_LOCK')).toBe(true);
      await shot('locked-by-push');
    },
  },
  {
    name: '解锁 over Bluetooth behind the control password, and a wrong password refused',
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await page.getByText('粤B12345', { exact: true }).waitFor({ timeout: SCREEN_MS });
      // The connection has to stand before the tap, because the journey ends by demanding that no
      // network command was sent.
      await page.getByText('蓝牙已连接').first().waitFor({ timeout: 30_000 });
      await shot('bluetooth-connected');
      await tapCommand(page, '解锁');
      await page.getByText('安全验证').waitFor();
      // No confirm button is tapped after the digits; the journey goes straight on to wait for the
      // answer.
      await typeDigits(page, '9999');
      await page.getByText('控制密码错误').first().waitFor();
      await shot('wrong-password');
      await page.waitForTimeout(500);
      await tapCommand(page, '解锁');
      await page.getByText('安全验证').waitFor();
      await typeDigits(page, '1234');
      await page.getByText('指令执行成功').first().waitFor({ timeout: 30_000 });
      // Covers the whole run, so neither the refused attempt nor the accepted one may have reached
      // /control/cmd.
      expect(standIn.world.calls.some((call) => call.path === '/control/cmd')).toBe(false);
      await shot('unlocked-over-bluetooth');
    },
  },
  {
    name: 'an expired vehicle gets the renewal prompt and a deregistered one the customer-service prompt',
    prepare: signedInOwner,
    async run({ page, shot }) {
      await showVehicle(page, '粤B00004');
      await tapCommand(page, '寻车');
      await page.getByText(/服务已到期，继续使用请点击/).waitFor();
      expect(await page.getByText('续费', { exact: true }).count()).toBeAtLeast(1);
      await shot('renewal-prompt');
      await page.getByText('知道了', { exact: true }).last().click();
      // Gives the closed prompt time to go before the carousel is moved.
      await page.waitForTimeout(500);
      await showVehicle(page, '粤B00005');
      await tapCommand(page, '寻车');
      await page.getByText('您的车联设备已注销，无法使用控制服务').waitFor();
      expect(await page.getByText('联系客服', { exact: true }).count()).toBeAtLeast(1);
      await shot('customer-service-prompt');
    },
  },
  {
    name: 'the exhibition visitor enters by the car code and is signed out when the time runs out',
    async run({ page, shot }) {
      // A controllable clock: the visit lasts 30 minutes.
      await page.clock.install();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('signin-scan').click();
      await page.getByTestId('scan-screen').waitFor();
      await page.getByText('将展车二维码放入框内，扫描即可体验展车').waitFor();
      await shot('scanner');
      // The listener is started together with the tap; awaiting the tap first could miss the
      // chooser event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('scan-album').click()]);
      await chooser.setFiles({ name: 'exhibition.png', mimeType: 'image/png', buffer: qrPng(exhibitionQrText()) });
      await page.getByText('展示车辆', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
      await onTabs(page);
      await shot('visiting');
      // The page clock jumps to 29 minutes, one short of the limit, and the notice must be absent.
      // The next jump of 01:30 brings it to 30:30, past the limit, and the notice must appear.
      await page.clock.fastForward('29:00');
      expect(await page.getByText('展车体验时间已结束，请重新扫描体验').count()).toBe(0);
      await page.clock.fastForward('01:30');
      await page.getByText('展车体验时间已结束，请重新扫描体验').waitFor({ timeout: 10_000 });
      await shot('time-over');
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: 10_000 });
      await shot('signed-out');
    },
  },
  {
    name: 'a sign-in elsewhere forces the sign-out with its notice',
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await page.getByText('粤B12345', { exact: true }).waitFor({ timeout: SCREEN_MS });
      // A fixed pause between the first vehicle showing and the push, as no visible sign is
      // awaited here.
      await page.waitForTimeout(1_500);
      const account = standIn.world.accountByPhone(OWNER)!;
      standIn.world.push(account.userId, pushText('login', null, { platformMark: 'another-phone' }));
      await page.getByText('您的账号在其他设备上登录，需要重新登录').first().waitFor({ timeout: 10_000 });
      await shot('notice');
      await page.getByText('知道了', { exact: true }).last().click();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: 10_000 });
      await shot('signed-out');
    },
  },
];

export const journeys: Journey[] = [...signInJourneys, ...controlJourneys];
