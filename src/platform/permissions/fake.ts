/*
 * Plays the permission prompt from a script instead of asking a user. The door and the test
 * helpers share one module-level state: a test resets it, scripts answers by permission, runs its
 * code and reads the recorded requests back. That state outlives a single test, so a reset is
 * needed to keep earlier grants and answers out.
 */
import type { AndroidPermission, PermissionAnswer, PermissionRationale, PermissionsDoor } from './types';

export type { AndroidPermission, PermissionAnswer, PermissionRationale, PermissionsDoor } from './types';

interface FakePermissionState {
  isAndroid: boolean;
  granted: Set<AndroidPermission>;
  answers: Map<AndroidPermission, PermissionAnswer | Error>;
  requests: { permission: AndroidPermission; rationale: PermissionRationale }[];
}

const state: FakePermissionState = {
  isAndroid: true,
  granted: new Set(),
  answers: new Map(),
  requests: [],
};

/**
 * Scripted permissions for tests: `jest.mock('.../platform/permissions', () => jest.requireActual('.../fake'))`.
 * A request answers its scripted answer (granted when none); a granted answer is remembered.
 */
export const permissions: PermissionsDoor = {
  get isAndroid() {
    return state.isAndroid;
  },
  async check(permission) {
    return !state.isAndroid || state.granted.has(permission);
  },
  async request(permission, rationale) {
    // Recorded before the platform check, so requests made off Android are listed too.
    state.requests.push({ permission, rationale });
    if (!state.isAndroid) return 'granted';
    // The answer is read but not used up: it applies to later requests as well, until replaced or
    // reset.
    const answer = state.answers.get(permission) ?? 'granted';
    if (answer instanceof Error) throw answer;
    // After a scripted 'denied', `check` therefore stays false.
    if (answer === 'granted') state.granted.add(permission);
    return answer;
  },
};

export const fakePermissions = {
  reset(options: { isAndroid?: boolean; granted?: AndroidPermission[] } = {}): void {
    state.isAndroid = options.isAndroid ?? true;
    state.granted = new Set(options.granted ?? []);
    state.answers.clear();
    // Emptied in place, so a list handed out earlier by `requests()` empties as well.
    state.requests.length = 0;
  },
  answer(permission: AndroidPermission, answer: PermissionAnswer | Error): void {
    state.answers.set(permission, answer);
  },
  requested(): AndroidPermission[] {
    return state.requests.map((request) => request.permission);
  },
  requests(): readonly { permission: AndroidPermission; rationale: PermissionRationale }[] {
    return state.requests;
  },
};
