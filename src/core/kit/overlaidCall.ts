import type { ApiReply } from '../api/types';
import { callOutcome, type CallOutcome } from './callOutcome';

/** The loading overlay as a screen reaches it. */
export interface OverlayPort {
  show(options?: { title?: string }): void;
  hide(): void;
}

/** Overlay → call → overlay hidden on every path → the call's outcome. Never rejects. */
export async function overlaidCall<E>(overlay: OverlayPort, title: string, call: () => Promise<ApiReply<E>>): Promise<CallOutcome<E>> {
  overlay.show({ title });
  try {
    return await callOutcome(call);
  } finally {
    overlay.hide();
  }
}
