import type { Page } from 'playwright-core';

import { exhibitionQrText } from '../../sim/server/exhibitCode';
import { qrPng } from '../../sim/server/qrPicture';
import { pushText } from '../../sim/server/routes/commands';
import { expect } from '../expect';
import type { Journey } from '../harness';
import { onTabs, OWNER, SCREEN_MS, SIGN_IN_SCREEN, signedInOwner } from './common';

/** Shows the carousel page of a plate (pages are a window wide). */
export async function showVehicle(page: Page, plate: string): Promise<void> {
  // The carousel must exist before its pages can be scrolled. Movement is to the right only, one
  // page per round, so plates are best asked for in carousel order.
  const carousel = page.getByTestId('control-carousel');
  await carousel.waitFor({ timeout: SCREEN_MS });
  for (let attempt = 0; attempt < 8; attempt += 1) {
    if (await page.getByText(plate, { exact: true }).isVisible()) return;
    await carousel.evaluate((element) => {
      // Scrolling an element that does not overflow has no effect, hence the test of its width
      // before falling back to the inner div.
      const scroller = (element.scrollWidth > element.clientWidth ? element : element.querySelector('div')) as HTMLElement;
      scroller.scrollBy({ left: scroller.clientWidth });
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Lets the page settle, so the next round does not judge a carousel still in motion.
    await page.waitForTimeout(600);
  }
  // A last, patient wait after the 8 rounds; it throws when the plate does not become visible.
  await page.getByText(plate, { exact: true }).waitFor({ state: 'visible', timeout: SCREEN_MS });
}

/** The box of the first visible element with the test id. */
async function boxOf(page: Page, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox gives null for an element without a box. Throwing here names the test id and keeps
  // null away from the comparison in overlaps.
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box;
}

/**
 * Two boxes overlap when their ranges cross on both axes. The comparisons are strict, so boxes
 * that merely touch do not count: one from 0 to 40 and one starting at 40 fail on 40 < 40.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Finds the button by its accessibility label and takes the first match. The dialog that follows
 * is left for the caller to await.
 */
async function tapCommand(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
}

/**
 * Sends real key presses 40 ms apart to the focused element, not to a named field.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  await page.keyboard.type(digits, { delay: 40 });
}

export const controlJourneys: Journey[] = [
  {
    name: 'the control home shows the vehicles with their status and switches between them',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot }) {
      await page.getByText('粤B12345', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('badge-online').first().waitFor();
      expect(await page.getByText('12.6V').count()).toBeAtLeast(1);
      await page.getByTestId('control-ble-button').waitFor();
      await shot('first-vehicle');
      // The Bluetooth button stays clear of the page dots, and the plate keeps its place on a
      // vehicle without the button.
      expect(overlaps(await boxOf(page, 'control-ble-button'), await boxOf(page, 'control-carousel-dots'))).toBe(false);
      // Has to be measured now, while the vehicle with the Bluetooth button is shown; the position
      // is compared after two changes of vehicle.
      const plateWithButton = await page.getByText('粤B12345', { exact: true }).filter({ visible: true }).last().boundingBox();
      await showVehicle(page, '粤B67890');
      expect(await page.getByText('12.2V').count()).toBeAtLeast(1);
      await shot('second-vehicle');
      await showVehicle(page, '粤A11111');
      // count() does not wait, so this relies on showVehicle having brought the new page forward.
      expect(await page.getByTestId('control-ble-button').count()).toBe(0);
      const plateWithout = await page.getByText('粤A11111', { exact: true }).filter({ visible: true }).last().boundingBox();
      // Only the vertical position is compared, and exactly: a shift of a single point fails the
      // journey.
      expect(plateWithout?.y).toBe(plateWithButton?.y);
      await shot('vehicle-without-bluetooth');
    },
  },
  {
    name: '上锁 over the network behind the plain confirmation, the lock state arriving by push',
    everyPhone: true,
    async prepare(context, standIn) {
      const vehicle = standIn.world.vehicleById(503);
      if (vehicle) Object.assign(vehicle.status, { allLock: false, leftFrontLock: false });
      await signedInOwner(context, standIn);
    },
    async run({ page, shot, standIn }) {
      await showVehicle(page, '粤A11111');
      await page.getByTestId('lock-open').first().waitFor();
      await tapCommand(page, '上锁');
      await page.getByText('确定进行“上锁”操作吗？').waitFor();
      await shot('question');
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByText('成功', { exact: true }).first().waitFor();
      // The success text answers the command, while the lock picture follows the vehicle's status,
      // so it gets a wait of its own.
      await page.getByTestId('lock-closed').first().waitFor({ timeout: 10_000 });
      expect(standIn.world.calls.some((call) => call.path === '/control/cmd' && call.fields.cmd === 'CMD_LOCK')).toBe(true);
      await shot('locked-by-push');
    },
  },
  {
    name: '解锁 over Bluetooth behind the control password, and a wrong password refused',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await page.getByText('粤B12345', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await page.getByText('蓝牙已连接').first().waitFor({ timeout: 30_000 });
      await shot('bluetooth-connected');
      await tapCommand(page, '解锁');
      await page.getByText('安全验证').waitFor();
      await typeDigits(page, '9999');
      await page.getByText('控制密码错误').first().waitFor();
      await shot('wrong-password');
      // Leaves the refused dialog time to close, so the next tap lands on the command button and
      // the next wait finds the new dialog.
      await page.waitForTimeout(500);
      await tapCommand(page, '解锁');
      await page.getByText('安全验证').waitFor();
      await typeDigits(page, '1234');
      await page.getByText('指令执行成功').first().waitFor({ timeout: 30_000 });
      // By now one attempt was refused and one succeeded, and neither may appear among the network
      // commands.
      expect(standIn.world.calls.some((call) => call.path === '/control/cmd')).toBe(false);
      await shot('unlocked-over-bluetooth');
    },
  },
  {
    name: 'an expired vehicle gets the renewal prompt and a deregistered one the customer-service prompt',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot }) {
      await showVehicle(page, '粤B00004');
      await tapCommand(page, '寻车');
      // The pattern is not anchored, so the message may go on after these words.
      await page.getByText(/服务已到期，继续使用请点击/).waitFor();
      expect(await page.getByText('续费', { exact: true }).count()).toBeAtLeast(1);
      await shot('renewal-prompt');
      await page.getByText('知道了', { exact: true }).last().click();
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
    everyPhone: true,
    async run({ page, shot }) {
      // A controllable clock: the visit lasts 30 minutes.
      await page.clock.install();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('signin-scan').click();
      await page.getByTestId('scan-screen').waitFor();
      await page.getByText('将展车二维码放入框内，扫描即可体验展车').waitFor();
      await shot('scanner');
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('scan-album').click()]);
      // The QR picture is made in memory from the exhibition text, so no image file has to exist
      // on disk.
      await chooser.setFiles({ name: 'exhibition.png', mimeType: 'image/png', buffer: qrPng(exhibitionQrText()) });
      await page.getByText('展示车辆', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
      await onTabs(page);
      await shot('visiting');
      await page.clock.fastForward('29:00');
      // At 29 minutes the notice must not be there yet. The minute in hand matters because the
      // installed clock also keeps running between the jumps.
      expect(await page.getByText('展车体验时间已结束，请重新扫描体验').count()).toBe(0);
      await page.clock.fastForward('01:30');
      await page.getByText('展车体验时间已结束，请重新扫描体验').waitFor({ timeout: 10_000 });
      await shot('time-over');
      // The notice has to be confirmed before the sign-in screen is awaited.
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
      await page.waitForTimeout(1_500);
      const account = standIn.world.accountByPhone(OWNER)!;
      // The push is addressed by user id, so the account is looked up by phone first; platformMark
      // names a different phone as the one signing in.
      standIn.world.push(account.userId, pushText('login', null, { platformMark: 'another-phone' }));
      await page.getByText('您的账号在其他设备上登录，需要重新登录').first().waitFor({ timeout: 10_000 });
      await shot('notice');
      await page.getByText('知道了', { exact: true }).last().click();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: 10_000 });
      await shot('signed-out');
    },
  },
];
