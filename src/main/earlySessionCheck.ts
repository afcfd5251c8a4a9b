import { ApiClient, initApiClient } from '../core/api';
import { prepareOverlayLayers } from './RootOverlays';
import { wireServiceClient } from './serviceClientWiring';
import type { StartupDeps } from './startupDeps';

type SessionReply = ReturnType<StartupDeps['getUserInfo']>;

let early: SessionReply | null = null;
let sent = false;

/**
 * Sets the client up and sends the session check, once per launch, before the first render, so
 * its reply is on its way while the first screen draws. The start-up screen takes that reply.
 * The client's own handling of the reply (toasts, a forced sign-out) is ready before it is sent.
 */
export function sendSessionCheckEarly(): void {
  if (sent) return;
  sent = true;
  prepareOverlayLayers();
  wireServiceClient();
  const reply: SessionReply = initApiClient()
    .catch(() => undefined)
    .then(() => ApiClient.getUserInfo());
  reply.catch(() => undefined);
  early = reply;
}

/** The session check sent early, once; any later check is sent now. */
export function takeSessionCheck(): SessionReply {
  const reply = early;
  early = null;
  return reply ?? ApiClient.getUserInfo();
}
