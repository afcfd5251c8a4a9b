/*
 * Runs the transport against a real HTTP server on the loopback address, so `fetch`, streaming and
 * aborting are exercised rather than mocked. Each test that needs a reply sets `answer` before it
 * posts; the server reads the whole request, records it in `received` and then hands the response
 * to `answer`.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFormTransport } from './formTransport';
import { REPLY_TOO_LARGE_CODE, TIMEOUT_CODE } from './replyRules';

const MAX_REPLY_BYTES = 64 * 1024;
let server: Server;
let base: string;
let answer: (response: ServerResponse, body: string) => void;
const received: { headers: Record<string, unknown>; body: string }[] = [];
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push({ headers: request.headers, body });
      open.add(response);
      response.on('close', () => open.delete(response));
      answer(response, body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read back only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => {
  // The stalled reply is never ended by its test, and `server.close` waits for open connections,
  // so leftovers are destroyed here.
  for (const response of open) response.destroy();
  received.length = 0;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const transport = (timeoutMs = 30_000) => createFormTransport({ timeoutMs, maxReplyBytes: MAX_REPLY_BYTES, headers: { Accept: 'text/plain' } });

describe('form transport', () => {
  it('sends the form with the common and the call headers, no cookie, and yields the text and headers', async () => {
    answer = (response) => response.writeHead(200, { trace_id: 't-1' }).end('{"a":1}');
    const reply = await transport().post(`${base}/x`, 'a=1&b=%20', { token: 'tok' });
    expect(reply.text).toBe('{"a":1}');
    expect(reply.header('trace_id')).toBe('t-1');
    expect(received[0]).toMatchObject({ body: 'a=1&b=%20', headers: { accept: 'text/plain', token: 'tok' } });
    expect(received[0]?.headers.cookie).toBeUndefined();
  });

  // With no declared length the header check sees 0 and passes, so only the running byte count can
  // refuse: 8 pieces of 16 KiB make 128 KiB against a limit of 64 KiB.
  it('refuses a streamed reply once it passes the limit, without a declared length', async () => {
    answer = (response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      const piece = 'x'.repeat(16 * 1024);
      for (let index = 0; index < 8; index += 1) response.write(piece);
      response.end();
    };
    await expect(transport().post(`${base}/big`, '', {})).rejects.toMatchObject({ code: REPLY_TOO_LARGE_CODE });
  });

  // The headers arrive, so `fetch` resolves; the timer must still be running while the body is
  // read, or this call would hang.
  it('times out a reply whose body stalls after its headers', async () => {
    answer = (response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.write('{"result":');
    };
    await expect(transport(200).post(`${base}/stall`, '', {})).rejects.toMatchObject({ code: TIMEOUT_CODE, message: 'timeout of 200ms exceeded' });
  });

  // An answered failure carries its status, while a refused connection has none and is told by its
  // code.
  it('names an error status and a refused connection apart', async () => {
    answer = (response) => response.writeHead(502).end('<html>secret body</html>');
    await expect(transport().post(`${base}/bad`, '', {})).rejects.toMatchObject({ status: 502, message: 'Request failed with status code 502' });
    await expect(transport().post('http://127.0.0.1:1/none', '', {})).rejects.toMatchObject({ status: undefined, code: 'ERR_NETWORK' });
  });
});
