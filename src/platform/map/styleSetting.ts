import { DEFAULT_PHONE_MAP_STYLE, resolveAgainstOrigin, settings } from '../../core/settings';
import { chooseMapStyle, type MapStyleChoice } from './styleChoice';

/** The phone's map: the style of the setting, else the default style with streets; null for the plain background. */
export function mapStyle(): MapStyleChoice | null {
  return chooseMapStyle(resolveAgainstOrigin(settings.mapStyleUrl), settings.mapTileDatum, DEFAULT_PHONE_MAP_STYLE);
}
