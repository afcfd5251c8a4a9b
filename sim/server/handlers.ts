import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';

import { readBodyWithin, sendTooLarge } from './body';
import { ok } from './envelope';
import { exhibitionQrText } from './exhibitCode';
import { mapWebService, mapWorkerScript } from './mapWeb';
import { formParts } from './multipart';
import { qrPng } from './qrPicture';
import { tileSource } from './tiles';
import type { ControlAction, ControlActions, ExtraHandler } from './types';
import type { World } from './world';

const UPLOAD_PATH = '/external/oss/fileUploadByApp';
export const SIM_CONTROL_PREFIX = '/__sim/';

function pathOf(request: IncomingMessage): string {
  return (request.url ?? '/').split('?')[0] ?? '/';
}

const UPLOADS_PREFIX = '/static/uploads/';
const UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024;
const FILE_PART = 'file';

/** The pictures the stand-in keeps, told by their first bytes (never by the name sent). */
const PICTURE_KINDS: readonly { extension: string; type: string; matches(bytes: Buffer): boolean }[] = [
  { extension: '.jpg', type: 'image/jpeg', matches: (bytes) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  {
    extension: '.png',
    type: 'image/png',
    matches: (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { extension: '.gif', type: 'image/gif', matches: (bytes) => ['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1')) },
  {
    extension: '.webp',
    type: 'image/webp',
    matches: (bytes) => bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const pictureKindOf = (bytes: Buffer) => PICTURE_KINDS.find((kind) => kind.matches(bytes));
const servedType = (path: string) => PICTURE_KINDS.find((kind) => kind.extension === extname(path))?.type ?? 'application/octet-stream';

function json(response: ServerResponse, status: number, body: unknown): true {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
  return true;
}

/** Picture upload: keeps the part `file` and answers the address where it is served. */
const uploadRefusal = (message: string) => ({ result: { resultCode: '1', resultMessage: message }, entity: null });

const upload: ExtraHandler = async (request, response, world) => {
  if (request.method !== 'POST' || pathOf(request) !== UPLOAD_PATH) return false;
  const body = await readBodyWithin(request, UPLOAD_LIMIT_BYTES);
  const token = String(request.headers.token ?? '');
  if (!world.sessions.has(token)) return json(response, 200, uploadRefusal('未登录'));
  if (!body) return sendTooLarge(response, uploadRefusal('文件过大'));
  const file = formParts(body, String(request.headers['content-type'] ?? '')).find((part) => part.name === FILE_PART);
  if (!file) return json(response, 200, uploadRefusal('缺少文件'));
  const kind = pictureKindOf(file.bytes);
  if (!kind) return json(response, 200, uploadRefusal('只能上传图片'));
  const name = `${world.newToken('pic')}${kind.extension}`;
  world.uploads.set(name, file.bytes);
  return json(response, 200, ok(`http://${request.headers.host ?? '127.0.0.1'}${UPLOADS_PREFIX}${name}`));
};

/** Serves an uploaded picture back at the address the upload answered. */
const uploadedFile: ExtraHandler = async (request, response, world) => {
  const path = pathOf(request);
  if ((request.method !== 'GET' && request.method !== 'HEAD') || !path.startsWith(UPLOADS_PREFIX)) return false;
  const bytes = world.uploads.get(path.slice(UPLOADS_PREFIX.length));
  if (!bytes) return json(response, 404, { error: 'no such upload' });
  response.writeHead(200, { 'Content-Type': servedType(path), 'Content-Length': bytes.length });
  response.end(request.method === 'HEAD' ? undefined : bytes);
  return true;
};

/** A bench lever's body is small; a larger one is refused rather than held in memory. */
const MAX_LEVER_BODY_BYTES = 1024 * 1024;

function parseJsonObject(text: string): Record<string, unknown> {
  if (!text) return {};
  const value = JSON.parse(text) as unknown;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('body is not a JSON object');
  return value as Record<string, unknown>;
}

/** Test-bench controls for browser runs (never part of the service API); the route files add their own. */
const CONTROL_ACTIONS = new Map<string, ControlAction>([
  [
    'reset',
    (_body, world) => {
      world.script.clear();
      return true;
    },
  ],
  [
    'session',
    (body, world) => {
      const account = world.accountByPhone(String(body.phone ?? ''));
      if (!account) throw new Error('no such account');
      return world.openSession('login', account).token;
    },
  ],
  [
    'push',
    (body, world) => {
      world.push(Number(body.userId), String(body.text ?? ''));
      return true;
    },
  ],
  [
    'script',
    (body, world) => {
      world.script.next(body.reply as Parameters<World['script']['next']>[0], (body.path as string | undefined) ?? null);
      return true;
    },
  ],
]);

/** The names under which the stand-in is reached on this machine; another name is a page that rebound its own. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/**
 * Whether a request may pull a lever: one from the stand-in's own pages, or one from outside a
 * browser (tests, the journey runner), which sends neither `Origin` nor `Sec-Fetch-Site`. A page
 * of another origin must not take a session token or script the replies.
 */
export function fromOwnOrigin(request: IncomingMessage): boolean {
  const host = request.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return false;
  const origin = request.headers.origin;
  return origin === undefined || origin === `http://${host}`;
}

const simControl =
  (actions: ReadonlyMap<string, ControlAction>): ExtraHandler =>
  async (request, response, world) => {
    const path = pathOf(request);
    if (!path.startsWith(SIM_CONTROL_PREFIX)) return false;
    if (!fromOwnOrigin(request)) return json(response, 403, { ok: false, error: "levers answer the stand-in's own pages only" });
    if (request.method !== 'POST') return false;
    const action = actions.get(path.slice(SIM_CONTROL_PREFIX.length));
    if (!action) return json(response, 404, { ok: false, error: 'no such control' });
    const body = await readBodyWithin(request, MAX_LEVER_BODY_BYTES);
    if (!body) return sendTooLarge(response, { ok: false, error: 'body too large' });
    try {
      return json(response, 200, { ok: true, value: action(parseJsonObject(body.toString('utf8')), world) });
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

/** The handlers outside the operation table, with the route files' levers beside the bench's own. */
export function defaultHandlers(routeControls: ControlActions): ExtraHandler[] {
  const actions = new Map([...CONTROL_ACTIONS, ...Object.entries(routeControls)]);
  return [upload, uploadedFile, simControl(actions), exhibitionCodePicture, mapWebService, mapWorkerScript, tileSource];
}
