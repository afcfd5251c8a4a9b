/*
 * Follows a passthrough message from its text form through cutting, reassembly and parsing, and
 * ends with the form that may be logged. The sending tests fix the exact pieces and the length
 * limit. The reassembly tests pad those pieces to nine characters, as they arrive in frames, and
 * feed them in order to one reassembler, which holds the partial text between calls. The parser
 * and masking tests work on finished texts alone.
 */
import { BleMsgType, BleOptype } from '../protocolTables';
import { DtuMessage, DtuReassembler, handleTransData, maskMessageText, parseData } from './dtuMessage';

describe('message text and pieces', () => {
  // In the first row the text has 9 characters, so the prefix is "009" and the full text has 13:
  // eight go after "S", five after "E". In the second, 21 characters give "015" and 25 in all,
  // which leaves a single "#" for the last piece.
  it.each([
    [new DtuMessage(6, BleMsgType.QUERY, BleOptype.B502), '6,1#b502#', ['S009,6,1#', 'Eb502#']],
    [new DtuMessage(6, BleMsgType.EXCUTE, BleOptype.B451, '1a,0,5.7,00'), '6,5#b451,1a,0,5.7,00#', ['S015,6,5#', '0b451,1a,', '10,5.7,00', 'E#']],
    [new DtuMessage('6', '2', BleOptype.B301, '1'), '6,2#b301,1#', ['S00b,6,2#', 'Eb301,1#']],
  ])('%#: %s', (message, text, pieces) => {
    expect(message.text()).toBe(text);
    expect(handleTransData(message)).toEqual(pieces);
  });

  it('ends a full text of a multiple of 8 characters with an 8-character E piece', () => {
    const message = new DtuMessage(6, 1, BleOptype.B203, 'ab');
    // With the four characters of "00c," the full text is 16 long, so it fills two pieces exactly
    // and no empty "E" piece follows.
    expect(message.text()).toHaveLength(12);
    const pieces = handleTransData(message);
    expect(pieces.at(-1)).toHaveLength(9);
  });

  it('runs the index digits 0..f and starts again at 0', () => {
    // The full text has 158 characters and makes 20 pieces, 18 of them middle ones. The index
    // digits are lower case, so an "e" is not mistaken for the closing "E".
    const pieces = handleTransData(new DtuMessage(6, 3, BleOptype.B203, 'x'.repeat(8 * 18)));
    const middle = pieces.slice(1, -1).map((piece) => piece[0]);
    expect(middle.slice(0, 18)).toEqual([...'0123456789abcdef', '0', '1']);
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(9);
  });

  it('gives no pieces for a text longer than its three-digit length prefix can say', () => {
    expect(handleTransData(new DtuMessage(6, 5, BleOptype.B451, 'x'.repeat(0x1000)))).toEqual([]);
    // "6,5#b451," and the closing "#" take 10 characters, so this text is exactly 0xfff long, the
    // longest that is still sent.
    expect(handleTransData(new DtuMessage(6, 5, BleOptype.B451, 'x'.repeat(0xfff - 10)))).not.toEqual([]);
  });
});

/** Pieces as the receiver sees them: nine payload characters, the short last piece padded with filler. */
function asReceived(pieces: string[]): string[] {
  return pieces.map((piece) => piece.padEnd(9, '\u0042'));
}

describe('reassembly', () => {
  it('puts a cut message together again, filler after the E piece ignored by the parser', () => {
    // The parser cuts only at the first comma after the id, so a parameter full of commas comes
    // back whole.
    const sent = new DtuMessage(6, BleMsgType.QUERY_ACK, BleOptype.B301, '0110,00000,1111,11111,00,a,b,c,d,e,f,g,4B0,235');
    const reassembler = new DtuReassembler();
    const out = asReceived(handleTransData(sent)).map((piece) => reassembler.handleReceiveBTtransData(piece));
    const text = out.at(-1);
    expect(out.slice(0, -1).every((value) => value === null)).toBe(true);
    expect(parseData(text ?? '')).toMatchObject({ ld: '6', msgType: '2', Optype: BleOptype.B301, parameter: sent.parameter });
    expect(reassembler.stringbuffer_read).toBe('');
  });

  it('starts afresh on an S piece when the E piece of the message before was lost', () => {
    const reassembler = new DtuReassembler();
    const first = handleTransData(new DtuMessage(6, 2, BleOptype.B301, 'lost-message-part'));
    // Leaving out the "E" piece keeps the first message's text in the buffer. If the next "S"
    // piece did not replace it, the parser would read the old B301 id instead of B402.
    for (const piece of first.slice(0, -1)) reassembler.handleReceiveBTtransData(piece);
    let text: string | null = null;
    for (const piece of asReceived(handleTransData(new DtuMessage(6, 2, BleOptype.B402, '0,1')))) text = reassembler.handleReceiveBTtransData(piece);
    expect(parseData(text ?? '')).toMatchObject({ Optype: BleOptype.B402, parameter: '0,1' });
  });

  it('does not let a stream without S or E pieces grow without end', () => {
    const reassembler = new DtuReassembler();
    // Each piece adds 8 characters: 511 pieces make 4088, and the 512th reaches 4096, passes 0xfff
    // and empties the buffer.
    for (let i = 0; i < 1000; i += 1) reassembler.handleReceiveBTtransData('012345678');
    expect(reassembler.stringbuffer_read.length).toBeLessThanOrEqual(0xfff);
  });
});

describe('parser', () => {
  // The text is split at "#" and only the first two parts are used, so whatever follows the second
  // "#" is dropped. A comma with nothing after it reads as an empty parameter.
  it.each([
    ['6,2#b101#abc', { ld: '6', msgType: '2', Optype: 0xb101, parameter: '' }],
    ['6,2#b402,0,1#', { ld: '6', msgType: '2', Optype: 0xb402, parameter: '0,1' }],
    ['9,7#b502,0123456789abcdef#xx', { ld: '9', msgType: '7', Optype: 0xb502, parameter: '0123456789abcdef' }],
    ['6,2#b402,#', { Optype: 0xb402, parameter: '' }],
  ])('%j', (text, fields) => {
    expect(parseData(text)).toMatchObject(fields);
  });

  // In turn: no body, no body, no comma in the address, an id that is not hex, no body, and an
  // empty id.
  it.each(['', '#', '6#b101#', '6,2#zz#', '6,2#', '6,2#,1#'])('refuses %j', (text) => {
    expect(parseData(text)).toBeNull();
  });
});

describe('log masking', () => {
  // Type counts as well as id: B502 is masked with type 7 but not with type 2. The logged text is
  // rebuilt from the parsed fields, which is why the trailing "zz" disappears.
  it.each([
    ['6,3#b203,a1b2c3,ffeeddccbbaa#', '6,3#b203,***#'],
    ['6,2#b203,0,0#', '6,2#b203,***#'],
    ['6,7#b502,0123456789abcdef#', '6,7#b502,***#'],
    ['6,2#b502,1234#', '6,2#b502,1234#'],
    ['6,1#b502#', '6,1#b502#'],
    ['6,2#b301,0110,1#zz', '6,2#b301,0110,1#'],
    ['garbage', '***'],
  ])('%j logs as %j', (text, logged) => {
    expect(maskMessageText(text)).toBe(logged);
  });
});
