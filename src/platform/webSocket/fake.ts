/*
 * Simulates a websocket whose server side is played by the test through the `server…` methods.
 * State changes and handler calls happen synchronously, and `readyState` is updated before the
 * open and close handlers run, so a handler can send or inspect the socket at once. Use
 * `createFakeWebSocketFactory` when the test needs to reach the sockets that were opened.
 */
import { SocketReadyState, type SocketCloseEvent, type WebSocketFactory, type WebSocketLike } from './types';

export * from './types';

/** A socket driven by the test: it plays the server's side. */
export class FakeWebSocket implements WebSocketLike {
  readyState: number = SocketReadyState.CONNECTING;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  readonly sent: string[] = [];
  closedByClient = false;

  constructor(readonly url: string) {}

  send(text: string): void {
    // Stricter than a silent drop: sending before `serverOpen` or after a close fails the test at
    // the call.
    if (this.readyState !== SocketReadyState.OPEN) throw new Error('socket not open');
    this.sent.push(text);
  }

  close(): void {
    // Closing twice, or after `serverClose`, neither reports a second close nor marks the socket
    // as closed by the client.
    if (this.readyState === SocketReadyState.CLOSED) return;
    this.closedByClient = true;
    this.readyState = SocketReadyState.CLOSED;
    this.onclose?.({ code: 1000, reason: '' });
  }

  serverOpen(): void {
    this.readyState = SocketReadyState.OPEN;
    this.onopen?.();
  }

  serverSend(text: string): void {
    this.onmessage?.({ data: text });
  }

  serverError(message: string): void {
    this.onerror?.({ message });
  }

  serverClose(reason = ''): void {
    this.readyState = SocketReadyState.CLOSED;
    // 1006 is the protocol's code for a connection lost without a close handshake, unlike the 1000
    // of a client close.
    this.onclose?.({ code: 1006, reason });
  }
}

/** A factory that keeps every socket it made, newest last. */
export function createFakeWebSocketFactory(): { open: WebSocketFactory; sockets: FakeWebSocket[]; last(): FakeWebSocket } {
  const sockets: FakeWebSocket[] = [];
  return {
    sockets,
    open: (url) => {
      const socket = new FakeWebSocket(url);
      sockets.push(socket);
      return socket;
    },
    last: () => {
      const socket = sockets[sockets.length - 1];
      if (!socket) throw new Error('no socket opened');
      return socket;
    },
  };
}

/**
 * Sockets opened through this export are not recorded, so the test must keep the returned socket
 * to drive it.
 */
export const openWebSocket: WebSocketFactory = (url) => new FakeWebSocket(url);
