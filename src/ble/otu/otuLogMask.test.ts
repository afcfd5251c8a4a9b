/*
 * Checks which parts of a frame text reach the log. Each table feeds a text to `maskFrameText` and
 * compares the result, and the first two also ask `carriesSecret`, which is true just when masking
 * changes the text. Good frames lose only a secret parameter, while broken text is replaced whole.
 */
import { calcCRC, intToHex } from './otuCodec';
import { carriesSecret, maskFrameText } from './otuLogMask';

const ID = '0a1b2c';
const KEY = 'a1b2c3d4e5f6';
const frame = (body: string) => `*${intToHex(calcCRC(body))}#${body}`;

describe('maskFrameText', () => {
  // The last row is masked for its checksum alone: B301 with type 2 stays readable in the next
  // table, where the checksum holds.
  it.each([
    ['B203 configuration', frame(`02#3#b203,${ID},${KEY}#`), '*90#02#3#b203,***#'],
    ['B203 answer from the terminal', `${frame(`0,2#4#b203,${ID},${KEY}#`)}\u0000`, '*bd#0,2#4#b203,***#\u0000'],
    ['published control block', frame('02#7#b502,0a1b2c01f3e2d1c0#'), '*99#02#7#b502,***#'],
    ['login answer', frame(`8#5#a606,${'3d3e3f40'.repeat(5)}#`), '*db#8#5#a606,***#'],
    ['login answer with upper-case id', frame(`8#5#A606,${'3d3e3f40'.repeat(5)}#`), '*bb#8#5#A606,***#'],
    ['frame with a wrong checksum', `*00#0,2#2#b301,${ID},${KEY}#`, '*00#0,2#2#b301,***#'],
  ])('masks the parameter of a %s', (_name, text, expected) => {
    expect(maskFrameText(text)).toBe(expected);
    expect(carriesSecret(text)).toBe(true);
  });

  // Secrecy hangs on the type as well as the id: B502 is kept here as type 2 but masked above as
  // type 7.
  it.each([
    ['status answer', `${frame('0,2#2#b301,1,0,0,4e2,250#')}\u0000`],
    ['serial answer', frame('0,2#2#b502,1a2b#')],
    ['control result', frame('0#7#b402,0,1#')],
    ['clock setting', '*47#8#5#a721,260101000000#'],
    ['B203 query without a parameter', frame('0#1#b203#')],
    ['A606 without an answer', '*d3#8#5#a606#'],
  ])('keeps a %s as it is', (_name, text) => {
    expect(maskFrameText(text)).toBe(text);
    expect(carriesSecret(text)).toBe(false);
  });

  // In the run-together row the pattern takes "b203" as the id, then meets "0" where "," or "#"
  // must follow, so that frame is masked whole.
  it.each([
    ['a frame whose first pieces were lost', `${ID},${KEY}#\u0000`],
    ['a frame whose field separator was lost', `*12#0,24b203,${ID},${KEY}#`],
    ['a frame with junk in the type field', frame(`0,2#4x#b203,${ID},${KEY}#`)],
    ['a frame with a leading "0"', `0${frame(`0,2#4#b203,${ID},${KEY}#`)}`],
    ['a command id run into its parameter', frame(`0,2#4#b203${ID},${KEY}#`)],
    ['two frames run together with the secret second', `${frame('0,2#2#b301,1#')}${frame(`0,2#4#b203${ID},${KEY}#`)}`],
  ])('never shows the ID or key in %s', (_name, text) => {
    const masked = maskFrameText(text);
    expect(masked).not.toContain(ID);
    expect(masked).not.toContain(KEY);
    expect(masked).toContain('***');
  });

  it('keeps the good frames around a broken part', () => {
    const status = frame('0,2#2#b301,1#');
    // Of the four stars, three are the mask for the junk and the fourth opens the next frame.
    expect(maskFrameText(`${status}junk${KEY}${frame(`0,2#4#b203,${ID},${KEY}#`)}`)).toBe(`${status}****bd#0,2#4#b203,***#`);
  });
});
