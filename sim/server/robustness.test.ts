/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { WebSocket } from 'ws';

import { KEEP_BUDGETS } from './bounded';
import { pushLevers, PUSH_PREFIX } from './push';
import { startStandIn, type StandIn } from './server';
import { httpRequest } from './testing/http';
import { postOperation, pullLever } from './testing/post';

let standIn: StandIn;
let token: string;

beforeEach(async () => {
  standIn = await startStandIn();
  const account = standIn.world.accountByPhone('13800000001');
  if (!account) throw new Error('seed account missing');
  token = standIn.world.openSession('login', account).token;
});
afterEach(() => standIn.close());

/** Writes raw bytes to the stand-in and collects what comes back until the connection ends. */
function rawExchange(bytes: Buffer | string, afterHandshake: Buffer[] = [], giveUpMs = 10_000): Promise<string> {
  // The promise settles on close alone, so it never rejects: a refused, reset or timed-out
  // exchange resolves with the bytes that came so far, possibly an empty string.
  return new Promise((resolve) => {
    const socket: Socket = connect(standIn.port, '127.0.0.1');
    const received: Buffer[] = [];
    let upgraded = false;
    socket.on('data', (chunk: Buffer) => {
      // The server's close frame ends the exchange.
      if (upgraded && chunk[0] === 0x88) socket.destroy();
      received.push(chunk);
      // The blank line ends the handshake reply, which may arrive in several chunks, so the search
      // runs over everything received. The flag makes the frames go out once, and it is still
      // false while handshake bytes arrive, so the close-frame test above applies to later chunks.
      if (!upgraded && Buffer.concat(received).toString('latin1').includes('\r\n\r\n') && afterHandshake.length > 0) {
        upgraded = true;
        for (const frame of afterHandshake) socket.write(frame);
      }
    });
    // Without a listener an error event would be thrown; the close event that follows it settles
    // the promise.
    socket.on('error', () => {});
    socket.on('close', () => resolve(Buffer.concat(received).toString('latin1')));
    socket.write(bytes);
    // Bounds the wait for a server that keeps the connection open. The timer is unreferenced so
    // that it does not hold the test process up after a quick exchange.
    setTimeout(() => socket.destroy(), giveUpMs).unref();
  });
}

function leverRequest(action: string, body: string): string {
  // The Host must be a loopback name or the lever answers 403 before it looks at the body. The
  // length counts bytes, not characters, and "Connection: close" is what lets rawExchange finish.
  return `POST /__sim/${action} HTTP/1.1\r\nHost: 127.0.0.1:${standIn.port}\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
}

function upgradeRequest(path: string): string {
  // The two empty strings at the end join into the blank line that closes the headers.
  return [
    `GET ${path} HTTP/1.1`,
    `Host: 127.0.0.1:${standIn.port}`,
    'Upgrade: websocket',
    'Connection: Upgrade',
    `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
    'Sec-WebSocket-Version: 13',
    '',
    '',
  ].join('\r\n');
}

/** A client frame: FIN, the given first-byte bits and opcode, masked unless told otherwise. */
function frame(options: { firstByte?: number; masked?: boolean; payload?: Buffer; declaredLength?: bigint }): Buffer {
  const payload = options.payload ?? Buffer.from('1');
  const masked = options.masked ?? true;
  // 0x81 is the FIN bit with opcode 1, a whole text message.
  const head: number[] = [options.firstByte ?? 0x81];
  // A declared length may differ from the payload, so a header can promise bytes that never
  // follow.
  const length = options.declaredLength ?? BigInt(payload.length);
  let lengthBytes = Buffer.alloc(0);
  // Lengths below 126 fit in the second byte beside the mask bit: a masked "1" gives 0x81 there.
  // Up to 65535 the byte holds 126 and two more bytes follow; beyond that it holds 127 and eight
  // follow, as for the 71680-byte frame below.
  if (length < 126n) head.push((masked ? 0x80 : 0) | Number(length));
  else if (length < 65536n) {
    head.push((masked ? 0x80 : 0) | 126);
    lengthBytes = Buffer.alloc(2);
    lengthBytes.writeUInt16BE(Number(length));
  } else {
    head.push((masked ? 0x80 : 0) | 127);
    lengthBytes = Buffer.alloc(8);
    lengthBytes.writeBigUInt64BE(length);
  }
  const mask = masked ? randomBytes(4) : Buffer.alloc(0);
  // Masking XORs byte i with mask byte i % 4; the receiver undoes it the same way.
  const body = Buffer.from(payload.map((byte, index) => (masked ? byte ^ (mask[index % 4] ?? 0) : byte)));
  return Buffer.concat([Buffer.from(head), lengthBytes, mask, body]);
}

