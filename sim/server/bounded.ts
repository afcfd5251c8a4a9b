/** How much a kept collection of the stand-in may hold. */
export interface KeepBudget {
  entries: number;
  bytes: number;
}

/**
 * Entries by key within a budget of count and bytes; adding one past the budget drops the
 * oldest first, so a flood of requests cannot grow the stand-in without end.
 */
export class BoundedMap<K, V> {
  private readonly kept = new Map<K, { value: V; bytes: number }>();
  private keptBytes = 0;

  constructor(
    private readonly budget: KeepBudget,
    private readonly bytesOf: (value: V) => number,
  ) {}

  set(key: K, value: V): void {
    this.delete(key);
    const bytes = this.bytesOf(value);
    this.kept.set(key, { value, bytes });
    this.keptBytes += bytes;
    for (const [oldest] of this.kept) {
      if (this.kept.size <= this.budget.entries && this.keptBytes <= this.budget.bytes) break;
      if (oldest === key) break;
      this.delete(oldest);
    }
  }

  get(key: K): V | undefined {
    return this.kept.get(key)?.value;
  }

  delete(key: K): void {
    const entry = this.kept.get(key);
    if (!entry) return;
    this.keptBytes -= entry.bytes;
    this.kept.delete(key);
  }

  get size(): number {
    return this.kept.size;
  }

  get bytes(): number {
    return this.keptBytes;
  }

  /** Oldest first. */
  values(): V[] {
    return [...this.kept.values()].map((entry) => entry.value);
  }
}

/** A list within a budget, oldest first; appending past the budget drops the oldest. */
export class BoundedList<T> {
  private readonly entries: BoundedMap<number, T>;
  private added = 0;

  constructor(budget: KeepBudget, bytesOf: (value: T) => number) {
    this.entries = new BoundedMap(budget, bytesOf);
  }

  push(value: T): void {
    this.entries.set(this.added, value);
    this.added += 1;
  }

  get bytes(): number {
    return this.entries.bytes;
  }

  values(): T[] {
    return this.entries.values();
  }
}

/** The UTF-8 size of a text. */
export const textBytes = (text: string): number => Buffer.byteLength(text, 'utf8');

/** What the stand-in keeps for tests to look at, at most. */
export const KEEP_BUDGETS = {
  /** Service calls seen (`world.calls`). */
  calls: { entries: 20_000, bytes: 32 * 1024 * 1024 },
  /** Texts the app sent on push sockets. */
  pushFrames: { entries: 10_000, bytes: 16 * 1024 * 1024 },
  /** Uploaded pictures, served back until they are dropped. */
  uploads: { entries: 200, bytes: 64 * 1024 * 1024 },
  /** Map web-service calls seen. */
  mapWebCalls: { entries: 10_000, bytes: 8 * 1024 * 1024 },
} as const satisfies Record<string, KeepBudget>;
