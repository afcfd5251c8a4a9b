/*
 * Posts one file as a multipart form under a time limit and turns the failures of request and
 * reply into an `UploadError` with a reason. `createUploader` races `send` against the timer of
 * `timeoutAfter`, and both share one `AbortController`, so the timer also stops the request.
 * `iosGetDeviceInfo` stands apart: it takes its token from the caller and lets errors of `post`
 * through unchanged.
 */
import { postMultipart } from '../../platform/upload';
import { storage } from '../storage';
import { StorageKeys } from '../storageKeys';

/** A stalled upload ends in a rejection after this long. */
export const UPLOAD_TIMEOUT_MS = 60_000;
const FILE_PART = 'file';
const FILE_PART_TYPE = 'multipart/form-data';
const UPLOAD_DIR = 'other';

export type UploadFailure = 'network' | 'status' | 'notJson' | 'timeout';

export class UploadError extends Error {
  constructor(
    readonly reason: UploadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

export type UploadFields = Record<string, string | number | boolean>;

function timeoutAfter(ms: number, controller: AbortController): { promise: Promise<never>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // Abort comes with the rejection: rejecting alone would free the caller but leave the
      // request running.
      controller.abort();
      reject(new UploadError('timeout', `upload took longer than ${ms} ms`));
    }, ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

async function send(url: string, fileUri: string, fileName: string, fields: UploadFields, signal: AbortSignal) {
  // Read at each call, so a token stored since the last upload is used; without one the header is
  // sent empty.
  const token = (await storage.get(StorageKeys.token)) ?? '';
  let reply;
  try {
    reply = await postMultipart({
      url,
      fileField: FILE_PART,
      file: { uri: fileUri, name: fileName, type: FILE_PART_TYPE },
      fields: Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, String(value)])),
      headers: { token, dir: UPLOAD_DIR },
      signal,
    });
  } catch (error) {
    // The signal tells an abort from a broken connection, as `postMultipart` may reject in both
    // cases.
    if (signal.aborted) throw new UploadError('timeout', 'upload aborted');
    throw new UploadError('network', error instanceof Error ? error.message : String(error));
  }
  // 200 to 299 pass; 304 ends as 'status' without its body being parsed.
  if (reply.status < 200 || reply.status >= 300) throw new UploadError('status', `upload answered HTTP ${reply.status}`);
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    throw new UploadError('notJson', 'upload reply is not JSON');
  }
}

export function createUploader(timeoutMs: number) {
  /** Posts one picture with the stored token; resolves with the reply parsed as JSON. */
  return async function upload(url: string, fileUri: string, fileName: string, fields: UploadFields = {}): Promise<unknown> {
    const controller = new AbortController();
    const timeout = timeoutAfter(timeoutMs, controller);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once, clearing the
      // timer while the upload is still under way.
      return await Promise.race([send(url, fileUri, fileName, fields, controller.signal), timeout.promise]);
    } finally {
      timeout.cancel();
    }
  };
}

export const upLoadFile = createUploader(UPLOAD_TIMEOUT_MS);

/** A plain HTTP instance, one without the API client's hooks. */
export interface PlainHttp {
  post(url: string, data: string, config: { headers: Record<string, string> }): Promise<{ data: unknown }>;
}

/** The other-device check's request: the body as given, the token as header; the parsed reply body. */
export async function iosGetDeviceInfo(address: string, token: string, body: string, http: PlainHttp): Promise<unknown> {
  const reply = await http.post(address, body, { headers: { token } });
  return reply.data;
}
