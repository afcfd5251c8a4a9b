import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { advance, recordingPorts, untilDrawn, useScreenTimers } from '../../testing/kit';
import { LENDER, standInSuite } from '../../testing/standInSuite';
import { RELOAD_AFTER_END_MS } from '../authorizations/authorizationList';
import { MineSetAuthPage } from '../authorizations/MineSetAuthPage';
import { defaultFeedbackDeps } from '../feedback/feedbackDefaultDeps';
import { MineFeedbackPage } from '../feedback/MineFeedbackPage';
import { MineSetReservePage } from '../scheduledStarts/MineSetReservePage';
import { DONE_TOAST_MS } from '../scheduledStarts/scheduleList';

// The feedback test relies on this fake to keep a draft from one mount to the next.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

const suite = standInSuite();
// Each test starts its timers at the current time; real timers return afterwards even when a test
// fails.
beforeEach(() => useScreenTimers(new Date()));
afterEach(() => jest.useRealTimers());

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() });
/**
 * Each call makes a new mock, so the count of markMineNumChanged starts at zero in each test.
 * onForeground never calls back here and answers a removal that does nothing.
 */
const appPorts = () => ({ markMineNumChanged: jest.fn(), showsExhibitionCar: () => false, onForeground: () => () => {}, now: () => new Date() });

describe('the owner tools against the stand-in', () => {
  it('offers to end only an authorization in force, ends it, then deletes it', async () => {
    await suite.signIn(LENDER);
    const overlays = recordingPorts();
    const ports = appPorts();
    const view = await render(<MineSetAuthPage navigation={navigation()} deps={{ ...overlays.ports, ...ports, api: ApiClient }} />);
    await untilDrawn(() => screen.queryByText('【授权中】') !== null, 'the authorization');
    // A function, because the list is drawn again after ending and deleting and has to be looked
    // up afresh each time.
    const row = () => within(screen.getByTestId('authorization-list-scroll'));
    expect(row().getByText('结束授权')).toBeTruthy();

    await fireEvent.press(row().getByText('结束授权'));
    await untilDrawn(() => suite.standIn.world.licenses.find((license) => license.id === 7)?.state === 'ended', 'the end');
    await advance(RELOAD_AFTER_END_MS);
    await untilDrawn(() => screen.queryByText('【已结束】') !== null, 'the reloaded list');
    expect(row().queryByText('结束授权')).toBeNull();
    // Ending an authorization does not mark the Mine counts as changed; the deletion below does,
    // exactly once.
    expect(ports.markMineNumChanged).not.toHaveBeenCalled();

    await fireEvent.press(row().getByText('删除'));
    await untilDrawn(() => screen.queryByText('【已结束】') === null, 'the deleted row');
    expect(suite.standIn.world.licenses.some((license) => license.id === 7)).toBe(false);
    expect(ports.markMineNumChanged).toHaveBeenCalledTimes(1);
    await view.unmount();
    overlays.dialog.dispose();
  });

  it('switches a schedule on after the toast, sending the state it showed', async () => {
    const overlays = recordingPorts();
    const view = await render(<MineSetReservePage navigation={navigation()} deps={{ ...overlays.ports, ...appPorts(), api: ApiClient }} />);
    await untilDrawn(() => screen.queryByText('粤B67890,不重复') !== null, 'the schedules');
    const toggle = () => within(screen.getByTestId('schedule-32-switch')).getByRole('switch');
    expect(toggle().props.accessibilityState).toEqual({ checked: false });

    await fireEvent.press(toggle());
    await untilDrawn(() => overlays.toasts.texts().length === 1, 'the toast');
    expect(suite.standIn.world.calls.filter((call) => call.path.endsWith('/my/bookStart/enable')).map((call) => call.fields.enable)).toEqual([
      'false',
    ]);
    // The toast is already up, but the switch keeps its old state until DONE_TOAST_MS has passed.
    expect(toggle().props.accessibilityState).toEqual({ checked: false });
    await advance(DONE_TOAST_MS);
    expect(toggle().props.accessibilityState).toEqual({ checked: true });
    expect(suite.standIn.world.bookStarts.find((bookStart) => bookStart.id === 32)?.enable).toBe(true);
    await view.unmount();
    overlays.dialog.dispose();
  });

  it('shows the feedback draft again when the screen opens after a restart', async () => {
    const overlays = recordingPorts();
    // The recorders are spread last so that they replace the app's own overlays from the defaults.
    const deps = () => ({ ...defaultFeedbackDeps(), ...overlays.ports });
    const first = await render(<MineFeedbackPage navigation={navigation()} deps={deps()} />);
    await fireEvent.press(screen.getByTestId('feedback-type-2'));
    await fireEvent.changeText(screen.getByTestId('feedback-description'), '导航按钮！ 有时没反应');
    // The full-width exclamation mark is outside the allowed set and is dropped, while the space
    // after it stays.
    expect(screen.getByTestId('feedback-description').props.value).toBe('导航按钮 有时没反应');
    // Storing is asynchronous, so the test waits for the draft before unmounting; otherwise the
    // second mount might find nothing to read.
    await untilDrawn(async () => (await storage.get('feedbackDes')) === '导航按钮 有时没反应', 'the stored draft');
    await first.unmount();

    const reopened = await render(<MineFeedbackPage navigation={navigation()} deps={deps()} />);
    await untilDrawn(() => screen.getByTestId('feedback-description').props.value === '导航按钮 有时没反应', 'the draft');
    expect(screen.getByTestId('feedback-type-2').props.accessibilityState).toEqual({ checked: true });
    // Four characters, one space and five more characters make 10.
    expect(screen.getByTestId('feedback-counter').props.children).toBe('10/200');
    await reopened.unmount();
    overlays.dialog.dispose();
  });
});
