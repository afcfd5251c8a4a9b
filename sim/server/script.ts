import type { ServerResponse } from 'node:http';

import type { WireEnvelope } from './envelope';

/** A scripted answer for the next call (of one path, or of any path). */
export type ScriptedReply =
  | { kind: 'envelope'; envelope: WireEnvelope }
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'raw'; body: string; contentType?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

interface Pending {
  path: string | null;
  reply: ScriptedReply;
}

/** Queue of faults and canned replies that tests set before a call. */
export class Script {
  private pending: Pending[] = [];

  next(reply: ScriptedReply, path: string | null = null): void {
    this.pending.push({ path, reply });
  }

  /** Takes the first scripted reply meant for this path, if any. */
  take(path: string): ScriptedReply | null {
    const index = this.pending.findIndex((item) => item.path === null || item.path === path);
    if (index < 0) return null;
    const [item] = this.pending.splice(index, 1);
    return item ? item.reply : null;
  }

  clear(): void {
    this.pending = [];
  }
}

/**
 * The wait of a scripted delay: true after `ms`, false as soon as the client has gone (its own
 * time-out) or the stand-in closed, so no delayed reply outlives its exchange.
 */
export function delayWhileWaitedFor(response: ServerResponse, ms: number): Promise<boolean> {
  if (response.destroyed) return Promise.resolve(false);
  return new Promise((done) => {
    const gone = () => {
      clearTimeout(timer);
      done(false);
    };
    const timer = setTimeout(() => {
      response.off('close', gone);
      done(true);
    }, ms);
    response.once('close', gone);
  });
}
