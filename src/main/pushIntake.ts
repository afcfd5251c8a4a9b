import { pushClient } from '../platform/pushClient';
import { handlePushCustomMessage } from './startup';
import type { StartupDeps } from './startupDeps';

let installed = false;

/** Starts the push-notification client and installs its listener once for the app's life. */
export function startPushIntake(deps: Pick<StartupDeps, 'showModal' | 'hideModal' | 'raiseServicePoint'>): void {
  if (installed) return;
  installed = true;
  pushClient.init();
  pushClient.addCustomMessageListener((message) => handlePushCustomMessage(message, deps));
}
