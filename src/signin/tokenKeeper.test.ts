/*
 * Checks which token ends up in storage when temporary tokens and step tokens cross. The real
 * token keeper runs over the in-memory store, while the temporary-token call is held open, so each
 * test decides whether the reply lands before or after a step stores its own token. Both the
 * answer of requestTemporary and the stored value are checked, since they must agree.
 */
import type { ApiReply } from '../core/api/types';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { clearFakeStores } from '../platform/keyValueStore/fake';
import { createTokenKeeper } from './tokenKeeper';

// Jest lifts this call above the imports, so the storage imported above already works on the fake
// store that clearFakeStores empties.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const envelope = (entity: unknown, resultCode = 0): ApiReply<unknown> => ({ result: { resultCode, resultMessage: '' }, entity });

/** A temporary-token call that answers when the test says so. */
function heldTemTokens() {
  // Replies are addressed by the order of the calls, starting at 0. Answering an index that was
  // not asked for yet does nothing, so a test must start the request before it answers.
  const pending: ((reply: ApiReply<unknown>) => void)[] = [];
  const getTemToken = () => new Promise<ApiReply<unknown>>((answer) => pending.push(answer));
  return { getTemToken, answer: (index: number, reply: ApiReply<unknown>) => pending[index]?.(reply) };
}

beforeEach(() => clearFakeStores());

describe('token keeper', () => {
  it('stores a temporary token that comes while nothing else was stored', async () => {
    const held = heldTemTokens();
    const keeper = createTokenKeeper({ storage, getTemToken: held.getTemToken });
    const request = keeper.requestTemporary();
    held.answer(0, envelope('tem-1'));
    expect(await request).toBe(true);
    expect(await storage.get(StorageKeys.token)).toBe('tem-1');
  });

  it('drops a late temporary token asked for before a step stored its own', async () => {
    const held = heldTemTokens();
    const keeper = createTokenKeeper({ storage, getTemToken: held.getTemToken });
    // Asked for in generation 0; storeStepToken then raises it to 1, so the reply no longer
    // matches and is dropped without a write.
    const atMount = keeper.requestTemporary();
    await keeper.storeStepToken('login-token');
    held.answer(0, envelope('tem-late'));
    expect(await atMount).toBe(false);
    expect(await storage.get(StorageKeys.token)).toBe('login-token');
  });

  it('takes a temporary token asked for after the step', async () => {
    const held = heldTemTokens();
    const keeper = createTokenKeeper({ storage, getTemToken: held.getTemToken });
    await keeper.storeStepToken('exist-token');
    // The step came first, so the request is made and answered in generation 1 and its token may
    // replace the stored one.
    const afterFailure = keeper.requestTemporary();
    held.answer(0, envelope('tem-2'));
    expect(await afterFailure).toBe(true);
    expect(await storage.get(StorageKeys.token)).toBe('tem-2');
  });

  // None of these replies yields a usable token text, so requestTemporary answers false before it
  // touches storage.
  it.each([
    ['a failure', envelope(null, 3)],
    ['false', false as const],
    ['true', true as const],
    ['an empty token', envelope('')],
  ])('keeps the stored token on %s', async (_name, reply) => {
    const held = heldTemTokens();
    const keeper = createTokenKeeper({ storage, getTemToken: held.getTemToken });
    await keeper.storeStepToken('kept');
    const request = keeper.requestTemporary();
    held.answer(0, reply);
    expect(await request).toBe(false);
    expect(await storage.get(StorageKeys.token)).toBe('kept');
  });

  it('keeps the stored token when the request rejects', async () => {
    const keeper = createTokenKeeper({ storage, getTemToken: () => Promise.reject(new Error('socket hang up')) });
    await keeper.storeStepToken('kept');
    // A rejected call must end as false rather than throw, because callers await this without a
    // catch of their own.
    expect(await keeper.requestTemporary()).toBe(false);
    expect(await storage.get(StorageKeys.token)).toBe('kept');
  });

  it('drops a half-verified token at once, before the temporary one comes', async () => {
    const held = heldTemTokens();
    const keeper = createTokenKeeper({ storage, getTemToken: held.getTemToken });
    await keeper.storeStepToken('half-verified');
    const replaced = keeper.replaceWithTemporary();
    // These empty awaits give the removal its turns to finish. The temporary token is still
    // unanswered here, so the null below shows that the removal does not wait for the reply.
    await Promise.resolve();
    await Promise.resolve();
    expect(await storage.get(StorageKeys.token)).toBeNull();
    held.answer(0, envelope('tem-3'));
    expect(await replaced).toBe(true);
    expect(await storage.get(StorageKeys.token)).toBe('tem-3');
  });
});
