import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { WebSocket } from 'ws';

import { createSessionHub, MAX_DOCUMENT_BYTES, SESSION_HUB_PATH, type SessionHub } from '.';

type Frame = Record<string, unknown>;

let hub: SessionHub;
let server: Server;
let url: string;
const clients: WebSocket[] = [];

beforeEach(async () => {
  hub = createSessionHub();
  server = createServer();
  server.on('upgrade', (request, socket, head) => {
    if (request.url === SESSION_HUB_PATH) hub.handleUpgrade(request, socket, head);
    else socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}${SESSION_HUB_PATH}`;
  hub.createDocument('ET1', 'token-1', { lang: 'en' });
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  hub.close();
  await new Promise((resolve) => server.close(resolve));
});

// A client that collects every frame and can wait for the next one of a type.
async function connect() {
  const socket = new WebSocket(url);
  clients.push(socket);
  const frames: Frame[] = [];
  const waiters: { type: string; resolve: (frame: Frame) => void }[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Frame;
    const index = waiters.findIndex((waiter) => waiter.type === frame.type);
    if (index >= 0) waiters.splice(index, 1)[0]?.resolve(frame);
    else frames.push(frame);
  });
  await new Promise((resolve) => socket.once('open', resolve));
  const next = (type: string) =>
    new Promise<Frame>((resolve) => {
      const index = frames.findIndex((frame) => frame.type === type);
      const [waiting] = index >= 0 ? frames.splice(index, 1) : [];
      if (waiting) resolve(waiting);
      else waiters.push({ type, resolve });
    });
  const send = (frame: Frame | string) =>
    socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  return { socket, send, next, frames };
}

async function openClient(token = 'token-1', sid = 'ET1') {
  const client = await connect();
  client.send({ type: 'open', sid, token });
  return { ...client, opened: await client.next('opened') };
}

describe('session hub', () => {
  it('opens an existing document with its token', async () => {
    const { opened } = await openClient();
    expect(opened).toEqual({
      type: 'opened',
      sid: 'ET1',
      revision: 0,
      value: { lang: 'en' },
      instance: expect.any(String),
    });
  });

  it.each([
    ['an unknown sid', 'token-1', 'ET404', 'not_found'],
    ['a wrong token', 'token-2', 'ET1', 'unauthorized'],
  ])('refuses to open with %s', async (_case, token, sid, code) => {
    const client = await connect();
    client.send({ type: 'open', sid, token });
    expect(await client.next('error')).toMatchObject({ type: 'error', code });
    client.send({ type: 'write', requestId: 1, baseRevision: 0, value: { lang: 'zh_tc' } });
    expect(await client.next('error')).toMatchObject({ code: 'not_open', requestId: 1 });
    expect(hub.read('ET1')?.value).toEqual({ lang: 'en' });
  });

  it('stores a write at the current revision and sends the whole value to every subscriber', async () => {
    const writer = await openClient();
    const watcher = await openClient();
    const seen: Frame[] = [];
    const stop = hub.subscribe('ET1', (value, revision) => seen.push({ value, revision }));
    writer.send({
      type: 'write',
      requestId: 7,
      baseRevision: 0,
      value: { lang: 'en', form: { isOpen: true } },
    });
    const updated = { type: 'updated', revision: 1, value: { lang: 'en', form: { isOpen: true } } };
    expect(await writer.next('updated')).toEqual(updated);
    expect(await writer.next('written')).toEqual({ type: 'written', requestId: 7, revision: 1 });
    expect(await watcher.next('updated')).toEqual(updated);
    expect(seen).toEqual([{ value: updated.value, revision: 1 }]);
    stop();
  });

  it('refuses a write nested deeper than any document, and keeps the document', async () => {
    const client = await openClient();
    const deep = `${'{"a":'.repeat(200)}1${'}'.repeat(200)}`;
    client.send(`{"type":"write","requestId":3,"baseRevision":0,"value":${deep}}`);
    expect(await client.next('error')).toMatchObject({ code: 'bad_frame' });
    expect(hub.read('ET1')).toEqual({ value: { lang: 'en' }, revision: 0 });
  });

  it('answers a write from an old revision with the current value, so the client can retry', async () => {
    const client = await openClient();
    expect(hub.writeAsAgent('ET1', { esign: { isOpen: true } })).toEqual({ ok: true, revision: 1 });
    expect(await client.next('updated')).toMatchObject({ revision: 1 });
    client.send({ type: 'write', requestId: 2, baseRevision: 0, value: { lang: 'en', form: {} } });
    expect(await client.next('conflict')).toEqual({
      type: 'conflict',
      requestId: 2,
      revision: 1,
      value: { lang: 'en', esign: { isOpen: true } },
    });
    expect(hub.read('ET1')).toEqual({
      value: { lang: 'en', esign: { isOpen: true } },
      revision: 1,
    });
  });

  it('refuses a document over 16 KiB with a clear error and keeps the old value', async () => {
    const client = await openClient();
    const big = { blob: 'x'.repeat(MAX_DOCUMENT_BYTES) };
    client.send({ type: 'write', requestId: 3, baseRevision: 0, value: big });
    const error = await client.next('error');
    expect(error).toMatchObject({ code: 'too_large', requestId: 3 });
    expect(String(error.message)).toContain('16 KiB');
    expect(hub.writeAsAgent('ET1', big)).toMatchObject({ ok: false, status: 413 });
    expect(hub.read('ET1')).toEqual({ value: { lang: 'en' }, revision: 0 });
  });

  it('answers bad frames with an error and keeps serving the connection', async () => {
    const client = await openClient();
    for (const frame of ['not json', '[1,2]', '{"type":"dance"}', '{"type":"write","value":{}}']) {
      client.send(frame);
      expect(await client.next('error')).toMatchObject({ code: 'bad_frame' });
    }
    client.send({ type: 'write', requestId: 4, baseRevision: 0, value: 'text' });
    expect(await client.next('error')).toMatchObject({ code: 'bad_frame', requestId: 4 });
    client.send({ type: 'open', sid: 'ET1', token: 'token-1' });
    expect(await client.next('error')).toMatchObject({ code: 'already_open' });
    client.send({ type: 'write', requestId: 5, baseRevision: 0, value: { ok: true } });
    expect(await client.next('written')).toMatchObject({ requestId: 5, revision: 1 });
  });

  it('a write asked again with its number after a lost answer is stored once, and its update names it', async () => {
    const writer = await openClient();
    const write = {
      type: 'write',
      baseRevision: 0,
      value: { lang: 'en', n: 1 },
      client: 'c-1',
      seq: 1,
    };
    writer.send({ ...write, requestId: 1 });
    expect(await writer.next('updated')).toMatchObject({ revision: 1, client: 'c-1', seq: 1 });
    expect(await writer.next('written')).toEqual({ type: 'written', requestId: 1, revision: 1 });
    hub.writeAsAgent('ET1', { esign: { isOpen: true } });
    expect(await writer.next('updated')).not.toHaveProperty('client');

    // Another connection, as after a reconnect: the same id, now against a newer revision.
    const again = await openClient();
    again.send({ ...write, requestId: 9, baseRevision: 2 });
    expect(await again.next('written')).toEqual({
      type: 'written',
      requestId: 9,
      revision: 1,
      repeated: true,
    });
    expect(hub.read('ET1')).toEqual({
      value: { lang: 'en', n: 1, esign: { isOpen: true } },
      revision: 2,
    });
  });

  it('a repeat is told however many other writes came between', async () => {
    const writer = await openClient();
    writer.send({
      type: 'write',
      requestId: 1,
      baseRevision: 0,
      value: { n: 1 },
      client: 'c-1',
      seq: 1,
    });
    expect(await writer.next('written')).toMatchObject({ revision: 1 });
    for (let other = 0; other < 300; other += 1) hub.writeAsAgent('ET1', { other });
    const again = await openClient();
    again.send({
      type: 'write',
      requestId: 2,
      baseRevision: 301,
      value: { n: 1 },
      client: 'c-1',
      seq: 1,
    });
    expect(await again.next('written')).toMatchObject({ revision: 1, repeated: true });
    // A later number of the same writer is a new write.
    again.send({
      type: 'write',
      requestId: 3,
      baseRevision: 301,
      value: { n: 2 },
      client: 'c-1',
      seq: 2,
    });
    expect(await again.next('written')).toEqual({ type: 'written', requestId: 3, revision: 302 });
    expect(hub.read('ET1')?.value).toEqual({ n: 2 });
  });

  it('keeps every writer of a document for its life: a repeat after 1,500 other writers is still told', async () => {
    const writer = await openClient();
    const write = { type: 'write', baseRevision: 0, value: { n: 0 }, client: 'first', seq: 1 };
    writer.send({ ...write, requestId: 1 });
    expect(await writer.next('written')).toMatchObject({ revision: 1 });
    for (let other = 1; other <= 1500; other += 1) {
      writer.send({
        type: 'write',
        requestId: other + 1,
        baseRevision: other,
        value: { n: other },
        client: `writer-${other}`,
        seq: 1,
      });
      expect(await writer.next('written')).toMatchObject({ revision: other + 1 });
    }
    writer.send({ ...write, requestId: 9999, baseRevision: 1501 });
    expect(await writer.next('written')).toMatchObject({ revision: 1, repeated: true });
    expect(hub.read('ET1')).toEqual({ value: { n: 1500 }, revision: 1501 });
  });

  it.each<[string, Frame]>([
    ['an empty client', { client: '', seq: 1 }],
    ['a client too long', { client: 'x'.repeat(101), seq: 1 }],
    ['a client that is not a text', { client: 7, seq: 1 }],
    ['a number below 1', { client: 'c-1', seq: 0 }],
    ['a number that is not whole', { client: 'c-1', seq: 1.5 }],
    ['a client without a number', { client: 'c-1' }],
  ])('refuses a write with %s', async (_case, writer) => {
    const client = await openClient();
    client.send({ type: 'write', requestId: 3, baseRevision: 0, value: {}, ...writer });
    expect(await client.next('error')).toMatchObject({ code: 'bad_frame', requestId: 3 });
  });

  describe('heartbeat', () => {
    // A hub that pings every 30 ms: a connection silent past the next ping is dropped.
    async function quickHub() {
      hub.close();
      hub = createSessionHub(undefined, undefined, { heartbeatMs: 30 });
      hub.createDocument('ET1', 'token-1', { lang: 'en' });
    }

    it.each([
      ['answers the pings: it stays', true],
      ['stopped answering: it is dropped, and the document lets it go', false],
    ])('a connection that %s', async (_case, answers) => {
      await quickHub();
      const socket = new WebSocket(url, { autoPong: answers });
      clients.push(socket);
      await new Promise((resolve) => socket.once('open', resolve));
      socket.send(JSON.stringify({ type: 'open', sid: 'ET1', token: 'token-1' }));
      const closed = new Promise<boolean>((resolve) => {
        socket.once('close', () => resolve(true));
        setTimeout(() => resolve(false), 200);
      });
      expect(await closed).toBe(!answers);
    });

    it('answers a ping frame, which browsers send for want of WebSocket pings', async () => {
      const client = await openClient();
      client.send({ type: 'ping' });
      expect(await client.next('pong')).toEqual({ type: 'pong' });
    });
  });

  it('a restarted hub goes on with the documents and the writers it took over', async () => {
    const writer = await openClient();
    const write = { type: 'write', value: { n: 1 }, client: 'c-1', seq: 1 };
    writer.send({ ...write, requestId: 1, baseRevision: 0 });
    expect(await writer.next('written')).toMatchObject({ revision: 1 });
    const saved = hub.saved();
    hub.close();
    hub = createSessionHub(undefined, undefined, { saved });
    const again = await openClient();
    expect(again.opened).toMatchObject({ revision: 1, value: { n: 1 } });
    again.send({ ...write, requestId: 2, baseRevision: 1 });
    expect(await again.next('written')).toMatchObject({ revision: 1, repeated: true });
  });

  it('an agent write to an unknown document is a 404', () => {
    expect(hub.writeAsAgent('ET404', {})).toMatchObject({ ok: false, status: 404 });
  });
});
