import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** The ways an outside service can fail, in the order the failure tables list them. */
export const FAILURE_COLUMNS = [
  'never answers',
  '401',
  '404',
  '500',
  'not JSON',
  'transport failure',
] as const;
export type FailureColumn = (typeof FAILURE_COLUMNS)[number];

/** What the server does with one request. */
export type ServerAnswer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string }
  /** Sends the client elsewhere. */
  | { kind: 'redirect'; status: 301 | 302 | 307 | 308; location: string }
  /** Keeps the request open without a word until the client gives up or the server closes. */
  | { kind: 'hold' }
  /** Drops the connection before any answer. */
  | { kind: 'destroy' };

export type SeenRequest = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
};

export type FailingServer = {
  origin: string;
  /** Every request so far, preflights left out. */
  requests: SeenRequest[];
  /** Decides the answer to each later request. */
  answerWith(decide: (request: SeenRequest) => ServerAnswer): void;
  /** Requests being held right now, or those of one path only. */
  heldCount(path?: string): number;
  /** Settles once no request is held: each held one has been given up by the code under test. */
  released(): Promise<void>;
  close(): Promise<void>;
};

/** The answer of one failure column; a failure status carries a JSON error body. */
export function failureAnswer(column: FailureColumn): ServerAnswer {
  switch (column) {
    case 'never answers':
      return { kind: 'hold' };
    case '401':
    case '404':
    case '500':
      return { kind: 'json', status: Number(column), body: { message: `failed with ${column}` } };
    case 'not JSON':
      return { kind: 'text', status: 200, body: '<html><body>Gateway says hello</body></html>' };
    case 'transport failure':
      return { kind: 'destroy' };
  }
}

// Browser-like clients (jsdom's XHR) ask before a cross-origin JSON post.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

function reply(answer: ServerAnswer, request: IncomingMessage, response: ServerResponse): boolean {
  switch (answer.kind) {
    case 'hold':
      return true;
    case 'destroy':
      request.socket.destroy();
      return false;
    case 'json':
      response.writeHead(answer.status, { ...CORS, 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer.body));
      return false;
    case 'text':
      response.writeHead(answer.status, { ...CORS, 'Content-Type': 'text/html' });
      response.end(answer.body);
      return false;
    case 'redirect':
      response.writeHead(answer.status, { ...CORS, Location: answer.location });
      response.end();
      return false;
  }
}

/**
 * A local HTTP server on a random port that stands in for an outside service and fails on
 * demand: it answers a status, answers a 200 that is not JSON, holds a request without a word,
 * or drops the connection. Answers 200 `{}` until told otherwise.
 */
export async function startFailingServer(): Promise<FailingServer> {
  const requests: SeenRequest[] = [];
  const held = new Map<ServerResponse, string>();
  const waiting: (() => void)[] = [];
  let decide: (request: SeenRequest) => ServerAnswer = () => ({
    kind: 'json',
    status: 200,
    body: {},
  });
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      if (request.method === 'OPTIONS') {
        response.writeHead(204, CORS);
        response.end();
        return;
      }
      const seen: SeenRequest = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body,
      };
      requests.push(seen);
      if (reply(decide(seen), request, response)) {
        held.set(response, seen.path);
        response.on('close', () => {
          held.delete(response);
          if (held.size === 0) for (const release of waiting.splice(0)) release();
        });
      }
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answerWith: (next) => {
      decide = next;
    },
    heldCount: (path) =>
      path === undefined ? held.size : [...held.values()].filter((p) => p === path).length,
    released: () =>
      held.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)),
    close: async () => {
      const closed = new Promise((resolve) => server.close(resolve));
      // Clients that keep connections open or retry must not keep the server up.
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}

type ExpoGlobals = { originalfetch?: typeof fetch };

/** The same failure as an error of this realm: Node's fetch throws errors of its own realm. */
function localError(error: unknown): Error {
  if (error instanceof Error) return error;
  const foreign = (typeof error === 'object' && error !== null ? error : {}) as Partial<Error>;
  const local = new Error(foreign.message ?? String(error));
  local.name = foreign.name ?? 'Error';
  return local;
}

/**
 * The platform's own `fetch` under Jest, reaching the network. jest-expo replaces the global
 * one with a stand-in that never does, keeping Node's under this name; plain Node keeps its own.
 * Its failures, and those of reading a body, come as errors the code under test can recognise,
 * as they do on a phone.
 */
export function networkFetch(): typeof fetch {
  const kept = (globalThis as ExpoGlobals).originalfetch ?? globalThis.fetch;
  return async (input, init) => {
    const response = await kept(input, init).catch((error: unknown) => {
      throw localError(error);
    });
    const json = response.json.bind(response);
    const text = response.text.bind(response);
    return Object.assign(response, {
      json: () =>
        json().catch((error: unknown) => {
          throw localError(error);
        }),
      text: () =>
        text().catch((error: unknown) => {
          throw localError(error);
        }),
    });
  };
}

/**
 * One failing server for a test file: started before its tests, closed after them, its list
 * of requests emptied before each test. Read it inside tests (or in functions they call): it
 * is there only once the file's tests start.
 */
export function useFailingServer(): FailingServer {
  let server: FailingServer | undefined;
  const live = (): FailingServer => {
    if (!server) throw new Error('The failing server is reached only inside tests');
    return server;
  };
  beforeAll(async () => {
    server = await startFailingServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    live().requests.length = 0;
  });
  return {
    get origin() {
      return live().origin;
    },
    get requests() {
      return live().requests;
    },
    answerWith: (decide) => live().answerWith(decide),
    heldCount: (path) => live().heldCount(path),
    released: () => live().released(),
    close: () => live().close(),
  };
}
