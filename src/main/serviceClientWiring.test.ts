/*
 * Wires the client, triggers a forced sign-out and reads the order of its effects from one shared
 * list of steps.
 */
import { setClientReporter } from '../core/api/clientReports';
import { forcedSignOut } from '../core/api/forcedSignOut';
import { fakePushClient } from '../platform/pushClient/fake';
import { mLoadingComponentRef } from '../ui/globalLoading';
import { appNavigation, resetNavigationHandleForTest } from './navigationHandle';
import { wireServiceClient } from './serviceClientWiring';

jest.mock('../platform/pushClient', () => jest.requireActual('../platform/pushClient/fake'));

afterEach(() => {
  mLoadingComponentRef.current = null;
  resetNavigationHandleForTest();
});

it('wires a forced sign-out of the client to the overlay, the push alias and the sign-in stack, in that order', () => {
  setClientReporter(null);
  wireServiceClient();
  const steps: string[] = [];
  mLoadingComponentRef.current = { show: () => {}, hide: () => void steps.push('overlay hidden') };
  // The push calls are read at the moment of navigation, so this single entry shows that
  // deleteAlias had already been called when the sign-in stack opened.
  appNavigation({ navigate: (name) => void steps.push(`${fakePushClient.calls().join(',')} then navigate ${name}`) });
  forcedSignOut();
  expect(steps).toEqual(['overlay hidden', 'deleteAlias then navigate Auth']);
});
