import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { pullLever } from '../../../sim/server/testing/post';
import { createSimulatedPaymentApp } from '../../../sim/web/paymentApp';
import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { createAppStore } from '../../store';
import { advance, recordingPorts, untilDrawn, useScreenTimers } from '../../testing/kit';
import { OWNER, standInSuite } from '../../testing/standInSuite';
import type { ChargeDeps } from './chargeDeps';
import { MineCarChargePage } from './MineCarChargePage';
import { MineChargeListPage } from './MineChargeListPage';
import { FLAGS_AFTER_PAYMENT_MS, PAY_TYPE_CHOICE_MS } from './renewalCharge';

// Jest lifts this call above the imports, so modules that load the key-value store get the fake
// from the start.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
// Raises Jest's limit of five seconds for the tests of this file.
jest.setTimeout(30_000);

const suite = standInSuite();

// Timers are set up for each test from the current time, and the real ones return after it.
beforeEach(() => useScreenTimers(new Date()));
afterEach(() => jest.useRealTimers());

/** The simulated payment app, asking the stand-in of the test. */
function paymentApp() {
  // The server's address is read when the payment app asks, not when it is built.
  return createSimulatedPaymentApp(async (body) => (await pullLever(suite.standIn.url, 'paymentApp', body)).value, 0);
}

async function renderCharge(vehicleId: number, plateNo: string) {
  // Fetched before rendering because the page takes the price entity as a route parameter.
  const price = await ApiClient.renewPrice({ vehicleId });
  // Stops here with a clear message, and narrows the type so that price.entity can be read below.
  if (typeof price !== 'object' || price === null) throw new Error('no price');
  const overlays = recordingPorts();
  const store = createAppStore();
  const logs: unknown[] = [];
  const deps: ChargeDeps = {
    ...overlays.ports,
    api: ApiClient,
    payment: paymentApp(),
    storage,
    store,
    log: (record) => void logs.push(record),
    wechatAppId: 'wx',
  };
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  const params = { entity: price.entity as object, vehicleId, plateNo, clientVersion: 3 };
  const view = await render(<MineCarChargePage navigation={navigation} route={{ params }} deps={deps} />);
  return { overlays, store, navigation, logs, view };
}

/** What the drawn control says of itself (Pressable hands its aria props on as its state). */
const stateOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState as Record<string, unknown>;

/**
 * Lists the card's texts that hold a visible character, then adds the reference text by its id. A
 * visible reference therefore appears twice, giving four entries; the one-year card's wide spaces
 * do not match the pattern and appear once, giving three.
 */
const cardTexts = (year: string) => [
  ...within(screen.getByTestId(`charge-year-${year}`))
    .getAllByText(/\S/)
    .map((node) => node.props.children as string),
  screen.getByTestId(`charge-reference-${year}`).props.children as string,
];

