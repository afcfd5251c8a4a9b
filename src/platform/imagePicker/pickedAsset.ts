import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './types';

const FILE_SCHEME = 'file://';

/** The picker's answer as the door reports it. */
export function pickedFromResult(result: ImagePickerResult): PickedImage {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancel' };
  const path = asset.uri.startsWith(FILE_SCHEME) ? plainPath(asset.uri.slice(FILE_SCHEME.length)) : asset.uri;
  return asset.fileName ? { kind: 'picture', path, uri: asset.uri, fileName: asset.fileName } : { kind: 'picture', path, uri: asset.uri };
}

/** The size a picture of `width` × `height` takes to fit in a square of `maxSide`; null when it fits already. */
export function sizeWithin(width: number, height: number, maxSide: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= maxSide && height <= maxSide)) return null;
  const scale = maxSide / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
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
