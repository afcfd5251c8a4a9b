import { fail, ok, type StandIn } from '../../../sim/server';
import { setNetworkConnectedForTest } from '../../core/api/networkMonitor';
import { passwordDigest } from '../../core/digest';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { plainStore, secureStore } from '../../platform/keyValueStore/fake';
import { saveCarChange, saveDeleteLastCar } from '../../store/actions';
import { createHomeHarness, homeSuite, type HomeHarness } from '../testing/homeHarness';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));

const suite = homeSuite();
let home: HomeHarness;

async function mountHome(options: Parameters<typeof createHomeHarness>[0] = {}): Promise<HomeHarness> {
  home = await suite.mount(options);
  return home;
}

const ids = (records: readonly VehicleRecord[]) => records.map((record) => record.basicInfo.vehicleId);
const car = () => home.store.getState().car;

describe('mount', () => {
  it('runs its steps in order', async () => {
    home = suite.home = createHomeHarness();
    home.controller.open();
    // Compared right after `open` with no await in between, so these ten steps all start
    // synchronously and in this order.
    expect(home.events).toEqual([
      'biometry',
      'netState:fetch',
      'api:getUserInfo',
      'api:getAllVehicleInfoStatus',
      'adapter:subscribe',
      'api:unReadWarnNotice',
      'netState:subscribe',
      'storage:phoneNumber',
      'appState:subscribe',
      'plainHttp',
    ]);
    await home.idle();
    // Skips the ten steps above. The rest depend on when answers arrive, so they are sorted before
    // the comparison and their order is left open.
    expect([...home.events.slice(10)].sort()).toEqual(['api:dictionDetail', 'netState:fetch']);
  });

  it('takes the account record: stored, handed to ExperCar, published, push alias set', async () => {
    await mountHome();
    expect(home.state().userInfo).toMatchObject({ userId: 1001, username: '13800000001', userType: 2 });
    expect(home.store.getState().customer.userInfo).toMatchObject({ userId: 1001 });
    expect(JSON.parse((await storage.get(StorageKeys.userInfo)) ?? '{}')).toMatchObject({ userId: 1001 });
    expect(home.userTypes).toEqual([2]);
    // The alias is the digest of the user id written as text, not of the account name.
    expect(home.aliases).toEqual([`set:${passwordDigest('1001')}`]);
    expect(home.controller.isFirstLoad()).toBe(false);
  });

  it('works without the account record: no alias, no socket', async () => {
    // Scripts the answer for the next request to this path, here no answer at all; the list
    // request is answered as usual.
    suite.standIn.world.script.next({ kind: 'drop' }, '/mobiUser/info');
    await mountHome();
    expect(home.aliases).toEqual([]);
    // Stays true because no account record arrived, unlike in the test before. The list below is
    // drawn all the same.
    expect(home.controller.isFirstLoad()).toBe(true);
    expect(ids(home.state().customercars)).toEqual([501, 502, 503, 504, 505]);
  });

  it('clears the vehicles the store held from an earlier sign-in', async () => {
    home = suite.home = createHomeHarness();
    home.store.dispatch({ type: 'CURRENTCARINFO', payload: { basicInfo: { vehicleId: 77 }, realStatus: {} } });
    home.controller.open();
    // Checked before `idle`, so it is the opening itself that clears vehicle 77 and not the new
    // list replacing it.
    expect(car().currentCarInfo).toEqual({});
    expect(car().carList).toEqual([]);
    await home.idle();
  });
});

