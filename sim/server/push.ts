import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { BoundedList, KEEP_BUDGETS, textBytes } from './bounded';
import type { World } from './world';

export const PUSH_PREFIX = '/websocket/';
const HEARTBEAT_TEXT = '1';
const HEARTBEAT_ANSWER = 'ack';
/** Larger frames close the socket (code 1009); the app only ever sends "1". */
const MAX_FRAME_BYTES = 64 * 1024;

interface PushControls {
  /** The socket stays open but stops answering heartbeats (a dead socket). */
  heartbeatMuted: boolean;
  clients: Map<WebSocket, number>;
  /** The latest texts the app sent, oldest first. */
  received: BoundedList<string>;
}

const controlsByWorld = new WeakMap<World, PushControls>();

function controlsOf(world: World): PushControls {
  let controls = controlsByWorld.get(world);
  if (!controls) {
    controls = { heartbeatMuted: false, clients: new Map(), received: new BoundedList(KEEP_BUDGETS.pushFrames, textBytes) };
    controlsByWorld.set(world, controls);
  }
  return controls;
}

/** Test-bench levers of the push websocket. */
export function pushLevers(world: World) {
  const controls = controlsOf(world);
  return {
    muteHeartbeat(muted: boolean): void {
      controls.heartbeatMuted = muted;
    },
    /** Closes every socket of an account from the server side; answers how many. */
    dropSockets(userId: number): number {
      let dropped = 0;
      for (const [client, owner] of controls.clients) {
        if (owner !== userId) continue;
        client.terminate();
        dropped += 1;
      }
      return dropped;
    },
    received: (): readonly string[] => controls.received.values(),
    openSockets(userId: number): number {
      return [...controls.clients.values()].filter((owner) => owner === userId).length;
    },
  };
}

/** The token of a socket address; null when the address cannot be decoded. */
export function tokenOfPushPath(path: string): string | null {
  let rest: string;
  try {
    rest = decodeURIComponent(path.slice(PUSH_PREFIX.length));
  } catch {
    return null;
  }
  return rest.split('@')[0] ?? '';
}

function refuse(socket: Duplex, status: string): void {
  if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/**
 * The push websocket: address = prefix + token + "@" + phone identity + user id + "hkq".
 * Answers the heartbeat "1" with the bare "ack" and forwards the world's pushes.
 */
export function attachPush(server: Server, world: World): { close(): void } {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const upgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A peer that resets the connection must not take the server down.
    socket.on('error', () => socket.destroy());
    const path = (request.url ?? '').split('?')[0] ?? '';
    if (!path.startsWith(PUSH_PREFIX)) {
      socket.destroy();
      return;
    }
    const token = tokenOfPushPath(path);
    if (token === null) {
      refuse(socket, '400 Bad Request');
      return;
    }
    const session = world.sessions.get(token);
    if (!session || session.userId === undefined) {
      refuse(socket, '401 Unauthorized');
      return;
    }
    const userId = session.userId;
    sockets.handleUpgrade(request, socket, head, (client: WebSocket) => {
      const stop = world.onPush((target, text) => {
        if (target === userId && client.readyState === client.OPEN) client.send(text);
      });
      const controls = controlsOf(world);
      controls.clients.set(client, userId);
      // A malformed frame (reserved bits, no mask, unknown opcode, oversize) closes this socket only.
      client.on('error', () => client.terminate());
      client.on('message', (data) => {
        const text = data.toString();
        controls.received.push(text);
        if (text === HEARTBEAT_TEXT && !controls.heartbeatMuted) client.send(HEARTBEAT_ANSWER);
      });
      client.on('close', () => {
        stop();
        controls.clients.delete(client);
      });
    });
  };
  server.on('upgrade', upgrade);
  return {
    close() {
      server.off('upgrade', upgrade);
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}
