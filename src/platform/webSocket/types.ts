/** The ready states a socket reports. */
export const SocketReadyState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;

export interface SocketMessageEvent {
  data: unknown;
}

export interface SocketErrorEvent {
  message?: string;
}

export interface SocketCloseEvent {
  code?: number;
  reason?: string;
}

/** The part of a platform websocket the app uses. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: SocketMessageEvent) => void) | null;
  onerror: ((event: SocketErrorEvent) => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  send(text: string): void;
  close(): void;
}

/** Opens a socket to an address. */
export type WebSocketFactory = (url: string) => WebSocketLike;
