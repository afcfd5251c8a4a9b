/*
 * Stands in for the sound player in tests: `sound` reads and updates one shared `state`, which
 * `fakeSound` sets, inspects and clears. Because that state outlives a single test, `reset` must
 * run between tests that rely on counts or defaults.
 */
import type { LoadedSound, SoundDoor } from './types';

export * from './types';

interface FakeSoundState {
  loads: boolean;
  /** What a playback reports; null keeps it running until `finish`. */
  playsTo: boolean | null;
  loaded: string[];
  plays: number;
  pending: ((played: boolean) => void)[];
}

const state: FakeSoundState = { loads: true, playsTo: true, loaded: [], plays: 0, pending: [] };

/** Sounds for tests: `jest.mock('.../platform/sound', () => require('.../fake'))`. */
export const sound: SoundDoor = {
  async load(url) {
    state.loaded.push(url);
    if (!state.loads) return null;
    const loaded: LoadedSound = {
      play(onEnd) {
        state.plays += 1;
        if (state.playsTo === null) state.pending.push(onEnd);
        else onEnd(state.playsTo);
      },
      release() {},
    };
    return loaded;
  },
};

export const fakeSound = {
  set(options: { loads?: boolean; playsTo?: boolean | null }): void {
    if (options.loads !== undefined) state.loads = options.loads;
    // Compared with undefined, since null is a real setting that leaves playbacks pending.
    if (options.playsTo !== undefined) state.playsTo = options.playsTo;
  },
  plays: (): number => state.plays,
  loaded: (): readonly string[] => state.loaded,
  /** Ends the playbacks still running. */
  finish(played = true): void {
    // The list is emptied before the callbacks run, so a playback started inside one stays pending
    // for the next `finish`.
    const pending = state.pending.splice(0);
    for (const onEnd of pending) onEnd(played);
  },
  reset(): void {
    state.loads = true;
    state.playsTo = true;
    state.loaded = [];
    state.plays = 0;
    state.pending = [];
  },
};
