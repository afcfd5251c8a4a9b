import type { Page } from 'playwright-core';

import { baseStatus } from '../../sim/server/data';
import { pushText } from '../../sim/server/routes/commands';
import { renewalStateOf } from '../../sim/server/routes/renewal';
import { dayFrom } from '../../sim/server/world';
import { expect } from '../expect';
import type { Journey } from '../harness';
import { withStoredSession } from '../harness';
import { SCREEN_MS, signedInOwner } from './common';
import { showVehicle } from './control';

/** A number the stand-in does not know: its first SMS sign-in registers it. */
const NEW_ACCOUNT = '13900000021';
/**
 * Together with the attempt count this bounds the wait for a push: 20 tries, one second apart,
 * give the page about 20 seconds.
 */
const PUSH_RETRY_MS = 1_000;
const PUSH_ATTEMPTS = 20;

/** The vehicle list of the "我的" tab. */
async function openVehicleList(page: Page): Promise<void> {
  // The control tab's label proves that the tab bar is drawn; before that there is nothing to
  // press.
  await page.getByText('控车', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('mine-home').waitFor({ timeout: SCREEN_MS });
  await page.getByLabel('车辆', { exact: true }).click();
  await page.getByTestId('vehicle-list-scroll').waitFor({ timeout: SCREEN_MS });
}

async function openRenewalFromList(page: Page, vehicleId: number): Promise<void> {
  await openVehicleList(page);
  await page.getByTestId(`vehicle-renew-${vehicleId}`).click();
  await page.getByTestId('charge-page').waitFor({ timeout: SCREEN_MS });
}

/**
 * The selector matches only while the option is checked, so waiting for it proves the choice and
 * not just the presence of the option.
 */
const chosenPayment = (page: Page, payType: 'alipay' | 'wechat') => page.locator(`[data-testid="charge-pay-${payType}"][aria-checked="true"]`);

/**
 * Playwright refuses to click a locator with several matches, so arrows of screens hidden below
 * the current one have to be filtered out.
 */
const backArrow = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true });

/** The last day of a service that runs `years` more from today. */
function yearsFromToday(years: number): string {
  // Calendar years are added to the local date, not multiples of 365 days. A run on 10 May 2030
  // with `years` 2 gives 10 May 2032. A day that does not exist rolls over: 29 February 2028 plus
  // 2 becomes 1 March 2030.
  const today = new Date();
  return dayFrom(new Date(today.getFullYear() + years, today.getMonth(), today.getDate()), 0);
}

