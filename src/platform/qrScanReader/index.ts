// The library's native module from its own file: its index adds the camera view's helpers.
import CameraManager from 'expo-camera/build/ExpoCameraManager';
import { NativeModules } from 'react-native';

import { QrNotFoundError, type QrScanReaderDoor } from './types';

export { QrNotFoundError, type QrScanReaderDoor } from './types';

interface QrScanReaderModule {
  readerQR?: (path: string) => Promise<unknown>;
}

function nativeModule(): QrScanReaderModule | undefined {
  return (NativeModules as Record<string, QrScanReaderModule | undefined>).QRScanReader;
}

/** expo-camera reads URLs: a bare file path becomes a file URL. */
function asUrl(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** The app's `QRScanReader` module when present, otherwise expo-camera's still-picture scan. */
export const qrScanReader: QrScanReaderDoor = {
  async readerQR(path) {
    const module = nativeModule();
    if (typeof module?.readerQR === 'function') {
      const text = await module.readerQR(path);
      if (typeof text !== 'string') throw new QrNotFoundError();
      return text;
    }
    const results = await CameraManager.scanFromURLAsync(asUrl(path), ['qr']);
    const first = results.find((result) => typeof result.data === 'string');
    if (!first) throw new QrNotFoundError();
    return first.data;
  },
};
