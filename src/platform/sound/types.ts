/** A loaded sound file. */
export interface LoadedSound {
  /** Plays from the start; `onEnd` runs once, with false when playback failed. */
  play(onEnd: (played: boolean) => void): void;
  release(): void;
}

/** The sound player: loads a file by address; null when it cannot be loaded. */
export interface SoundDoor {
  load(url: string): Promise<LoadedSound | null>;
}
