import { FakeBleCentral, type FakeCentralOptions, type FakePeripheral } from '../../src/platform/bleCentral/fake';

/**
 * What every simulated terminal shares: its place behind the fake central, the connection it
 * sees, notifications to the app, and the faults a test can switch on.
 */
export abstract class SimTerminalBase implements FakePeripheral {
  advertising = true;
  linkUp = false;
  /** Ignores everything the app writes. */
  silent = false;
  /** Delay before each answer, on top of the central's notification latency. */
  answerDelayMs = 0;
  readonly notifying = new Set<string>();
  /** Every framing and protocol rule that what the app wrote broke. */
  readonly violations: string[] = [];
  /** Control commands carried out, in order. */
  readonly executed: number[] = [];
  /** Result codes answered to control blocks, in order. */
  readonly results: number[] = [];

  constructor(
    readonly central: FakeBleCentral,
    readonly id: string,
    readonly name: string,
    readonly services: string[],
  ) {
    central.addPeripheral(this);
  }

  onConnect(): void {
    this.linkUp = true;
  }

  onDisconnect(): void {
    this.linkUp = false;
    this.notifying.clear();
    this.onLinkDown();
  }

  onNotificationsStarted(service: string, characteristic: string): void {
    this.notifying.add(`${service}/${characteristic}`.toLowerCase());
  }

  onWrite(service: string, characteristic: string, value: number[]): void {
    if (this.silent) return;
    this.received(service, characteristic, value);
  }

  /** The terminal drops the link (out of range, reset). */
  dropLink(): void {
    this.central.dropConnection(this.id);
  }

  protected abstract received(service: string, characteristic: string, value: number[]): void;

  protected onLinkDown(): void {}

  /** Sends one notification value to the app, after the answer delay. */
  protected emit(service: string, characteristic: string, value: number[], delayMs = this.answerDelayMs): void {
    const send = () => {
      if (this.linkUp) this.central.notify(this.id, service, characteristic, value);
    };
    if (delayMs > 0) setTimeout(send, delayMs);
    else send();
  }
}

/** A fake central with the given simulated terminals behind it. */
export function simCentral(options: FakeCentralOptions = {}): FakeBleCentral {
  return new FakeBleCentral(options);
}

/** Filler bytes from 1 to 152, drawn from a seeded sequence so runs repeat. */
export function seededFiller(seed = 1): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return 1 + ((state >>> 0) % 152);
  };
}
