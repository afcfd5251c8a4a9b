import type { IncomingMessage, ServerResponse } from 'node:http';

/** What is read and dropped past a body's limit before the connection is cut. */
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * The request body, or null once it is larger than the limit. Past the limit the rest is read
 * and dropped, so the answer (413) still reaches a client that is still sending.
 */
export function readBodyWithin(request: IncomingMessage, limitBytes: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let dropped = 0;
    let tooLarge = false;
    const refuse = () => {
      tooLarge = true;
      chunks.length = 0;
      resolve(null);
    };
    if (Number(request.headers['content-length'] ?? 0) > limitBytes) refuse();
    request.on('data', (chunk: Buffer) => {
      if (tooLarge) {
        dropped += chunk.length;
        if (dropped > DRAIN_LIMIT_BYTES) request.destroy();
        return;
      }
      size += chunk.length;
      if (size > limitBytes) refuse();
      else chunks.push(chunk);
    });
    request.on('end', () => {
      if (!tooLarge) resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

/** Answers a body over its limit. */
export function sendTooLarge(response: ServerResponse, body: unknown): true {
  response.writeHead(413, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
  return true;
}
