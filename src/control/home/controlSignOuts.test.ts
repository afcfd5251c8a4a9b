import { ok } from '../../../sim/server';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { saveExcaraConfigFlag } from '../../store/actions';
import { createHomeHarness, homeSuite, visitExhibitionCar, type HomeHarness } from '../testing/homeHarness';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));

const suite = homeSuite();
const MINUTE_MS = 60_000;

const lastDialog = () => suite.overlays.dialog.presented[suite.overlays.dialog.presented.length - 1];
/**
 * Calls the dialog's success callback as a confirm press would. With no dialog presented it does
 * nothing, so the checks after it have to prove that the press had an effect.
 */
const pressConfirm = () => lastDialog()?.success?.({ confirm: true, cancel: false, inputText: '' });

/**
 * Wraps a test so that it runs with vehicle 601 changed in place. The saved copy is shallow, which
 * is enough for top-level fields such as `imei` and `clientType`, and `finally` puts them back
 * even when the test fails.
 */
function withExhibitionCar(change: Partial<NonNullable<ReturnType<typeof suite.standIn.world.vehicleById>>>, run: () => Promise<void>) {
  return async () => {
    const vehicle = suite.standIn.world.vehicleById(601)!;
    const saved = { ...vehicle };
    Object.assign(vehicle, change);
    try {
      await run();
    } finally {
      Object.assign(vehicle, saved);
    }
  };
}

describe('exhibition time limit', () => {
  let home: HomeHarness;
  beforeEach(async () => {
    // The visit has to be set up before the mount, because opening the home loads the account and
    // its list.
    await visitExhibitionCar(suite.standIn);
    home = await suite.mount();
  });

  it('ends the visit at the deadline: alias deleted, a one-button dialog, then the sign-in stack', () => {
    // Stops at 1,799,999 ms, one short of the limit; the next single millisecond reaches the
    // deadline.
    jest.advanceTimersByTime(30 * MINUTE_MS - 1);
    expect(suite.overlays.dialog.presented).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(home.aliases.at(-1)).toBe('delete');
    expect(lastDialog()).toMatchObject({
      title: '提示',
      contentText: '展车体验时间已结束，请重新扫描体验',
      confirmBtnText: '确定',
      showCancelBtn: false,
    });
    pressConfirm();
    // The press does not switch stacks by itself; the switch waits for a timer that falls within
    // the next 20 ms.
    expect(home.switchToAuth).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(home.switchToAuth).toHaveBeenCalledTimes(1);
    // The alias is deleted twice: once at the deadline, before the dialog is answered, and once
    // more by the sign-out.
    expect(home.aliases.slice(-2)).toEqual(['delete', 'delete']);
  });

  it('is not restarted by later list loads', async () => {
    // 20 and 10 minutes add up to the limit. A restart by the reload at minute 20 would move the
    // end to minute 50, and no dialog would show here.
    jest.advanceTimersByTime(20 * MINUTE_MS);
    await home.controller.reloadList();
    jest.advanceTimersByTime(10 * MINUTE_MS);
    expect(suite.overlays.dialog.presented).toHaveLength(1);
    expect(home.controller.exhibitionEndsAt()).toBeNull();
  });

  it('ends on return to the foreground when the deadline passed in the background', async () => {
    // Timers are held back in the background while the wall clock goes on.
    jest.setSystemTime(Date.now() + 31 * MINUTE_MS);
    // Setting the system time runs no timers, so nothing has fired although the deadline is a
    // minute past. The return to the foreground has to notice it.
    expect(suite.overlays.dialog.presented).toEqual([]);
    home.appState.emit('active');
    expect(lastDialog()?.contentText).toBe('展车体验时间已结束，请重新扫描体验');
    await home.idle();
  });

  it('keeps its absolute end when the list is taken again later', async () => {
    const endsAt = home.controller.exhibitionEndsAt();
    expect(endsAt).toBe(Date.now() + 30 * MINUTE_MS);
    jest.advanceTimersByTime(5 * MINUTE_MS);
    // The return comes at minute 5. A limit counted again from here would end at minute 35 instead
    // of minute 30.
    home.appState.emit('active');
    await home.idle();
    expect(home.controller.exhibitionEndsAt()).toBe(endsAt);
  });
});

describe('exhibition car prompts', () => {
  it(
    'an unbound exhibition terminal signs out after "知道了"',
    withExhibitionCar({ imei: null }, async () => {
      await visitExhibitionCar(suite.standIn);
      const home = await suite.mount();
      expect(lastDialog()).toMatchObject({
        title: '提示',
        contentText: '展车设备已解绑，请重新登录',
        confirmBtnText: '知道了',
        showCancelBtn: false,
      });
      pressConfirm();
      jest.advanceTimersByTime(20);
      expect(home.switchToAuth).toHaveBeenCalledTimes(1);
      expect(home.aliases.at(-1)).toBe('delete');
    }),
  );

  it(
    'an exhibition car without its model shows the model prompt',
    withExhibitionCar({ clientType: 7 }, async () => {
      await visitExhibitionCar(suite.standIn);
      suite.home = createHomeHarness();
      // The flag must be in the store before `open` runs, so this test builds the harness by hand
      // instead of using `suite.mount`.
      suite.home.store.dispatch(saveExcaraConfigFlag(false));
      suite.home.controller.open();
      await suite.home.idle();
      expect(suite.home.state()).toMatchObject({
        contorlModalVisible: true,
        controlModaldes: '展车设备还未完成车型配置',
        controlModalBtnText: '配置车型',
      });
    }),
  );

  it(
    'a configured model shows no prompt',
    withExhibitionCar({ clientType: 7 }, async () => {
      await visitExhibitionCar(suite.standIn);
      const home = await suite.mount();
      // The vehicle is the same as in the test before; what differs is the flag that test cleared
      // in the store.
      expect(home.state().contorlModalVisible).toBe(false);
    }),
  );
});

