/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { startStandIn, startStandInPreferring } from './server';
import { postOperation } from './server/testing/post';

// The last test starts a second Node process that compiles TypeScript before it listens, which can
// outlast Jest's default of five seconds.
jest.setTimeout(60_000);

let busy: Server;
let busyPort: number;

// Port 0 lets the system pick a free port, which this plain TCP server then holds, so each test
// meets a port that is really taken.
beforeEach(async () => {
  busy = createServer();
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  const address = busy.address();
  busyPort = typeof address === 'object' && address ? address.port : 0;
});
afterEach(() => new Promise<void>((resolve) => busy.close(() => resolve())));

describe('a stand-in on a port that is taken', () => {
  it('is refused with the reason when that port is asked for, without taking the process down', async () => {
    await expect(startStandIn({ port: busyPort })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  it('takes a free port instead when one is only preferred', async () => {
    const standIn = await startStandInPreferring(busyPort);
    try {
      expect(standIn.port).not.toBe(busyPort);
      expect((await postOperation(standIn.url, '/guest-acl', {})).result.resultCode).toBe('0');
    } finally {
      await standIn.close();
    }
  });

  it('npm run stand-in prints the free address it took and serves there', async () => {
    // Running the CLI script with the current Node binary needs no shell, and piping both streams
    // lets the test read the address and any error text.
    const child = spawn(
      process.execPath,
      [join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'main.ts'), '--port', String(busyPort)],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString('utf8');
          // Chunks can split a line anywhere, so the whole output is searched, and the closing
          // slash keeps a port cut short, such as "80" of "8080", from matching.
          const found = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
          if (found?.[1]) resolve(found[1]);
        });
        child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
        // An exit before the address is printed fails the test at once with the output so far;
        // after that the promise is settled and this has no effect.
        child.on('exit', (code) => reject(new Error(`the stand-in ended with ${code}: ${output}`)));
      });
      expect(url).not.toBe(`http://127.0.0.1:${busyPort}`);
      expect((await postOperation(url, '/guest-acl', {})).result.resultCode).toBe('0');
    } finally {
      // Listening before the signal is sent means the exit cannot be missed.
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
  });
});
