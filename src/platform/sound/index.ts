import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { LoadedSound, SoundDoor } from './types';

export * from './types';

/** A file that has not loaded by then counts as not loadable. */
export const SOUND_LOAD_TIMEOUT_MS = 15_000;

function waitUntilLoaded(player: AudioPlayer): Promise<boolean> {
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
      stopListening();
      let ended = false;
      const finish = (played: boolean) => {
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

/**
 * The player library, or null where its native module is missing (it fails as it loads). Its
 * player module rather than its index, which adds the recording constants.
 */
async function audioLibrary(): Promise<typeof import('expo-audio/build/ExpoAudio') | null> {
  try {
    return await import('expo-audio/build/ExpoAudio');
  } catch {
    return null;
  }
}

/** Sounds over the platform's audio player; nothing loads without it. */
export const sound: SoundDoor = {
  async load(url) {
    const library = await audioLibrary();
    if (!library) return null;
    let player: AudioPlayer;
    try {
      player = library.createAudioPlayer(url);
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
