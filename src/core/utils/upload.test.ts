/**
 * @jest-environment ./src/core/utils/testing/nodeFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startStandIn, type StandIn } from '../../../sim/server';
import { clearFakeStores } from '../../platform/keyValueStore/fake';
import { createPlainHttp as createHttp } from '../api/plainHttp';
import { storage } from '../storage';
import { StorageKeys } from '../storageKeys';
import { createUploader, iosGetDeviceInfo, upLoadFile, UploadError } from './upload';

// Code that imports the key-value store gets the fake, the same module clearFakeStores comes from.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
// The browser variant runs on Node's fetch, FormData and Blob.
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/index.web'));

/**
 * One request as the local server saw it, stored once its body has fully arrived.
 */
interface Received {
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * The encoded bytes are readable text, so the tests can look for JPEG-BYTES in the multipart body.
 */
const PICTURE = `data:image/jpeg;base64,${Buffer.from('JPEG-BYTES').toString('base64')}`;
const received: Received[] = [];
let server: Server;
let base: string;

/**
 * Type only: the value is put on the global object by the environment named at the top.
 */
declare const nodeFetch: typeof fetch;

beforeAll(async () => {
  // Must run before the first upload, so that requests can reach the local server.
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      received.push({ path, headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
      // The request is recorded but left unanswered, which keeps the connection open for the
      // time-out test.
      if (path === '/silent') return;
      // Each failing path is wrong in one way: /page has status 200 but a body that does not
      // parse, /broken has valid JSON but status 500. Other paths get the success reply.
      const [status, body] =
        path === '/page'
          ? [200, '<html>502 Bad Gateway</html>']
          : path === '/broken'
            ? [500, '{"message":"boom"}']
            : [200, JSON.stringify({ result: { resultCode: '0' }, entity: 'https://pics/1.jpg' })];
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for open connections, and the unanswered /silent request may still hold one, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Emptied in place because the server's handler pushes into this same array; the tests rely on
  // the first entry being their own request.
  received.length = 0;
  clearFakeStores();
  await storage.set(StorageKeys.token, 'tok-42');
});

/**
 * Turns an expected rejection into a value. A promise that resolves yields a plain Error, which is
 * no UploadError and is thrown again, so an upload that wrongly succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<UploadError> {
  const error = await promise.then(
    () => new Error('resolved'),
    (reason: unknown) => reason,
  );
  if (!(error instanceof UploadError)) throw error;
  return error;
}

describe('upLoadFile', () => {
  it('posts the file part, the extra fields and the token and dir headers, and answers the parsed reply', async () => {
    const reply = await upLoadFile(`${base}/external/oss/fileUploadByApp`, PICTURE, 'avatar.jpg', { kind: 'avatar', n: 2 });
    expect(reply).toEqual({ result: { resultCode: '0' }, entity: 'https://pics/1.jpg' });
    const [request] = received;
    expect(request?.headers.token).toBe('tok-42');
    expect(request?.headers.dir).toBe('other');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The body is compared as raw text: the file part must carry its name and bytes, the number 2
    // arrives as the text "2", and the file comes before the extra fields.
    const body = request?.body ?? '';
    expect(body).toContain(
      'Content-Disposition: form-data; name="file"; filename="avatar.jpg"\r\nContent-Type: multipart/form-data\r\n\r\nJPEG-BYTES',
    );
    expect(body).toContain('name="kind"\r\n\r\navatar');
    expect(body).toContain('name="n"\r\n\r\n2');
    expect(body.indexOf('name="file"')).toBeLessThan(body.indexOf('name="kind"'));
  });

  it('sends an empty token header when nobody is signed in', async () => {
    // Removes the token that beforeEach stored; the header must still be sent, as an empty text.
    clearFakeStores();
    await upLoadFile(`${base}/up`, PICTURE, 'a.jpg');
    expect(received[0]?.headers.token).toBe('');
  });

  it.each([
    ['a body that is not JSON', '/page', 'notJson'],
    ['an HTTP error', '/broken', 'status'],
  ])('rejects %s', async (_case, path, reason) => {
    expect((await failureOf(upLoadFile(`${base}${path}`, PICTURE, 'a.jpg'))).reason).toBe(reason);
  });

  it('rejects when nothing listens', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    expect((await failureOf(upLoadFile(`http://127.0.0.1:${port}/up`, PICTURE, 'a.jpg'))).reason).toBe('network');
  });

  it('rejects a server that never answers once the time is up', async () => {
    const started = Date.now();
    // A limit of 300 ms replaces the default to keep the test short. The 5000 ms bound leaves room
    // for a slow machine, and the single recorded request shows that the server was reached and
    // the upload not repeated.
    const error = await failureOf(createUploader(300)(`${base}/silent`, PICTURE, 'a.jpg'));
    expect(error.reason).toBe('timeout');
    expect(Date.now() - started).toBeLessThan(5000);
    expect(received).toHaveLength(1);
  });
});

describe('upLoadFile against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('answers the envelope with the stored picture address for a signed-in token', async () => {
    const account = standIn.world.accountByPhone('13800000001');
    // The outer beforeEach has just stored tok-42, so the session's token must be written here,
    // inside the test, to replace it.
    await storage.set(StorageKeys.token, standIn.world.openSession('login', account).token);
    // The stand-in keeps pictures only: this one starts as a JPEG does.
    const jpeg = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x4a, 0x46]).toString('base64')}`;
    const reply = await upLoadFile(`${standIn.url}/external/oss/fileUploadByApp`, jpeg, 'a.jpg');
    expect(reply).toMatchObject({
      result: { resultCode: '0' },
      entity: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/uploads\/.+\.jpg$/),
    });
  });
});

describe('iosGetDeviceInfo', () => {
  it('posts the body with the token header through the plain instance and answers the parsed body', async () => {
    // The token is an argument here: the server must see tem-1 although storage holds tok-42.
    const reply = await iosGetDeviceInfo(`${base}/hkqMobi/getPlatform`, 'tem-1', 'uId=7', createHttp());
    expect(reply).toEqual({ result: { resultCode: '0' }, entity: 'https://pics/1.jpg' });
    expect(received[0]).toMatchObject({ path: '/hkqMobi/getPlatform', body: 'uId=7', headers: { token: 'tem-1' } });
  });

  it('rejects when the request fails', async () => {
    // The /broken path answers status 500, which must surface as a rejection even though its body
    // is valid JSON.
    await expect(iosGetDeviceInfo(`${base}/broken`, 't', '', createHttp())).rejects.toThrow();
  });
});
