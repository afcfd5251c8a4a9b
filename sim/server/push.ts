import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { World } from './world';

export const PUSH_PREFIX = '/websocket/';
const HEARTBEAT_TEXT = '1';
const HEARTBEAT_ANSWER = 'ack';

/**
 * The push websocket: address = prefix + token + "@" + phone identity + user id + "hkq".
 * Answers the heartbeat "1" with the bare "ack" and forwards the world's pushes.
 */
export function attachPush(server: Server, world: World): { close(): void } {
  const sockets = new WebSocketServer({ noServer: true });
  const upgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    if (!path.startsWith(PUSH_PREFIX)) {
      socket.destroy();
      return;
    }
    const rest = decodeURIComponent(path.slice(PUSH_PREFIX.length));
    const token = rest.split('@')[0] ?? '';
    const session = world.sessions.get(token);
    if (!session || session.userId === undefined) {
      socket.write('HTTP/1.1 401 Unauthorized\r\n\r\n');
      socket.destroy();
      return;
    }
    const userId = session.userId;
    sockets.handleUpgrade(request, socket, head, (client: WebSocket) => {
      const stop = world.onPush((target, text) => {
        if (target === userId && client.readyState === client.OPEN) client.send(text);
      });
      client.on('message', (data) => {
        if (data.toString() === HEARTBEAT_TEXT) client.send(HEARTBEAT_ANSWER);
      });
      client.on('close', stop);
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