describe('MineCarChargePage', () => {
  it('draws the plate, the basic cards and the two ways to pay; two years by Alipay move the service and raise the flags', async () => {
    const page = await renderCharge(504, '粤B00004');
    expect(page.navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '续费', gestureEnabled: false }));
    expect(screen.getByText('粤B·00004')).toBeTruthy();
    expect(cardTexts('1')).toEqual(['1年', '￥99.5', '\u3000\u3000\u3000']);
    // The reference is the one-year price times the years: 99.5 × 2 = 199.00, and 99.5 × 3 =
    // 298.50 on the next card.
    expect(cardTexts('2')).toEqual(['2年', '￥189', '￥199.00', '￥199.00']);
    expect(cardTexts('3')).toEqual(['3年', '￥269', '￥298.50', '￥298.50']);
    expect(stateOf('charge-pay-wechat')).toMatchObject({ checked: true });

    await fireEvent.press(screen.getByTestId('charge-year-2'));
    expect(stateOf('charge-year-2')).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('charge-pay-alipay'));
    // The newly pressed way to pay is checked after this delay has passed.
    await advance(PAY_TYPE_CHOICE_MS);
    expect(stateOf('charge-pay-alipay')).toMatchObject({ checked: true });

    await fireEvent.press(screen.getByTestId('charge-pay'));
    expect(stateOf('charge-pay')).toMatchObject({ disabled: true });
    await untilDrawn(() => page.overlays.toasts.texts().includes('支付成功!'), 'the payment');
    // Comparing the whole filtered list also proves that one press sent one payment request.
    expect(suite.standIn.world.calls.filter((call) => call.path === '/renew/pay').map((call) => call.fields)).toEqual([
      expect.objectContaining({ vehicleId: '504', postageLevel: '1', year: '2', payType: '1' }),
    ]);
    expect(suite.standIn.world.vehicleById(504)?.isExpired).toBe(false);
    expect(page.logs).toHaveLength(1);
    expect(JSON.stringify(page.logs)).toContain(`登录账号${OWNER}支付方式支付宝支付`);
    // The store's flags and the enabled button are checked after this further delay, not at the
    // toast.
    await advance(FLAGS_AFTER_PAYMENT_MS);
    expect(page.store.getState().car).toMatchObject({ carCharge: true, carChange: true });
    expect(stateOf('charge-pay')).toMatchObject({ disabled: false });

    await fireEvent.press(screen.getByTestId('charge-records-link'));
    expect(page.navigation.navigate).toHaveBeenLastCalledWith('MineChargeListPage', { vehicleId: 504 });
    await fireEvent.press(screen.getByTestId('charge-notice-link'));
    expect(page.navigation.navigate).toHaveBeenLastCalledWith('MineChargeNoticePage', { vehicleId: 504 });
    await page.view.unmount();
  });

  it('a cancelled WeChat payment leaves the service as it was, with no toast and no flags', async () => {
    // The answer is set before the page pays. No way to pay is pressed in this test, since the
    // page starts with WeChat chosen.
    await pullLever(suite.standIn.url, 'paymentAnswer', { method: 'wechat', answer: 'cancel' });
    const before = suite.standIn.world.vehicleById(501)?.expireTime;
    const page = await renderCharge(501, '粤B12345');
    expect(cardTexts('2')).toEqual(['2年', '￥379', '￥398', '￥398']);
    await fireEvent.press(screen.getByTestId('charge-pay'));
    // A cancelled payment shows no toast to wait for, so the log record marks its end.
    await untilDrawn(() => page.logs.length === 1, 'the payment result');
    // Waits as long as a successful payment needs to raise its flags; checked earlier, their
    // absence would prove nothing.
    await advance(FLAGS_AFTER_PAYMENT_MS);
    expect(page.overlays.toasts.texts()).toEqual([]);
    expect(page.store.getState().car).toMatchObject({ carCharge: false, carChange: false });
    // Compared with the value read before the page was drawn, so the test needs no fixed expiry
    // date.
    expect(suite.standIn.world.vehicleById(501)?.expireTime).toBe(before);
    await page.view.unmount();
  });
});

describe('MineChargeListPage', () => {
  it('draws the account’s records with plate, years and amount', async () => {
    const overlays = recordingPorts();
    const view = await render(<MineChargeListPage deps={{ ...overlays.ports, api: ApiClient, now: () => new Date() }} />);
    await untilDrawn(() => screen.queryAllByTestId('charge-record').length === 2, 'the records');
    // The wait above has seen two records, so the first one exists.
    const first = within(screen.getAllByTestId('charge-record')[0]!);
    expect(first.getByText('粤B12345')).toBeTruthy();
    expect(first.getByText('续费1年')).toBeTruthy();
    expect(first.getByText('-199元')).toBeTruthy();
    // The overlay was shown once, with this title, and is hidden again by the time the records are
    // drawn.
    expect(overlays.loading.state).toMatchObject({ visible: false, titles: ['查询中,请稍后...'] });
    await view.unmount();
  });

  it('an account without renewals reads "暂无续费记录"', async () => {
    // Signs in before rendering, so the list is requested for this account.
    await suite.signIn('13800000002');
    const overlays = recordingPorts();
    const view = await render(<MineChargeListPage deps={{ ...overlays.ports, api: ApiClient, now: () => new Date() }} />);
    await untilDrawn(() => screen.queryByText('暂无续费记录') !== null, 'the empty list');
    await view.unmount();
  });
});
