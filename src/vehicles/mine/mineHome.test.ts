/*
 * Tests the controller of the Mine home against an app store, held API replies and a recorded
 * event list. A test builds its own `rig`, waits for the mount through `opened`, then raises store
 * flags or presses the tab and releases the held replies. A dispatch is answered synchronously up
 * to the API call, so call counts can be checked at once, while the resulting state needs `until`.
 */
import { createAppStore } from '../../store';
import { saveCarChange, saveMineNumChange, saveUserInfoChange, setUserInfo } from '../../store/actions';
import { envelope, heldApi, turn, until } from '../../testing/kit';
import { createMineHomeController, type MineHomeController } from './mineHome';
import type { MineHomeDeps } from './mineHomeDeps';
import { MineMenuTable } from './mineMenu';

const DEFAULT_AVATAR = 'http://static.test/avator.jpg';

/**
 * Each call gives a fresh store, event list and held API, so tests share none of them. `stored` is
 * read by reference: changing the object later changes what storage returns, and a key it lacks
 * reads as null.
 */
function rig(stored: Record<string, string> = { phoneNumber: '400-600-8899' }) {
  const { api, held } = heldApi<MineHomeDeps['api'], 'myPageInfo' | 'getUserInfo'>(['myPageInfo', 'getUserInfo']);
  const store = createAppStore();
  const events: string[] = [];
  const storage = { get: jest.fn(async (key: string) => stored[key] ?? null) };
  const deps: MineHomeDeps = {
    api,
    store,
    storage,
    hideLaunchScreen: () => void events.push('hide launch screen'),
    callPhoneNumber: (phoneNumber) => void events.push(`call ${phoneNumber}`),
    version: '3.0.1',
    defaultAvatar: DEFAULT_AVATAR,
  };
  // While this is null, the mount has not yet reached `setNavigatePress`.
  let navigatePress: (() => void) | null = null;
  const controller = createMineHomeController(deps, {
    setNavigatePress: (reload) => {
      navigatePress = reload;
      events.push('navigatePress');
    },
    open: (route) => void events.push(`open ${route}`),
    lightStatusBar: () => void events.push('light status bar'),
  });
  const opened = async (home: MineHomeController) => {
    // `open` returns before the storage read ends. The service number is set with no await after
    // `setNavigatePress`, so once that hook has run the whole first state is in place.
    home.open();
    await until(() => navigatePress !== null, 'the mount');
  };
  return { controller, held, store, storage, events, opened, pressTab: () => navigatePress?.(), state: () => controller.store.getState() };
}

/**
 * Counts left out go as null: `countsReply(3)` must be shown as 3, 0, 0.
 */
const countsReply = (vehicleNum: number | null, licensedNum: number | null = null, bookNum: number | null = null) =>
  envelope({ vehicleNum, licensedNum, bookNum });

