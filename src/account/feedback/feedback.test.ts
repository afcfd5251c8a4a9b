/*
 * Runs the feedback controller without a phone or a server, and checks the description filter on
 * its own. A fixture replaces the dependencies with fakes: reports and uploads stay pending until
 * the test answers them, so the states in between can be examined. Storage is a plain map that can
 * be passed to a second fixture, which is how reopening the screen is played. Timers are under the
 * test's control, so overlay delays and toast durations are stepped through by hand.
 */
import type { ApiClient } from '../../core/api';
import type { PickedImage } from '../../platform/imagePicker';
import { advance, envelope, heldApi, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { createFeedbackController, EMPTY_UPLOAD_TOAST_MS, SENT_TOAST_MS, UPLOAD_OVERLAY_AFTER_MS } from './feedback';
import type { FeedbackDeps } from './feedbackDeps';
import { filterDescription } from './feedbackRules';
import { FeedbackTexts as T } from './feedbackTexts';

/** The key-value store as a map that outlives one screen, as the phone's does. */
function memoryStorage(initial: Record<string, string> = {}) {
  // The map is exposed next to the methods so that a test can look at the stored values directly,
  // without going through the asynchronous get.
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A missing key gives null, which the controller takes as no saved draft.
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
}

const picture = (uri: string): PickedImage => ({ kind: 'picture', path: uri, uri, fileName: `${uri}.png` });

/**
 * Passing the same storage to two fixtures gives two controllers one saved draft; by default a
 * fixture starts with an empty map.
 */
function fixture(storage = memoryStorage(), options: { camera?: boolean; picks?: PickedImage[] } = {}) {
  const { api, held } = heldApi<typeof ApiClient, 'myFeedback'>(['myFeedback']);
  const ports = recordingPorts();
  // Copied because picks are taken off the front with shift, which would otherwise empty the
  // caller's array. Once the list runs out, the picker answers as if the user had cancelled.
  const picks = [...(options.picks ?? [])];
  // One entry for each upload started, in order; the test settles it by calling answer or fail.
  const uploads: { uri: string; fileName: string; answer(reply: unknown): void; fail(): void }[] = [];
  const deps: FeedbackDeps = {
    ...ports.ports,
    api,
    storage: storage as unknown as FeedbackDeps['storage'],
    picker: { pickImage: async () => picks.shift() ?? { kind: 'cancel' } },
    hasCameraPermission: async () => options.camera ?? true,
    requestPhotoPermission: jest.fn(async () => {}),
    checkCameraandPhotoPermission: jest.fn(),
    uploadPicture: (uri, fileName) =>
      new Promise((resolve, reject) => uploads.push({ uri, fileName, answer: resolve, fail: () => reject(new Error('network')) })),
  };
  // The keyboard counts as hidden unless a test says otherwise, because choosing a type is refused
  // while it shows.
  const hooks = { goBack: jest.fn(), dismissKeyboard: jest.fn(), keyboardShown: jest.fn(() => false) };
  const controller = createFeedbackController(deps, hooks);
  return { controller, deps, held, ports, hooks, storage, uploads };
}

describe('the description filter', () => {
  it.each([
    ['full-width question and exclamation marks and an emoji go', '车辆？打不开！😀', '车辆打不开'],
    ['the allowed marks stay', 'App+[1]"a",\'b\'./，。、', 'App+[1]"a",\'b\'./，。、'],
    ['white space stays while typing, so words keep their space', 'map view ', 'map view '],
    ['a line break inside stays', '第一行\n第二行', '第一行\n第二行'],
  ])('%s', (_case, typed, kept) => {
    expect(filterDescription(typed)).toBe(kept);
  });
});

describe('the feedback screen', () => {
  beforeEach(() => useScreenTimers());
  afterEach(() => jest.useRealTimers());

  // The row without a type has a valid text of ten characters, so the missing type alone causes
  // the refusal. The three spaces pass the filter but are trimmed before the check, and so count
  // as empty. Nine and 201 characters lie one outside the allowed range of 10 to 200.
  it.each([
    ['no type', null, '0123456789', T.noType, 1000],
    ['an empty description', 0, '   ', T.noDescription, 2000],
    ['nine characters', 0, '123456789', T.tooShort, 2000],
    ['201 characters', 0, 'a'.repeat(201), T.tooLong, 2000],
  ])('refuses %s with its toast and sends nothing', async (_case, type, text, toast, durationMs) => {
    const { controller, held, ports } = fixture();
    if (type !== null) controller.chooseType(type);
    controller.typeDescription(text);
    await controller.submit();
    // Comparing the whole list also proves that a refused report shows a single toast, not one for
    // each rule broken.
    expect(ports.toasts.toasts).toEqual([{ kind: 'failure', text: toast, durationMs }]);
    expect(held.myFeedback.waiting()).toBe(0);
    controller.close();
  });

  it('sends type index 0 as PERFORMACE with the trimmed text and the pictures, then clears the draft after the toast', async () => {
    const { controller, held, ports, hooks, storage, uploads } = fixture(memoryStorage(), { picks: [picture('file:a'), picture('file:b')] });
    controller.chooseType(0);
    controller.typeDescription('  打开地图 会卡顿很久 ');
    const first = controller.addPicture();
    await until(() => uploads.length === 1);
    expect(uploads[0]).toMatchObject({ uri: 'file:a', fileName: 'file:a.png' });
    // The result code is a string here and a number in the second upload; both must be taken as
    // success.
    uploads[0]!.answer({ result: { resultCode: '0', resultMessage: '' }, entity: 'http://pics/a.png' });
    await first;
    // The answer came before the overlay delay had passed, so the overlay was not shown at all.
    expect(ports.loading.state.shows).toBe(0);
    const second = controller.addPicture();
    await until(() => uploads.length === 2);
    // Moves the clock to the delay while the second upload is still pending, which makes the
    // overlay appear.
    await advance(UPLOAD_OVERLAY_AFTER_MS);
    expect(ports.loading.state.titles).toEqual([T.uploading]);
    uploads[1]!.answer({ result: { resultCode: 0, resultMessage: '' }, entity: 'http://pics/b.png' });
    await second;
    // The later upload stands first, and the stored list and the request keep that order.
    expect(controller.store.getState().pictures).toEqual(['http://pics/b.png', 'http://pics/a.png']);
    expect(storage.values.get('feedbackList')).toBe('http://pics/b.png,http://pics/a.png');

    const sending = controller.submit();
    await until(() => held.myFeedback.waiting() === 1);
    expect(held.myFeedback.fields[0]).toEqual({
      hkqFeedbackTypeEnum: 'PERFORMACE',
      content: '打开地图 会卡顿很久',
      urls: 'http://pics/b.png,http://pics/a.png',
    });
    held.myFeedback.answer(envelope(true, 0, '反馈成功'));
    await until(() => ports.toasts.texts().includes('反馈成功'));
    // The type, the description and the pictures are all still stored while the success toast is
    // up.
    expect(storage.values.size).toBe(3);
    // Closing the toast is what lets submit go on to clear the draft and leave the screen.
    await advance(SENT_TOAST_MS);
    await sending;
    expect(storage.values.size).toBe(0);
    expect(hooks.goBack).toHaveBeenCalledTimes(1);
    controller.close();
  });

  it('leaves urls out without pictures, and keeps the draft when the report is refused', async () => {
    const { controller, held, hooks, storage } = fixture();
    controller.chooseType(3);
    controller.typeDescription('这是一段十个字以上的描述');
    const sending = controller.submit();
    await until(() => held.myFeedback.waiting() === 1);
    // An exact comparison, so a urls field with an empty string would fail the test.
    expect(held.myFeedback.fields[0]).toEqual({ hkqFeedbackTypeEnum: 'OTHER', content: '这是一段十个字以上的描述' });
    held.myFeedback.answer(envelope(null, 1));
    await sending;
    expect(storage.values.get('feedbackType')).toBe('3');
    expect(hooks.goBack).not.toHaveBeenCalled();
    controller.close();
  });

  it('stores NOPIC for the last picture deleted, and a reopened screen shows the saved draft', async () => {
    // Starts from a stored picture, so the first screen has to load it before the test can remove
    // it.
    const storage = memoryStorage({ feedbackList: 'http://pics/a.png' });
    const first = fixture(storage);
    first.controller.open();
    await until(() => first.controller.store.getState().pictures.length === 1);
    first.controller.chooseType(2);
    first.controller.typeDescription('页面 ');
    first.controller.removePicture(0);
    // An emptied list is stored as a marker, not as a missing key.
    await until(() => storage.values.get('feedbackList') === 'NOPIC');
    first.controller.close();

    // A new controller on the old map: it knows nothing but what the first one saved.
    const reopened = fixture(storage);
    reopened.controller.open();
    await until(() => reopened.controller.store.getState().typeIndex === 2);
    // The trailing space typed before is gone because the stored text is trimmed, and the marker
    // is read back as an empty list.
    expect(reopened.controller.store.getState()).toEqual({ typeIndex: 2, description: '页面', pictures: [] });
    reopened.controller.close();
  });

  it('shows the server text for an empty address, nothing for a refusal or a failure, and asks for the camera first on Android', async () => {
    const { controller, ports, uploads } = fixture(memoryStorage(), { picks: [picture('file:a'), picture('file:b'), picture('file:c')] });
    const empty = controller.addPicture();
    await until(() => uploads.length === 1);
    uploads[0]!.answer({ result: { resultCode: '0', resultMessage: '图片为空' }, entity: '' });
    await empty;
    expect(ports.toasts.toasts).toEqual([{ kind: 'plain', text: '图片为空', durationMs: EMPTY_UPLOAD_TOAST_MS }]);
    const refused = controller.addPicture();
    await until(() => uploads.length === 2);
    // The reply carries an address, yet the refusing code must keep it out of the pictures.
    uploads[1]!.answer({ result: { resultCode: '1', resultMessage: '失败' }, entity: 'x' });
    await refused;
    const failed = controller.addPicture();
    await until(() => uploads.length === 3);
    uploads[2]!.fail();
    await failed;
    expect(controller.store.getState().pictures).toEqual([]);
    // Still the one toast from the empty address; the refusal and the network failure added none.
    expect(ports.toasts.toasts).toHaveLength(1);
    expect(ports.loading.state.visible).toBe(false);
    controller.close();

    // Here the camera permission is denied, so adding a picture ends in a dialog before anything
    // is uploaded.
    const android = fixture(memoryStorage(), { camera: false });
    await android.controller.addPicture();
    expect(android.ports.dialog.shown[0]).toMatchObject({ title: '提示', contentText: T.needPermission });
    android.controller.close();
  });

  it('takes no type while the keyboard shows, only closing it', () => {
    const { controller, hooks, storage } = fixture();
    hooks.keyboardShown.mockReturnValue(true);
    controller.chooseType(1);
    expect(hooks.dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(controller.store.getState().typeIndex).toBeNull();
    // The refused tap must leave the stored draft untouched as well as the state.
    expect(storage.values.has('feedbackType')).toBe(false);
    controller.close();
  });
});
