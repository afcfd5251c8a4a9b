/*
 * Drives `soundDoorOver` with a fake player whose status reports the test sends by hand, so
 * loading, playing, failing and timing out happen on command. `loading` starts a load and hands
 * back both the unsettled promise and the player made for it. The static fields of `FakePlayer`
 * are shared by the tests and set back before each one.
 */
import type { AudioPlayer } from 'expo-audio';

import { SOUND_LOAD_TIMEOUT_MS, soundDoorOver } from './playerSound';

type StatusListener = (status: { isLoaded?: boolean; error?: string; didJustFinish?: boolean }) => void;

/** A player of the library's shape: records what it was made for and what it was told. */
class FakePlayer {
  static made: FakePlayer[] = [];
  static missing = false;
  isLoaded = false;
  listeners = new Set<StatusListener>();
  calls: string[] = [];
  constructor(readonly url: string) {
    // Thrown before the player is recorded, as a missing native module would leave no player at
    // all.
    if (FakePlayer.missing) throw new Error('Cannot find native module ExpoAudio');
    FakePlayer.made.push(this);
  }
  addListener(_event: string, listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  report(status: Parameters<StatusListener>[0]) {
    // Goes over a copy, because a listener may remove itself while the report is being delivered.
    [...this.listeners].forEach((listener) => listener(status));
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  play() {
    this.calls.push('play');
  }
  remove() {
    this.calls.push('remove');
  }
}

const URL = 'https://files.example/start.mp3';

const sound = soundDoorOver(async () => (url) => new FakePlayer(url) as unknown as AudioPlayer);

beforeEach(() => {
  FakePlayer.made = [];
  FakePlayer.missing = false;
});
afterEach(() => jest.useRealTimers());

/** Starts a load and lets it run until its player exists. */
async function loading() {
  const loaded = sound.load(URL);
  // The door awaits its player maker first, so the player appears a few microtasks after `load` is
  // called. Waiting on promises rather than timers lets this work under fake timers too.
  for (let turn = 0; turn < 10 && FakePlayer.made.length === 0; turn += 1) await Promise.resolve();
  const player = FakePlayer.made[0];
  if (!player) throw new Error('the door made no player');
  return { loaded, player };
}

describe('a sound door over a player', () => {
  it('makes the player for the file, waits for it to load, and plays it from the start to its end', async () => {
    const { loaded, player } = await loading();
    expect(player.url).toBe(URL);
    player.report({ isLoaded: true });
    const loadedSound = await loaded;
    expect(loadedSound).not.toBeNull();

    const onEnd = jest.fn();
    loadedSound!.play(onEnd);
    expect(player.calls).toEqual(['seek 0', 'play']);
    player.report({ didJustFinish: true });
    // The second report must change nothing: the first one already ended the playback and dropped
    // its listener.
    player.report({ didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(true);
    loadedSound!.release();
    expect(player.calls).toContain('remove');
    expect(player.listeners.size).toBe(0);
  });

  it('answers null and releases the player when the file fails to load', async () => {
    const { loaded, player } = await loading();
    player.report({ error: 'not found' });
    await expect(loaded).resolves.toBeNull();
    // A lone `remove` shows that the player was released without ever being sought or played.
    expect(player.calls).toEqual(['remove']);
    expect(player.listeners.size).toBe(0);
  });

  it('answers null when the file has not loaded in time', async () => {
    // Fake timers go in before the load starts, so that the door's timeout is set on the fake
    // clock.
    jest.useFakeTimers();
    const { loaded, player } = await loading();
    await jest.advanceTimersByTimeAsync(SOUND_LOAD_TIMEOUT_MS);
    await expect(loaded).resolves.toBeNull();
    expect(player.calls).toEqual(['remove']);
  });

  it.each([
    ['the player cannot be made', soundDoorOver(async () => (url) => new FakePlayer(url) as unknown as AudioPlayer), true],
    ['the platform has no player', soundDoorOver(async () => null), false],
  ])('answers null where %s', async (_case, door, missing) => {
    // Only the first row sets the flag, which makes the constructor throw; in the second the maker
    // yields null and no player is constructed.
    FakePlayer.missing = missing;
    await expect(door.load(URL)).resolves.toBeNull();
  });
});