describe('the four list outcomes', () => {
  it('a list: drawn, published, kept, and its engine chosen and connected', async () => {
    await mountHome();
    const state = home.state();
    expect(state.isMounted).toBe(true);
    expect(ids(state.customercars)).toEqual([501, 502, 503, 504, 505]);
    expect(ids(car().carList)).toEqual([501, 502, 503, 504, 505]);
    expect((car().currentCarInfo as VehicleRecord).basicInfo.vehicleId).toBe(501);
    // Vehicle 501 is shown first, so the engine of its family becomes the current link and is
    // started once with that vehicle's keys.
    expect(home.links.current()).toBe(home.engines().dtu);
    expect(home.engines().dtu.inits).toEqual([
      { mac: 'C4:7F:51:00:05:01', bleName: 'QVX0501', bleId: '1a2b3c4d', bleKey: '4d494b524f4e', clicked: false },
    ]);
    expect(state.showWindowContorl).toBe(1);
    expect(suite.overlays.loading.state.hides).toBeGreaterThan(0);
  });

  it('an empty list: the demo view, the add-vehicle prompt, and nothing of the old list published', async () => {
    await mountHome();
    // The mount has already drawn and published five vehicles, so the empty answer has something
    // to clear in both places.
    suite.standIn.world.script.next({ kind: 'envelope', envelope: ok([]) }, '/control/allInfoStatus');
    await home.controller.reloadList();
    const state = home.state();
    expect(state.isMounted).toBe(false);
    expect(state.customercars).toEqual([]);
    expect(state.showWindowContorl).toBe(1);
    expect(state).toMatchObject({ contorlModalVisible: true, controlModaldes: '您还未添加任何车辆', controlModalBtnText: '添加车辆' });
    expect(car().currentCarInfo).toEqual({});
    expect(car().carList).toEqual([]);
  });

  it('an empty list while a screen opened from the prompt is up shows no prompt', async () => {
    await mountHome();
    // Set after the mount, so the state differs from the test before in this value alone and the
    // prompt is held back by it.
    home.controller.store.set({ inControlPage: 2 });
    suite.standIn.world.script.next({ kind: 'envelope', envelope: ok([]) }, '/control/allInfoStatus');
    await home.controller.reloadList();
    expect(home.state().contorlModalVisible).toBe(false);
  });

  it('a non-zero code: the sample vehicle drawn and published, the list kept', async () => {
    await mountHome();
    suite.standIn.world.script.next({ kind: 'envelope', envelope: fail(500, '服务器繁忙') }, '/control/allInfoStatus');
    await home.controller.reloadList();
    // The screen and the store part here: the sample vehicle 888 is drawn and published as
    // current, while the store's list keeps the five real ones.
    expect(ids(home.state().customercars)).toEqual([888]);
    expect((car().currentCarInfo as VehicleRecord).basicInfo.vehicleId).toBe(888);
    expect(ids(car().carList)).toEqual([501, 502, 503, 504, 505]);
    expect(suite.overlays.toasts.texts()).toContain('服务器繁忙');
  });

  it('no answer: everything stays, the loading overlay is hidden', async () => {
    await mountHome();
    home.controller.onPageChange(2);
    const before = home.state();
    // The overlay is made visible by hand, so that the reload's hiding of it can be seen.
    suite.overlays.loading.state.visible = true;
    suite.standIn.world.script.next({ kind: 'drop' }, '/control/allInfoStatus');
    await home.controller.reloadList();
    // Compares identity, not content: a missing answer must not set any state, not even an equal
    // copy.
    expect(home.state()).toBe(before);
    expect(suite.overlays.loading.state.visible).toBe(false);
  });
});

describe('taking a list', () => {
  it('keeps the shown index when it still exists, else shows the first vehicle', async () => {
    await mountHome();
    home.controller.onPageChange(2);
    await home.controller.reloadList();
    expect(home.state().currentIndex).toBe(2);
    // Takes the first two of the account's vehicles, so the valid indexes are 0 and 1. The shown
    // index 2 no longer exists and falls back to 0, which is vehicle 501.
    const twoRecords = suite.standIn.world.vehiclesOf(suite.standIn.world.accountById(1001)!).slice(0, 2);
    const shorter = twoRecords.map((vehicle) => suite.standIn.world.vehicleRecordFor(vehicle, suite.standIn.world.accountById(1001)!));
    suite.standIn.world.script.next({ kind: 'envelope', envelope: ok(shorter) }, '/control/allInfoStatus');
    await home.controller.reloadList();
    expect(home.state().currentIndex).toBe(0);
    expect((car().currentCarInfo as VehicleRecord).basicInfo.vehicleId).toBe(501);
  });

  it('draws an expired vehicle off line with the blank status', async () => {
    await mountHome();
    // Looked up by id and not by position, so the check does not depend on where the expired
    // vehicle stands in the list.
    const expired = home.state().customercars.find((record) => record.basicInfo.vehicleId === 504);
    expect(expired?.realStatus).toMatchObject({ online: false, gsm: 0, star: 0, lat: null, voltage: null });
  });

  it('keeps the list without key material in plain storage, the keys in secure storage', async () => {
    await mountHome();
    const plain = plainStore.dump()[StorageKeys.storageCarList] ?? '';
    // With nothing stored the text is empty and the parse throws, so a list that was not kept
    // fails here.
    expect(JSON.parse(plain)).toHaveLength(5);
    // Searches the whole plain store and not just the list's entry, so a key kept under another
    // name is found too. The last value is the digest of the control password 1234 followed by the
    // phone number 13800000001.
    for (const secret of ['4d494b524f4e', '1a2b3c4d', 'a1b2c3d4e5f6', passwordDigest('123413800000001')]) {
      expect(JSON.stringify(plainStore.dump())).not.toContain(secret);
    }
    expect(JSON.stringify(secureStore.dump())).toContain('4d494b524f4e');
  });

  it('sets the window mode from the shown vehicle', async () => {
    // Without an `imei` vehicle 501 gives mode 3, while the next vehicle still gives mode 1, so
    // the mode has to follow the swipe. The value is put back in `finally`.
    suite.standIn.world.vehicleById(501)!.imei = null;
    try {
      await mountHome();
      expect(home.state().showWindowContorl).toBe(3);
      home.controller.onPageChange(1);
      expect(home.state().showWindowContorl).toBe(1);
    } finally {
      suite.standIn.world.vehicleById(501)!.imei = '860000000000501';
    }
  });
});

