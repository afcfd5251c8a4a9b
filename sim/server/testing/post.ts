import { request } from 'node:http';

export interface Reply {
  result: { resultCode: string; resultMessage: string };
  entity: unknown;
}

/** Posts a body to an address of the stand-in and parses the JSON answer. */
export function postJson<T = Reply>(url: string, body: string, headers: Record<string, string> = {}): Promise<T> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'POST', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as T));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Calls an operation as the app does: a form with the common fields and the token header. */
export function postOperation(baseUrl: string, path: string, fields: Record<string, string>, token = ''): Promise<Reply> {
  const body = new URLSearchParams({ ...fields, appId: '13', appEumeValue: '2' }).toString();
  return postJson(`${baseUrl}/hkqMobi${path}`, body, { token, 'Content-Type': 'application/x-www-form-urlencoded' });
}

/** Pulls a test-bench lever under /__sim/. */
export function pullLever(
  baseUrl: string,
  action: string,
  body: Record<string, unknown> = {},
): Promise<{ ok: boolean; value?: unknown; error?: string }> {
  return postJson(`${baseUrl}/__sim/${action}`, JSON.stringify(body), { 'Content-Type': 'application/json' });
}
