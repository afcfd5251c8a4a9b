/** The 16-byte frames of the "QVX" link, before enciphering. */

export const FRAME_BYTES = 16;
export const MAX_DATA_BYTES = 9;
export const TOKEN_BYTES = 4;
/** Bytes 3..11 of a frame: the data area as the receiver reads it. */
export const PAYLOAD_START = 3;
export const PAYLOAD_END = 12;
/** Bytes 12..15 of a token reply: the link token. */
export const TOKEN_START = 12;

export const DtuFrameType = {
  TOKEN0X06: 6,
  CARSTATUS: 7,
  CARCON: 9,
  CARWARN: 10,
  CB: 0xcb,
  HEART: 0x3f,
} as const;

export type DtuFrameType = (typeof DtuFrameType)[keyof typeof DtuFrameType];

export const DtuDirection = {
  fromApp: 1,
  fromTerminal: 2,
} as const;

export const FILLER_MIN = 1;
export const FILLER_MAX = 152;

/** A source of filler bytes, each from 1 to 152. */
export type FillerSource = () => number;

export const randomFiller: FillerSource = () => FILLER_MIN + Math.floor(Math.random() * (FILLER_MAX - FILLER_MIN + 1));

export class FrameDataTooLongError extends Error {
  constructor(length: number) {
    super(`frame data of ${length} bytes exceeds ${MAX_DATA_BYTES}`);
    this.name = 'FrameDataTooLongError';
  }
}

function dataBytes(data: string | number): number[] {
  if (typeof data === 'number') return [data & 0xff];
  const bytes: number[] = [];
  for (let i = 0; i < data.length; i += 1) bytes.push(data.charCodeAt(i) & 0xff);
  return bytes;
}

function fill(bytes: number[], filler: FillerSource): Uint8Array {
  while (bytes.length < FRAME_BYTES) bytes.push(filler());
  return Uint8Array.from(bytes);
}

/** Token request, data frame or any other frame: type, direction, length, data, token, filler. */
export class DtuFrame {
  private readonly data: number[];

  /** The given length is ignored: the count is taken from the data. */
  constructor(
    readonly CMD1: number,
    readonly CMD2: number,
    _LEN: number,
    DATA: string | number,
    readonly TOKEN: ArrayLike<number> = [],
    private readonly filler: FillerSource = randomFiller,
  ) {
    this.data = dataBytes(DATA);
    if (this.data.length > MAX_DATA_BYTES) throw new FrameDataTooLongError(this.data.length);
  }

  get LEN(): number {
    return this.data.length;
  }

  assembleData(): Uint8Array {
    return fill([this.CMD1, this.CMD2, this.data.length, ...this.data, ...Array.from(this.TOKEN)], this.filler);
  }
}

/** Acknowledgement of a received frame. */
export class DtuAckFrame {
  constructor(
    readonly CB: number,
    readonly CMD1: number,
    readonly CMD2: number,
    readonly LEN: number,
    readonly ASK: number,
    private readonly filler: FillerSource = randomFiller,
  ) {}

  assembleData(): Uint8Array {
    return fill([this.CB, this.CMD1, this.CMD2, this.LEN, this.ASK], this.filler);
  }
}

export function tokenRequestFrame(filler?: FillerSource): DtuFrame {
  return new DtuFrame(DtuFrameType.TOKEN0X06, DtuDirection.fromApp, 1, 1, [], filler);
}

export function ackFrameFor(type: number, direction: number, filler?: FillerSource): DtuAckFrame {
  return new DtuAckFrame(DtuFrameType.CB, type, direction, 1, 0, filler);
}

export function dataFrame(piece: string, token: ArrayLike<number>, filler?: FillerSource): DtuFrame {
  return new DtuFrame(DtuFrameType.CARSTATUS, DtuDirection.fromApp, piece.length, piece, token, filler);
}

/** Bytes 3..11 of a frame as nine characters. */
export function framePayload(frame: ArrayLike<number>): string {
  let out = '';
  for (let i = PAYLOAD_START; i < PAYLOAD_END; i += 1) out += String.fromCharCode((frame[i] ?? 0) & 0xff);
  return out;
}
