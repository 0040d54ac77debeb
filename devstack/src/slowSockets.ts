import { WebSocket } from 'ws';

/** How much a socket may hold unsent, and for how long, before the client counts as stalled. */
export type SendLimits = { maxBufferedBytes: number; graceMs: number };

export const DEFAULT_SEND_LIMITS: SendLimits = { maxBufferedBytes: 4 * 1024 * 1024, graceMs: 5000 };

const watched = new WeakSet<WebSocket>();

/**
 * Sends a text frame. A client that stops reading makes every frame pile up in our memory:
 * once the unsent bytes pass the limit and are still over it after the grace time, the socket
 * is closed (a brief burst to a slow but live client is not).
 */
export function sendWithLimit(socket: WebSocket, text: string, limits: SendLimits): void {
  if (socket.readyState !== WebSocket.OPEN) return;
  socket.send(text);
  if (socket.bufferedAmount <= limits.maxBufferedBytes || watched.has(socket)) return;
  watched.add(socket);
  const timer = setTimeout(() => {
    watched.delete(socket);
    if (socket.bufferedAmount > limits.maxBufferedBytes) socket.terminate();
  }, limits.graceMs);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
}