describe('sign-in on another phone', () => {
  async function signedInElsewhere(platformOS: string): Promise<HomeHarness> {
    // The token stored on the phone and the one the server holds for the account must differ, or
    // the check finds nothing to report.
    await storage.set(StorageKeys.phoneToken, 'this-phone');
    suite.standIn.world.accountById(1001)!.signedInPhoneToken = 'other-phone';
    return suite.mount({ platformOS });
  }

  afterEach(() => {
    suite.standIn.world.accountById(1001)!.signedInPhoneToken = null;
  });

  it('on iOS, the foreground check shows the system alert and its button signs out', async () => {
    const home = await signedInElsewhere('ios');
    home.appState.emit('active');
    await home.idle();
    const check = suite.standIn.world.calls.find((call) => call.path === '/getPlatform');
    expect(check?.fields).toEqual({ uId: '1001' });
    expect(check?.token).toMatch(/^temporary-/);
    expect(await storage.get(StorageKeys.isShowLogOutModal)).toBe('true');
    expect(home.alerts).toHaveLength(1);
    expect(home.alerts[0]).toMatchObject({ title: '退出登录通知', message: '您的账号在其他设备上登录，需要重新登录' });
    // The iOS alert goes to `home.alerts` and not to the overlay dialog, so `pressConfirm` cannot
    // reach it and its first button is pressed directly.
    home.alerts[0]?.buttons[0]?.onPress?.();
    jest.advanceTimersByTime(20);
    expect(home.switchToAuth).toHaveBeenCalledTimes(1);
    expect(home.aliases.at(-1)).toBe('delete');
    expect(home.controller.loginOut()).toBe(2);
    expect(home.controller.isShowLogoutModal()).toBe(false);
  });

  it('runs the check on each return until a notice is pending', async () => {
    const home = await signedInElsewhere('ios');
    home.appState.emit('active');
    await home.idle();
    home.appState.emit('active');
    await home.idle();
    // Two returns make one request: the first left a notice pending, so the second skips both the
    // lookup and the alert.
    expect(suite.standIn.world.calls.filter((call) => call.path === '/getPlatform')).toHaveLength(1);
    expect(home.alerts).toHaveLength(1);
  });

  it('this phone signed in: no notice', async () => {
    await storage.set(StorageKeys.phoneToken, 'this-phone');
    suite.standIn.world.accountById(1001)!.signedInPhoneToken = 'this-phone';
    const home = await suite.mount({ platformOS: 'ios' });
    home.appState.emit('active');
    await home.idle();
    expect(home.alerts).toEqual([]);
  });

  it('never runs on Android', async () => {
    const home = await signedInElsewhere('android');
    home.appState.emit('active');
    await home.idle();
    // The account is marked as signed in elsewhere here too, so it is the platform that keeps the
    // check from running.
    expect(suite.standIn.world.calls.some((call) => call.path === '/getPlatform' || call.path === '/guest-acl')).toBe(false);
  });

  it('the notice on Android is the dialog, and its button signs out', async () => {
    const home = await suite.mount({ platformOS: 'android' });
    home.controller.showLogOutNotice();
    expect(lastDialog()).toMatchObject({
      title: '退出登录通知',
      contentText: '您的账号在其他设备上登录，需要重新登录',
      confirmBtnText: '知道了',
      showCancelBtn: false,
    });
    pressConfirm();
    jest.advanceTimersByTime(20);
    expect(home.switchToAuth).toHaveBeenCalledTimes(1);
  });

  it('signing out stops the delayed work of the screen', async () => {
    const home = await suite.mount();
    const delayed = jest.fn();
    // Leaves two pieces of work pending, this 500 ms callback and the connection that follows the
    // swipe below. The 3000 ms further down would be enough for the callback to run had the
    // sign-out not cancelled it.
    home.controller.scope.after(500, delayed);
    home.controller.onPageChange(1);
    home.controller.showLogOutNotice();
    pressConfirm();
    jest.advanceTimersByTime(3000);
    expect(delayed).not.toHaveBeenCalled();
    expect(home.engines().otu.inits).toEqual([]);
    expect(home.switchToAuth).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out from the setup prompt', () => {
  // The last column counts both the stack switches and the alias deletions: 1 when the server
  // confirms, 0 when its answer carries null, which leaves the user signed in.
  it.each([
    ['the server confirms', ok(true), 1],
    ['the server answers no confirmation', ok(null), 0],
  ])('%s', async (_label, envelope, switches) => {
    const home = await suite.mount();
    suite.standIn.world.script.next({ kind: 'envelope', envelope }, '/logout');
    await home.controller.signOutFromPrompt();
    expect(home.switchToAuth).toHaveBeenCalledTimes(switches);
    expect(home.aliases.filter((alias) => alias === 'delete')).toHaveLength(switches);
  });
});

describe('unmount of a showroom visit', () => {
  it('deletes the push alias of the exhibition account', async () => {
    await visitExhibitionCar(suite.standIn);
    const home = await suite.mount();
    home.controller.close();
    expect(home.aliases.at(-1)).toBe('delete');
    // An exhibition visit has a 30-minute wake-up running, so a count of zero shows that closing
    // cancels it along with the rest.
    expect(jest.getTimerCount()).toBe(0);
  });
});
