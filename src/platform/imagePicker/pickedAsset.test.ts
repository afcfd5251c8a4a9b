import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { pickedFromResult } from './pickedAsset';

const withUri = (uri: string): ImagePickerResult => ({
  canceled: false,
  assets: [{ uri, width: 10, height: 10, type: 'image' } as ImagePickerAsset],
});

describe('the picker answer', () => {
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
