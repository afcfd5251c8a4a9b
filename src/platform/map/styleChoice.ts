import type { TileDatum } from './types';

/** The tiled map to draw: its style's address and the datum of its tiles. */
export interface MapStyleChoice {
  url: string;
  datum: TileDatum;
}

/** The setting's value that asks for the plain background, without tiles. */
export const NO_MAP_STYLE = 'none';

function datumOf(text: string): TileDatum | null {
  switch (text.toLowerCase()) {
    case 'wgs84':
      return 'wgs84';
    case 'gcj02':
      return 'gcj02';
    default:
      return null;
  }
}

/**
 * The style the settings ask for, or null for the plain background. A style that is set has
 * GCJ-02 tiles unless the datum says otherwise; without one the platform's default is drawn.
 */
export function chooseMapStyle(styleUrl: string, datumText: string, platformDefault: MapStyleChoice | null): MapStyleChoice | null {
  if (styleUrl.toLowerCase() === NO_MAP_STYLE) return null;
  const datum = datumOf(datumText);
  if (styleUrl) return { url: styleUrl, datum: datum ?? 'gcj02' };
  if (!platformDefault) return null;
  return { url: platformDefault.url, datum: datum ?? platformDefault.datum };
}
