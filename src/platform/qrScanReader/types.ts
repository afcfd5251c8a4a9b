/** The picture holds no code that can be read. */
export class QrNotFoundError extends Error {
  constructor(message = 'no QR code in the picture') {
    super(message);
    this.name = 'QrNotFoundError';
  }
}

/** The app's own picture reader: the text of the QR code in a picture. */
export interface QrScanReaderDoor {
  /** A file path or URI of the picture; fails when it holds no readable code. */
  readerQR(path: string): Promise<string>;
}
