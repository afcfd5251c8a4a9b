import * as fc from 'fast-check';

import { fuzzRuns } from '../../testing/fuzzRuns';
import { MAX_FRAME_TEXT, OtuFrameReader } from './otuFrameReader';

const runs = { numRuns: fuzzRuns() };
/** A frame as a terminal sends it: "*", a body without "*" or zero bytes, a zero byte. */
const frame = fc.string({ unit: fc.constantFrom(...'#,0123456789abcdef'.split('')), minLength: 1, maxLength: 80 }).map((body) => `*${body}\0`);
/** Noise between frames: no frame start and no frame end. */
const stray = fc.string({ unit: fc.constantFrom(...'#,0123456789abcdefxyz '.split('')), maxLength: 12 });

/** Cuts a text into notifications at the given points. */
function cut(text: string, points: number[]): string[] {
  const sorted = [...new Set(points.map((point) => point % (text.length + 1)))].sort((a, b) => a - b);
  const pieces: string[] = [];
  let from = 0;
  for (const point of sorted) {
    pieces.push(text.slice(from, point));
    from = point;
  }
  pieces.push(text.slice(from));
  return pieces.filter((piece) => piece !== '');
}

describe('OtuFrameReader fuzzing', () => {
  it('reads every frame, however the link cuts them and whatever stray pieces come between', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(stray, frame), { maxLength: 8 }), fc.array(fc.nat(), { maxLength: 20 }), (parts, points) => {
        const reader = new OtuFrameReader();
        const text = parts.map(([noise, whole]) => noise + whole).join('');
        const read = cut(text, points).flatMap((notification) => reader.push(notification));
        expect(read).toEqual(parts.map(([, whole]) => whole));
        expect(reader.stringbuffer_read).toBe('');
      }),
      runs,
    );
  });

  it('stays bounded and never fails on any input', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string({ maxLength: 300 }), stray, frame), { maxLength: 40 }), (notifications) => {
        const reader = new OtuFrameReader();
        for (const notification of notifications) {
          for (const read of reader.push(notification)) expect(read.endsWith('\0')).toBe(true);
          expect(reader.stringbuffer_read.length).toBeLessThanOrEqual(MAX_FRAME_TEXT);
        }
      }),
      runs,
    );
  });
});
