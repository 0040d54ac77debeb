import { createServer as createNetServer, type Socket as NetSocket } from 'net';
import type { AddressInfo } from 'net';
import { join } from 'path';
import WebSocket from 'ws';

import { createSessionHub, type SessionHub } from '@navri/devstack/hub';
import {
  createDevstackSessionDocuments,
  hubUrl,
  type HubTimings,
  type WebSocketConstructor,
} from './devstackSessionDocuments';
import { jsonEqual } from './jsonPatch';
import { SessionChannel } from './sessionChannel';
import { WriteRefused, type SessionDocument, type SessionValue } from './sessionDocument';
import { present } from '../testing/present';
import { faultyNetwork, serveSessionHub } from '../testing/sessionHubNetwork';

let hub: SessionHub;
let served: Awaited<ReturnType<typeof serveSessionHub>>;
let base: string;
const opened: SessionDocument[] = [];

beforeEach(async () => {
  hub = createSessionHub();
  served = await serveSessionHub(() => hub);
  base = served.base;
  hub.createDocument('ET1', 'token-1', { lang: 'en' });
});

afterEach(async () => {
  for (const doc of opened.splice(0)) doc.close();
  hub.close();
  await served.close();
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

/** The documents over a network the test can break (see `faultyNetwork`). */
function cuttableNetwork(
  delays = { firstMs: 20, maxMs: 80 },
  writeLimitMs?: number,
  clocks: Partial<HubTimings> = {},
) {
  const network = faultyNetwork();
  return {
    ...network,
    port: createDevstackSessionDocuments(hubUrl(base), network.Socket, {
      reconnect: delays,
      ...(writeLimitMs === undefined ? {} : { writeLimitMs }),
      ...clocks,
    }),
  };
}

/** Every value the hub stored for the document, in order. */
function history(sid = 'ET1') {
  const values: SessionValue[] = [];
  const stop = hub.subscribe(sid, (value) => values.push(value));
  return { values, stop };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

type Payload = { doc?: { payload?: { type: string }[] } };
const payloadTypes = (value: SessionValue | undefined) =>
  ((value as Payload | undefined)?.doc?.payload ?? []).map((entry) => entry.type);
const fullName = (value: SessionValue | undefined) =>
  (value?.form as { formValue?: { fullName?: string } } | undefined)?.formValue?.fullName;

describe('a lost connection to the hub', () => {
  const typeName = (text: string) => (value: SessionValue) => ({
    ...value,
    form: { ...(value.form as object), formValue: { fullName: text } },
  });
  const append = (type: string) => (value: SessionValue) => ({
    ...value,
    doc: { payload: [...((value as Payload).doc?.payload ?? []), { type }] },
  });

  it('what the customer types while it is down reaches the hub once it is back, in order, once', async () => {
    const network = cuttableNetwork();
    const stored = history();
    const channel = new SessionChannel(network.port, 10);
    channel.setCredentials('token-1', 'ET1');
    await waitFor(() => channel.state === 'open');
    channel.mutate(typeName('C'));
    await waitFor(() => fullName(hub.read('ET1')?.value) === 'C');

    network.down();
    for (const text of ['Ch', 'Cha', 'Chan']) {
      channel.mutate(typeName(text));
      await pause(15);
    }
    channel.mutate(append('UPLOAD'));
    hub.writeAsAgent('ET1', { esign: { isOpen: true } });
    await pause(150);
    // Meanwhile the customer sees everything typed, and nothing reached the hub.
    expect(fullName(channel.localValue)).toBe('Chan');
    expect(fullName(hub.read('ET1')?.value)).toBe('C');

    network.up();
    await waitFor(() => payloadTypes(hub.read('ET1')?.value).length > 0);
    await pause(50);
    expect(hub.read('ET1')?.value).toEqual({
      lang: 'en',
      form: { formValue: { fullName: 'Chan' } },
      doc: { payload: [{ type: 'UPLOAD' }] },
      esign: { isOpen: true },
    });
    // Never an older value after a newer one: each stored name leads on to the next.
    const names = stored.values.map(fullName).filter((name) => name !== undefined);
    expect(names[0]).toBe('C');
    expect(names[names.length - 1]).toBe('Chan');
    names
      .slice(1)
      .forEach((name, index) => expect(name.startsWith(present(names[index]))).toBe(true));
    await waitFor(() => same(channel.localValue, hub.read('ET1')?.value));
    stored.stop();
    channel.close();
  });

  it.each([
    ['nothing else happened', false],
    ['the agent wrote meanwhile', true],
  ])(
    'a write stored by the hub whose answer was lost with the socket is not stored again (%s)',
    async (_case, agentWrites) => {
      hub.writeAsAgent('ET1', { doc: { payload: [{ type: 'INIT' }] } });
      const network = cuttableNetwork();
      const stored = history();
      const channel = new SessionChannel(network.port, 10);
      channel.setCredentials('token-1', 'ET1');
      await waitFor(() => channel.state === 'open');

      network.loseAnswersAfterNextWrite();
      channel.mutate(append('UPLOAD'));
      await waitFor(() => hub.read('ET1')?.revision === 2);
      if (agentWrites) hub.writeAsAgent('ET1', { esign: { isOpen: true } });
      network.down();
      // Typed after the lost answer: still sent, once.
      channel.mutate(typeName('Chan'));
      await pause(50);
      network.up();

      await waitFor(() => fullName(hub.read('ET1')?.value) === 'Chan');
      await pause(50);
      expect(payloadTypes(hub.read('ET1')?.value)).toEqual(['INIT', 'UPLOAD']);
      expect(stored.values.filter((value) => payloadTypes(value).length > 2)).toEqual([]);
      expect(hub.read('ET1')?.revision).toBe(agentWrites ? 4 : 3);
      await waitFor(() => same(channel.localValue, hub.read('ET1')?.value));
      expect(payloadTypes(channel.localValue)).toEqual(['INIT', 'UPLOAD']);
      stored.stop();
      channel.close();
    },
  );

  it.each([
    ['the network is back before the limit: the last change is written', 20, 'Chan'],
    ['the network stays down: the document is let go at the limit', 400, undefined],
  ])('closing while down (%s)', async (_case, downMs, written) => {
    const network = cuttableNetwork({ firstMs: 10, maxMs: 20 });
    const channel = new SessionChannel(network.port, 10, 200);
    channel.setCredentials('token-1', 'ET1');
    await waitFor(() => channel.state === 'open');
    network.down();
    channel.mutate(typeName('Chan'));
    await pause(30);
    channel.close();
    await pause(downMs);
    network.up();
    await pause(300);
    expect(fullName(hub.read('ET1')?.value)).toBe(written);
    // Let go, the document tries no more.
    const tries = network.attempts();
    await pause(100);
    expect(network.attempts()).toBe(tries);
  });

  // The write limit scaled down to 100 ms: the drops last several times as long.
  it.each([
    ['twice the write limit', 200],
    ['four times the write limit', 400],
  ])(
    'a drop of %s loses nothing the customer typed, and doubles nothing',
    async (_case, downMs) => {
      const network = cuttableNetwork(undefined, 100);
      const stored = history();
      const channel = new SessionChannel(network.port, 10);
      channel.setCredentials('token-1', 'ET1');
      await waitFor(() => channel.state === 'open');
      channel.mutate(append('UPLOAD'));
      await waitFor(() => payloadTypes(hub.read('ET1')?.value).length === 1);

      network.down();
      for (const text of ['C', 'Ch', 'Cha', 'Chan']) {
        channel.mutate(typeName(text));
        await pause(15);
      }
      channel.mutate(append('SIGNATURE'));
      await pause(downMs);
      expect(fullName(hub.read('ET1')?.value)).toBeUndefined();
      network.up();

      await waitFor(() => payloadTypes(hub.read('ET1')?.value).length === 2);
      await pause(50);
      expect(hub.read('ET1')?.value).toEqual({
        lang: 'en',
        doc: { payload: [{ type: 'UPLOAD' }, { type: 'SIGNATURE' }] },
        form: { formValue: { fullName: 'Chan' } },
      });
      const names = stored.values.map(fullName).filter((name) => name !== undefined);
      names
        .slice(1)
        .forEach((name, index) => expect(name.startsWith(present(names[index]))).toBe(true));
      await waitFor(() => same(channel.localValue, hub.read('ET1')?.value));
      stored.stop();
      channel.close();
    },
  );

  it.each<[string, 'hang' | 'notJson']>([
    ['never answers', 'hang'],
    ['answers with a frame that is not JSON', 'notJson'],
  ])(
    'a write the hub %s on a live socket is asked again on a new connection at the limit: later writes follow, and a later drop never brings an older value back',
    async (_case, failure) => {
      const steered: { documentWrite?: 'hang' | 'notJson' } = {};
      hub.close();
      hub = createSessionHub(undefined, (service) => ({
        failure: service === 'documentWrite' ? steered.documentWrite : undefined,
      }));
      hub.createDocument('ET1', 'token-1', { lang: 'en' });
      const network = cuttableNetwork(undefined, 100);
      const stored = history();
      const channel = new SessionChannel(network.port, 10);
      channel.setCredentials('token-1', 'ET1');
      await waitFor(() => channel.state === 'open');

      steered.documentWrite = failure;
      channel.mutate(typeName('Cha'));
      await pause(40);
      steered.documentWrite = undefined;
      channel.mutate(typeName('Chan'));
      await pause(40);
      // Still waiting for the unanswered one: the next write has not gone out yet.
      expect(fullName(hub.read('ET1')?.value)).toBeUndefined();
      await waitFor(() => fullName(hub.read('ET1')?.value) === 'Chan');

      network.down();
      await pause(50);
      network.up();
      await pause(200);
      expect(fullName(hub.read('ET1')?.value)).toBe('Chan');
      // The unanswered write was not stored; asked again, it lands before the later one.
      expect(stored.values.map(fullName)).toEqual(['Cha', 'Chan']);
      expect(fullName(channel.localValue)).toBe('Chan');
      stored.stop();
      channel.close();
    },
  );

  it('tries again, waiting longer each time, and stops trying once closed', async () => {
    const network = cuttableNetwork({ firstMs: 20, maxMs: 80 });
    const doc = await network.port.open('token-1', 'ET1');
    network.down();
    const write = doc.mutate((value) => ({ ...value, typed: true }));
    await pause(400);
    // 20, 40, 80, 80, 80 … ms apart: a handful of tries, not a storm.
    expect(network.attempts()).toBeGreaterThanOrEqual(4);
    expect(network.attempts()).toBeLessThanOrEqual(9);
    doc.close();
    await expect(write).rejects.toThrow('closed');
    const tries = network.attempts();
    network.up();
    await pause(200);
    expect(network.attempts()).toBe(tries);
    expect(hub.read('ET1')?.value).toEqual({ lang: 'en' });
  });

  it('a document the hub no longer opens for this token fails the writes waiting for it', async () => {
    const network = cuttableNetwork();
    const doc = await network.port.open('token-1', 'ET1');
    network.down();
    const write = doc.mutate((value) => ({ ...value, typed: true }));
    hub.createDocument('ET1', 'token-2', { lang: 'en' });
    network.up();
    await expect(write).rejects.toThrow('does not open');
    doc.close();
  });

  it('hears what the agent changed while it was down, once it is back', async () => {
    const network = cuttableNetwork();
    const doc = await network.port.open('token-1', 'ET1');
    const seen: [SessionValue, number][] = [];
    doc.onUpdated((value, revision) => seen.push([value, revision]));
    network.down();
    hub.writeAsAgent('ET1', { form: { isOpen: true } });
    hub.writeAsAgent('ET1', { esign: { isOpen: true } });
    await pause(30);
    network.up();
    await waitFor(() => seen.length > 0);
    expect(seen).toEqual([[{ lang: 'en', form: { isOpen: true }, esign: { isOpen: true } }, 2]]);
    doc.close();
  });
});

describe('a hub that refuses, goes silent or forgets', () => {
  const typeName = (text: string) => (value: SessionValue) => ({
    ...value,
    form: { ...(value.form as object), formValue: { fullName: text } },
  });
  const append = (type: string) => (value: SessionValue) => ({
    ...value,
    doc: { payload: [...((value as Payload).doc?.payload ?? []), { type }] },
  });
  const agentSees = (channel: SessionChannel) =>
    waitFor(() => same(channel.localValue, hub.read('ET1')?.value));

  async function openChannel(network: ReturnType<typeof cuttableNetwork>) {
    const channel = new SessionChannel(network.port, 10);
    channel.setCredentials('token-1', 'ET1');
    await waitFor(() => channel.state === 'open');
    return channel;
  }

  it.each([
    ['a server error', 500],
    ['an unknown document', 404],
  ])(
    'a reopen refused with %s is tried again: what was typed lands, and the agent is heard again',
    async (_case, status) => {
      const steered: { documentOpen?: number } = {};
      hub.close();
      hub = createSessionHub(undefined, (service) => ({
        failure: service === 'documentOpen' ? steered.documentOpen : undefined,
      }));
      hub.createDocument('ET1', 'token-1', { lang: 'en' });
      const network = cuttableNetwork();
      const channel = await openChannel(network);
      network.down();
      channel.mutate(typeName('Chan'));
      steered.documentOpen = status;
      network.up();
      await pause(150);
      expect(fullName(hub.read('ET1')?.value)).toBeUndefined();
      steered.documentOpen = undefined;
      await waitFor(() => fullName(hub.read('ET1')?.value) === 'Chan');
      hub.writeAsAgent('ET1', { esign: { isOpen: true } });
      await agentSees(channel);
      expect(channel.localValue).toEqual({
        lang: 'en',
        form: { formValue: { fullName: 'Chan' } },
        esign: { isOpen: true },
      });
      channel.close();
    },
  );

  it('a hub that restarted without the document takes it once it is made again, with what was typed laid over', async () => {
    const network = cuttableNetwork();
    const channel = await openChannel(network);
    for (const step of [1, 2, 3]) hub.writeAsAgent('ET1', { step });
    await waitFor(() => channel.localValue.step === 3);
    network.down();
    channel.mutate(typeName('Chan'));
    hub.close();
    hub = createSessionHub();
    network.up();
    await pause(100);
    // Made again from scratch: its revisions start over below what the channel has seen.
    hub.createDocument('ET1', 'token-1', { lang: 'zh_tc' });
    await waitFor(() => fullName(hub.read('ET1')?.value) === 'Chan');
    expect(hub.read('ET1')?.value).toEqual({
      lang: 'zh_tc',
      form: { formValue: { fullName: 'Chan' } },
    });
    await agentSees(channel);
    hub.writeAsAgent('ET1', { esign: { isOpen: true } });
    await agentSees(channel);
    expect(channel.localValue.esign).toEqual({ isOpen: true });
    channel.close();
  });

  it('a copy that reconnects late to a document made again, at the revision it knew, takes its value', async () => {
    const network = cuttableNetwork();
    const channel = await openChannel(network);
    for (const step of [1, 2]) hub.writeAsAgent('ET1', { step });
    await waitFor(() => channel.localValue.step === 2);
    network.down();
    hub.close();
    hub = createSessionHub();
    // Made again from a backup; other writers take it back to the revision this copy knew.
    hub.createDocument('ET1', 'token-1', { lang: 'en', step: 2 });
    for (const round of [1, 2]) hub.writeAsAgent('ET1', { esign: { round } });
    network.up();
    await waitFor(() => same(channel.localValue.esign, { round: 2 }), 4000);
    channel.mutate(typeName('Chan'));
    await waitFor(() => fullName(hub.read('ET1')?.value) === 'Chan');
    expect(hub.read('ET1')?.value).toEqual({
      lang: 'en',
      step: 2,
      esign: { round: 2 },
      form: { formValue: { fullName: 'Chan' } },
    });
    channel.close();
  });

  it('a reopen whose token is refused ends that copy, but what was typed waits and lands once the token opens again', async () => {
    const network = cuttableNetwork();
    const channel = await openChannel(network);
    network.down();
    channel.mutate(typeName('Chan'));
    channel.mutate(append('UPLOAD'));
    hub.createDocument('ET1', 'token-2', { lang: 'en' });
    network.up();
    await waitFor(() => channel.state === 'opening');
    expect(fullName(channel.localValue)).toBe('Chan');
    hub.createDocument('ET1', 'token-1', { lang: 'en' });
    await waitFor(() => fullName(hub.read('ET1')?.value) === 'Chan', 4000);
    await pause(30);
    expect(hub.read('ET1')?.value).toEqual({
      lang: 'en',
      form: { formValue: { fullName: 'Chan' } },
      doc: { payload: [{ type: 'UPLOAD' }] },
    });
    await agentSees(channel);
    channel.close();
  });

  it('a write stored just before its token was refused is not stored again once the token opens again', async () => {
    const network = cuttableNetwork();
    const channel = await openChannel(network);
    network.loseAnswersAfterNextWrite();
    channel.mutate(append('UPLOAD'));
    await waitFor(() => hub.read('ET1')?.revision === 1);
    network.down();
    const keepValue = (token: string) =>
      hub.createDocument('ET1', token, hub.read('ET1')?.value ?? {});
    keepValue('token-2');
    network.up();
    await waitFor(() => channel.state === 'opening');
    keepValue('token-1');
    await waitFor(() => channel.state === 'open', 4000);
    await agentSees(channel);
    await pause(50);
    expect(payloadTypes(hub.read('ET1')?.value)).toEqual(['UPLOAD']);
    expect(payloadTypes(channel.localValue)).toEqual(['UPLOAD']);
    channel.close();
  });

  // The clocks scaled down about a hundredfold: a ping every 20 ms, dead after 60 ms of silence.
  const quickClocks = { pingEveryMs: 20, silenceLimitMs: 60, connectLimitMs: 60 };

  it("a name stored just before its token was refused is not written again over the agent's correction", async () => {
    const network = cuttableNetwork();
    const channel = await openChannel(network);
    network.loseAnswersAfterNextWrite();
    channel.mutate(typeName('Chan'));
    await waitFor(() => hub.read('ET1')?.revision === 1);
    network.down();
    hub.createDocument('ET1', 'token-2', hub.read('ET1')?.value ?? {});
    network.up();
    await waitFor(() => channel.state === 'opening');
    hub.createDocument('ET1', 'token-1', hub.read('ET1')?.value ?? {});
    hub.writeAsAgent('ET1', { form: { formValue: { fullName: 'Chan Tai Man' } } });
    await waitFor(() => channel.state === 'open', 4000);
    await agentSees(channel);
    await pause(50);
    expect(fullName(hub.read('ET1')?.value)).toBe('Chan Tai Man');
    expect(fullName(channel.localValue)).toBe('Chan Tai Man');
    channel.close();
  });

  it('an idle customer on a socket that silently stopped carrying data hears the agent once the network is back', async () => {
    const network = cuttableNetwork({ firstMs: 10, maxMs: 20 }, undefined, quickClocks);
    const channel = await openChannel(network);
    network.blackHole();
    hub.writeAsAgent('ET1', { form: { isOpen: true } });
    await pause(200);
    // Every connect in the hole went unanswered and was given up in time.
    expect(network.attempts()).toBeGreaterThanOrEqual(3);
    network.closeHole();
    await agentSees(channel);
    expect(channel.localValue).toEqual({ lang: 'en', form: { isOpen: true } });
    channel.close();
  });

  it('a write sent into a black hole is kept past its limit and sent again, and the agent’s older value never overwrites it', async () => {
    const network = cuttableNetwork({ firstMs: 10, maxMs: 20 }, 50, quickClocks);
    const stored = history();
    const channel = await openChannel(network);
    network.blackHole();
    channel.mutate(typeName('Chan'));
    channel.mutate(append('UPLOAD'));
    await pause(20);
    hub.writeAsAgent('ET1', { esign: { isOpen: true } });
    await pause(250);
    network.closeHole();
    await waitFor(() => fullName(hub.read('ET1')?.value) === 'Chan');
    await pause(50);
    expect(hub.read('ET1')?.value).toEqual({
      lang: 'en',
      form: { formValue: { fullName: 'Chan' } },
      doc: { payload: [{ type: 'UPLOAD' }] },
      esign: { isOpen: true },
    });
    expect(stored.values.filter((value) => fullName(value) === 'Chan')).toHaveLength(1);
    await agentSees(channel);
    stored.stop();
    channel.close();
  });

  it('a write stored before a drop is told as a repeat however many writes others made meanwhile', async () => {
    hub.writeAsAgent('ET1', { doc: { payload: [{ type: 'INIT' }] } });
    const network = cuttableNetwork();
    const channel = await openChannel(network);
    network.loseAnswersAfterNextWrite();
    channel.mutate(append('UPLOAD'));
    await waitFor(() => hub.read('ET1')?.revision === 2);
    network.down();
    // Another writer on the hub, such as the agent's own client, numbering its writes too.
    const agent = await open();
    for (let count = 1; count <= 300; count += 1) {
      await agent.mutate((value) => ({ ...value, count }));
    }
    network.up();
    await waitFor(() => same(channel.localValue, hub.read('ET1')?.value));
    await pause(50);
    expect(payloadTypes(hub.read('ET1')?.value)).toEqual(['INIT', 'UPLOAD']);
    expect(hub.read('ET1')?.revision).toBe(302);
    channel.close();
  });
});

async function waitFor(condition: () => boolean, limitMs = 1000) {
  for (let tries = 0; tries < limitMs / 5 && !condition(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

describe('conflict storms and sockets that never connect', () => {
  it("the customer's word survives an agent typing ten keys a second while writes reach the hub late", async () => {
    hub.close();
    hub = createSessionHub(undefined, (service) => ({
      delayMs: service === 'documentWrite' ? 100 : undefined,
    }));
    hub.createDocument('ET1', 'token-1', { lang: 'en' });
    const customer = new SessionChannel(documents(), 10);
    customer.setCredentials('token-1', 'ET1');
    await waitFor(() => customer.state === 'open');
    customer.mutate((value) => ({ ...value, form: { formValue: { customer: 'hello' } } }));
    let typed = '';
    while (typed.length < 40) {
      typed += 'k';
      hub.writeAsAgent('ET1', { agent: typed });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const expected = { lang: 'en', agent: typed, form: { formValue: { customer: 'hello' } } };
    await waitFor(() => jsonEqual(hub.read('ET1')?.value, expected), 15000);
    await waitFor(() => jsonEqual(customer.localValue, expected));
    customer.close();
  }, 30000);

  // Node's own WebSocket client of the version the devstack runs (8.x raises the error of a
  // socket closed while connecting on the next tick, where no caller can catch it).
  const NodeWebSocket = jest.requireActual<WebSocketConstructor>(
    require.resolve('ws', { paths: [join(__dirname, '../../../../devstack')] }),
  );

  it('letting go of a socket whose upgrade never comes ends nothing but the open', async () => {
    const held = new Set<NetSocket>();
    const silent = createNetServer((socket) => {
      held.add(socket);
      socket.on('error', () => undefined);
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const port_ = createDevstackSessionDocuments(`ws://127.0.0.1:${port}/sync`, NodeWebSocket, {
      connectLimitMs: 50,
    });
    await expect(port_.open('token-1', 'ET1')).rejects.toThrow('stopped answering');
    // The error Node's client raises for the socket it was told to close comes after the close.
    await new Promise((resolve) => setTimeout(resolve, 200));
    for (const socket of held) socket.destroy();
    await new Promise<void>((resolve) => silent.close(() => resolve()));
  });
});
