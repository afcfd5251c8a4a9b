/*
 * Runs the exhibition sequence through the real API client against a simulated server, then
 * compares the requests, the stored token and the order of the gate's events. A visit starts from
 * a stored temporary token, goes on under the exhibition token from the login, and either keeps
 * that one or ends on a new temporary token. The gate and its sleep are fakes that share one event
 * list, so delays are seen as entries and not waited for. The fallback to a temporary token is not
 * awaited by the sequence, so tests of those paths wait for it themselves.
 */
import { EXHIBITION_IMEI } from '../../sim/server/exhibitCode';
import { setExhibitionCarAsleep, UNCONFIGURED_CLIENT_TYPE } from '../../sim/server/routes/exhibit';
import { ApiClient } from '../core/api';
import { settleCallsInFlight } from '../core/api/callsInFlight';
import { isSuccess } from '../core/api/types';
import { storage } from '../core/storage';
import { recordingDialog, recordingLoading } from '../testing/kit';
import { turn, until } from '../testing/kit/time';
import { BACK_TO_SIGN_IN_DELAY_MS, NEXT_SCAN_DELAY_MS, runExhibitionSequence, type ExhibitionGate } from './exhibitionSequence';
import type { ExhibitionDeps } from './scanDeps';
import { ScanTexts } from './scanTexts';
import { standInBenchPerTest, storedToken } from './testing/bench';
import { createTokenKeeper } from './tokenKeeper';

// Jest hoists this call above the imports, so storage already loads on the fake key-value store.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const bench = standInBenchPerTest();

function rig() {
  const loading = recordingLoading();
  const modal = recordingDialog();
  const openApp = jest.fn();
  const deps: ExhibitionDeps = {
    api: ApiClient,
    tokens: createTokenKeeper({ storage, getTemToken: () => ApiClient.getTemToken() }),
    loading: loading.sink,
    dialog: modal.sink,
    openApp,
  };
  // One list for all gate callbacks, because the tests compare their order relative to each other.
  const events: string[] = [];
  const gate: ExhibitionGate = {
    setLoggingIn: (running) => void events.push(running ? 'loggingIn' : 'loggedOut'),
    allowNextCode: () => void events.push('nextCode'),
    isClosed: () => false,
    goBack: () => void events.push('goBack'),
    // Resolves at once: the delay is only recorded, and the step after it runs as soon as the
    // pending promises do.
    sleep: async (ms) => void events.push(`wait ${ms}`),
  };
  return { deps, gate, loading, modal, openApp, events };
}

/** Starts the visit as the sign-in screen leaves it: a temporary token stored. */
async function withTemporaryToken() {
  const reply = await ApiClient.getTemToken();
  if (!isSuccess<string>(reply)) throw new Error('no temporary token');
  await storage.set('token', reply.entity);
  return reply.entity;
}

const exhibitionCar = () => bench.standIn.world.vehicles.find((vehicle) => vehicle.exhibitionCar === 1);
/** Waits until the sequence has swapped in a new temporary token and every call it made is answered. */
async function settledOnTemporaryToken(before: string | null): Promise<void> {
  // The sequence fires its token request without awaiting it, so the store has to be polled.
  await until(async () => {
    const token = await storedToken();
    // Both conditions are needed: the prefix alone would accept the old guest token, and a mere
    // change would accept the exhibition token stored in between.
    return token !== before && token?.startsWith('temporary-') === true;
  }, 'a new temporary token');
  await settleCallsInFlight();
  await turn();
}

