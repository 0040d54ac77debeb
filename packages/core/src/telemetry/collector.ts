import { callOutside, type CallTransport } from '../basics/outsideCall';
import { parseAllowList } from '../settings/allowedOrigins';
import { onPageHide } from './pageHide';

/** How long events wait to be sent together: a burst of document updates is one request. */
export const COLLECTOR_FLUSH_MS = 1000;
/** The most events one request carries, and the most that wait (the oldest give way). */
export const COLLECTOR_BATCH_LIMIT = 200;
export const COLLECTOR_QUEUE_LIMIT = 2000;
/**
 * A request the collector does not answer in this time is given up: a browser opens only a
 * few connections to one host, and the app's own services share the devstack's.
 */
export const COLLECTOR_SEND_LIMIT_MS = 10_000;

type CollectedItem = {
  kind: 'event' | 'screen_view';
  name: string;
  params: Record<string, unknown>;
};

/** An analytics sink that never hands back a promise: sending happens on its own time. */
export type CollectorSink = {
  logEvent(name: string, params: Record<string, unknown>): void;
  logScreenView(screenName: string, screenClass: string): void;
};

export type CollectorDeps = {
  /** Stands in for the network (tests). */
  send?: CallTransport;
  /** The browser's `navigator.sendBeacon`, where there is one: it survives the page's end. */
  beacon?: (url: string, body: string) => boolean;
  /** Calls the listener when the page is hidden or left; returns the unsubscribe. */
  pageHide?: (listener: () => void) => () => void;
  flushMs?: number;
  sendLimitMs?: number;
};

function browserBeacon(): CollectorDeps['beacon'] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.sendBeacon !== 'function') return undefined;
  return (url, body) => nav.sendBeacon(url, body);
}

/**
 * The devstack's analytics collector. Events are queued and sent as one JSON array per flush
 * interval, so a flood of events costs a request a second rather than one each; what is still
 * queued when the page is hidden goes out by beacon.
 */
export function createCollectorSink(endpoint: string, deps: CollectorDeps = {}): CollectorSink {
  const allowed = parseAllowList(endpoint);
  const beacon = deps.beacon ?? browserBeacon();
  const flushMs = deps.flushMs ?? COLLECTOR_FLUSH_MS;
  const sendLimitMs = deps.sendLimitMs ?? COLLECTOR_SEND_LIMIT_MS;
  const queue: CollectedItem[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  // keepalive lets a request outlive the page, but only for bodies under 64 KiB in all.
  // Analytics is best effort: a failed batch is dropped without a word to anyone.
  const post = (batch: CollectedItem[], keepalive = false) => {
    void callOutside(
      {
        where: 'collector',
        method: 'POST',
        address: endpoint,
        allowed,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(batch),
        timeLimitMs: sendLimitMs,
        keepalive,
      },
      deps.send,
    );
  };

  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    while (queue.length > 0) post(queue.splice(0, COLLECTOR_BATCH_LIMIT));
  };

  const flushOnHide = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    while (queue.length > 0) {
      const batch = queue.splice(0, COLLECTOR_BATCH_LIMIT);
      // A beacon refuses bodies over its quota: those go by fetch with keepalive.
      if (!beacon?.(endpoint, JSON.stringify(batch))) post(batch, true);
    }
  };

  const enqueue = (item: CollectedItem) => {
    queue.push(item);
    if (queue.length > COLLECTOR_QUEUE_LIMIT) queue.splice(0, queue.length - COLLECTOR_QUEUE_LIMIT);
    timer ??= setTimeout(flush, flushMs);
  };

  (deps.pageHide ?? onPageHide)(flushOnHide);

  return {
    logEvent: (name, params) => enqueue({ kind: 'event', name, params }),
    logScreenView: (screenName, screenClass) =>
      enqueue({
        kind: 'screen_view',
        name: screenName,
        params: { screen_name: screenName, screen_class: screenClass },
      }),
  };
}
