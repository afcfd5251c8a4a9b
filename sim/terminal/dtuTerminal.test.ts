/*
 * Drives the simulated terminal with frames laid out and enciphered here byte by byte, so that its
 * frame rules are tested without the app's link code. One helper connects a terminal on fake
 * timers, reassembles its notifications into plain frames and messages, and hands back functions
 * to write and to log in. Each test logs in first, because the terminal flags data frames that
 * come before a token request.
 */
import { ecb } from '@noble/ciphers/aes.js';

import { buildControlBlock } from '../../src/ble/controlBlock/bleControlCipher';
import { FakeBleCentral } from '../../src/platform/bleCentral/fake';
import { DtuTerminal, type DtuTerminalOptions } from './dtuTerminal';

const FRAME_KEY = Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i);
const ID = 'a1b2c3';
const KEY = '5a4b3c2d1e0f';
const TOKEN = [0x21, 0x43, 0x65, 0x07];
const SERVICE = '0000FEE7-0000-1000-8000-00805F9B34FB';
const WRITE = '000036F5-0000-1000-8000-00805F9B34FB';
const NOTIFY = '000036F6-0000-1000-8000-00805F9B34FB';
/**
 * Lies within the 1 to 152 that the terminal accepts as filler.
 */
const FILLER = 0x20;

const seal = (plain: number[]) => Array.from(ecb(FRAME_KEY, { disablePadding: true }).encrypt(Uint8Array.from(plain)));
const open = (value: number[]) => Array.from(ecb(FRAME_KEY, { disablePadding: true }).decrypt(Uint8Array.from(value)));
const chars = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * The head may hold at most 16 bytes; a longer one makes the array length negative and throws.
 */
const padded = (head: number[]) => [...head, ...new Array<number>(16 - head.length).fill(FILLER)];

