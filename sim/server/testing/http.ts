/*
 * Gives tests a plain HTTP client and a writer for upload bodies, both working on raw bytes. A
 * test builds a body with a boundary, passes it to the request and names the same boundary in its
 * Content-Type header, which is not set here.
 */
import { request } from 'node:http';

export interface RawReply {
  status: number;
  contentType: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request over node's own HTTP (jest's environment replaces fetch). */
export function httpRequest(url: string, options: { method?: string; headers?: Record<string, string>; body?: Buffer } = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: options.method ?? 'GET', headers: options.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined undecoded once the response ends, so binary replies stay exact.
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          contentType: String(response.headers['content-type'] ?? ''),
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Connection failures reject; a 404 or 500 still resolves, with its status.
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/** A multipart/form-data body of the given parts, as a phone's upload writes it. */
export function multipartBody(boundary: string, parts: { name: string; fileName?: string; type?: string; bytes: Buffer }[]): Buffer {
  const pieces: Buffer[] = [];
  for (const part of parts) {
    // A missing file name leaves the parameter out, while an empty string still writes it.
    const fileName = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    const type = part.type === undefined ? '' : `\r\nContent-Type: ${part.type}`;
    pieces.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${fileName}${type}\r\n\r\n`),
      part.bytes,
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}
