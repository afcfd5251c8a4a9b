import { resolveAgainstOrigin, settings } from '../../core/settings';

/** The map style's address (a GCJ-02 tile source); empty: the plain background without tiles. */
export function mapStyleUrl(): string {
  return settings.mapStyleUrl ? resolveAgainstOrigin(settings.mapStyleUrl) : '';
}
