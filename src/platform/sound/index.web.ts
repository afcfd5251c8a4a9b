import { soundDoorOver, type PlayerMaker } from './playerSound';

export * from './types';
export { SOUND_LOAD_TIMEOUT_MS } from './playerSound';

/** The library's web player, loaded with the first sound (or null where it fails to load). */
const webPlayer: PlayerMaker = async () => {
  try {
    const { createAudioPlayer } = await import('expo-audio');
    return (url) => createAudioPlayer(url);
  } catch {
    return null;
  }
};

export const sound = soundDoorOver(webPlayer);
