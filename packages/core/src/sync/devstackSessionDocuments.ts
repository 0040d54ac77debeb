import { isRecord } from '../basics/isRecord';
import { cloneJson } from './jsonPatch';
import {
  WriteRefused,
  type SessionDocument,
  type SessionDocumentPort,
  type SessionValue,
  type WriteReceipt,
} from './sessionDocument';

/** The hub's WebSocket path on the devstack. */
export const SESSION_HUB_PATH = '/sync';

// Refusals that may pass on a later try; a value too large or a malformed frame never will.
const RETRYABLE_REFUSALS = ['server_error', 'unauthorized', 'not_found', 'not_open'];

// Enough for any burst of agent writes racing one app write.
const MAX_WRITE_ATTEMPTS = 20;

type Socket = {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
};

export type WebSocketConstructor = new (url: string) => Socket;

type HubFrame = {
  type?: string;
  requestId?: number;
  revision?: number;
  value?: unknown;
  code?: string;
  message?: string;
};

/** The hub address for a devstack base URL: http(s) becomes ws(s), path "/sync". */
export function hubUrl(devstackUrl: string): string {
  return `${devstackUrl.replace(/\/+$/, '').replace(/^http/, 'ws')}${SESSION_HUB_PATH}`;
}

function parse(data: unknown): HubFrame | undefined {
  try {
    const frame: unknown = JSON.parse(String(data));
    return isRecord(frame) ? frame : undefined;
  } catch {
    return undefined;
  }
}

/** Session documents held by the devstack hub over WebSocket (protocol: devstack/src/hub/PROTOCOL.md). */
export function createDevstackSessionDocuments(
  url: string,
  WebSocketImpl: WebSocketConstructor = globalThis.WebSocket as unknown as WebSocketConstructor,
): SessionDocumentPort {
  return {
    open(token, sid, signal) {
      return new Promise<SessionDocument>((resolve, reject) => {
        if (signal?.aborted) {
          reject(new Error('The open was given up'));
          return;
        }
        let socket: Socket;
        try {
          socket = new WebSocketImpl(url);
        } catch (error) {
          reject(error);
          return;
        }
        let value: SessionValue = {};
        let revision = 0;
        let opened = false;
        let closed = false;
        let nextRequest = 1;
        const listeners = new Set<(value: SessionValue, revision: number) => void>();
        const waiting = new Map<number, (frame: HubFrame) => void>();

        const failAll = (reason: string) => {
          for (const answer of waiting.values()) answer({ type: 'error', message: reason });
          waiting.clear();
        };

        const request = (frame: Record<string, unknown>) =>
          new Promise<HubFrame>((answer) => {
            if (closed || socket.readyState !== 1) {
              answer({ type: 'error', message: 'The hub connection is closed' });
              return;
            }
            const requestId = nextRequest++;
            waiting.set(requestId, answer);
            socket.send(JSON.stringify({ ...frame, requestId }));
          });

        const doc: SessionDocument = {
          get value() {
            return cloneJson(value);
          },
          get revision() {
            return revision;
          },
          onUpdated(listener) {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          async mutate(fn): Promise<WriteReceipt> {
            for (let attempt = 0; attempt < MAX_WRITE_ATTEMPTS; attempt += 1) {
              const next = fn(cloneJson(value));
              const answer = await request({ type: 'write', baseRevision: revision, value: next });
              if (answer.type === 'written' && typeof answer.revision === 'number') {
                // The answer may overtake the write's own update: the written value is known.
                if (answer.revision > revision) {
                  revision = answer.revision;
                  value = cloneJson(next);
                }
                return { revision: answer.revision, value: cloneJson(next) };
              }
              if (answer.type === 'error' && RETRYABLE_REFUSALS.includes(answer.code ?? '')) {
                // The hub answered: nothing of the write was stored, and it may take it later.
                throw new WriteRefused(
                  answer.message ?? `The hub refused the write (${answer.code})`,
                );
              }
              if (answer.type !== 'conflict') {
                throw new Error(answer.message ?? 'The hub refused the write');
              }
              if (typeof answer.revision === 'number' && answer.revision >= revision) {
                revision = answer.revision;
                value = isRecord(answer.value) ? answer.value : {};
              }
            }
            throw new Error('The document kept changing; the write was given up');
          },
          close() {
            if (closed) return;
            closed = true;
            listeners.clear();
            failAll('The document was closed');
            socket.close();
          },
        };

        signal?.addEventListener('abort', () => {
          if (opened || closed) return;
          closed = true;
          socket.close();
          reject(new Error('The open was given up'));
        });
        socket.onopen = () => socket.send(JSON.stringify({ type: 'open', token, sid }));
        socket.onmessage = (event) => {
          const frame = parse(event.data);
          if (!frame) return;
          if (!opened) {
            if (frame.type === 'opened') {
              opened = true;
              revision = typeof frame.revision === 'number' ? frame.revision : 0;
              value = isRecord(frame.value) ? frame.value : {};
              resolve(doc);
            } else if (frame.type === 'error') {
              closed = true;
              socket.close();
              reject(new Error(frame.message ?? 'The hub refused to open the document'));
            }
            return;
          }
          if (closed) return;
          if (frame.type === 'updated') {
            if (typeof frame.revision !== 'number' || frame.revision <= revision) return;
            revision = frame.revision;
            value = isRecord(frame.value) ? frame.value : {};
            for (const listener of [...listeners]) listener(cloneJson(value), revision);
            return;
          }
          if (typeof frame.requestId === 'number') {
            const answer = waiting.get(frame.requestId);
            waiting.delete(frame.requestId);
            answer?.(frame);
          }
        };
        socket.onerror = () => {
          if (!opened) reject(new Error('Cannot reach the session hub'));
        };
        socket.onclose = () => {
          if (!opened) reject(new Error('The session hub closed the connection'));
          closed = true;
          failAll('The hub connection closed');
        };
      });
    },
  };
}