describe('Mine home', () => {
  it('mounts in order and shows the card from the store, the counts 0 until the first reload', async () => {
    const home = rig();
    home.store.dispatch(setUserInfo({ username: '13800000001', nickname: '', imgUrl: '' }));
    await home.opened(home.controller);
    expect(home.events).toEqual(['hide launch screen', 'light status bar', 'navigatePress']);
    expect(home.state()).toEqual({
      username: '13800000001',
      nickName: 'Zentavo',
      imgUrl: DEFAULT_AVATAR,
      counts: { vehicleNum: 0, licensedNum: 0, bookNum: 0 },
      servicePhoneNumber: '400-600-8899',
    });
    // Opening asks for no counts; a request needs a tab press or a raised flag.
    expect(home.held.myPageInfo.waiting()).toBe(0);
    home.controller.close();
  });

  it('reloads the counts on each tab press, null read as 0, and keeps them on a failure or no entity', async () => {
    const home = rig();
    await home.opened(home.controller);
    home.pressTab();
    home.held.myPageInfo.answer(countsReply(3));
    await until(() => home.state().counts.vehicleNum === 3, 'the counts');
    expect(home.state().counts).toEqual({ vehicleNum: 3, licensedNum: 0, bookNum: 0 });

    // Three replies that must not touch the counts: a null entity, a rejected call and a bare
    // `false`. The fourth succeeds, which shows that the reload still works after them.
    home.pressTab();
    home.held.myPageInfo.answer(envelope(null));
    home.pressTab();
    home.held.myPageInfo.next().reject(new Error('Network Error'));
    home.pressTab();
    home.held.myPageInfo.answer(false);
    home.pressTab();
    home.held.myPageInfo.answer(countsReply(4, 1, 2));
    await until(() => home.state().counts.vehicleNum === 4, 'the last counts');
    expect(home.state().counts).toEqual({ vehicleNum: 4, licensedNum: 1, bookNum: 2 });
    home.controller.close();
  });

  it('takes the counts of a refused reply that carries them: the code is not tested', async () => {
    const home = rig();
    await home.opened(home.controller);
    home.pressTab();
    // Code 1 makes this a refusal; the account reload drops such a reply, the counts reload does
    // not.
    home.held.myPageInfo.answer(envelope({ vehicleNum: 2 }, 1));
    await until(() => home.state().counts.vehicleNum === 2, 'the counts');
    home.controller.close();
  });

  it.each([true, 'true'] as const)('answers a raised mineNumChange (%p) once: cleared first, then one reload', async (raised) => {
    const home = rig();
    await home.opened(home.controller);
    // Holds the flag as it was at the moment of the API call; clearing it only after the call
    // would record `raised` here instead of false.
    const flagAtCall: unknown[] = [];
    home.held.myPageInfo.operation.mockImplementationOnce(() => {
      flagAtCall.push(home.store.getState().car.mineNumChange);
      return Promise.resolve(countsReply(5));
    });
    home.store.dispatch(saveMineNumChange(raised));
    // Another watched value changes while the request is open. The flag is already down, so no
    // second reload may start.
    home.store.dispatch(saveCarChange(true));
    await until(() => home.state().counts.vehicleNum === 5, 'the counts');
    expect(flagAtCall).toEqual([false]);
    expect(home.held.myPageInfo.operation).toHaveBeenCalledTimes(1);

    home.store.dispatch(saveMineNumChange(true));
    expect(home.held.myPageInfo.operation).toHaveBeenCalledTimes(2);
    home.held.myPageInfo.answer(countsReply(6));
    await until(() => home.state().counts.vehicleNum === 6, 'the second counts');
    home.controller.close();
  });

  it('answers a flag raised before the first visit with the next change of its store inputs', async () => {
    const home = rig();
    home.store.dispatch(saveMineNumChange('true'));
    await home.opened(home.controller);
    // Subscribing alone does not answer the current flags, so the raised one waits until a watched
    // value changes, here `carChange`.
    expect(home.held.myPageInfo.operation).not.toHaveBeenCalled();
    home.store.dispatch(saveCarChange(true));
    expect(home.held.myPageInfo.operation).toHaveBeenCalledTimes(1);
    expect(home.store.getState().car.mineNumChange).toBe(false);
    home.held.myPageInfo.answer(countsReply(1));
    home.controller.close();
  });

  it('reloads the account on userInfoChange and refills the card; a refusal leaves it', async () => {
    const home = rig();
    home.store.dispatch(setUserInfo({ username: '13800000001', nickname: '张先生', imgUrl: 'http://static.test/me.jpg' }));
    await home.opened(home.controller);
    home.store.dispatch(saveUserInfoChange(true));
    expect(home.store.getState().customer.userInfoChange).toBe(false);
    // Storing this reply changes `userInfo`, a watched value as well; with the flag lowered
    // beforehand that does not ask for the account again.
    home.held.getUserInfo.answer(envelope({ username: '13800000001', nickname: '小张', imgUrl: '' }));
    await until(() => home.state().nickName === '小张', 'the new nickname');
    expect(home.state().imgUrl).toBe(DEFAULT_AVATAR);
    expect(home.store.getState().customer.userInfo).toMatchObject({ nickname: '小张' });

    home.store.dispatch(saveUserInfoChange(true));
    home.held.getUserInfo.answer(envelope({ nickname: '别人' }, 1));
    home.store.dispatch(saveUserInfoChange(true));
    home.held.getUserInfo.next().reject(new Error('timeout of 30000ms exceeded'));
    await until(() => home.held.getUserInfo.waiting() === 0, 'the replies');
    expect(home.state().nickName).toBe('小张');
    home.controller.close();
  });

  it('opens the card and the rows by route name, and calls the stored service number', async () => {
    const stored: Record<string, string> = { phoneNumber: '400-600-8899' };
    const home = rig(stored);
    await home.opened(home.controller);
    home.controller.pressCard();
    // Awaited one by one because the service row reads storage before it calls, which keeps the
    // events in row order.
    for (const row of MineMenuTable.data) await home.controller.pressRow(row);
    // The first three events belong to the mount.
    expect(home.events.slice(3)).toEqual([
      'open MineUserInfoPage',
      'open MineCarListPage',
      'open MineSettingPage',
      'open MineHelpPage',
      'call 400-600-8899',
    ]);
    // The number is read again for each call.
    delete stored.phoneNumber;
    // Index 3 is the service row. With the number gone the read gives an empty text, so the count
    // of calls stays at the one made before.
    await home.controller.pressRow(MineMenuTable.data[3]!);
    expect(home.events.filter((event) => event.startsWith('call'))).toHaveLength(1);
    home.controller.close();
  });

  it('leaves nothing after close: no reload on a raise, no late reply drawn', async () => {
    const home = rig();
    await home.opened(home.controller);
    // This request is still open when the screen closes; its reply of 9 must be dropped.
    home.pressTab();
    home.controller.close();
    home.held.myPageInfo.answer(countsReply(9));
    home.store.dispatch(saveMineNumChange(true));
    // No change is expected that `until` could wait for, so a few turns let the late reply run its
    // course.
    for (let step = 0; step < 3; step += 1) await turn();
    expect(home.held.myPageInfo.operation).toHaveBeenCalledTimes(1);
    expect(home.state().counts.vehicleNum).toBe(0);
    // The subscription ended with the close, so the flag stays up.
    expect(home.store.getState().car.mineNumChange).toBe(true);
  });
});
