/*
 * Checks the sign-in controller where storage, token requests and the screen's lifetime interfere
 * with each other. Each controller case overrides one dependency of the kit, so the failure or
 * delay happens at a chosen step.
 */
import { readLoginType } from './loginType';
import { createSignInController } from './signInController';
import type { SignInDeps } from './signInDeps';
import { makeSignInDeps } from './testing/signInTestKit';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const opening = { globalBle: null, markExhibitionConfigured: () => {} };
const screenDeps = (deps: SignInDeps) => ({ ...deps, requestPhoneToken: jest.fn(), deleteAlias: jest.fn() });

describe('sign-in controller', () => {
  it.each([
    [null, '1'],
    ['1', '1'],
    ['2', '2'],
    ['3', '1'],
    ['', '1'],
  ])('reads the stored mode %p as %p', (stored, mode) => {
    expect(readLoginType(stored)).toBe(mode);
  });

  it('ends the attempt without a spinner and frees "登录" when storage fails under it', async () => {
    const kit = makeSignInDeps();
    // Storing the phone is the first step of the chain, so this rejection ends it before a request
    // goes out.
    const failing = { ...kit.deps.storage, set: jest.fn(() => Promise.reject(new Error('keychain locked'))) };
    const controller = createSignInController(screenDeps({ ...kit.deps, storage: failing }), opening);
    await expect(controller.tapSignIn()).resolves.toBeUndefined();
    expect(kit.loading.state.hides).toBe(1);
    await controller.tapSignIn();
    // A second write shows that the failed chain released the one-at-a-time guard.
    expect(failing.set).toHaveBeenCalledTimes(2);
    controller.close();
  });

  it('opens the scanner only while the screen is open', async () => {
    const kit = makeSignInDeps();
    // Keeps the promise's resolver, so the test decides when the token arrives.
    let answer: (stored: boolean) => void = () => {};
    const tokens = { ...kit.deps.tokens, requestTemporary: () => new Promise<boolean>((resolve) => (answer = resolve)) };
    const controller = createSignInController(screenDeps({ ...kit.deps, tokens }), opening);
    const openScan = jest.fn();
    const tapped = controller.tapScan(openScan);
    controller.close();
    // The token succeeds, which leaves isClosed() as the reason the scanner stays shut.
    answer(true);
    await tapped;
    expect(openScan).not.toHaveBeenCalled();
  });
});
