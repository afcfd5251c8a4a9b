import { MAX_FRAME_TEXT, OtuFrameReader } from './otuFrameReader';

const FRAME = '*f1#02#2#b101#\0';

describe('OtuFrameReader', () => {
  it.each([
    ['one whole frame', [FRAME], [FRAME], ''],
    ['a frame in pieces', ['*f1#02', '#2#b1', '01#\0'], [FRAME], ''],
    ['a stray piece before a frame', ['abc', FRAME], [FRAME], ''],
    ['a stray piece before a frame, in one notification', [`abc${FRAME}`], [FRAME], ''],
    ['the start of a lost frame before the next one', ['*7a#2,0#2#b3', FRAME], [FRAME], ''],
    ['two frames in one notification', [`${FRAME}${FRAME}`], [FRAME, FRAME], ''],
    ['the end of one frame and the start of the next', [`*f1#02#2#b101#\0*f1#0`, '2#2#b101#\0'], [FRAME, FRAME], ''],
    ['padding zero bytes after a frame', [`${FRAME}\0\0`], [FRAME], ''],
    ['a piece without end', ['*f1#02'], [], '*f1#02'],
  ])('reads %s', (_name, notifications, frames, left) => {
    const reader = new OtuFrameReader();
    expect(notifications.flatMap((text) => reader.push(text))).toEqual(frames);
    expect(reader.stringbuffer_read).toBe(left);
  });

  it('drops a run longer than any frame and reads the next frame', () => {
    const reader = new OtuFrameReader();
    for (let run = 0; run < 1000; run += 1) reader.push('0123456789abcdef');
    expect(reader.stringbuffer_read.length).toBeLessThanOrEqual(MAX_FRAME_TEXT);
    expect(reader.push(FRAME)).toEqual([FRAME]);
  });
});
