import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import WebSocket from 'ws';

import { createSessionHub, type SessionHub } from '@navri/devstack/hub';
import {
  createDevstackSessionDocuments,
  hubUrl,
  type WebSocketConstructor,
} from './devstackSessionDocuments';
import { SessionChannel } from './sessionChannel';
import { WriteRefused, type SessionDocument, type SessionValue } from './sessionDocument';

let hub: SessionHub;
let server: Server;
let base: string;
const opened: SessionDocument[] = [];

beforeEach(async () => {
  hub = createSessionHub();
  server = createServer();
  server.on('upgrade', (request, socket, head) => hub.handleUpgrade(request, socket, head));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  hub.createDocument('ET1', 'token-1', { lang: 'en' });
});

afterEach(async () => {
  for (const doc of opened.splice(0)) doc.close();
  hub.close();
  await new Promise((resolve) => server.close(resolve));
});

const documents = () =>
  createDevstackSessionDocuments(hubUrl(base), WebSocket as unknown as WebSocketConstructor);

async function open(token = 'token-1', sid = 'ET1') {
  const doc = await documents().open(token, sid);
  opened.push(doc);
  return doc;
}

function nextUpdate(doc: SessionDocument) {
  return new Promise<SessionValue>((resolve) => {
    const stop = doc.onUpdated((value) => {
      stop();
      resolve(value);
    });
  });
}