describe('store flags', () => {
  it('carChange reloads the list and clears the flag', async () => {
    await mountHome();
    // The mount has already asked for the list, so the test counts from here and expects exactly
    // one more request.
    const before = suite.standIn.world.calls.filter((call) => call.path === '/control/allInfoStatus').length;
    home.store.dispatch(saveCarChange(true));
    // The flag is already down when the dispatch returns, so raising it again later is a change
    // once more.
    expect(car().carChange).toBe(false);
    await home.idle();
    expect(suite.standIn.world.calls.filter((call) => call.path === '/control/allInfoStatus').length).toBe(before + 1);
  });

  it('deleteLastCar shows the demo view at once without asking the server', async () => {
    await mountHome();
    const calls = suite.standIn.world.calls.length;
    home.store.dispatch(saveDeleteLastCar(true));
    expect(car().deleteLastCar).toBe(false);
    expect(home.state().isMounted).toBe(false);
    await home.idle();
    // Counts requests to all paths, so the demo view must come without any question to the server.
    expect(suite.standIn.world.calls.length).toBe(calls);
  });
});

describe('lookups', () => {
  it.each<[string, Parameters<StandIn['world']['script']['next']>[0] | null, boolean]>([
    ['unread warnings light the red point', null, true],
    ['a falsy answer leaves it', { kind: 'envelope', envelope: ok(false) }, false],
    ['a non-zero code turns it off', { kind: 'envelope', envelope: fail(7, 'x') }, false],
  ])('%s', async (_label, scripted, lit) => {
    home = suite.home = createHomeHarness();
    if (scripted) suite.standIn.world.script.next(scripted, '/userNotice/notRead');
    home.controller.open();
    await home.idle();
    expect(home.store.getState().app.showOtherMsgPoint).toBe(lit);
  });

  it('a failed warning lookup turns the red point off', async () => {
    home = suite.home = createHomeHarness();
    // Lights the point first; without that, a lookup that did nothing would pass as well.
    home.store.dispatch({ type: 'OTHERMSGPOINT', payload: true });
    suite.standIn.world.script.next({ kind: 'drop' }, '/userNotice/notRead');
    home.controller.open();
    await home.idle();
    expect(home.store.getState().app.showOtherMsgPoint).toBe(false);
  });

  it('looks the hot-line number up only when none is stored', async () => {
    await mountHome();
    expect(await storage.get(StorageKeys.phoneNumber)).toBe('400-600-8899');
    // The first home has stored the number it looked up. Closing it and mounting another leaves
    // the storage in place, so the second home finds the number there.
    home.controller.close();
    await mountHome();
    expect(home.events.filter((event) => event === 'api:dictionDetail')).toEqual([]);
    home.controller.contactService();
    await home.idle();
    expect(home.callPhoneNumber).toHaveBeenCalledWith('400-600-8899');
  });
});

