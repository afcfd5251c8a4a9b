/*
 * Runs an HTTP server whose replies come from one in-memory world. A request passes through the
 * handlers first, then the API under its prefix, then static files, then the optional web export,
 * and ends as a 404 if none answers. An API call is recorded, may be overtaken by a scripted
 * reply, and then has its route, common fields and session checked before the route's handler
 * runs. Starting also attaches the push channel to the same server, and close ends both.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { readBodyWithin, sendTooLarge } from './body';
import { EXPIRED_SESSION, fail, type WireEnvelope } from './envelope';
import { defaultHandlers, SIM_CONTROL_PREFIX } from './handlers';
import { ownEntry } from './ownEntry';
import { attachPush } from './push';
import { allControlActions, allRoutes } from './routes';
import { delayWhileWaitedFor } from './script';
import type { RouteReply, RouteRequest, RouteTable } from './types';
import { World, type Session } from './world';

export { SIM_CONTROL_PREFIX };
export const API_PREFIX = '/hkqMobi';
export const UPLOAD_PATH = '/external/oss/fileUploadByApp';
export const STATIC_PREFIX = '/static/';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of a web export to serve at "/" (single-page fallback to index.html). */
  webRoot?: string;
  /**
   * Pass a prepared world to control the starting state; otherwise a new one is created.
   */
  world?: World;
  /** Extra routes (tests). */
  routes?: RouteTable;
}

export interface StandIn {
  url: string;
  port: number;
  world: World;
  server: Server;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.svg': 'image/svg+xml',
};

/**
 * 8 MiB, or 8,388,608 bytes.
 */
const API_BODY_LIMIT_BYTES = 8 * 1024 * 1024;

function sendJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  response.end(JSON.stringify(body));
}

/** The service API and static files answer pages of any origin; the bench levers under /__sim/ answer none. */
function corsHeaders(response: ServerResponse): void {
  // setHeader only stores these values, and a later writeHead merges them in, so this must run
  // before a reply is started.
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Headers', 'token, dir, content-type, accept');
  // Without this, a page of another origin could not read the trace_id header from its script.
  response.setHeader('Access-Control-Expose-Headers', 'trace_id');
}

function sessionAllows(access: 'open' | 'guest' | 'login', session: Session | null, world: World): boolean {
  if (access === 'open') return true;
  if (!session) return false;
  // A session ends at the very moment of expiresAt, not after it. One without that field does not
  // expire here.
  if (session.expiresAt !== undefined && session.expiresAt <= world.now()) return false;
  // A guest route accepts a live session of any kind; a login route accepts just the two kinds
  // below.
  if (access === 'guest') return true;
  return session.kind === 'login' || session.kind === 'exhibit';
}

async function answerApi(path: string, request: IncomingMessage, response: ServerResponse, world: World, routes: RouteTable) {
  const body = await readBodyWithin(request, API_BODY_LIMIT_BYTES);
  if (!body) return sendTooLarge(response, fail(413, '请求过大'));
  const raw = body.toString('utf8');
  const token = String(request.headers.token ?? '');
  // When a field is sent twice, the last value wins.
  const fields = Object.fromEntries(new URLSearchParams(raw));
  // Recorded before any scripted reply or check, so calls that are refused or dropped appear in
  // the record too.
  world.recordCall({ path, fields, token, accept: String(request.headers.accept ?? '') });

  // Taking a reply removes it from the queue, so it serves one call. Except for a delay, it
  // replaces the normal answer, even for a path without a route or a call without a session.
  const scripted = world.script.take(path);
  if (scripted) {
    switch (scripted.kind) {
      case 'envelope':
        return sendJson(response, 200, scripted.envelope);
      case 'status':
        response.writeHead(scripted.status, { 'Content-Type': 'text/plain; charset=utf-8' });
        return response.end(scripted.body ?? '');
      case 'raw':
        response.writeHead(200, { 'Content-Type': scripted.contentType ?? 'text/plain; charset=utf-8' });
        return response.end(scripted.body);
      case 'delay':
        // False means that the client has gone, so nothing is written. After a full wait the call
        // goes on to its normal route.
        if (!(await delayWhileWaitedFor(response, scripted.ms))) return;
        break;
      case 'drop':
        // Closes the connection without an HTTP reply, so the client sees a network failure and
        // not a status.
        return request.socket.destroy();
    }
  }

  const route = ownEntry(routes, path);
  if (!route) return sendJson(response, 404, fail(404, `no such operation: ${path}`));
  // The check applies unless a route sets commonFields to false. Values are compared as text
  // because form fields arrive as strings.
  if (route.commonFields !== false && (fields.appId !== '13' || fields.appEumeValue !== '2')) {
    return sendJson(response, 200, fail(400, '缺少公共参数'));
  }
  const session = world.sessions.get(token) ?? null;
  if (!sessionAllows(route.access, session, world)) {
    const expired: WireEnvelope = route.access === 'guest' ? fail(1, '登录失效,请重新获取临时令牌') : fail(1, EXPIRED_SESSION);
    // Refusals of this kind travel with HTTP status 200; the failure is in the envelope.
    return sendJson(response, 200, expired);
  }
  const routeRequest: RouteRequest = { path, fields, token, session, rawBody: raw };
  let reply: RouteReply;
  try {
    // The await keeps a rejected handler inside this try, so its message reaches the 500 reply.
    reply = await route.handle(routeRequest, world);
  } catch (error) {
    return sendJson(response, 500, fail(500, `stand-in error: ${(error as Error).message}`));
  }
  const traceId = world.newToken('trace');
  // A raw reply skips the envelope and may set its own status.
  if ('raw' in reply) return sendJson(response, reply.status ?? 200, reply.raw, { trace_id: traceId });
  return sendJson(response, 200, reply, { trace_id: traceId });
}

