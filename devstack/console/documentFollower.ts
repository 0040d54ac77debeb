import type { Json } from '@navri/core/basics';
// Follows one session document over the hub socket for the console: every value as it changes,
// and a new connection with a growing pause whenever the old one is lost (a network cut, a
// restarted devstack, a connection that went silent), so the agent's view never freezes.

/** What the console needs of a WebSocket: the browser's, or the `ws` package's in tests. */
export type FollowSocket = {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};

export type FollowState =
  | { kind: 'connecting'; attempt: number }
  | { kind: 'live'; since: number }
  /** Lost at `lostAt` (the first loss of this outage); the next try starts at `retryAt`. */
  | { kind: 'lost'; lostAt: number; retryAt: number; attempt: number }
  /** The hub refused the document for good (unknown, or the token does not open it). */
  | { kind: 'refused'; message: string };

export type Backoff = { firstMs: number; maxMs: number };

export type FollowOptions = {
  /** The hub's address, `ws://…/sync`. */
  url: string;
  sid: string;
  token: string;
  onValue: (value: Json) => void;
  onState: (state: FollowState) => void;
  createSocket: (url: string) => FollowSocket;
  backoff?: Backoff;
  /** A `ping` frame this often; a connection silent for `deadMs` is given up. */
  heartbeat?: { pingMs: number; deadMs: number };
  now?: () => number;
};

export const CONSOLE_BACKOFF: Backoff = { firstMs: 500, maxMs: 8000 };
// The hub protocol's own numbers for a client: a ping every 3 s, dead after 9 s of silence.
const HEARTBEAT = { pingMs: 3000, deadMs: 9000 };
const OPEN = 1;

/** The pause before try `attempt` (1 is the first try after a loss). */
export function retryDelay(attempt: number, backoff: Backoff = CONSOLE_BACKOFF): number {
  return Math.min(backoff.firstMs * 2 ** Math.max(0, attempt - 1), backoff.maxMs);
}

const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

/** Opens the document and keeps it open until `stop`. */
export function followDocument(options: FollowOptions): { stop: () => void } {
  const backoff = options.backoff ?? CONSOLE_BACKOFF;
  const heartbeat = options.heartbeat ?? HEARTBEAT;
  const now = options.now ?? Date.now;
  let stopped = false;
  let socket: FollowSocket | undefined;
  let attempt = 0;
  let lostAt: number | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let pingTimer: ReturnType<typeof setInterval> | undefined;
  let heardAt = 0;

  const report = (state: FollowState) => {
    if (!stopped) options.onState(state);
  };

  const drop = (current: FollowSocket) => {
    clearInterval(pingTimer);
    pingTimer = undefined;
    if (socket !== current) return;
    socket = undefined;
    try {
      current.close();
    } catch {
      // Already closing; the new connection does not wait for it.
    }
  };

  const retryLater = () => {
    attempt += 1;
    lostAt ??= now();
    const wait = retryDelay(attempt, backoff);
    report({ kind: 'lost', lostAt, retryAt: now() + wait, attempt });
    retryTimer = setTimeout(connect, wait);
  };

  const lose = (current: FollowSocket) => {
    if (stopped || socket !== current) return;
    drop(current);
    retryLater();
  };

  function connect() {
    retryTimer = undefined;
    if (stopped) return;
    report({ kind: 'connecting', attempt });
    let current: FollowSocket;
    try {
      current = options.createSocket(options.url);
    } catch {
      // A socket the browser refuses to make is a lost try like any other.
      retryLater();
      return;
    }
    socket = current;
    heardAt = now();
    current.addEventListener('open', () => {
      if (socket !== current) return;
      current.send(JSON.stringify({ type: 'open', sid: options.sid, token: options.token }));
    });
    current.addEventListener('message', (event) => {
      if (socket !== current) return;
      heardAt = now();
      let frame: Json;
      try {
        frame = asRecord(JSON.parse(String(event.data)));
      } catch {
        return;
      }
      if (frame.type === 'opened') {
        attempt = 0;
        lostAt = undefined;
        report({ kind: 'live', since: now() });
      }
      if (frame.type === 'opened' || frame.type === 'updated') {
        options.onValue(asRecord(frame.value));
      } else if (
        frame.type === 'error' &&
        (frame.code === 'unauthorized' || frame.code === 'not_found')
      ) {
        // Trying again cannot help: say why and stop.
        drop(current);
        report({ kind: 'refused', message: String(frame.message ?? frame.code) });
      } else if (frame.type === 'error' && frame.code === 'server_error') {
        lose(current);
      }
    });
    current.addEventListener('error', () => lose(current));
    current.addEventListener('close', () => lose(current));
    // A connection can go silent without closing: ask for a pong, and give up on silence.
    pingTimer = setInterval(() => {
      if (socket !== current) return;
      if (now() - heardAt >= heartbeat.deadMs) return lose(current);
      if (current.readyState === OPEN) current.send(JSON.stringify({ type: 'ping' }));
    }, heartbeat.pingMs);
  }

  connect();
  return {
    stop() {
      stopped = true;
      clearTimeout(retryTimer);
      if (socket) drop(socket);
    },
  };
}

const clock = (at: number) => new Date(at).toLocaleTimeString('en-GB');

/** The console's own connection to the document, as the agent reads it. */
export function connectionText(state: FollowState | undefined): string {
  switch (state?.kind) {
    case undefined:
      return 'no meeting open';
    case 'connecting':
      return state.attempt === 0 ? 'connecting…' : `connecting again (try ${state.attempt})…`;
    case 'live':
      return 'live: the form table follows the customer as they type';
    case 'lost':
      return (
        `connection lost at ${clock(state.lostAt)}: the form table shows the last values ` +
        `received; next try at ${clock(state.retryAt)} (try ${state.attempt})`
      );
    case 'refused':
      return `the document cannot be opened: ${state.message}`;
  }
}