/** The stand-in still answers an operation and a real websocket's heartbeat. */
async function expectStillServing(): Promise<void> {
  // Covers both ways in: an operation over HTTP, then a new websocket whose address is cut at "@"
  // to find the token. It needs the test's session to be still open, because the handshake looks
  // the token up.
  const reply = await postOperation(standIn.url, '/guest-acl', {});
  expect(reply.result.resultCode).toBe('0');
  const socket = new WebSocket(`ws://127.0.0.1:${standIn.port}${PUSH_PREFIX}${token}@phone-1${1001}hkq`);
  const answer = await new Promise<string>((resolve, reject) => {
    socket.on('open', () => socket.send('1'));
    socket.on('message', (data) => resolve(data.toString()));
    socket.on('error', reject);
  });
  expect(answer).toBe('ack');
  socket.close();
}

describe('the stand-in survives malformed input', () => {
  // The first two addresses hold escapes that decodeURIComponent rejects, which gives 400. The
  // third decodes well but names no session, which gives 401.
  it.each([
    ['an undecodable websocket path', `${PUSH_PREFIX}%FF@phone1001hkq`, '400'],
    ['a path with a lone percent sign', `${PUSH_PREFIX}%@%E0%A4%A`, '400'],
    ['an unknown token', `${PUSH_PREFIX}nobody@phone1001hkq`, '401'],
  ])('answers %s with an error status and goes on', async (_name, path, status) => {
    const answer = await rawExchange(upgradeRequest(path));
    expect(answer.startsWith(`HTTP/1.1 ${status}`)).toBe(true);
    await expectStillServing();
  });

  // 0xc1 adds the RSV1 bit to a text frame, 0x83 uses the reserved opcode 3, and 0x09 is a ping
  // without FIN. The 2 ** 62 frame carries no payload, so its header alone must be enough to
  // refuse it. 70 KiB exceeds the 64 KiB frame limit.
  it.each([
    ['RSV1 set without an extension', frame({ firstByte: 0xc1 })],
    ['an unmasked frame', frame({ masked: false })],
    ['an unknown opcode', frame({ firstByte: 0x83 })],
    ['a control frame split in pieces', frame({ firstByte: 0x09 })],
    ['an oversize declared length', frame({ declaredLength: 2n ** 62n, payload: Buffer.alloc(0) })],
    ['a frame above the size limit', frame({ payload: Buffer.alloc(70 * 1024, 0x31) })],
    ['text that is not UTF-8', frame({ payload: Buffer.from([0xff, 0xfe, 0xfd]) })],
  ])('closes the socket on %s and goes on', async (_name, bad) => {
    const answer = await rawExchange(upgradeRequest(`${PUSH_PREFIX}${token}@phone-1${1001}hkq`), [bad]);
    // The 101 shows that the handshake succeeded, so it was the frame that met the refusal and not
    // the address.
    expect(answer.startsWith('HTTP/1.1 101')).toBe(true);
    await expectStillServing();
  });

  it('answers the call that meets a scripted reply it cannot send', async () => {
    // Node's writeHead throws on a status outside three digits, and the call must still get a
    // reply.
    standIn.world.script.next({ kind: 'status', status: 99_999_999 });
    const answer = await rawExchange('POST /hkqMobi/guest-acl HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    expect(answer.startsWith('HTTP/1.1 500')).toBe(true);
    await expectStillServing();
  });

  it('refuses an oversize bench lever body with 413', async () => {
    // 2 MiB of text is twice what a lever body may hold.
    const answer = await rawExchange(leverRequest('push', `{"text":"${'x'.repeat(2 * 1024 * 1024)}"}`));
    expect(answer.startsWith('HTTP/1.1 413')).toBe(true);
    await expectStillServing();
  });

  it('goes on after a connection reset in the middle of a handshake', async () => {
    const socket = connect(standIn.port, '127.0.0.1');
    socket.on('error', () => {});
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    // Forty characters stop short of the blank line, so the reset arrives while the server is
    // still reading headers.
    socket.write(upgradeRequest(`${PUSH_PREFIX}${token}@phone-1${1001}hkq`).slice(0, 40));
    socket.resetAndDestroy();
    await expectStillServing();
  });

  // The lever rows are functions because the table is built before beforeEach has started a
  // server, and leverRequest needs its port. JSON null parses without error, yet it is refused
  // because a lever takes an object.
  it.each([
    ['an undecodable static path', 'GET /static/%FF%FE HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '404'],
    ['an undecodable operation path', 'POST /hkqMobi/%FF HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 3\r\n\r\na=b', '404'],
    ['a bench lever with a body that is not JSON', () => leverRequest('push', '{"a":'), '400'],
    ['a bench lever with a body that is JSON null', () => leverRequest('session', 'null'), '400'],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', '400'],
    [
      'a body shorter than its declared length',
      'POST /hkqMobi/guest-acl HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 100\r\n\r\nab',
      '',
    ],
  ])(
    'answers %s and goes on',
    async (_name, bytes, status) => {
      // The server waits for the rest of a short body: hang up on it.
      const answer = await rawExchange(typeof bytes === 'string' ? bytes : bytes(), [], status ? 10_000 : 200);
      // An empty status marks the row that gets no reply; there the follow-up check is the whole
      // test.
      if (status) expect(answer.startsWith(`HTTP/1.1 ${status}`)).toBe(true);
      await expectStillServing();
    },
    20_000,
  );
});

describe('the bench levers', () => {
  const askSession = (headers: Record<string, string>) =>
    httpRequest(`${standIn.url}/__sim/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: Buffer.from(JSON.stringify({ phone: '13800000001' })),
    });

  // The headers are functions since they read the running server's address. In the last row Host,
  // Origin and Sec-Fetch-Site agree with one another, so the loopback name check is what refuses
  // it.
  it.each([
    ['a test outside a browser', 200, () => ({})],
    ['a page of the stand-in', 200, () => ({ Origin: standIn.url, 'Sec-Fetch-Site': 'same-origin' })],
    ['a page of another site', 403, () => ({ Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' })],
    ['a page of another site without Sec-Fetch-Site', 403, () => ({ Origin: 'https://evil.example' })],
    ['a sandboxed frame', 403, () => ({ Origin: 'null', 'Sec-Fetch-Site': 'cross-site' })],
    ['a page on another port of this machine', 403, () => ({ Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' })],
    [
      'a page whose own name was rebound to this machine',
      403,
      () => ({ Host: `evil.example:${standIn.port}`, Origin: `http://evil.example:${standIn.port}`, 'Sec-Fetch-Site': 'same-origin' }),
    ],
  ])('answer %s with %d, and never with a grant to read them from another origin', async (_name, status, headers) => {
    const sessions = standIn.world.sessions.size;
    const reply = await askSession(headers());
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // The setup has already opened one session, so the count is compared with its earlier value. A
    // refusal must leave it unchanged, not merely hide the token.
    expect(standIn.world.sessions.size).toBe(status === 200 ? sessions + 1 : sessions);
  });

  it('grant no preflight to another origin', async () => {
    // A JSON POST from another origin makes a browser ask first; without the allow header it does
    // not send the POST.
    const reply = await httpRequest(`${standIn.url}/__sim/session`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // The service API still answers the app's web build from another port while developing.
    const api = await httpRequest(`${standIn.url}/hkqMobi/guest-acl`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:1' } });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  // These names are inherited by plain objects, so a lookup by property would find something; the
  // levers sit in a Map, which knows just its own keys.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'])('know no lever named %s', async (name) => {
    await expect(pullLever(standIn.url, name, {})).resolves.toMatchObject({ ok: false, error: 'no such control' });
  });

  // Here such a name arrives as a field value used as a table key. An unknown dictionary is still
  // a success with an empty list, while the other rows are refused with their own result codes.
  it.each([
    ['dictionary', '/dictionary/detail', { dictionaryEnum: 'constructor' }, { result: { resultCode: '0' }, entity: [] }],
    ['command', '/control/cmd', { vehicleId: '501', cmd: 'constructor', fingerprint: '1' }, { result: { resultCode: '9' } }],
    ['renewal term', '/renew/pay', { vehicleId: '501', postageLevel: '1', year: 'constructor', payType: '1' }, { result: { resultCode: '1' } }],
    ['payment type', '/renew/pay', { vehicleId: '501', postageLevel: '1', year: '1', payType: 'toString' }, { result: { resultCode: '1' } }],
  ])('find no %s under a name of Object', async (_name, path, fields, reply) => {
    await expect(postOperation(standIn.url, path, fields, token)).resolves.toMatchObject(reply);
  });
});

describe('bodies over their limit', () => {
  // The sizes exceed the limits without being huge: 9 MiB against 8 for an upload, 2 MiB against 1
  // for a lever, 100 KiB against 64 for the form.
  it.each([
    ['an operation', '/hkqMobi/guest-acl', 9 * 1024 * 1024],
    ['an upload', '/external/oss/fileUploadByApp', 9 * 1024 * 1024],
    ['a bench lever', '/__sim/push', 2 * 1024 * 1024],
    ['a geocoding form', '/mapweb/v3/geocode/regeo', 100 * 1024],
  ])('get 413 for %s, not a reset, and the stand-in goes on', async (_name, path, size) => {
    const reply = await httpRequest(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: Buffer.alloc(size, 0x61),
    });
    expect(reply.status).toBe(413);
    // Callers parse the refusal like another reply, so an empty or plain-text body would fail
    // here.
    expect(() => JSON.parse(reply.body.toString('utf8')) as unknown).not.toThrow();
    await expectStillServing();
  });
});

describe('what the stand-in keeps', () => {
  it('keeps the latest push frames within its budget, however many come', async () => {
    const socket = new WebSocket(`ws://127.0.0.1:${standIn.port}${PUSH_PREFIX}${token}@phone-1${1001}hkq`);
    await new Promise((resolve, reject) => {
      socket.on('open', resolve);
      socket.on('error', reject);
    });
    // The padded number tells frames apart. With it a frame has 8 + 61440 = 61448 bytes, below the
    // 65536 that would close the socket.
    const frameText = (index: number) => `${String(index).padStart(8, '0')}${'x'.repeat(60 * 1024)}`;
    // One and a half times the byte budget forces the oldest frames out.
    const sent = Math.ceil((KEEP_BUDGETS.pushFrames.bytes * 1.5) / (60 * 1024));
    for (let index = 0; index < sent; index += 1) socket.send(frameText(index));
    // Messages are handled in order and stored before the answer goes out, so the ack proves that
    // the large frames have been taken in.
    socket.send('1');
    await new Promise<void>((resolve) => socket.once('message', () => resolve()));
    socket.close();
    const kept = pushLevers(standIn.world).received();
    expect(kept.reduce((bytes, text) => bytes + Buffer.byteLength(text), 0)).toBeLessThanOrEqual(KEEP_BUDGETS.pushFrames.bytes);
    expect(kept.at(-1)).toBe('1');
    expect(kept.at(-2)).toBe(frameText(sent - 1));
    expect(kept[0]).not.toBe(frameText(0));
  });

  it('keeps the latest calls within its budget', async () => {
    const { entries } = KEEP_BUDGETS.calls;
    for (let index = 0; index < entries + 10; index += 1) {
      standIn.world.recordCall({ path: `/seen/${index}`, fields: {}, token: '', accept: '' });
    }
    expect(standIn.world.calls).toHaveLength(entries);
    // With ten calls too many, numbers 0 to 9 are gone and 10 is the oldest left.
    expect(standIn.world.calls[0]?.path).toBe('/seen/10');
    // Two texts of half the byte budget exceed it once the rest of each call is counted, so the
    // second pushes out the first along with the small ones.
    standIn.world.recordCall({ path: '/large', fields: { text: 'x'.repeat(KEEP_BUDGETS.calls.bytes / 2) }, token: '', accept: '' });
    standIn.world.recordCall({ path: '/larger', fields: { text: 'x'.repeat(KEEP_BUDGETS.calls.bytes / 2) }, token: '', accept: '' });
    expect(standIn.world.calls.map((call) => call.path)).toEqual(['/larger']);
  });
});

describe('sign-out', () => {
  it('answers /logout with a truthy entity and ends the session', async () => {
    const reply = await postOperation(standIn.url, '/logout', {}, token);
    expect(reply).toMatchObject({ result: { resultCode: '0' }, entity: true });
    expect(standIn.world.sessions.has(token)).toBe(false);
  });
});

describe('a scripted delay', () => {
  const DELAY_MS = 300;

  it('answers once it is over while the client waits', async () => {
    // The path ties the delay to /logout.
    standIn.world.script.next({ kind: 'delay', ms: DELAY_MS }, '/logout');
    expect(await postOperation(standIn.url, '/logout', {}, token)).toMatchObject({ entity: true });
    expect(standIn.world.sessions.has(token)).toBe(false);
  });

  it('drops the call whose client gave up: its operation never runs', async () => {
    standIn.world.script.next({ kind: 'delay', ms: DELAY_MS }, '/logout');
    const giveUp = new AbortController();
    const headers = { token, 'Content-Type': 'application/x-www-form-urlencoded' };
    // Both outcomes resolve, so the abort does not surface as a rejection before the promise is
    // awaited.
    const call = new Promise<string>((resolve) => {
      const outgoing = request(`${standIn.url}/hkqMobi/logout`, { method: 'POST', headers, signal: giveUp.signal }, () => resolve('answered'));
      outgoing.on('error', () => resolve('gave up'));
      outgoing.end(new URLSearchParams({ appId: '13', appEumeValue: '2' }).toString());
    });
    // Hanging up before the server has seen the call would test nothing. Each setImmediate turn
    // lets the server, which shares this event loop, get on with it.
    while (!standIn.world.calls.some((seen) => seen.path === '/logout')) await new Promise((turn) => setImmediate(turn));
    giveUp.abort();
    expect(await call).toBe('gave up');
    // Well past the delay: a call still held would have ended the session by now.
    await new Promise((done) => setTimeout(done, DELAY_MS * 2));
    // The session serves as witness: had the operation run, it would have been deleted, as the
    // test above shows.
    expect(standIn.world.sessions.has(token)).toBe(true);
  });
});
