import type {
  CreateSyncClient,
  SyncClientLike,
  SyncConnectionState,
  SyncDocumentLike,
} from '../sync/twilioSyncDocuments';

/*
 * A stand-in for the Twilio Sync service and the twilio-sync clients of a meeting, as far as
 * the session document adapter uses them, that fails as the service and a phone's network do.
 *
 * What it takes of twilio-sync 4.0.1 (read in its sources): a document's `mutate` applies the
 * function to the client's copy and stores the result only if the service is still at that
 * copy's revision; on a conflict (412) it fetches the document and runs the function again, as
 * often as it takes; a successful write tells the writer's own listeners with an "updated"
 * event; `lastEventId` grows with every change; errors carry the service's HTTP `status`.
 * What it assumes and could not check against the real service: while the client is not
 * connected a write fails at once rather than waiting inside the client; after a reconnect
 * the client's copy holds the service's value without an "updated" event for what it missed;
 * a write never answered does not hold the client's later writes back; `denied` and `error`
 * reject what was under way, and a new client made with the token connects afresh.
 */

type Side = 'customer' | 'agent';
type Value = Record<string, unknown>;
type Handler = (args: { data: object; isLocal?: boolean }) => void;

type StoredDocument = { token: string; value: Value; revision: number };

/** A failure of the service as the twilio-sync client reports it. */
export class FakeSyncError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'SyncError';
  }
}

/** What the next write of a side meets. */
export type WriteFault =
  | { kind: 'refuse'; status: number }
  /** Never answered; with `landsAfterMs` it reaches the service that much later. */
  | { kind: 'hang'; landsAfterMs?: number }
  /** Stored, then the connection goes before its answer comes. */
  | { kind: 'loseAnswer' };

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const later = (ms: number, work: () => void) => {
  if (ms > 0) setTimeout(work, ms);
  else void Promise.resolve().then(work);
};

export type FakeSyncService = ReturnType<typeof createFakeSyncService>;