export const renewalJourneys: Journey[] = [
  {
    name: 'a new account sees 添加车辆 and binds a terminal',
    everyPhone: true,
    // The account has to exist before `run`, which looks it up by phone to own the new vehicle.
    async prepare(context, standIn) {
      standIn.world.registerAccount(NEW_ACCOUNT);
      await withStoredSession(context, standIn, NEW_ACCOUNT);
    },
    async run({ page, shot, standIn }) {
      await page.getByText('您还未添加任何车辆', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('control-prompt-button').getByText('添加车辆', { exact: true }).waitFor();
      await shot('setup-prompt');
      // The add form opens from the prompt; left without saving, the prompt comes back.
      await page.getByTestId('control-prompt-button').click();
      await page.getByTestId('vehicle-add-form').filter({ visible: true }).waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('form-back').filter({ visible: true }).click();
      await page.getByText('您还未添加任何车辆', { exact: true }).waitFor({ timeout: SCREEN_MS });
      // A vehicle without a terminal is added (as the add form does), and the push channel tells the home.
      const account = standIn.world.accountByPhone(NEW_ACCOUNT);
      if (!account) throw new Error('no new account');
      // The vehicle goes straight into the world's array, so the page learns nothing from this
      // step. `imei` starts as null, which lets the later check on it prove that the binding was
      // stored.
      standIn.world.vehicles.push({
        vehicleId: 701,
        ownerId: account.userId,
        plateNo: '粤B70001',
        brand: '丰田',
        series: '卡罗拉',
        model: '',
        vin: 'LVGBE40K8RG000701',
        engineNo: null,
        imei: null,
        clientVersion: 0,
        clientType: null,
        netMode: 3,
        pinCard: 0,
        isExpired: false,
        renew: true,
        exhibitionCar: 0,
        exhibitTime: null,
        ble: null,
        controlPassword: null,
        service: { lastDayFromToday: 0, basEditionLeftDay: null, proEditionLeftDay: null },
        hasHistory: false,
        status: baseStatus({ online: false }),
        expireTime: dayFrom(new Date(), 0),
      });
      // A locator is looked up anew at each use, so this one serves the polling, the wait for the
      // text and the wait for its disappearance.
      const unbound = page.getByText('车辆未绑定车联设备', { exact: true });
      // `isVisible` answers at once without waiting, so the loop sets the pace. The push is
      // repeated until the text shows: one that the page misses costs a second, not the whole
      // journey.
      for (let attempt = 0; attempt < PUSH_ATTEMPTS && !(await unbound.isVisible()); attempt += 1) {
        standIn.world.push(account.userId, pushText('addVehicle', 701, null));
        await page.waitForTimeout(PUSH_RETRY_MS);
      }
      // If the attempts run out, this wait makes the journey fail with a timeout. It also covers a
      // text that appears just after the last check.
      await unbound.waitFor({ timeout: SCREEN_MS });
      await page.getByText('绑定设备', { exact: true }).click();
      await page.getByPlaceholder('填写设备编号或扫描设备二维码').fill('860000000000905');
      await shot('bind-dialog');
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByText('绑定成功').first().waitFor({ timeout: SCREEN_MS });
      // The success message alone would not show which number was stored, so the world is compared
      // with the digits typed.
      expect(standIn.world.vehicleById(701)?.imei).toBe('860000000000905');
      await unbound.waitFor({ state: 'hidden', timeout: SCREEN_MS });
      await shot('bound');
    },
  },
  {
    name: 'an expired vehicle renews for two years with the simulated Alipay and shows the new date',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await showVehicle(page, '粤B00004');
      await page.getByLabel('上锁', { exact: true }).first().click();
      await page.getByText('服务已到期，继续使用请点击“', { exact: false }).first().waitFor({ timeout: SCREEN_MS });
      await shot('expired-prompt');
      await page.getByText('续费', { exact: true }).last().click();
      await page.getByTestId('charge-page').waitFor({ timeout: SCREEN_MS });
      await page.getByText('粤B·00004', { exact: true }).waitFor();
      // This is the price on opening, read before a term is picked. It is not the amount paid: the
      // record further down reads -189元.
      await page.getByText('￥199.00', { exact: true }).waitFor();
      await shot('renewal-screen');
      await page.getByTestId('charge-year-2').click();
      await page.getByTestId('charge-pay-alipay').click();
      // Payment starts only once the page has marked Alipay as chosen; a press before that could
      // still go out with the earlier choice.
      await chosenPayment(page, 'alipay').waitFor();
      await shot('two-years-by-alipay');
      await page.getByTestId('charge-pay').click();
      await page.getByText('支付成功!').first().waitFor({ timeout: SCREEN_MS });
      // The service had run out, so the two years are expected to count from today and not from
      // the old expiry day.
      expect(standIn.world.vehicleById(504)?.expireTime).toBe(yearsFromToday(2));
      await shot('paid');
      await page.getByTestId('charge-records-link').click();
      await page.getByTestId('charge-records').waitFor({ timeout: SCREEN_MS });
      // The payment just made is looked for in the first row, so the records have to be listed
      // newest first.
      const newest = page.getByTestId('charge-record').first();
      await newest.getByText('粤B00004', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await newest.getByText('续费2年', { exact: true }).waitFor();
      await newest.getByText('-189元', { exact: true }).waitFor();
      await shot('records');
      // The records and the notice are both opened from the charge page. Each back arrow returns
      // there, and one more leads to the control home, where the vehicle list can be opened.
      await backArrow(page).click();
      await page.getByTestId('charge-notice-link').click();
      await page.getByTestId('charge-notice').waitFor({ timeout: SCREEN_MS });
      await shot('notice');
      await backArrow(page).click();
      await page.getByTestId('charge-page').waitFor();
      await backArrow(page).click();
      await page.getByTestId('control-home').waitFor();
      await openVehicleList(page);
      await page
        .getByTestId('service-box-504')
        .getByText(`${yearsFromToday(2)}服务到期`, { exact: true })
        .waitFor({ timeout: SCREEN_MS });
      await shot('new-date');
    },
  },
  {
    name: 'a cancelled WeChat payment leaves the service as it was',
    async prepare(context, standIn) {
      // The answer is kept in state tied to this world, and it must be in place before the pay
      // button is pressed.
      renewalStateOf(standIn.world).answers.wechat = 'cancel';
      await signedInOwner(context, standIn);
    },
    async run({ page, shot, standIn }) {
      const before = standIn.world.vehicleById(501)?.expireTime;
      await openRenewalFromList(page, 501);
      // Nothing has been clicked yet: the charge page is expected to open with WeChat already
      // chosen.
      await chosenPayment(page, 'wechat').waitFor();
      await page.getByTestId('charge-pay').click();
      // Waits in the browser until the pay button is not marked disabled. The `undefined` fills
      // the argument slot, because Playwright takes the options as the third parameter.
      await page.waitForFunction(() => !document.querySelector('[data-testid="charge-pay"][aria-disabled="true"]'), undefined, {
        timeout: SCREEN_MS,
      });
      // The absence of a message cannot be waited for, so a late one gets a second to appear
      // before the counts are read.
      await page.waitForTimeout(1_000);
      expect(await page.getByText('支付成功!').count()).toBe(0);
      expect(await page.getByText('支付失败,请重试!').count()).toBe(0);
      expect(standIn.world.vehicleById(501)?.expireTime).toBe(before);
      await shot('cancelled');
    },
  },
];
