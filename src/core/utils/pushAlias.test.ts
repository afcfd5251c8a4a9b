/*
 * Drives the alias functions against a fake push client and checks both the alias it ends with and
 * how often one was registered.
 */
import { fakePushClient } from '../../platform/pushClient/fake';
import { deleteAlias, deleteAliasUntilRestored, resetPushAliasForTest, restoreAlias, setAlias } from './pushAlias';

// The module under test and this file then share one fake, so its calls can be read here.
jest.mock('../../platform/pushClient', () => jest.requireActual('../../platform/pushClient/fake'));

beforeEach(() => {
  fakePushClient.reset();
  // The alias and the restore flag are module variables and would leak into the next test.
  resetPushAliasForTest();
});

describe('push alias', () => {
  it('registers a given alias and removes it again', () => {
    setAlias('5feceb66ffc86f38d952786c6d696c79c2dbc239dd4e91b46729d73a27fb57e9');
    expect(fakePushClient.alias()).toBe('5feceb66ffc86f38d952786c6d696c79c2dbc239dd4e91b46729d73a27fb57e9');
    deleteAlias();
    expect(fakePushClient.alias()).toBeNull();
  });

  it.each([[''], [null], [undefined]])('registers nothing for %p', (alias) => {
    setAlias(alias);
    expect(fakePushClient.calls()).toEqual([]);
  });

  it.each([
    ['registers the alias a time-out removed, once', ['set', 'timeout', 'restore', 'restore'], 'A', 2],
    ['has nothing to restore without a time-out', ['set', 'restore'], 'A', 1],
    ['keeps a sign-out: the alias stays removed', ['set', 'signOut', 'timeout', 'restore'], null, 1],
    ['restores nothing when no alias was registered', ['timeout', 'restore'], null, 0],
    ['restores the newest alias', ['set', 'timeout', 'setB', 'timeout', 'restore'], 'B', 3],
  ] as const)('%s', (_name, steps, alias, registrations) => {
    // For the newest alias the registrations are A, B and B again on restore, so 3. After a
    // sign-out nothing is remembered, so a later time-out arms no restore. A second restore finds
    // the flag already cleared.
    for (const step of steps) {
      if (step === 'set') setAlias('A');
      else if (step === 'setB') setAlias('B');
      else if (step === 'timeout') deleteAliasUntilRestored();
      else if (step === 'signOut') deleteAlias();
      else restoreAlias();
    }
    expect(fakePushClient.alias()).toBe(alias);
    expect(fakePushClient.calls().filter((call) => call.startsWith('setAlias'))).toHaveLength(registrations);
  });
});
