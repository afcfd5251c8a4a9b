import { AlilogInit } from '../core/log/cloudLog';
import { requestPhoneToken } from '../ui/prompts/phoneToken';
import { startPushIntake } from './pushIntake';
import { checkSignIn, recordTimes } from './startup';
import type { StartupDeps } from './startupDeps';

/** Asked once per launch, when the first screen is created. */
export function askForDeviceIdentity(): void {
  void requestPhoneToken().catch(() => {});
}

/** The launch's steps, each started at once: the times, the session check, the push intake, the hosted log. */
export function runStartupSteps(startup: StartupDeps): void {
  void recordTimes(startup).catch(() => {});
  void checkSignIn(startup).catch(() => {
    startup.hideLaunchScreen();
    startup.switchTo('Auth');
  });
  startPushIntake(startup);
  AlilogInit();
}