describe('network changes', () => {
  it.each([
    ['none', false],
    ['unknown', false],
    ['wifi', true],
    ['cellular', true],
  ])('a change of type %s', async (type, up) => {
    await mountHome();
    // Starts from false so that the change shows. When the network is up the value becomes the
    // text 'true' and not a boolean; otherwise false stays.
    home.store.dispatch({ type: 'MINEMUNCHANGE', payload: false });
    // The type 'unknown' is sent with `isConnected` true and still has to count as down, so the
    // flag alone does not decide it.
    home.net.emit({ isConnected: type !== 'none', type });
    expect(home.state().phoneNetworkUp).toBe(up);
    expect(car().mineNumChange).toBe(up ? 'true' : false);
  });

  it('reloads and opens a new socket when the network comes back and the socket is closed', async () => {
    const socket = {
      open: jest.fn(),
      isClosed: jest.fn(() => true),
      reopen: jest.fn(),
      pause: jest.fn(),
      stopReconnecting: jest.fn(),
      close: jest.fn(),
    };
    // The socket given here reports itself closed at every question, which is the condition for
    // reopening it when the network returns.
    await mountHome({ overrides: { createPushSocket: () => socket } });
    expect(socket.open).toHaveBeenCalledTimes(1);
    const reloads = () => home.events.filter((event) => event === 'api:getAllVehicleInfoStatus').length;
    home.net.emit({ isConnected: true, type: 'wifi' });
    // One load came from the mount and the second from the network event, which starts it before
    // the event call returns.
    expect(reloads()).toBe(2);
    expect(socket.reopen).toHaveBeenCalledTimes(1);
    expect(home.logs).toEqual([
      {
        level: 'INFO',
        location: 'websocket信息',
        thread: 'WEBSOCKET',
        throwable: '',
        message: 'phoneNumber:13800000001->网络恢复正常:::重新建立websocket',
      },
    ]);
    await home.idle();
  });
});

describe('off-line start', () => {
  async function keepListOnline(): Promise<void> {
    await mountHome();
    // Closing leaves the stored list, keys and account record behind, and the next harness starts
    // from them as a restarted app would.
    home.controller.close();
  }

  function goOffline(): void {
    setNetworkConnectedForTest(false);
  }

  it('draws the kept list with its keys joined back, so Bluetooth still works', async () => {
    await keepListOnline();
    goOffline();
    home = suite.home = createHomeHarness();
    // The network monitor behind the API and the report the home reads are separate, so both have
    // to say off line.
    home.net.report = { isConnected: false, type: 'none' };
    home.controller.open();
    await home.idle();
    // Connecting waits on a timer after the list is drawn; one second is enough for the engine to
    // be started.
    jest.advanceTimersByTime(1000);
    const state = home.state();
    expect(ids(state.customercars)).toEqual([501, 502, 503, 504, 505]);
    expect(state.userInfo).toMatchObject({ userId: 1001 });
    expect(home.aliases).toEqual([`set:${passwordDigest('1001')}`]);
    // The plain copy of the list holds no keys, so this value can only have been joined back from
    // secure storage.
    expect(state.customercars[0]?.basicInfo.controlPw).toBe(passwordDigest('123413800000001'));
    expect(home.engines().dtu.inits).toEqual([
      { mac: 'C4:7F:51:00:05:01', bleName: 'QVX0501', bleId: '1a2b3c4d', bleKey: '4d494b524f4e', clicked: false },
    ]);
  });

  it('shows another account nothing of the kept list or record', async () => {
    await keepListOnline();
    goOffline();
    // Changes just the stored phone number. The kept record still names 13800000001, which does
    // not match 13800000002, so neither the record nor its push alias is taken over.
    await storage.set(StorageKeys.phoneNum, '13800000002');
    home = suite.home = createHomeHarness();
    home.net.report = { isConnected: false, type: 'none' };
    home.controller.open();
    await home.idle();
    jest.advanceTimersByTime(1000);
    expect(home.state().customercars).toEqual([]);
    expect(home.state().userInfo).toEqual({});
    expect(home.aliases).toEqual([]);
    expect(home.engines().dtu.inits).toEqual([]);
  });
});

describe('unmount', () => {
  it('leaves no timer, listener or subscription behind', async () => {
    await mountHome();
    // The swipe and the 500 ms callback below give the home work that is still pending when it
    // closes.
    home.controller.onPageChange(1);
    home.controller.scope.after(500, () => undefined);
    home.controller.close();
    expect(jest.getTimerCount()).toBe(0);
    expect(home.net.listenerCount).toBe(0);
    expect(home.appState.listenerCount).toBe(0);
    expect(home.central.listenerCount()).toBe(0);
    expect(home.engines().dtu.subscriptionsRemoved() && home.engines().otu.subscriptionsRemoved()).toBe(true);
    home.store.dispatch(saveCarChange(true));
    // An open home would have cleared this flag at once, so its staying true shows that the store
    // subscription is gone.
    expect(car().carChange).toBe(true);
  });
});