/**
 * Returns true only once a reply has been written. False leaves the response untouched, so the
 * caller can try the next source or send a 404.
 */
async function serveFile(root: string, urlPath: string, response: ServerResponse, spaFallback: boolean): Promise<boolean> {
  const base = resolve(root);
  let decoded: string;
  try {
    // Malformed percent encoding makes decodeURIComponent throw, which counts as not found.
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return false;
  }
  const target = normalize(join(base, decoded));
  // The path is decoded and normalized before this comparison, so encoded dots are resolved as
  // well. The separator matters: with base /srv/web, the path /srv/web2/a would pass a plain
  // prefix test.
  if (target !== base && !target.startsWith(base + sep)) return false;
  let file = target;
  try {
    const info = await stat(file);
    if (info.isDirectory()) file = join(file, 'index.html');
    // Checks again because a folder may lack an index.html; the error then leads to the fallback.
    await stat(file);
  } catch {
    if (!spaFallback) return false;
    // A web export resolves its own page paths in the browser, so an unknown path gets the start
    // page with status 200.
    file = join(base, 'index.html');
  }
  try {
    const content = await readFile(file);
    response.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    response.end(response.req.method === 'HEAD' ? undefined : content);
    return true;
  } catch {
    return false;
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const world = options.world ?? new World();
  // Extra routes are spread last and replace a built-in route of the same path.
  const routes = { ...allRoutes(), ...(options.routes ?? {}) };
  const staticRoot = resolve(__dirname, 'static');
  const handlers = defaultHandlers(allControlActions());

  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    const path = url.split('?')[0] ?? '/';
    if (!path.startsWith(SIM_CONTROL_PREFIX)) corsHeaders(response);
    const work = (async () => {
      // Preflight requests are answered before the handlers see them. Under the control prefix the
      // 204 carries no CORS headers.
      if (request.method === 'OPTIONS') {
        response.writeHead(204);
        return response.end();
      }
      for (const handler of handlers) {
        // Handlers run in order, and the first that returns true ends the request.
        if (await handler(request, response, world)) return;
      }
      if (request.method === 'POST' && path.startsWith(`${API_PREFIX}/`)) {
        // Route keys have no prefix: /hkqMobi/track/query is looked up as /track/query.
        return answerApi(path.slice(API_PREFIX.length), request, response, world, routes);
      }
      const reading = request.method === 'GET' || request.method === 'HEAD';
      if (reading && path.startsWith(STATIC_PREFIX)) {
        // The -1 keeps the leading slash, so /static/a.png becomes /a.png. A file not found here
        // can still be answered by the web export below.
        if (await serveFile(staticRoot, path.slice(STATIC_PREFIX.length - 1), response, false)) return;
      }
      if (reading && options.webRoot) {
        if (await serveFile(options.webRoot, path, response, true)) return;
      }
      sendJson(response, 404, fail(404, 'not found'));
    })();
    work.catch(() => {
      // Once headers are out the status can no longer change, so the response is just ended.
      if (!response.headersSent) sendJson(response, 500, fail(500, 'stand-in error'));
      else response.end();
    });
  });

  const push = attachPush(server, world);
  try {
    await new Promise<void>((done, refuse) => {
      // Turns a failed bind into a rejection. The listener is removed once listening succeeds, as
      // the promise is settled by then.
      server.once('error', refuse);
      server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
        server.off('error', refuse);
        done();
      });
    });
  } catch (error) {
    // Push was attached before the bind, so a failed start has to close it here.
    push.close();
    throw error;
  }
  // Port 0 lets the system choose, so the real number is known only after listening.
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    world,
    server,
    close: () =>
      new Promise<void>((done) => {
        push.close();
        // server.close waits for open connections, so they are ended first; a kept-alive one could
        // otherwise hold up the promise.
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

/** A stand-in on the port asked for, or on a free one when that port is taken. */
export async function startStandInPreferring(port: number, options: Omit<StandInOptions, 'port'> = {}): Promise<StandIn> {
  try {
    // The await is needed: without it a rejected start would bypass the catch and the second
    // attempt.
    return await startStandIn({ ...options, port });
  } catch (error) {
    // Only a taken port leads to another try. The second start asks for port 0, so callers must
    // read the port from the result.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return startStandIn({ ...options, port: 0 });
  }
}
