/**
 * The push-notification client. The app's native module `ZentavoPush` offers `init`,
 * `notifyReady` (Android), `setAlias(alias)`, `deleteAlias()` and the event "customMessage"
 * with {title, message, content_type}. Without the module (web, tests) every call does
 * nothing and listeners simply never hear a message.
 */
import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

import { createMemoryEmitter } from './memoryEmitter';
import { toPushCustomMessage, type PushClient } from './types';

export { toPushCustomMessage } from './types';
export type { PushClient, PushCustomMessage, PushSubscription } from './types';

const CUSTOM_MESSAGE_EVENT = 'customMessage';

interface PushModule extends NativeModule {
  init?: () => void;
  notifyReady?: () => void;
  setAlias?: (alias: string) => unknown;
  deleteAlias?: () => unknown;
}

function nativePush(): PushModule | undefined {
  return (NativeModules as Record<string, PushModule | undefined>).ZentavoPush;
}

/** Native calls whose outcome nobody waits for; a rejection is dropped. */
function fireAndForget(outcome: unknown): void {
  if (outcome instanceof Promise) outcome.catch(() => {});
}

const fallbackEmitter = createMemoryEmitter();

export const pushClient: PushClient = {
  init() {
    const push = nativePush();
    push?.init?.();
    if (Platform.OS === 'android') push?.notifyReady?.();
  },
  setAlias(alias) {
    fireAndForget(nativePush()?.setAlias?.(alias));
  },
  deleteAlias() {
    fireAndForget(nativePush()?.deleteAlias?.());
  },
  addCustomMessageListener(listener) {
    const push = nativePush();
    if (!push) return fallbackEmitter.add(listener);
    const subscription = new NativeEventEmitter(push).addListener(CUSTOM_MESSAGE_EVENT, (raw: unknown) => {
      const message = toPushCustomMessage(raw);
      if (message) listener(message);
    });
    return { remove: () => subscription.remove() };
  },
};
