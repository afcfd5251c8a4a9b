/*
 * Turns a platform's player maker into a sound door. `load` makes a player, waits for its status
 * to show that it loaded or failed, and wraps a loaded one in play and release calls. A player
 * that fails or times out is removed here; after a successful load the caller owns it and must
 * call `release`.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { LoadedSound, SoundDoor } from './types';

/** Makes a player for a file, or is null where the platform has no player. */
export type PlayerMaker = () => Promise<((url: string) => AudioPlayer) | null>;

/** A file that has not loaded by then counts as not loadable. */
export const SOUND_LOAD_TIMEOUT_MS = 15_000;

function waitUntilLoaded(player: AudioPlayer): Promise<boolean> {
  // A player that is ready already may send no further status, so it is checked before listening.
  if (player.isLoaded) return Promise.resolve(true);
  return new Promise((resolve) => {
    const settle = (loaded: boolean) => {
      clearTimeout(timer);
      subscription.remove();
      resolve(loaded);
    };
    const timer = setTimeout(() => settle(false), SOUND_LOAD_TIMEOUT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) settle(false);
      else if (status.isLoaded) settle(true);
    });
  });
}

function loadedSound(player: AudioPlayer): LoadedSound {
  let ending: { remove(): void } | null = null;
  const stopListening = () => {
    ending?.remove();
    ending = null;
  };
  return {
    play(onEnd) {
      // One playback is listened to at a time, so playing again first detaches the previous
      // listener.
      stopListening();
      let ended = false;
      const finish = (played: boolean) => {
        // An error, a finish and a throwing `play` can all lead here; the flag lets just the first
        // reach `onEnd`.
        if (ended) return;
        ended = true;
        stopListening();
        onEnd(played);
      };
      ending = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) finish(false);
        else if (status.didJustFinish) finish(true);
      });
      try {
        // The seek is not awaited and its rejection is swallowed, so a failed rewind does not
        // count as a failed playback.
        void player.seekTo(0).catch(() => undefined);
        player.play();
      } catch {
        finish(false);
      }
    },
    release() {
      stopListening();
      try {
        player.remove();
      } catch {
        // already released
      }
    },
  };
}

/** Sounds over the platform's audio player; nothing loads without it. */
export function soundDoorOver(playerMaker: PlayerMaker): SoundDoor {
  return {
    async load(url) {
      const makePlayer = await playerMaker();
      if (!makePlayer) return null;
      let player: AudioPlayer;
      try {
        player = makePlayer(url);
      } catch {
        return null;
      }
      if (await waitUntilLoaded(player)) return loadedSound(player);
      try {
        player.remove();
      } catch {
        // nothing to release
      }
      return null;
    },
  };
}
