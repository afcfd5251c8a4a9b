import { fakePushClient } from '../../platform/pushClient/fake';
import { deleteAlias, setAlias } from './pushAlias';

jest.mock('../../platform/pushClient', () => jest.requireActual('../../platform/pushClient/fake'));

beforeEach(() => fakePushClient.reset());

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
});
