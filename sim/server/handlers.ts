import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';

import { ok } from './envelope';
import { exhibitionQrText } from './exhibitCode';
import { mapWebService, mapWorkerScript } from './mapWeb';
import { formParts } from './multipart';
import { qrPng } from './qrPicture';
import type { ExtraHandler } from './server';
import type { World } from './world';

const UPLOAD_PATH = '/external/oss/fileUploadByApp';

function pathOf(request: IncomingMessage): string {
  return (request.url ?? '/').split('?')[0] ?? '/';
}

const UPLOADS_PREFIX = '/static/uploads/';
const UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024;
const FILE_PART = 'file';
const UPLOAD_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};
const DEFAULT_UPLOAD_EXTENSION = '.jpg';

/** The body, or null once it grows past the limit. */
async function readUpload(request: IncomingMessage): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > UPLOAD_LIMIT_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** A picture extension the stand-in serves; anything else is kept as a JPEG. */
function uploadExtension(fileName: string | null): string {
  const extension = extname(fileName ?? '').toLowerCase();
  return extension in UPLOAD_TYPES ? extension : DEFAULT_UPLOAD_EXTENSION;
}

function json(response: ServerResponse, status: number, body: unknown): true {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
  return true;
}

/** Picture upload: keeps the part `file` and answers the address where it is served. */
const upload: ExtraHandler = async (request, response, world) => {
  if (request.method !== 'POST' || pathOf(request) !== UPLOAD_PATH) return false;
  const body = await readUpload(request);
  const token = String(request.headers.token ?? '');
  if (!world.sessions.has(token)) return json(response, 200, { result: { resultCode: '1', resultMessage: '未登录' }, entity: null });
  if (!body) return json(response, 200, { result: { resultCode: '1', resultMessage: '文件过大' }, entity: null });
  const file = formParts(body, String(request.headers['content-type'] ?? '')).find((part) => part.name === FILE_PART);
  if (!file) return json(response, 200, { result: { resultCode: '1', resultMessage: '缺少文件' }, entity: null });
  const name = `${world.newToken('pic')}${uploadExtension(file.fileName)}`;
  world.uploads.set(name, file.bytes);
  return json(response, 200, ok(`http://${request.headers.host ?? '127.0.0.1'}${UPLOADS_PREFIX}${name}`));
};

/** Serves an uploaded picture back at the address the upload answered. */
const uploadedFile: ExtraHandler = async (request, response, world) => {
  const path = pathOf(request);
  if ((request.method !== 'GET' && request.method !== 'HEAD') || !path.startsWith(UPLOADS_PREFIX)) return false;
  const bytes = world.uploads.get(path.slice(UPLOADS_PREFIX.length));
  if (!bytes) return json(response, 404, { error: 'no such upload' });
  response.writeHead(200, { 'Content-Type': UPLOAD_TYPES[extname(path)] ?? 'application/octet-stream', 'Content-Length': bytes.length });
  response.end(request.method === 'HEAD' ? undefined : bytes);
  return true;
};

/** A bench lever's body is small; a larger one is refused rather than held in memory. */
const MAX_LEVER_BODY_BYTES = 1024 * 1024;

async function readJson(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_LEVER_BODY_BYTES) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return {};
  const value = JSON.parse(text) as unknown;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('body is not a JSON object');
  return value as Record<string, unknown>;
}

type ControlAction = (body: Record<string, unknown>, world: World) => unknown;

/** Test-bench controls for browser runs (never part of the service API). */
const CONTROL_ACTIONS: Record<string, ControlAction> = {
  reset: (_body, world) => {
    world.script.clear();
    return true;
  },
  session: (body, world) => {
    const account = world.accountByPhone(String(body.phone ?? ''));
    if (!account) throw new Error('no such account');
    return world.openSession('login', account).token;
  },
  push: (body, world) => {
    world.push(Number(body.userId), String(body.text ?? ''));
    return true;
  },
  script: (body, world) => {
    world.script.next(body.reply as Parameters<World['script']['next']>[0], (body.path as string | undefined) ?? null);
    return true;
  },
};

const simControl: ExtraHandler = async (request, response, world) => {
  const path = pathOf(request);
  if (request.method !== 'POST' || !path.startsWith('/__sim/')) return false;
  const action = CONTROL_ACTIONS[path.slice('/__sim/'.length)];
  if (!action) return json(response, 404, { error: 'no such control' });
  try {
    return json(response, 200, { ok: true, value: action(await readJson(request), world) });
  } catch (error) {
    return json(response, 400, { ok: false, error: (error as Error).message });
  }
};

/** The exhibition car's code as a picture, to scan with the album button when trying the app. */
const EXHIBITION_CODE_PATH = '/static/exhibition-qr.png';
const exhibitionCodePicture: ExtraHandler = async (request, response) => {
  if (request.method !== 'GET' || pathOf(request) !== EXHIBITION_CODE_PATH) return false;
  response.writeHead(200, { 'Content-Type': 'image/png' });
  response.end(qrPng(exhibitionQrText()));
  return true;
};

export function defaultHandlers(): ExtraHandler[] {
  return [upload, uploadedFile, simControl, exhibitionCodePicture, mapWebService, mapWorkerScript];
}

/** Control actions other parts of the bench add (pushes of a kind, expiries). */
export function addControlAction(name: string, action: ControlAction): void {
  CONTROL_ACTIONS[name] = action;
}
