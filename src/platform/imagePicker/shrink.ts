import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { sizeWithin } from './pickedAsset';

/** Scales the picked picture down to fit `maxSide`, saved as JPEG at `quality`; a picture that fits is left alone. */
export async function shrinkPicked(result: ImagePickerResult, maxSide: number | undefined, quality: number): Promise<ImagePickerResult> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset || maxSide === undefined) return result;
  const size = sizeWithin(asset.width, asset.height, maxSide);
  if (!size) return result;
  const rendered = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const shrunk: ImagePickerAsset = { ...asset, uri: saved.uri, width: saved.width, height: saved.height };
  return { canceled: false, assets: [shrunk] };
}