/** A data frame from the app, laid out by hand: type 7, direction 1, length, piece, token, filler. */
const appPiece = (piece: string, token = TOKEN) => padded([7, 1, piece.length, ...chars(piece), ...token]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function linkedTerminal(options: Partial<DtuTerminalOptions> = {}) {
  const central = new FakeBleCentral();
  const terminal = new DtuTerminal(central, {
    id: 'T1',
    name: 'QVX-T1',
    frameKey: FRAME_KEY,
    bluetoothId: ID,
    bluetoothKey: KEY,
    ld: '9',
    serial: 0x1234,
    token: TOKEN,
    ...options,
  });
  const frames: number[][] = [];
  const messages: string[] = [];
  let buffer = '';
  // Rebuilds the terminal's messages leniently: pieces are joined as they arrive, with no check of
  // index or length.
  central.onValueUpdate((update) => {
    expect(update.value).toHaveLength(16);
    const frame = open(update.value);
    frames.push(frame);
    if (frame[0] !== 7) return;
    const piece = String.fromCharCode(...frame.slice(3, 3 + (frame[2] ?? 0)));
    // Cuts the mark, the three length digits and the comma, so S00e,9,2# leaves 9,2#.
    if (piece.startsWith('S')) buffer = piece.slice(5);
    else if (piece.startsWith('E')) {
      messages.push(buffer + piece.slice(1));
      buffer = '';
    } else buffer += piece.slice(1);
  });
  // Both calls start before the clock moves and are awaited after it, since fake timers do not
  // advance by themselves.
  const ready = Promise.all([central.connect('T1'), central.startNotification('T1', SERVICE, NOTIFY)]);
  await jest.advanceTimersByTimeAsync(1);
  await ready;
  const write = async (...plainFrames: number[][]) => {
    for (const plain of plainFrames) {
      const done = central.write('T1', SERVICE, WRITE, seal(plain));
      await jest.advanceTimersByTimeAsync(1);
      await done;
    }
    // Gives the terminal's answers time to arrive before the test looks at them.
    await jest.advanceTimersByTimeAsync(10);
  };
  const login = () => write(padded([6, 1, 1, 1]));
  return { terminal, frames, messages, write, login };
}

describe('simulated QVX terminal driven by hand-built frames', () => {
  it('answers the token request with its token in bytes 12 to 15', async () => {
    const { terminal, frames, login } = await linkedTerminal();
    await login();
    expect(frames).toHaveLength(1);
    expect(frames[0]?.slice(0, 2)).toEqual([6, 2]);
    expect(frames[0]?.slice(12)).toEqual(TOKEN);
    expect(terminal.violations).toEqual([]);
  });

  it('answers the hello with its address and the status query with its status', async () => {
    const { terminal, messages, write, login } = await linkedTerminal();
    await login();
    // The prefix counts the message without itself: 9,1#b101# or 6,1#b101# is 9 characters, hence
    // 009. The answer carries the terminal's own address 9, not the 6 written here.
    await write(appPiece('S009,6,1#'), appPiece('Eb101#'));
    await write(appPiece('S009,9,1#'), appPiece('Eb301#'));
    expect(messages).toEqual(['9,2#b101#', `9,2#b301,${terminal.status}#`]);
    expect(terminal.violations).toEqual([]);
  });

  it('reports a blank ID and key, and takes the ones a configuration writes', async () => {
    const { terminal, messages, write, login } = await linkedTerminal({ heldId: '0', heldKey: '0' });
    await login();
    await write(appPiece('S009,9,1#'), appPiece('Eb203#'));
    // The text after the prefix is 4 + 4 + 1 + 6 + 1 + 12 + 1 = 29 characters, hence 01d. With the
    // prefix and comma that makes 33, which is four pieces of 8 and a last one holding just the
    // closing #.
    await write(appPiece('S01d,9,3#'), appPiece('0b203,a1b'), appPiece('12c3,5a4b'), appPiece('23c2d1e0f'), appPiece('E#'));
    expect(messages).toEqual(['9,2#b203,0,0#', `9,4#b203,${ID},${KEY}#`]);
    expect(terminal.heldId).toBe(ID);
    expect(terminal.violations).toEqual([]);
  });

  it.each([
    ['the serial it gave', '1234', '1'],
    ['a stale serial', '1233', '1a'],
  ])('runs a lock built from %s and answers its result code', async (_name, serial, code) => {
    const { terminal, messages, write, login } = await linkedTerminal();
    await login();
    await write(appPiece('S009,9,1#'), appPiece('Eb502#'));
    expect(messages).toEqual(['9,2#b502,1234#']);
    const block = buildControlBlock(1, serial, ID, KEY);
    // The 16 block digits are split 3, 8 and 5, because b502, takes up five places of the first
    // middle piece. The whole message is 9 + 16 + 1 = 26 characters, hence 01a.
    await write(appPiece('S01a,9,7#'), appPiece(`0b502,${block.slice(0, 3)}`), appPiece(`1${block.slice(3, 11)}`), appPiece(`E${block.slice(11)}#`));
    expect(messages[1]).toBe('9,8#b502#');
    // The command field is left open because it differs by case: a block refused on its clear
    // serial byte is never deciphered and reports command 0.
    expect(messages[2]).toMatch(new RegExp(`^9,7#b402,[0-9a-f]+,${code}#$`));
    expect(terminal.executed).toEqual(code === '1' ? [1] : []);
    expect(terminal.violations).toEqual([]);
  });

  it('answers a block under another key with the wrong-key code 0x32', async () => {
    const { terminal, messages, write, login } = await linkedTerminal();
    await login();
    await write(appPiece('S009,9,1#'), appPiece('Eb502#'));
    const block = buildControlBlock(1, '1234', ID, 'ffffffffffff');
    // The ID and serial in clear are right here, so the refusal can only come from the enciphered
    // half.
    await write(appPiece('S01a,9,7#'), appPiece(`0b502,${block.slice(0, 3)}`), appPiece(`1${block.slice(3, 11)}`), appPiece(`E${block.slice(11)}#`));
    expect(messages.at(-1)).toMatch(/^9,7#b402,[0-9a-f]+,32#$/);
    expect(terminal.executed).toEqual([]);
  });

  // With the six-character piece Eb502# the token fills bytes 9 to 12 and filler 13 to 15, which
  // is why those bytes are spoiled. Announcing length 9 for it moves the expected token to bytes
  // 12 to 15, so the token check fails.
  it.each([
    ['a data frame without the token', () => padded([7, 1, 9, ...chars('S009,9,1#')]), 'without the link token'],
    ['a data frame with the wrong token', () => appPiece('S009,9,1#', [1, 2, 3, 4]), 'without the link token'],
    ['a data frame marked as the terminal', () => [7, 2, ...appPiece('S009,9,1#').slice(2)], 'direction 2'],
    ['a filler byte of 0', () => [...appPiece('Eb502#').slice(0, 15), 0], 'filler byte 15 is 0'],
    ['a filler byte of 153', () => [...appPiece('Eb502#').slice(0, 13), 153, FILLER, FILLER], 'filler byte 13 is 153'],
    ['a length that is not the piece', () => [7, 1, 9, ...appPiece('Eb502#').slice(3)], 'without the link token'],
    ['an acknowledgement with ASK 1', () => padded([0xcb, 7, 2, 1, 1]), 'LEN 1 and ASK 0'],
  ])('flags %s', async (_name, frame, violation) => {
    const { terminal, write, login } = await linkedTerminal();
    await login();
    await write(frame());
    // Looks for the one message among all, because a lone E piece is also reported for lacking its
    // S piece.
    expect(terminal.violations.join('\n')).toContain(violation);
  });

  it('flags a message whose length prefix is wrong, and a middle piece out of turn', async () => {
    const { terminal, write, login } = await linkedTerminal();
    await login();
    // Announces 10 characters for a message of 9.
    await write(appPiece('S00a,9,1#'), appPiece('Eb502#'));
    // The length 0x15 = 21 is right, so only the order is at fault: index 1 comes where 0 is due,
    // then 0 where 1 is due, one violation each.
    await write(appPiece('S015,6,5#'), appPiece('1b451,1a,'), appPiece('00,5.7,00'), appPiece('E#'));
    expect(terminal.violations).toEqual([
      expect.stringContaining('is not 10 long'),
      expect.stringContaining('out of turn'),
      expect.stringContaining('out of turn'),
    ]);
  });
});
