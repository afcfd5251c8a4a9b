import { handlePushCustomMessage, type StartupDeps } from './startup';

let installed = false;

/** Installs the custom-message listener once for the app's life. */
export function startPushIntake(deps: Pick<StartupDeps, 'showModal' | 'hideModal' | 'raiseServicePoint'>): void {
  if (installed) return;
  installed = true;
  // The push-notification client is wired here once its door exists.
  void deps;
  void handlePushCustomMessage;
}
