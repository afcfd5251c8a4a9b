/*
 * Checks both ways of reading a QR code from a picture: the app's `QRScanReader` module when it is
 * installed, and expo-camera's still-picture scan otherwise. Each test chooses the way by setting
 * the module or leaving it out.
 */
import { NativeModules } from 'react-native';

import { qrScanReader, QrNotFoundError } from './index';

const mockScanFromURL = jest.fn();
// The wrapper function looks `mockScanFromURL` up only when called; the hoisted factory may run
// before that constant has its value.
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: { scanFromURLAsync: (...args: unknown[]) => mockScanFromURL(...args) },
}));

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // Back to no module, which the fallback tests below depend on.
  delete modules.QRScanReader;
});

describe('the picture reader door', () => {
  it('asks the app module when it is present', async () => {
    const readerQR = jest.fn(async () => '860000000000501');
    modules.QRScanReader = { readerQR };
    await expect(qrScanReader.readerQR('/data/pic.jpg')).resolves.toBe('860000000000501');
    expect(readerQR).toHaveBeenCalledWith('/data/pic.jpg');
    expect(mockScanFromURL).not.toHaveBeenCalled();
  });

  // The module's own failure comes through as a rejection, while an answer without text becomes
  // `QrNotFoundError`.
  it.each([
    ['the module fails', async () => Promise.reject(new Error('no code')), Error],
    ['the module answers no text', async () => null, QrNotFoundError],
  ])('fails when %s', async (_name, readerQR, errorType) => {
    modules.QRScanReader = { readerQR };
    await expect(qrScanReader.readerQR('/data/pic.jpg')).rejects.toBeInstanceOf(errorType);
  });

  it.each([
    ['a file path', '/data/user/0/cache/pic.jpg', 'file:///data/user/0/cache/pic.jpg'],
    ['a URI', 'file:///var/mobile/pic.jpg', 'file:///var/mobile/pic.jpg'],
    ['a content URI', 'content://media/1', 'content://media/1'],
  ])('without the module reads %s with the still-picture scan', async (_name, path, url) => {
    mockScanFromURL.mockResolvedValueOnce([{ type: 'qr', data: 'exhibition_ODYw' }]);
    await expect(qrScanReader.readerQR(path)).resolves.toBe('exhibition_ODYw');
    expect(mockScanFromURL).toHaveBeenCalledWith(url, ['qr']);
  });

  it('without the module fails when the picture holds no code', async () => {
    // The scan reports a picture without a code as an empty list, not as an error.
    mockScanFromURL.mockResolvedValueOnce([]);
    await expect(qrScanReader.readerQR('/pic.jpg')).rejects.toBeInstanceOf(QrNotFoundError);
  });
});
