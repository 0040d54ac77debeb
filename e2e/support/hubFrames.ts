import { expect, type Page } from '@playwright/test';

/** A frame of the session hub's protocol, or undefined for a text that is not a JSON object. */
export type HubFrame = Record<string, unknown>;

type Seen =
  { way: 'sent' | 'received'; frame: HubFrame | undefined } | { way: 'closed'; frame?: undefined };

function parse(payload: string | Buffer): HubFrame | undefined {
  try {
    const value: unknown = JSON.parse(String(payload));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as HubFrame)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the hub has dealt with the frame at `at` of one socket's log. The hub handles a
 * connection's frames in order, so any of these comes after it did: the frame's own answer, a text
 * that is not JSON (a steered failure), the socket's close, or the pong of a ping sent after it.
 */
function dealtWith(log: Seen[], at: number): boolean {
  const asked = log[at]?.frame;
  if (!asked) return false;
  const before = log.slice(0, at);
  let pongsOwed =
    before.filter((seen) => seen.way === 'sent' && seen.frame?.type === 'ping').length -
    before.filter((seen) => seen.way === 'received' && seen.frame?.type === 'pong').length;
  for (const seen of log.slice(at + 1)) {
    if (seen.way === 'closed') return true;
    if (seen.way !== 'received') continue;
    const frame = seen.frame;
    if (!frame) return true;
    if (frame.type === 'pong') {
      if (pongsOwed <= 0) return true;
      pongsOwed -= 1;
    } else if (asked.requestId !== undefined && frame.requestId === asked.requestId) return true;
    else if (asked.type === 'open' && (frame.type === 'opened' || frame.type === 'error')) {
      return true;
    }
  }
  return false;
}

/**
 * Watches the page's session-hub sockets from now on (call it before the page opens them): what
 * the page sent and got, socket by socket, so a test waits for the hub's answer instead of a time.
 */
export function watchHubFrames(page: Page) {
  const sockets: Seen[][] = [];
  page.on('websocket', (socket) => {
    if (!new URL(socket.url()).pathname.endsWith('/sync')) return;
    const log: Seen[] = [];
    sockets.push(log);
    socket.on('framesent', ({ payload }) => log.push({ way: 'sent', frame: parse(payload) }));
    socket.on('framereceived', ({ payload }) => {
      log.push({ way: 'received', frame: parse(payload) });
    });
    socket.on('close', () => log.push({ way: 'closed' }));
  });

  const indexesOf = (log: Seen[], way: 'sent' | 'received', matches: (f: HubFrame) => boolean) =>
    log.flatMap((seen, index) =>
      seen.way === way && seen.frame && matches(seen.frame) ? [index] : [],
    );

  return {
    /** Waits until the page has sent a frame that `matches`. */
    async sent(matches: (frame: HubFrame) => boolean, what: string): Promise<void> {
      await expect
        .poll(() => sockets.some((log) => indexesOf(log, 'sent', matches).length > 0), {
          message: `the page sends ${what}`,
        })
        .toBe(true);
    },
    /** Waits until the page has received a frame that `matches`. */
    async received(matches: (frame: HubFrame) => boolean, what: string): Promise<void> {
      await expect
        .poll(() => sockets.some((log) => indexesOf(log, 'received', matches).length > 0), {
          message: `the page receives ${what}`,
        })
        .toBe(true);
    },
    /** Waits until the hub has answered, refused, held or dropped a frame that `matches`. */
    async dealtWith(matches: (frame: HubFrame) => boolean, what: string): Promise<void> {
      await expect
        .poll(
          () =>
            sockets.some((log) =>
              indexesOf(log, 'sent', matches).some((index) => dealtWith(log, index)),
            ),
          { message: `the hub deals with ${what}` },
        )
        .toBe(true);
    },
  };
}

/** A member deep in a frame, or undefined where the path leads nowhere. */
export function memberAt(frame: HubFrame, ...path: string[]): unknown {
  let value: unknown = frame;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}
