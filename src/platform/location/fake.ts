/*
 * Lets a test drive position reports by hand: watch puts listeners into one shared state, and move
 * and refuse call them at once. The state lasts until reset, so tests in one file would otherwise
 * see each other's watches and intervals.
 */
import type { PhoneLocationDoor, PhonePosition, PhonePositionReport } from './types';

export type { PhoneLocationDoor, PhonePosition, PhonePositionReport } from './types';

const state = { listeners: new Set<(report: PhonePositionReport) => void>(), intervals: [] as number[] };

/**
 * The phone's position for tests: `jest.mock('.../platform/location', () => jest.requireActual('.../fake'))`;
 * `fakePhoneLocation.move(position)` reports a position to every watch, `refuse()` reports that none will come.
 */
export const phoneLocation: PhoneLocationDoor = {
  watch(intervalMs, listener) {
    state.intervals.push(intervalMs);
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
};

export const fakePhoneLocation = {
  move(position: PhonePosition): void {
    // Loops over a copy, so a listener that stops or starts a watch during the report does not
    // change the round.
    for (const listener of [...state.listeners]) listener({ kind: 'position', position });
  },
  refuse(): void {
    for (const listener of [...state.listeners]) listener({ kind: 'unavailable' });
  },
  watching: (): number => state.listeners.size,
  intervals: (): readonly number[] => state.intervals,
  reset(): void {
    state.listeners.clear();
    // Emptied in place, so an array already taken from intervals() empties too.
    state.intervals.length = 0;
  },
};
