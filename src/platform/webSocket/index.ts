import { SocketReadyState, type WebSocketFactory, type WebSocketLike } from './types';

export * from './types';

const NO_SOCKET_TEXT = 'websocket unavailable';

/** A socket that never opens and reports its close once the caller has installed its handlers. */
function unavailableSocket(): WebSocketLike {
  const socket: WebSocketLike = {
    readyState: SocketReadyState.CLOSED,
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    send: () => {},
    close: () => {},
  };
  setTimeout(() => socket.onclose?.({ reason: NO_SOCKET_TEXT }), 0);
  return socket;
}

/** The platform's websocket. */
export const openWebSocket: WebSocketFactory = (url) => {
  if (typeof WebSocket !== 'function') return unavailableSocket();
  try {
    return new WebSocket(url) as unknown as WebSocketLike;
  } catch {
    return unavailableSocket();
  }
};