export function createFakeSyncService() {
  const docs = new Map<string, StoredDocument>();
  const clients = new Set<FakeClient>();
  const faults: Record<Side, WriteFault[]> = { customer: [], agent: [] };
  const latency: Record<Side, number> = { customer: 0, agent: 0 };
  const offline: Record<Side, boolean> = { customer: false, agent: false };
  let made = 0;
  let writes = 0;

  // A store at the service: compare-and-set on the revision the client's copy was at.
  const store = (sid: string, value: Value, ifRevision: number | undefined) => {
    const doc = docs.get(sid);
    if (!doc) throw new FakeSyncError('The Document has been removed', 404);
    if (ifRevision !== undefined && ifRevision !== doc.revision) {
      throw new FakeSyncError('The revision does not match', 412);
    }
    doc.value = clone(value);
    doc.revision += 1;
    writes += 1;
    for (const client of clients) client.told(sid, doc);
    return doc.revision;
  };

  class FakeDocument {
    data: Value;
    lastEventId: number;
    handlers = new Set<Handler>();
    closed = false;
    constructor(
      readonly client: FakeClient,
      readonly sid: string,
      stored: StoredDocument,
    ) {
      this.data = clone(stored.value);
      this.lastEventId = stored.revision;
    }
    on(_event: 'updated', handler: Handler) {
      this.handlers.add(handler);
    }
    off(_event: 'updated', handler: Handler) {
      this.handlers.delete(handler);
    }
    close() {
      this.closed = true;
      this.handlers.clear();
      this.client.docs.delete(this);
    }
    take(stored: StoredDocument, isLocal: boolean, event: boolean) {
      if (stored.revision <= this.lastEventId) return;
      this.data = clone(stored.value);
      this.lastEventId = stored.revision;
      if (!event) return;
      for (const handler of [...this.handlers]) handler({ data: clone(this.data), isLocal });
    }
    async mutate(mutator: (current: object) => object): Promise<object> {
      for (;;) {
        const sent = this.client.request();
        const next = clone(mutator(clone(this.data)) as Value);
        const ifRevision = this.lastEventId;
        try {
          const revision = await sent.send(() => store(this.sid, next, ifRevision));
          this.take({ token: '', value: next, revision }, true, true);
          return clone(this.data);
        } catch (error) {
          if (!(error instanceof FakeSyncError) || error.status !== 412) throw error;
          // As the SDK does: fetch the document, then run the function again.
          const stored = docs.get(this.sid);
          if (stored) this.take(stored, false, true);
        }
      }
    }
  }

  class FakeClient implements SyncClientLike {
    state: SyncConnectionState = 'connected';
    docs = new Set<FakeDocument>();
    stateListeners = new Set<(state: SyncConnectionState) => void>();
    // Requests under way, failed when the connection goes.
    underWay = new Set<(error: Error) => void>();
    constructor(
      readonly side: Side,
      readonly token: string,
    ) {
      made += 1;
      if (offline[side]) this.state = 'connecting';
    }
    on(_event: 'connectionStateChanged', listener: (state: SyncConnectionState) => void) {
      this.stateListeners.add(listener);
    }
    off(_event: 'connectionStateChanged', listener: (state: SyncConnectionState) => void) {
      this.stateListeners.delete(listener);
    }
    setState(state: SyncConnectionState) {
      if (this.state === state) return;
      this.state = state;
      if (state !== 'connected') {
        const failing = [...this.underWay];
        this.underWay.clear();
        for (const fail of failing) fail(new Error(`Twilsock: ${state}`));
      } else {
        // Back, the client holds what the service holds, without events for what it missed.
        for (const doc of this.docs) {
          const stored = docs.get(doc.sid);
          if (stored) doc.take(stored, false, false);
        }
      }
      for (const listener of [...this.stateListeners]) listener(state);
    }
    told(sid: string, stored: StoredDocument) {
      if (this.state !== 'connected') return;
      const snapshot = clone(stored);
      later(latency[this.side], () => {
        if (this.state !== 'connected') return;
        for (const doc of this.docs) if (doc.sid === sid) doc.take(snapshot, false, true);
      });
    }
    /** One request to the service: its fault, its latency both ways, its loss with the connection. */
    request() {
      return {
        send: (work: () => number) =>
          new Promise<number>((resolve, reject) => {
            if (this.state !== 'connected') {
              reject(new Error(`Twilsock: request while ${this.state}`));
              return;
            }
            const fault = faults[this.side].shift();
            let settled = false;
            const fail = (error: Error) => {
              if (settled) return;
              settled = true;
              this.underWay.delete(fail);
              reject(error);
            };
            this.underWay.add(fail);
            const answer = (work: () => void) =>
              later(latency[this.side], () => {
                if (settled) return;
                settled = true;
                this.underWay.delete(fail);
                work();
              });
            later(latency[this.side], () => {
              if (settled) return;
              if (fault?.kind === 'refuse') {
                answer(() =>
                  reject(new FakeSyncError('Refused by the fake service', fault.status)),
                );
                return;
              }
              if (fault?.kind === 'hang') {
                if (fault.landsAfterMs !== undefined) {
                  setTimeout(() => {
                    try {
                      work();
                    } catch {
                      // A late conflict is simply not stored.
                    }
                  }, fault.landsAfterMs);
                }
                return;
              }
              let revision: number;
              try {
                revision = work();
              } catch (error) {
                answer(() => reject(error));
                return;
              }
              if (fault?.kind === 'loseAnswer') {
                this.setState('connecting');
                return;
              }
              answer(() => resolve(revision));
            });
          }),
      };
    }
    async document(options: { id: string; mode: 'open_existing' }): Promise<SyncDocumentLike> {
      const sent = this.request();
      const stored = await sent.send(() => {
        const found = docs.get(options.id);
        if (!found || found.token !== this.token) {
          throw new FakeSyncError(`Document ${options.id} not found`, 404);
        }
        return found.revision;
      });
      const found = docs.get(options.id);
      if (found === undefined || stored === undefined) {
        throw new FakeSyncError(`Document ${options.id} not found`, 404);
      }
      const doc = new FakeDocument(this, options.id, found);
      this.docs.add(doc);
      return doc;
    }
    async shutdown() {
      this.setState('disconnected');
      clients.delete(this);
    }
  }

  return {
    /** The client factory of one side, for the adapter. */
    clients(side: Side): CreateSyncClient {
      return (token) => {
        const client = new FakeClient(side, token);
        clients.add(client);
        return client;
      };
    },
    createDocument(sid: string, token: string, value: Value = {}) {
      docs.set(sid, { token, value: clone(value), revision: 0 });
    },
    read(sid: string) {
      const doc = docs.get(sid);
      return doc && { value: clone(doc.value), revision: doc.revision };
    },
    /** Lays the top-level keys of `patch` over the document, as the agent's server does. */
    writeAsAgent(sid: string, patch: Value) {
      const doc = docs.get(sid);
      if (!doc) throw new Error(`No document ${sid}`);
      return store(sid, { ...doc.value, ...clone(patch) }, undefined);
    },
    /** The next writes of a side meet these faults, one each. */
    failWrites(side: Side, ...next: WriteFault[]) {
      faults[side].push(...next);
    },
    setLatency(side: Side, ms: number) {
      latency[side] = ms;
    },
    /** The side's network goes: its clients reconnect once it is back. */
    down(side: Side) {
      offline[side] = true;
      for (const client of clients) if (client.side === side) client.setState('connecting');
    },
    up(side: Side) {
      offline[side] = false;
      for (const client of clients) {
        if (client.side === side && client.state === 'connecting') client.setState('connected');
      }
    },
    /** The side's clients give up for good, as with a token refused or a fatal error. */
    giveUp(side: Side, state: 'denied' | 'error') {
      for (const client of clients) if (client.side === side) client.setState(state);
    },
    heal() {
      faults.customer.length = 0;
      faults.agent.length = 0;
      latency.customer = 0;
      latency.agent = 0;
      this.up('customer');
      this.up('agent');
    },
    clientsMade: () => made,
    liveClients: () => clients.size,
    writes: () => writes,
  };
}
