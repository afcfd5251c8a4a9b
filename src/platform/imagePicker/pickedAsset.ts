import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './types';

const FILE_SCHEME = 'file://';

/** The picker's answer as the door reports it. */
export function pickedFromResult(result: ImagePickerResult): PickedImage {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancel' };
  const path = asset.uri.startsWith(FILE_SCHEME) ? plainPath(asset.uri.slice(FILE_SCHEME.length)) : asset.uri;
  return { kind: 'picture', path, uri: asset.uri };
}

function plainPath(escaped: string): string {
  try {
    return decodeURI(escaped);
  } catch {
    return escaped;
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
