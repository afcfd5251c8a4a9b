/*
 * Checks the two pure helpers behind the picker: one turns an expo result into the door's answer,
 * the other works out the size that fits a square. Both need no native module, so plain objects
 * serve as input.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { pickedFromResult, sizeWithin } from './pickedAsset';

const withUri = (uri: string): ImagePickerResult => ({
  canceled: false,
  assets: [{ uri, width: 10, height: 10, type: 'image' } as ImagePickerAsset],
});

describe('the picker answer', () => {
  // Only file URIs lose their scheme and are unescaped; the uri field keeps the original text. In
  // '100%.jpg' the percent sign starts no valid escape, so decodeURI throws and the path stays as
  // it was. An empty asset list counts as a cancel.
  it.each([
    [
      'a file URI gives its path',
      withUri('file:///data/user/0/cache/ImagePicker/a.jpg'),
      { kind: 'picture', path: '/data/user/0/cache/ImagePicker/a.jpg', uri: 'file:///data/user/0/cache/ImagePicker/a.jpg' },
    ],
    [
      'an escaped file URI gives the plain path',
      withUri('file:///var/mobile/My%20Pics/a.jpg'),
      { kind: 'picture', path: '/var/mobile/My Pics/a.jpg', uri: 'file:///var/mobile/My%20Pics/a.jpg' },
    ],
    [
      'a browser picture keeps its URI as path',
      withUri('blob:http://127.0.0.1/1234'),
      { kind: 'picture', path: 'blob:http://127.0.0.1/1234', uri: 'blob:http://127.0.0.1/1234' },
    ],
    [
      'a badly escaped file URI keeps its text',
      withUri('file:///pics/100%.jpg'),
      { kind: 'picture', path: '/pics/100%.jpg', uri: 'file:///pics/100%.jpg' },
    ],
    ['a cancel', { canceled: true, assets: null } as ImagePickerResult, { kind: 'cancel' }],
    ['no picture at all', { canceled: false, assets: [] } as unknown as ImagePickerResult, { kind: 'cancel' }],
  ])('%s', (_name, result, expected) => {
    expect(pickedFromResult(result)).toEqual(expected);
  });
});

describe('fitting a picture in a square', () => {
  // The longer side sets the scale: 1200 × 800 gives 300 / 1200 = 0.25, so 300 × 200. For 6000 × 2
  // the scale is 0.05 and the height 0.1 rounds to 0, which is raised to 1. Null means no scaling
  // is needed or no size is known.
  it.each([
    ['a picture that fits stays', 300, 200, null],
    ['exactly the side stays', 300, 300, null],
    ['a wide picture takes the side as its width', 1200, 800, { width: 300, height: 200 }],
    ['a tall picture takes the side as its height', 750, 3000, { width: 75, height: 300 }],
    ['a thin strip keeps at least one pixel', 6000, 2, { width: 300, height: 1 }],
    ['no size given (some platforms) stays', 0, 0, null],
  ])('%s', (_case, width, height, expected) => {
    expect(sizeWithin(width, height, 300)).toEqual(expected);
  });

  it('passes the file name on when the platform gives one', () => {
    const result: ImagePickerResult = {
      canceled: false,
      assets: [{ uri: 'file:///a/b.jpg', width: 1, height: 1, fileName: 'b.jpg' } as ImagePickerAsset],
    };
    // The fileName key appears only when the asset has a name.
    expect(pickedFromResult(result)).toEqual({ kind: 'picture', path: '/a/b.jpg', uri: 'file:///a/b.jpg', fileName: 'b.jpg' });
  });
});
