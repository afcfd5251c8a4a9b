/*
 * Loads a picture into an image element, draws it on a canvas at the size `fitWithin` gives, and
 * hands the raw pixels to `decodeQrPixels`. A picture that fails to load, an empty size, a missing
 * 2D context and a decode without a result all end in `QrNotFoundError`.
 */
import { decodeQrPixels, fitWithin } from './decodePixels';
import { QrNotFoundError, type QrScanReaderDoor } from './types';

export { QrNotFoundError, type QrScanReaderDoor } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new QrNotFoundError('the picture cannot be loaded'));
    image.src = uri;
  });
}

/** The browser draws the picture on a canvas and the pixels are decoded here. */
export const qrScanReader: QrScanReaderDoor = {
  async readerQR(path) {
    const image = await loadImage(path);
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    // The size is checked before the pixels are read, because `getImageData` throws on a zero
    // width or height.
    if (!context || width === 0 || height === 0) throw new QrNotFoundError();
    context.drawImage(image, 0, 0, width, height);
    const text = decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height);
    if (text === null) throw new QrNotFoundError();
    return text;
  },
};
