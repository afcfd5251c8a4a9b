import type { ScriptedReply } from '../../sim/server/script';
import { createPasswordChangeController } from '../account/credentials/passwordChange';
import { ApiClient } from '../core/api';
import { setRequestTimeoutForTest } from '../core/api/client';
import { setAliasRemover } from '../core/api/forcedSignOut';
import { ClientTexts } from '../core/api/replyTexts';
import { createFakePayment } from '../platform/payment/fake';
import { createAppStore } from '../store';
import { recordingDialog, recordingPorts, until } from '../testing/kit';
import { LENDER, OWNER, standInSuite } from '../testing/standInSuite';
import { installReplyPresenter } from '../ui/replyPresenter';
import { createChargeController, PAY_TYPE_CHOICE_MS } from '../vehicles/charge/renewalCharge';
import { createVehicleListController } from '../vehicles/list/vehicleList';
import { appNavigation, resetNavigationHandleForTest } from './navigationHandle';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.setTimeout(60_000);

/**
 * The faults of a call a user started, through three flows against the stand-in: each one ends
 * with one message (or the forced sign-out), never with nothing on screen.
 */
const suite = standInSuite();
/**
 * The delayed reply takes four times as long, 1200 ms, so the call has given up well before it
 * comes.
 */
const CALL_TIMEOUT_MS = 300;

let overlays: ReturnType<typeof recordingPorts>;
let uninstallPresenter: () => void;
let routes: string[];

beforeEach(() => {
  overlays = recordingPorts();
  uninstallPresenter = installReplyPresenter(overlays.ports);
  routes = [];
  // A forced sign-out shows up in the tests as the route name `Auth` in this list.
  appNavigation({ navigate: (name) => void routes.push(name) });
  setAliasRemover(() => {});
});
afterEach(() => {
  uninstallPresenter();
  resetNavigationHandleForTest();
  // Without this, the 300 ms limit of one test would also apply to the set-up calls of the next.
  setRequestTimeoutForTest(30_000);
});

interface Flow {
  path: string;
  /** Runs the flow up to the call that meets the fault, and waits until the flow has ended. */
  run(): Promise<void>;
}

/**
 * The entries are functions because a flow has to be built inside its test, after `beforeEach` has
 * made the `overlays` it uses.
 */
const flows: Record<'renewal order' | 'binding' | 'password change', () => Promise<Flow>> = {
  'renewal order': async () => {
    const controller = createChargeController(
      {
        ...overlays.ports,
        api: ApiClient,
        payment: createFakePayment(),
        storage: { get: async () => OWNER },
        store: { dispatch: () => undefined },
        log: () => undefined,
        wechatAppId: 'wx-app',
      },
      {
        entity: { basic: { one: 100, two: 190, three: 270, postageLevel: 1 }, exitPro: false, isManyYear: 0 },
        vehicleId: 501,
        plateNo: '粤B12345',
        clientVersion: 3,
      } as Parameters<typeof createChargeController>[1],
    );
    controller.open();
    controller.choosePayType('alipay');
    // The chosen pay type reaches the state after a delay, so the flow is not handed over until it
    // is there to pay with.
    await until(() => controller.store.getState().payType === 'alipay', `the pay type after ${PAY_TYPE_CHOICE_MS} ms`);
    return {
      path: '/renew/pay',
      run: async () => {
        await controller.pay();
        controller.close();
      },
    };
  },
  binding: async () => {
    await suite.signIn(LENDER);
    const bindDialog = recordingDialog();
    const controller = createVehicleListController(
      { ...overlays.ports, api: ApiClient, store: createAppStore(), today: () => '2027-01-01' },
      {
        bindDialog: bindDialog.sink,
        historyDialog: recordingDialog().sink,
        openEdit: () => undefined,
        openRenewal: () => undefined,
        openScan: () => undefined,
        openAdd: () => undefined,
        backToControl: () => undefined,
      },
    );
    controller.open();
    await until(() => controller.store.getState().mounted && !overlays.loading.state.visible, 'the list');
    const vehicle = controller.store.getState().carList.find((item) => item.vehicleId === 506);
    if (!vehicle) throw new Error('vehicle 506 is not listed');
    controller.pressDevice(vehicle);
    // Drops toasts raised while the list was set up, since the test expects exactly one, from the
    // fault.
    overlays.toasts.toasts.length = 0;
    return {
      path: '/my/vehicle/bindValid',
      run: async () => {
        // The confirm is not awaited, so its end is read from outside: first a new call, a route
        // or a toast shows that something has happened, then the overlay has to be gone. Waiting
        // for the overlay alone could succeed at once, before it was ever shown.
        const calls = suite.standIn.world.calls.length;
        bindDialog.confirm('860000000000901');
        await until(() => suite.standIn.world.calls.length > calls || routes.length > 0 || overlays.toasts.toasts.length > 0, 'the check');
        await until(() => !overlays.loading.state.visible, 'the overlay gone');
        controller.close();
        bindDialog.dispose();
      },
    };
  },
  'password change': async () => {
    const controller = createPasswordChangeController({
      ...overlays.ports,
      api: ApiClient,
      signOut: async () => undefined,
      dismissKeyboard: () => undefined,
    });
    controller.type('oldPass', 'abc12345');
    controller.type('newPass', 'xyz98765');
    controller.type('newPassConfirm', 'xyz98765');
    return {
      path: '/mobiUser/updatePsw',
      run: async () => {
        await controller.tapSave();
        controller.close();
      },
    };
  },
};