describe('devstack session documents', () => {
  it('derives the hub address from the devstack address', () => {
    expect(hubUrl('http://127.0.0.1:8090/')).toBe('ws://127.0.0.1:8090/sync');
    expect(hubUrl('https://dev.example')).toBe('wss://dev.example/sync');
  });

  it('opens the existing document and hears agent updates', async () => {
    const doc = await open();
    expect(doc.value).toEqual({ lang: 'en' });
    const update = nextUpdate(doc);
    hub.writeAsAgent('ET1', { form: { isOpen: true } });
    await expect(update).resolves.toEqual({ lang: 'en', form: { isOpen: true } });
    expect(doc.value).toEqual({ lang: 'en', form: { isOpen: true } });
  });

  it.each([
    ['an unknown document', 'token-1', 'ET404'],
    ['a wrong token', 'token-x', 'ET1'],
  ])('rejects the open for %s', async (_case, token, sid) => {
    await expect(documents().open(token, sid)).rejects.toThrow();
  });

  it('rejects the open when nothing listens at the address', async () => {
    const nowhere = createDevstackSessionDocuments(
      'ws://127.0.0.1:9/sync',
      WebSocket as unknown as WebSocketConstructor,
    );
    await expect(nowhere.open('token-1', 'ET1')).rejects.toThrow();
  });

  it('two writers racing: the loser re-runs its function on the newer value, nothing is lost', async () => {
    const app = await open();
    const other = await open();
    const addApp = jest.fn((value: SessionValue) => ({ ...value, app: true }));
    const addOther = jest.fn((value: SessionValue) => ({ ...value, other: true }));
    await Promise.all([app.mutate(addApp), other.mutate(addOther)]);
    expect(hub.read('ET1')?.value).toEqual({ lang: 'en', app: true, other: true });
    expect(addApp.mock.calls.length + addOther.mock.calls.length).toBe(3);
  });

  it('a write over the size limit rejects and leaves the document as it was', async () => {
    const doc = await open();
    await expect(doc.mutate((value) => ({ ...value, blob: 'x'.repeat(17000) }))).rejects.toThrow(
      '16 KiB',
    );
    expect(hub.read('ET1')?.value).toEqual({ lang: 'en' });
  });

  it.each([500, 401])(
    'a write the hub answers with a %s error rejects as refused, to be sent again; nothing is stored',
    async (status) => {
      const failures: { documentWrite?: number } = {};
      hub.close();
      hub = createSessionHub(undefined, (service) => ({
        failure: service === 'documentWrite' ? failures.documentWrite : undefined,
      }));
      hub.createDocument('ET1', 'token-1', { lang: 'en' });
      const doc = await open();
      failures.documentWrite = status;
      await expect(doc.mutate((value) => ({ ...value, x: 1 }))).rejects.toBeInstanceOf(
        WriteRefused,
      );
      expect(hub.read('ET1')?.value).toEqual({ lang: 'en' });
    },
  );

  it('a write too large is not a refusal worth sending again', async () => {
    const doc = await open();
    const failure: unknown = await doc
      .mutate((value) => ({ ...value, blob: 'x'.repeat(17000) }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(WriteRefused);
  });

  it('an open given up closes its connection and rejects', async () => {
    hub.close();
    hub = createSessionHub(undefined, () => ({ failure: 'hang' }));
    const giveUp = new AbortController();
    const opening = documents().open('token-1', 'ET1', giveUp.signal);
    await new Promise((resolve) => setTimeout(resolve, 50));
    giveUp.abort();
    await expect(opening).rejects.toThrow('given up');
  });

  it('after close no further updates arrive and writes reject', async () => {
    const doc = await open();
    const seen = jest.fn();
    doc.onUpdated(seen);
    doc.close();
    hub.writeAsAgent('ET1', { lang: 'zh_tc' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).not.toHaveBeenCalled();
    await expect(doc.mutate((value) => value)).rejects.toThrow();
  });

  it('through the channel: an agent change inside the write pause and the customer typing both land', async () => {
    const channel = new SessionChannel(documents(), 50);
    channel.setCredentials('token-1', 'ET1');
    channel.mutate((value) => ({ ...value, form: { formValue: { name: 'Chan' } } }));
    await waitFor(() => channel.state === 'open');
    hub.writeAsAgent('ET1', { form: { errors: { email: 'Required' } }, esign: { isOpen: false } });
    await waitFor(() => hub.read('ET1')?.revision === 2);
    const expected = {
      lang: 'en',
      form: { errors: { email: 'Required' }, formValue: { name: 'Chan' } },
      esign: { isOpen: false },
    };
    expect(hub.read('ET1')?.value).toEqual(expected);
    await waitFor(
      () => JSON.stringify(channel.localValue) === JSON.stringify(hub.read('ET1')?.value),
    );
    channel.close();
  });

  type FrameKind = 'updated' | 'written';
  type MessageEvent = { data: unknown };

  // A socket that keeps back the frames of the kinds asked for, so that a write's answer and
  // the updates can reach the channel in any order, as they may with the real service.
  function holdingSockets() {
    const held: { kind: FrameKind; event: MessageEvent; deliver: (event: MessageEvent) => void }[] =
      [];
    const holding = new Set<FrameKind>();
    class HoldingSocket {
      private readonly inner: WebSocket;
      onopen: ((event: unknown) => void) | null = null;
      onmessage: ((event: MessageEvent) => void) | null = null;
      onclose: ((event: unknown) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      constructor(url: string) {
        this.inner = new WebSocket(url);
        this.inner.onopen = (event) => this.onopen?.(event);
        this.inner.onclose = (event) => this.onclose?.(event);
        this.inner.onerror = (event) => this.onerror?.(event);
        this.inner.onmessage = (event) => {
          const kind = (JSON.parse(String(event.data)) as { type?: string }).type;
          const deliver = (frame: MessageEvent) => this.onmessage?.(frame);
          if ((kind === 'updated' || kind === 'written') && holding.has(kind)) {
            held.push({ kind, event, deliver });
          } else deliver(event);
        };
      }
      get readyState() {
        return this.inner.readyState;
      }
      send(data: string) {
        this.inner.send(data);
      }
      close() {
        this.inner.close();
      }
    }
    return {
      port: createDevstackSessionDocuments(hubUrl(base), HoldingSocket),
      hold: (...kinds: FrameKind[]) => kinds.forEach((kind) => holding.add(kind)),
      release(kind: FrameKind) {
        holding.delete(kind);
        for (const frame of held.filter((item) => item.kind === kind)) {
          held.splice(held.indexOf(frame), 1);
          frame.deliver(frame.event);
        }
      },
    };
  }

  it.each<[string, FrameKind[], FrameKind[]]>([
    ['the answer held back behind the updates', ['written'], ['written']],
    ['the answer first, then the updates', ['written', 'updated'], ['written', 'updated']],
    ['the updates first, then the answer', ['written', 'updated'], ['updated', 'written']],
  ])(
    'the customer dismisses the form as the agent reopens it (%s): the app shows it open',
    async (_order, held, releaseOrder) => {
      hub.writeAsAgent('ET1', { form: { isOpen: true } });
      const sockets = holdingSockets();
      const channel = new SessionChannel(sockets.port, 10);
      channel.setCredentials('token-1', 'ET1');
      await waitFor(() => channel.state === 'open');
      sockets.hold(...held);
      channel.mutate((value) => ({ ...value, form: { isOpen: false } }));
      await waitFor(() => hub.read('ET1')?.revision === 2);
      hub.writeAsAgent('ET1', { form: { isOpen: true } });
      await new Promise((resolve) => setTimeout(resolve, 20));
      for (const kind of releaseOrder) sockets.release(kind);
      expect(hub.read('ET1')?.value).toEqual({ lang: 'en', form: { isOpen: true } });
      await waitFor(
        () => JSON.stringify(channel.localValue) === JSON.stringify(hub.read('ET1')?.value),
      );
      channel.close();
    },
  );

  it('identical appends in one write pause, with an agent append between them, all land once each', async () => {
    hub.writeAsAgent('ET1', { doc: { payload: [{ type: 'INIT' }] } });
    const channel = new SessionChannel(documents(), 50);
    channel.setCredentials('token-1', 'ET1');
    await waitFor(() => channel.state === 'open');
    const upload = { type: 'UPLOAD', content: 'page' };
    const append = (value: SessionValue) => {
      const doc = value.doc as { payload: object[] };
      return { ...value, doc: { payload: [...doc.payload, upload] } };
    };
    channel.mutate(append);
    channel.mutate(append);
    const agentPayload = (hub.read('ET1')?.value.doc as { payload: object[] }).payload;
    hub.writeAsAgent('ET1', { doc: { payload: [...agentPayload, { type: 'AGENT_NOTE' }] } });
    await waitFor(() => hub.read('ET1')?.revision === 3);
    const stored = (hub.read('ET1')?.value.doc as { payload: { type: string }[] }).payload;
    expect(stored.map((entry) => entry.type)).toEqual(['INIT', 'AGENT_NOTE', 'UPLOAD', 'UPLOAD']);
    await waitFor(
      () => JSON.stringify(channel.localValue) === JSON.stringify(hub.read('ET1')?.value),
    );
    channel.close();
  });
});

async function waitFor(condition: () => boolean) {
  for (let tries = 0; tries < 200 && !condition(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}
