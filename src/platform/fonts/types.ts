/** A font file bundled with the app, as the bundler hands it over (`require('x.ttf')`). */
export type FontSource = number;

/** Loads bundled font files under a family name of our choice. */
export interface FontsDoor {
  /** Resolves once text in `family` draws with the file; rejects when the file cannot be used. */
  load(family: string, source: FontSource): Promise<void>;
}