/**
 * The last item is the expected outcome: a toast text, or `signed out`, which means the `Auth`
 * route and no toast. The 502 and 503 replies carry bodies of their own, yet the toast has to be
 * the client's text and not the body.
 */
const faults: [string, ScriptedReply, { toast: string } | 'signed out'][] = [
  ['HTTP 500', { kind: 'status', status: 500 }, { toast: ClientTexts.serverError }],
  ['HTTP 502', { kind: 'status', status: 502, body: '<html>Bad Gateway</html>' }, { toast: ClientTexts.serverError }],
  ['HTTP 503', { kind: 'status', status: 503, body: '服务不可用' }, { toast: ClientTexts.unavailable }],
  ['HTTP 401', { kind: 'status', status: 401 }, 'signed out'],
  ['a dropped connection', { kind: 'drop' }, { toast: ClientTexts.dropped }],
  ['a time-out', { kind: 'delay', ms: CALL_TIMEOUT_MS * 4 }, { toast: ClientTexts.timeout }],
  ['a 200 that is not JSON', { kind: 'raw', body: '<html>upstream says hello</html>', contentType: 'text/html' }, { toast: ClientTexts.unreadable }],
];

/**
 * Pairs the three flows with the seven faults, 21 cases; `as const` keeps each row a tuple, so the
 * test's parameters get their own types.
 */
const cases = Object.keys(flows).flatMap((flow) =>
  faults.map(([fault, reply, message]) => [flow as keyof typeof flows, fault, reply, message] as const),
);

describe('a call the user started that fails tells the user once', () => {
  it.each(cases)('%s, %s', async (flowName, _fault, reply, message) => {
    const flow = await flows[flowName]();
    // Shortened after the flow is built, so that signing in and loading the list run under the
    // normal limit.
    setRequestTimeoutForTest(CALL_TIMEOUT_MS);
    suite.standIn.world.script.next(reply, flow.path);
    await flow.run();
    if (message === 'signed out') {
      expect(routes).toEqual(['Auth']);
      expect(overlays.toasts.texts()).toEqual([]);
    } else {
      expect(overlays.toasts.texts()).toEqual([message.toast]);
      expect(routes).toEqual([]);
    }
    expect(overlays.loading.state.visible).toBe(false);
  });
});

describe('a background call stays quiet', () => {
  // The sign-out row has no toast to compare, and the delay of 1200 ms would fit inside the
  // 30-second limit that applies here, so it would be no fault. Five rows remain.
  it.each(faults.filter(([, , message]) => message !== 'signed out' && message.toast !== ClientTexts.timeout))(
    'the Mine counts after %s',
    async (_fault, reply) => {
      suite.standIn.world.script.next(reply, '/my/pageInfo');
      // The rejection is swallowed because the test is about what the user sees, not about what
      // the caller gets.
      await ApiClient.myPageInfo().catch(() => undefined);
      expect(overlays.toasts.texts()).toEqual([]);
    },
  );
});
