import { QrNotFoundError, type QrScanReaderDoor } from './types';

export { QrNotFoundError, type QrScanReaderDoor } from './types';

const state = { answers: [] as (string | Error)[], paths: [] as string[] };

/**
 * A picture reader for tests: `jest.mock('.../platform/qrScanReader', () => jest.requireActual('.../fake'))`.
 * Each call takes the next scripted answer; with none left the picture holds no code.
 */
export const qrScanReader: QrScanReaderDoor = {
  async readerQR(path) {
    state.paths.push(path);
    const answer = state.answers.shift() ?? new QrNotFoundError();
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

export const fakeQrScanReader = {
  answer(...answers: (string | Error)[]): void {
    state.answers.push(...answers);
  },
  paths: (): readonly string[] => state.paths,
  reset(): void {
    state.answers.length = 0;
    state.paths.length = 0;
  },
};
