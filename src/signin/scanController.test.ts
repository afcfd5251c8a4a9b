/*
 * Drives the scan controller through scripted dependencies whose server calls stay pending until
 * the test answers them. Camera and album texts go in, and the tests observe the callback,
 * navigation, toasts, dialog, overlay and token calls. Time is faked, so each delay is checked one
 * millisecond before its end and again at its end. Binding mode hands a number back, while
 * exhibition mode runs login, sleep check and binding in that order, so a test must answer and
 * flush each step before the next one can be reached.
 */
import { exhibitionQrText } from '../../sim/server/exhibitCode';
import type { HeldCall } from '../testing/kit';
import { BACK_TO_SIGN_IN_DELAY_MS, NEXT_SCAN_DELAY_MS } from './exhibitionSequence';
import { CAMERA_TOAST_GUARD_MS, createScanController } from './scanController';
import type { ScanDeps, ScanMode } from './scanDeps';
import { ScanTexts } from './scanTexts';
import { envelope, scriptedScanDeps } from './testing/scanTestKit';

const CAR_CODE = exhibitionQrText('860000000000601', '601');
const OTHER_CAR_CODE = exhibitionQrText('860000000000602', '602');
const LINK = 'https://mp.chat.example/q/';

// The toast guard and the scan delays run on timers. Faking them lets a test stop exactly at a
// limit without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing by zero lets pending promise callbacks run while the clock stands still, so no guard
 * or delay gets any nearer to its end.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * Each call builds a new controller with its own hand-back counter, toast guard and scan locks, so
 * a test can use two scanners side by side.
 */
function scanner(mode: ScanMode, overrides: Partial<ScanDeps> = {}) {
  const kit = scriptedScanDeps(overrides);
  const callback = jest.fn();
  const navigation = { goBack: jest.fn() };
  const controller = createScanController(kit.deps, mode, callback, navigation);
  return { ...kit, callback, navigation, controller };
}

/** Runs the sequence up to the sleep check's answer (awake). */
async function loginAndWake(rig: ReturnType<typeof scanner>) {
  rig.login.next().resolve(envelope('exhibit-token'));
  // The sleep check is sent only after the login reply has been handled, so its pending call
  // doesn't exist before this flush.
  await flush();
  rig.sleepCheck.next().resolve(envelope(false));
  await flush();
}

/** The next code is ignored until 2 s have passed since now, then it starts a new login. */
async function expectNextCodeAfterDelay(rig: ReturnType<typeof scanner>, code = CAR_CODE) {
  // Counting from the calls made so far lets the helper follow any number of earlier logins.
  const logins = rig.login.operation.mock.calls.length;
  await jest.advanceTimersByTimeAsync(NEXT_SCAN_DELAY_MS - 1);
  // This report is dropped, not queued, which is why the same code has to be reported again once
  // the delay is over.
  rig.controller.cameraCode(code);
  expect(rig.login.operation).toHaveBeenCalledTimes(logins);
  await jest.advanceTimersByTimeAsync(1);
  rig.controller.cameraCode(code);
  expect(rig.login.operation).toHaveBeenCalledTimes(logins + 1);
}

