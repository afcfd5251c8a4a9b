import { soundDoorOver, type PlayerMaker } from './playerSound';

export * from './types';
export { SOUND_LOAD_TIMEOUT_MS } from './playerSound';

/** How often the player reports its status while it plays, as the library's own player factory sets it. */
const STATUS_UPDATE_MS = 500;

/**
 * Makes a player of the library's native class, or returns null where its native module is
 * missing (it fails as it loads). The class and the source reader from their own files: the
 * library's player module adds hooks, recording and playlists this door never uses.
 */
const nativePlayer: PlayerMaker = async () => {
  try {
    const [{ default: AudioModule }, { resolveSource }] = await Promise.all([
      import('expo-audio/build/AudioModule'),
      import('expo-audio/build/utils/resolveSource'),
    ]);
    return (url) => new AudioModule.AudioPlayer(resolveSource(url), STATUS_UPDATE_MS, false, 0);
  } catch {
    return null;
  }
};

export const sound = soundDoorOver(nativePlayer);
