/*
 * Checks the order of work in the sign-out that follows a credential change. A fake engine and
 * fake callbacks write each step into one shared array, so a comparison covers both what ran and
 * in which order. The off-line verifier is the real one over a fake key-value store, which lets
 * the last test see what is actually forgotten.
 */
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { offlineVerifier } from '../../domain/offlineVerifier';
import { signOutAfterCredentialChange, type CredentialSignOutDeps } from './credentialSignOut';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));

/**
 * Null is a valid value for the dependency and means no engine; the fake stands for the other
 * case.
 */
type Engine = NonNullable<CredentialSignOutDeps['globalBle']>;

/**
 * The caller passes in `steps`, so the engine's entries and those of the callbacks in `run` land
 * in one sequence.
 */
function engineThat(options: { connected: boolean; peripherals: number; disconnectFails?: boolean }, steps: string[]): Engine {
  const subscription = (name: string) => ({ remove: () => void steps.push(`remove ${name}`) });
  return {
    connected: options.connected,
    handlerDiscover: subscription('discover'),
    handlerStop: subscription('stop'),
    handlerDisconnect: subscription('disconnect'),
    handlerUpdate: subscription('update'),
    getConnectedPeripherals: async () => {
      steps.push('peripherals');
      // The cast lets objects with just an id stand in for full peripherals; how many there are is
      // what the cases vary.
      return Array.from({ length: options.peripherals }, (_, index) => ({ id: `p${index}` })) as never;
    },
    disConnect: async () => {
      // Recorded before the throw, so a failed attempt still appears among the steps.
      steps.push('disconnect');
      if (options.disconnectFails) throw new Error('断开失败');
    },
  };
}

/**
 * Returns the promise without awaiting it, along with the toasts, so a test can wait for `done`
 * and then read what was shown.
 */
function run(globalBle: Engine | null, steps: string[]) {
  const toasts: string[] = [];
  const deps: CredentialSignOutDeps = {
    globalBle,
    forgetOfflineVerifier: () => offlineVerifier.forget(),
    toasts: { plain: (text) => void toasts.push(text) },
    openSignIn: () => void steps.push('sign-in'),
    deleteAlias: () => void steps.push('alias'),
  };
  return { done: signOutAfterCredentialChange(deps), toasts };
}

describe('sign-out after a credential change', () => {
  // The engine that is not connected has a peripheral too, yet its case expects none of these
  // removals, no peripheral query and no disconnect: the connection flag alone rules out the whole
  // link part.
  const subscriptionsRemoved = ['remove discover', 'remove stop', 'remove disconnect', 'remove update'];

  it.each([
    [
      'a connected engine with a peripheral',
      { connected: true, peripherals: 1 },
      [...subscriptionsRemoved, 'peripherals', 'disconnect', 'sign-in', 'alias'],
    ],
    ['a connected engine without a peripheral', { connected: true, peripherals: 0 }, [...subscriptionsRemoved, 'peripherals', 'sign-in', 'alias']],
    ['an engine that is not connected', { connected: false, peripherals: 1 }, ['sign-in', 'alias']],
  ])('drops the link, then opens the sign-in stack and deletes the alias: %s', async (_case, options, expected) => {
    const steps: string[] = [];
    await run(engineThat(options, steps), steps).done;
    expect(steps).toEqual(expected);
  });

  it('tells a failed disconnect and still opens the sign-in stack; no engine at all is fine', async () => {
    const steps: string[] = [];
    const failed = run(engineThat({ connected: true, peripherals: 1, disconnectFails: true }, steps), steps);
    await failed.done;
    expect(failed.toasts).toEqual(['断开失败']);
    // Looks only at the last two entries: the failed disconnect must not stop the sign-in stack
    // from opening or the alias from being deleted.
    expect(steps.slice(-2)).toEqual(['sign-in', 'alias']);

    const none: string[] = [];
    await run(null, none).done;
    expect(none).toEqual(['sign-in', 'alias']);
  });

  it('forgets the off-line verifier, so the old password no longer opens the app', async () => {
    await offlineVerifier.remember('13800000001', 'abc12345');
    // Shows that the password matched before the sign-out, so the later mismatch can only come
    // from the sign-out.
    expect(await offlineVerifier.matches('13800000001', 'abc12345')).toBe(true);
    const steps: string[] = [];
    await run(null, steps).done;
    expect(await offlineVerifier.matches('13800000001', 'abc12345')).toBe(false);
    // The stored entry must be gone as well, or the old password could match again after a
    // restart.
    expect(await storage.get(StorageKeys.loginEncodePassword)).toBeNull();
  });
});