describe('the exhibition sequence against the stand-in', () => {
  // The flag is the binding's entity turned into a boolean. Client type 20 and null both give
  // true; only the unconfigured type gives false.
  it.each([
    ['configured', 20, true],
    ['not configured', UNCONFIGURED_CLIENT_TYPE, false],
    ['of a type needing none', null, true],
  ])('opens the tabs with the model %s flag from the binding', async (_name, clientType, flag) => {
    const car = exhibitionCar();
    if (car) car.clientType = clientType;
    await withTemporaryToken();
    const { deps, gate, loading, openApp, events } = rig();
    await runExhibitionSequence(EXHIBITION_IMEI, deps, gate);

    // Comparing the whole call list proves both the argument and that the tabs opened once.
    expect(openApp.mock.calls).toEqual([[flag]]);
    const token = await storedToken();
    expect(token).toMatch(/^exhibit-/);
    // The login goes out under the temporary token. Its own token is stored before the next step
    // starts, so the sleep check and the binding both carry the exhibition token.
    expect(bench.calls()).toEqual([
      { path: '/exhibit/login', fields: expect.objectContaining({ imei: EXHIBITION_IMEI }), token: expect.stringMatching(/^temporary-/) },
      { path: '/exhibit/checkIsSleep', fields: expect.objectContaining({ imei: EXHIBITION_IMEI }), token },
      { path: '/exhibit/bind', fields: expect.objectContaining({ imei: EXHIBITION_IMEI }), token },
    ]);
    expect(loading.state).toMatchObject({ visible: false, titles: [ScanTexts.checking] });
    // The wait starts once the car is known to be awake, before the binding is sent. With a sleep
    // that resolves at once, the next code is therefore allowed before the binding's answer ends
    // the login.
    expect(events).toEqual(['loggingIn', `wait ${NEXT_SCAN_DELAY_MS}`, 'nextCode', 'loggedOut']);
  });

  it('signs the visitor in to see the exhibition car alone', async () => {
    await withTemporaryToken();
    const { deps, gate } = rig();
    await runExhibitionSequence(EXHIBITION_IMEI, deps, gate);
    const list = await ApiClient.getAllVehicleInfoStatus();
    // A failed reply makes the left side false, so it fails the comparison too. The one-element
    // list proves that no other car is visible under the exhibition token.
    expect(isSuccess(list) && list.entity).toEqual([
      expect.objectContaining({ basicInfo: expect.objectContaining({ vehicleId: 601, exhibitionCar: 1, vehicleType: 1 }) }),
    ]);
  });

  it('shows the sleeping car dialog; "知道了" brings a temporary token and goes back', async () => {
    setExhibitionCarAsleep(bench.standIn.world, EXHIBITION_IMEI, true);
    await withTemporaryToken();
    const { deps, gate, modal, openApp, events, loading } = rig();
    await runExhibitionSequence(EXHIBITION_IMEI, deps, gate);

    expect(modal.current()).toMatchObject({ title: '温馨提醒', contentText: '展车已进入休眠模式，请手动启动车辆唤醒展车', confirmBtnText: '知道了' });
    expect(loading.state.visible).toBe(false);
    // The sequence returns after showing the dialog, so a sleeping car is never bound.
    expect(bench.paths()).not.toContain('/exhibit/bind');
    // Still logging in: codes stay ignored while the dialog is open.
    expect(events).toEqual(['loggingIn', `wait ${NEXT_SCAN_DELAY_MS}`, 'nextCode']);

    // Read before the button is pressed: this is still the exhibition token, and the wait below
    // needs it to recognise the replacement.
    const visitToken = await storedToken();
    modal.confirm('');
    expect(modal.isOpen()).toBe(false);
    await settledOnTemporaryToken(visitToken);
    // Skips the three events checked above, leaving those the button caused.
    expect(events.slice(3)).toEqual(['loggedOut', `wait ${BACK_TO_SIGN_IN_DELAY_MS}`, 'goBack']);
    expect(await storedToken()).toMatch(/^temporary-/);
    expect(openApp).not.toHaveBeenCalled();
  });

  it('asks for a temporary token when the login fails, and takes the next code 2 s later', async () => {
    const guest = await withTemporaryToken();
    const { deps, gate, openApp, events, loading } = rig();
    // No exhibition car has this IMEI, so the server refuses the login and the sequence stops
    // before the sleep check.
    await runExhibitionSequence('860000000000000', deps, gate);
    await settledOnTemporaryToken(guest);

    expect(bench.client.toasts.texts()).toEqual(['展车不存在']);
    expect(bench.paths()).not.toContain('/exhibit/checkIsSleep');
    expect(await storedToken()).toMatch(/^temporary-/);
    // The prefix is the same for both tokens, so only this comparison shows that a new one was
    // fetched.
    expect(await storedToken()).not.toBe(guest);
    // The overlay is first shown after a successful login, hence no title here.
    expect(loading.state.titles).toEqual([]);
    expect(events).toEqual(['loggingIn', 'loggedOut', `wait ${NEXT_SCAN_DELAY_MS}`, 'nextCode']);
    expect(openApp).not.toHaveBeenCalled();
  });

  it('keeps the overlay 2 s more when the sleep check gets no reply', async () => {
    const guest = await withTemporaryToken();
    // Drops the reply on this path alone; the login before it is answered normally. Without an
    // answer the sequence cannot tell whether the car sleeps, so it gives up instead of binding.
    bench.standIn.world.script.next({ kind: 'drop' }, '/exhibit/checkIsSleep');
    const { deps, gate, loading, events } = rig();
    await runExhibitionSequence(EXHIBITION_IMEI, deps, gate);
    await settledOnTemporaryToken(guest);

    // The single hide sits in the callback after the wait, together with allowing the next code,
    // so the overlay covers the scanner until then.
    expect(loading.state).toMatchObject({ visible: false, titles: [ScanTexts.checking], hides: 1 });
    expect(events).toEqual(['loggingIn', 'loggedOut', `wait ${NEXT_SCAN_DELAY_MS}`, 'nextCode']);
    expect(bench.paths()).not.toContain('/exhibit/bind');
    expect(await storedToken()).toMatch(/^temporary-/);
  });

  it('stays on the scanner with a temporary token when the binding fails', async () => {
    const guest = await withTemporaryToken();
    // An envelope that reports failure: for the binding only a success opens the tabs, unlike the
    // sleep check, where the entity decides even in a failure.
    bench.standIn.world.script.next(
      { kind: 'envelope', envelope: { result: { resultCode: '3', resultMessage: '展车绑定失败' }, entity: null } },
      '/exhibit/bind',
    );
    const { deps, gate, openApp } = rig();
    await runExhibitionSequence(EXHIBITION_IMEI, deps, gate);
    await settledOnTemporaryToken(guest);

    expect(openApp).not.toHaveBeenCalled();
    expect(bench.client.toasts.texts()).toEqual(['展车绑定失败']);
    expect(await storedToken()).toMatch(/^temporary-/);
  });
});