describe('binding mode, camera', () => {
  it('hands back only the first of many reports, then goes back', () => {
    const rig = scanner('binding');
    // The third code differs from the first two, which shows that the lock is on the hand-back
    // itself and not on a repeated text.
    for (const code of ['860000000000501', '860000000000501', '860000000000999']) rig.controller.cameraCode(code);
    expect(rig.callback.mock.calls).toEqual([['860000000000501']]);
    expect(rig.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an exhibition code hands back its IMEI', CAR_CODE, '860000000000601'],
    ['a chat link hands back the code in its query', `${LINK}r?code=860000000000503`, '860000000000503'],
    ['a chat link with a short query hands back an empty code', `${LINK}r?ab`, ''],
  ])('%s', (_name, text, handedBack) => {
    const rig = scanner('binding');
    rig.controller.cameraCode(text);
    // The short query "ab" is less than the five characters dropped, so the result is an empty
    // code and not a bad link. It is handed back and ends the scan like a number would.
    expect(rig.callback.mock.calls).toEqual([[handedBack]]);
  });

  it('drops a chat link without a query with one toast a second and keeps scanning', async () => {
    const rig = scanner('binding');
    // The guard is kept per text for 1000 ms, so four of the five reports are silent. A bad link
    // returns before the hand-back counter is set, and so the valid code further down is still
    // accepted.
    for (let report = 0; report < 5; report += 1) rig.controller.cameraCode(`${LINK}r`);
    expect(rig.toastTexts()).toEqual([ScanTexts.badChatLink]);
    await jest.advanceTimersByTimeAsync(CAMERA_TOAST_GUARD_MS);
    rig.controller.cameraCode(`${LINK}r`);
    expect(rig.toastTexts()).toEqual([ScanTexts.badChatLink, ScanTexts.badChatLink]);
    rig.controller.cameraCode('860000000000501');
    expect(rig.callback.mock.calls).toEqual([['860000000000501']]);
  });

  it('hands the empty text back when the user leaves, once, and not after a number', () => {
    const left = scanner('binding');
    left.controller.leave();
    // The first call marks the scan as answered before it calls back, so the second one only
    // navigates.
    left.controller.leave();
    expect(left.callback.mock.calls).toEqual([['']]);
    expect(left.navigation.goBack).toHaveBeenCalledTimes(2);

    const read = scanner('binding');
    read.controller.cameraCode('860000000000501');
    read.controller.leave();
    expect(read.callback.mock.calls).toEqual([['860000000000501']]);
  });

  it('ignores codes once the screen has closed', () => {
    const rig = scanner('binding');
    // Closing ends the screen's scope, which both entry points check first. Not even the empty
    // answer of a normal leave is sent.
    rig.controller.close();
    rig.controller.cameraCode('860000000000501');
    rig.controller.leave();
    expect(rig.callback).not.toHaveBeenCalled();
    expect(rig.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('exhibition mode, camera', () => {
  it('runs one sequence for a code in view and takes the next code 2 s after the sleep check answered', async () => {
    const rig = scanner('exhibition');
    // The first report takes the lock synchronously, before any reply can arrive, so the other
    // nine find it taken.
    for (let report = 0; report < 10; report += 1) rig.controller.cameraCode(CAR_CODE);
    expect(rig.login.operation).toHaveBeenCalledTimes(1);
    expect(rig.login.fields[0]).toEqual({ imei: '860000000000601' });
    await loginAndWake(rig);
    expect(rig.bind.operation).toHaveBeenCalledTimes(1);

    // The failed binding asks for a temporary token, as the visit can't go on with the car's
    // token.
    rig.bind.next().resolve(envelope(null, 1));
    await flush();
    expect(rig.deps.tokens.requestTemporary).toHaveBeenCalledTimes(1);
    // The clock hasn't moved since the sleep check answered, so the helper's 2 s are measured from
    // that answer. A different car's code shows that the lock covers all codes, not just the last
    // one.
    await expectNextCodeAfterDelay(rig, OTHER_CAR_CODE);
    expect(rig.login.fields[1]).toEqual({ imei: '860000000000602' });
  });

  it('ignores codes while the binding is pending, even after 2 s', async () => {
    const rig = scanner('exhibition');
    rig.controller.cameraCode(CAR_CODE);
    await loginAndWake(rig);
    // Three full delays pass with the binding unanswered. A code must then be held back by the
    // running sequence, since the time limit alone would have let it through.
    await jest.advanceTimersByTimeAsync(NEXT_SCAN_DELAY_MS * 3);
    rig.controller.cameraCode(CAR_CODE);
    expect(rig.login.operation).toHaveBeenCalledTimes(1);
    rig.bind.next().resolve(envelope(true));
    await flush();
    // The entity of the binding reply becomes the flag that says whether the car's model is
    // configured.
    expect(rig.deps.openApp).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a failure envelope', (reply: HeldCall) => reply.resolve(envelope(null, 1, '展车不存在'))],
    ['a reply the client answered in full', (reply: HeldCall) => reply.resolve(false)],
    ['no reply', (reply: HeldCall) => reply.reject(new Error('timeout'))],
  ])('after a login with %s asks for a temporary token and takes the next code 2 s later', async (_name, answer) => {
    const rig = scanner('exhibition');
    rig.controller.cameraCode(CAR_CODE);
    // The three answers reach the sequence in different ways: a resolved failure envelope, a
    // resolved false and a rejection. All must end alike, with no token stored and no sleep check
    // sent.
    answer(rig.login.next());
    await flush();
    expect(rig.deps.tokens.requestTemporary).toHaveBeenCalledTimes(1);
    expect(rig.deps.tokens.storeStepToken).not.toHaveBeenCalled();
    expect(rig.sleepCheck.operation).not.toHaveBeenCalled();
    await expectNextCodeAfterDelay(rig);
  });

  it('keeps the overlay 2 s more when the sleep check gets no reply, then takes the next code', async () => {
    const rig = scanner('exhibition');
    rig.controller.cameraCode(CAR_CODE);
    rig.login.next().resolve(envelope('exhibit-token'));
    await flush();
    expect(rig.deps.tokens.storeStepToken).toHaveBeenCalledWith('exhibit-token');
    // The overlay belongs to the sleep check: its title appears once the login token has been
    // stored.
    expect(rig.loading.state).toMatchObject({ visible: true, titles: [ScanTexts.checking] });
    rig.sleepCheck.next().reject(new Error('Network Error'));
    await flush();
    expect(rig.deps.tokens.requestTemporary).toHaveBeenCalledTimes(1);
    expect(rig.bind.operation).not.toHaveBeenCalled();
    // At 1999 ms the overlay still shows and a code is ignored. One millisecond later the overlay
    // goes and the same code starts a second login, so the user never sees a free screen that
    // refuses codes.
    await jest.advanceTimersByTimeAsync(NEXT_SCAN_DELAY_MS - 1);
    expect(rig.loading.state.visible).toBe(true);
    rig.controller.cameraCode(CAR_CODE);
    expect(rig.login.operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(rig.loading.state.visible).toBe(false);
    rig.controller.cameraCode(CAR_CODE);
    expect(rig.login.operation).toHaveBeenCalledTimes(2);
  });

  it('goes on to the binding when a failure envelope of the sleep check carries no truthy entity', async () => {
    const rig = scanner('exhibition');
    rig.controller.cameraCode(CAR_CODE);
    rig.login.next().resolve(envelope('exhibit-token'));
    await flush();
    // The entity decides here, not the envelope's code: code 7 with a null entity counts as awake.
    // The sleeping car test below has the reverse, code 5 with a true entity, and still shows the
    // dialog.
    rig.sleepCheck.next().resolve(envelope(null, 7, '查询失败'));
    await flush();
    expect(rig.loading.state.visible).toBe(false);
    expect(rig.bind.operation).toHaveBeenCalledTimes(1);
  });

  it('shows the sleeping car dialog, ignores codes until "知道了", then goes back 100 ms later', async () => {
    const rig = scanner('exhibition');
    rig.controller.cameraCode(CAR_CODE);
    rig.login.next().resolve(envelope('exhibit-token'));
    await flush();
    rig.sleepCheck.next().resolve(envelope(true, 5));
    await flush();
    expect(rig.loading.state.visible).toBe(false);
    expect(rig.modal.current()).toMatchObject({
      title: ScanTexts.sleepingTitle,
      contentText: ScanTexts.sleepingText,
      confirmBtnText: ScanTexts.sleepingButton,
      showCancelBtn: false,
    });
    // The dialog has no time limit: after twice the scan delay, codes are still ignored until the
    // button is pressed.
    await jest.advanceTimersByTimeAsync(NEXT_SCAN_DELAY_MS * 2);
    rig.controller.cameraCode(CAR_CODE);
    expect(rig.login.operation).toHaveBeenCalledTimes(1);
    expect(rig.bind.operation).not.toHaveBeenCalled();

    rig.modal.confirm('');
    expect(rig.modal.isOpen()).toBe(false);
    // The temporary token is requested as soon as the button is pressed, before the short wait for
    // going back.
    expect(rig.deps.tokens.requestTemporary).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(BACK_TO_SIGN_IN_DELAY_MS - 1);
    expect(rig.navigation.goBack).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(rig.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(rig.callback).not.toHaveBeenCalled();
  });

  it('shows the hint for other codes at most once a second', async () => {
    const rig = scanner('exhibition');
    for (let report = 0; report < 5; report += 1) rig.controller.cameraCode('860000000000501');
    expect(rig.toastTexts()).toEqual([ScanTexts.exhibitionHint]);
    // The four suppressed reports must not prolong the guard. It runs from the toast that was
    // shown, so the next one is due exactly 1000 ms after it.
    await jest.advanceTimersByTimeAsync(CAMERA_TOAST_GUARD_MS - 1);
    rig.controller.cameraCode('860000000000501');
    expect(rig.toastTexts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    rig.controller.cameraCode('860000000000501');
    expect(rig.toastTexts()).toHaveLength(2);
    expect(rig.login.operation).not.toHaveBeenCalled();
  });

  it('stops when the screen closes mid-sequence and does not leave the visit token behind', async () => {
    const rig = scanner('exhibition');
    rig.controller.cameraCode(CAR_CODE);
    // The login is already on its way when the screen closes. Its late token must not be stored,
    // and a temporary one is requested instead.
    rig.controller.close();
    rig.login.next().resolve(envelope('exhibit-token'));
    await flush();
    expect(rig.deps.tokens.storeStepToken).not.toHaveBeenCalled();
    expect(rig.deps.tokens.requestTemporary).toHaveBeenCalledTimes(1);
    expect(rig.sleepCheck.operation).not.toHaveBeenCalled();
    expect(rig.loading.state.titles).toEqual([]);
  });

  it('does not open the tabs when the binding answers after the screen closed', async () => {
    const rig = scanner('exhibition');
    rig.controller.cameraCode(CAR_CODE);
    await loginAndWake(rig);
    rig.controller.close();
    // The binding succeeds, but the visit token was stored earlier in the sequence. The closed
    // screen must replace it and must not move the user to the tabs.
    rig.bind.next().resolve(envelope(true));
    await flush();
    expect(rig.deps.openApp).not.toHaveBeenCalled();
    expect(rig.deps.tokens.requestTemporary).toHaveBeenCalledTimes(1);
  });

  it('leaves without calling the callback', () => {
    const rig = scanner('exhibition');
    rig.controller.leave();
    expect(rig.callback).not.toHaveBeenCalled();
    expect(rig.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('opening the screen', () => {
  it.each([
    ['Android without the camera permission asks through the dialog', 'android', false, true],
    ['Android with the permission shows nothing', 'android', true, false],
    ['iOS does not check', 'ios', false, false],
  ] as const)('%s', async (_name, platform, allowed, dialog) => {
    const rig = scanner('binding', { platform, isCameraAllowed: jest.fn(async () => allowed) });
    rig.controller.open();
    // open() returns no promise, so the permission check has to settle here before the dialog can
    // be looked at. On iOS the scripted refusal has no effect, because the controller asks for the
    // answer only on Android.
    await flush();
    expect(rig.modal.isOpen()).toBe(dialog);
    if (dialog) expect(rig.modal.current()).toMatchObject({ title: '提示', contentText: ScanTexts.permissionDialogText });
  });

  it.each([
    ['confirm asks for the permission', (modal: ReturnType<typeof scriptedScanDeps>['modal']) => modal.confirm(''), 1],
    ['cancel only closes', (modal: ReturnType<typeof scriptedScanDeps>['modal']) => modal.cancel(), 0],
  ])('in the permission dialog, %s', async (_name, press, requests) => {
    const rig = scanner('binding', { isCameraAllowed: jest.fn(async () => false) });
    rig.controller.open();
    await flush();
    press(rig.modal);
    expect(rig.modal.isOpen()).toBe(false);
    expect(rig.deps.requestPhotoPermission).toHaveBeenCalledTimes(requests);
  });
});

describe('the album path', () => {
  // The path and the URI differ, so a test can tell which of the two the reader was given.
  const picture = { kind: 'picture', path: '/cache/pic.jpg', uri: 'file:///cache/pic.jpg' } as const;

  it('on Android without the camera permission opens the dialog and not the picker', async () => {
    const rig = scanner('binding', { isCameraAllowed: jest.fn(async () => false) });
    await rig.controller.openAlbum();
    expect(rig.deps.pickImage).not.toHaveBeenCalled();
    expect(rig.modal.current()).toMatchObject({ contentText: ScanTexts.permissionDialogText });
  });

  it.each([
    ['android', '/cache/pic.jpg'],
    ['ios', 'file:///cache/pic.jpg'],
    ['web', 'file:///cache/pic.jpg'],
  ] as const)('on %s gives the reader %s and hands the number back without the camera guard', async (platform, given) => {
    const rig = scanner('binding', { platform });
    // This uses up the camera's single hand-back. The album result must still get through, because
    // only camera codes are held to that limit.
    rig.controller.cameraCode('860000000000501');
    rig.pickerAnswers.push(picture);
    // Both text steps apply: dropping "code=" from the query leaves the exhibition code, whose
    // first field is then handed back as 860000000000601.
    rig.readerAnswers.push(`${LINK}r?code=${CAR_CODE}`);
    await rig.controller.openAlbum();
    expect(rig.deps.readerQR).toHaveBeenCalledWith(given);
    expect(rig.callback.mock.calls).toEqual([['860000000000501'], ['860000000000601']]);
    expect(rig.navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('leaves the camera nothing to hand back after the album did', async () => {
    const rig = scanner('binding', { platform: 'ios' });
    rig.pickerAnswers.push(picture);
    rig.readerAnswers.push('860000000000502');
    await rig.controller.openAlbum();
    // The lock works in this direction, as an album hand-back sets the same counter that the
    // camera checks.
    rig.controller.cameraCode('860000000000501');
    expect(rig.callback.mock.calls).toEqual([['860000000000502']]);
  });

  it.each([
    ['a cancel', { kind: 'cancel' } as const, null],
    ['a picture without a code', picture, null],
    ['a picker error', { kind: 'error', error: 'Photo library permissions not granted' } as const, 'Photo library permissions not granted'],
  ])('ends quietly after %s', async (_name, answer, explained) => {
    const rig = scanner('binding', { platform: 'ios' });
    rig.pickerAnswers.push(answer);
    await rig.controller.openAlbum();
    expect(rig.callback).not.toHaveBeenCalled();
    expect(rig.toastTexts()).toEqual([]);
    // Only a picker error is passed on to be explained; the other two endings stay silent.
    expect((rig.deps.checkCameraandPhotoPermission as jest.Mock).mock.calls).toEqual(explained ? [[explained]] : []);
    // A second round shows that each quiet ending frees the picker and leaves the scan unanswered.
    rig.pickerAnswers.push(picture);
    rig.readerAnswers.push('860000000000502');
    await rig.controller.openAlbum();
    expect(rig.callback.mock.calls).toEqual([['860000000000502']]);
  });

  it('in exhibition mode shows the hint every time and starts the sequence for a car code', async () => {
    const rig = scanner('exhibition');
    for (const text of ['860000000000501', '860000000000501', CAR_CODE]) {
      rig.pickerAnswers.push(picture);
      rig.readerAnswers.push(text);
      await rig.controller.openAlbum();
    }
    // Both hints appear with no time passing between them, since the one-second guard applies to
    // camera toasts only. Wrong codes also leave the scan lock free, so the third picture can
    // start a login.
    expect(rig.toastTexts()).toEqual([ScanTexts.exhibitionHint, ScanTexts.exhibitionHint]);
    expect(rig.login.fields).toEqual([{ imei: '860000000000601' }]);
  });

  it('shows the bad link toast for every picture of a link without a query', async () => {
    const rig = scanner('exhibition');
    for (let attempt = 0; attempt < 2; attempt += 1) {
      rig.pickerAnswers.push(picture);
      rig.readerAnswers.push(`${LINK}r`);
      await rig.controller.openAlbum();
    }
    expect(rig.toastTexts()).toEqual([ScanTexts.badChatLink, ScanTexts.badChatLink]);
  });

  it('opens one picker at a time', async () => {
    const rig = scanner('binding', { platform: 'ios' });
    const first = rig.controller.openAlbum();
    // The second call is made while the first is still pending. Waiting for both also shows that
    // the ignored call settles and doesn't hang.
    const second = rig.controller.openAlbum();
    await Promise.all([first, second]);
    expect(rig.deps.pickImage).toHaveBeenCalledTimes(1);
  });
});
