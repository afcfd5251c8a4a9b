import { resolveAgainstOrigin, settings } from '../../core/settings';
import { chooseMapStyle, type MapStyleChoice } from './styleChoice';

/** The web build's map: the style of the setting, else the plain background. */
export function mapStyle(): MapStyleChoice | null {
  return chooseMapStyle(resolveAgainstOrigin(settings.mapStyleUrl), settings.mapTileDatum, null);
}
