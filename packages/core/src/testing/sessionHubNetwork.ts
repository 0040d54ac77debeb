import { createServer } from 'http';
import type { AddressInfo } from 'net';
import WebSocket from 'ws';

import type { SessionHub } from '@navri/devstack/hub';
import type { WebSocketConstructor } from '../sync/devstackSessionDocuments';

// Node only (a server and the `ws` client): kept out of the testing index, which phone tests load.

/**
 * Serves the devstack's session hub on a free local port. `current` is asked at every
 * upgrade, so a test may put another hub in its place (a restart, other steering).
 */
export async function serveSessionHub(current: () => SessionHub) {
  const server = createServer();
  server.on('upgrade', (request, socket, head) => current().handleUpgrade(request, socket, head));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type MessageHandler = ((event: { data: unknown }) => void) | null;
type Fault = 'close' | 'reset' | 'swallow';

/**
 * Sockets over a network the test can break as a phone's breaks. `close` ends every open
 * socket with a close frame; `down` drops them without one and makes new ones fail, until
 * `up`. A black hole is worse: open sockets stop carrying anything either way with no error at
 * all, and new ones never get an answer to their connect, until the hole closes (the sockets
 * it swallowed stay dead). `loseAnswersAfterNextWrite` lets the next write reach the hub and
 * then hears nothing more on that socket, so its answer is lost with it.
 */
export function faultyNetwork() {
  const live = new Set<FaultySocket>();
  let down = false;
  let hole = false;
  let loseAnswers = false;
  let attempts = 0;
  class FaultySocket {
    private inner: WebSocket | undefined;
    private deaf = false;
    private swallowed = false;
    onopen: ((event: unknown) => void) | null = null;
    onmessage: MessageHandler = null;
    onclose: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    constructor(url: string) {
      attempts += 1;
      if (hole) {
        this.swallowed = true;
        return;
      }
      if (down) {
        setTimeout(() => {
          this.onerror?.({});
          this.onclose?.({});
        }, 1);
        return;
      }
      const inner = new WebSocket(url);
      this.inner = inner;
      live.add(this);
      inner.onopen = (event) => this.onopen?.(event);
      inner.onerror = (event) => this.onerror?.(event);
      inner.onclose = (event) => {
        live.delete(this);
        if (!this.swallowed) this.onclose?.(event);
      };
      inner.onmessage = (event) => {
        if (!this.deaf && !this.swallowed) this.onmessage?.(event);
      };
    }
    get readyState() {
      return this.swallowed ? 1 : (this.inner?.readyState ?? 3);
    }
    send(data: string) {
      if (this.swallowed) return;
      if (loseAnswers && (JSON.parse(data) as { type?: string }).type === 'write') {
        loseAnswers = false;
        this.deaf = true;
      }
      this.inner?.send(data);
    }
    close() {
      // Closing a socket in a black hole reaches nobody; the hub finds out by its own pings.
      if (this.swallowed) setTimeout(() => this.inner?.terminate(), 500);
      else this.inner?.close();
    }
    fault(kind: Fault) {
      if (kind === 'close') this.inner?.close();
      else if (kind === 'reset') this.inner?.terminate();
      else this.swallowed = true;
    }
  }
  const all = (kind: Fault) => {
    for (const socket of [...live]) socket.fault(kind);
  };
  return {
    Socket: FaultySocket as WebSocketConstructor,
    close: () => all('close'),
    down() {
      down = true;
      all('reset');
    },
    up() {
      down = false;
    },
    blackHole() {
      hole = true;
      all('swallow');
    },
    closeHole() {
      hole = false;
    },
    loseAnswersAfterNextWrite() {
      loseAnswers = true;
    },
    heal() {
      down = false;
      hole = false;
      loseAnswers = false;
    },
    attempts: () => attempts,
  };
}
