import { advance, settle } from '../testing/fakeClock';
import { createFakeSyncService, type WriteFault } from '../testing/fakeSyncService';
import { SessionChannel } from './sessionChannel';
import { WRITE_TIME_LIMIT_MS } from './sessionDocument';
import {
  createTwilioSyncDocuments,
  type SyncClientLike,
  type SyncConnectionState,
  type SyncDocumentLike,
} from './twilioSyncDocuments';

type Handler = (args: { data: object; isLocal?: boolean }) => void;

// A fake of the twilio-sync surface the adapter uses, with its mutate re-running on conflict.
function fakeSdk(initial: object | undefined) {
  const handlers = new Set<Handler>();
  let data = initial ?? {};
  let lastEventId = 7;
  const doc = {
    get data() {
      return data;
    },
    get lastEventId() {
      return lastEventId;
    },
    on: jest.fn((_event: 'updated', handler: Handler) => handlers.add(handler)),
    off: jest.fn((_event: 'updated', handler: Handler) => handlers.delete(handler)),
    setTtl: jest.fn(async () => undefined),
    close: jest.fn(),
    conflictOnce: false,
    online: true,
    /** The next write is stored, or not, as the connection goes; its answer is lost. */
    dropOnNextWrite: undefined as 'stored' | 'unstored' | undefined,
    mutate: jest.fn(async (mutator: (current: object) => object) => {
      if (!doc.online) throw new Error('Twilsock: request timed out (offline)');
      const dropping = doc.dropOnNextWrite;
      if (dropping) {
        doc.dropOnNextWrite = undefined;
        const next = mutator(data);
        if (dropping === 'stored') doc.catchUp(next);
        client.setState('connecting');
        throw new Error('Twilsock: connection lost');
      }
      let next = mutator(data);
      if (doc.conflictOnce) {
        doc.conflictOnce = false;
        data = { ...data, agent: 'was first' };
        next = mutator(data);
      }
      data = next;
      lastEventId += 1;
      for (const handler of handlers) handler({ data, isLocal: true });
      return data;
    }),
    emit(value: object) {
      data = value;
      lastEventId += 1;
      for (const handler of handlers) handler({ data, isLocal: false });
    },
    /** A change the client learnt of while it caught up, without an "updated" event. */
    catchUp(value: object) {
      data = value;
      lastEventId += 1;
    },
  };
  const stateListeners = new Set<(state: SyncConnectionState) => void>();
  const client: {
    on: jest.Mock;
    off: jest.Mock;
    setState(state: SyncConnectionState): void;
    document: jest.Mock<Promise<SyncDocumentLike>, [{ id: string; mode: 'open_existing' }]>;
    shutdown: jest.Mock;
  } = {
    on: jest.fn((_event: string, listener: (state: SyncConnectionState) => void) =>
      stateListeners.add(listener),
    ),
    off: jest.fn((_event: string, listener: (state: SyncConnectionState) => void) =>
      stateListeners.delete(listener),
    ),
    setState(state: SyncConnectionState) {
      doc.online = state === 'connected';
      for (const listener of [...stateListeners]) listener(state);
    },
    // The first open gives the document; later ones another view of it, closed on its own.
    document: jest.fn(async (options: { id: string; mode: 'open_existing' }) => {
      if (initial === undefined) throw new Error(`Document ${options.id} not found`);
      if (client.document.mock.calls.length === 1) return doc as unknown as SyncDocumentLike;
      if (!doc.online) throw new Error('Twilsock: request timed out (offline)');
      const view = { ...doc, close: jest.fn() };
      Object.defineProperties(view, {
        data: { get: () => data },
        lastEventId: { get: () => lastEventId },
      });
      return view as unknown as SyncDocumentLike;
    }),
    shutdown: jest.fn(async () => undefined),
  };
  const createClient = jest.fn((_token: string) => client as SyncClientLike);
  return { doc, client, createClient };
}

describe('twilio-sync session documents', () => {
  it('opens the existing document with the token, leaves its time-to-live alone, relays updates with their order', async () => {
    const sdk = fakeSdk({ lang: 'en' });
    const doc = await createTwilioSyncDocuments(sdk.createClient).open('tok', 'ET9');
    expect(sdk.createClient).toHaveBeenCalledWith('tok');
    expect(sdk.client.document).toHaveBeenCalledWith({ id: 'ET9', mode: 'open_existing' });
    expect(sdk.doc.setTtl).not.toHaveBeenCalled();
    expect(doc.value).toEqual({ lang: 'en' });
    expect(doc.revision).toBe(7);

    const seen: [object, number][] = [];
    const stop = doc.onUpdated((value, revision) => seen.push([value, revision]));
    sdk.doc.emit({ lang: 'zh_tc' });
    stop();
    sdk.doc.emit({ lang: 'en' });
    expect(seen).toEqual([[{ lang: 'zh_tc' }, 8]]);
  });

  it("mutate goes through the document's own mutate; after a conflict it lays its change over the newer value", async () => {
    const sdk = fakeSdk({ a: 1 });
    const doc = await createTwilioSyncDocuments(sdk.createClient).open('tok', 'ET9');
    sdk.doc.conflictOnce = true;
    const fn = jest.fn((value: Record<string, unknown>) => ({ ...value, b: 2 }));
    await expect(doc.mutate(fn)).resolves.toEqual({
      revision: 8,
      value: { a: 1, agent: 'was first', b: 2 },
    });
    expect(sdk.doc.data).toEqual({ a: 1, agent: 'was first', b: 2 });
  });

  it('closing the document also shuts its client down', async () => {
    const sdk = fakeSdk({});
    const doc = await createTwilioSyncDocuments(sdk.createClient).open('tok', 'ET9');
    doc.onUpdated(() => undefined);
    doc.close();
    expect(sdk.doc.close).toHaveBeenCalledTimes(1);
    expect(sdk.doc.off).toHaveBeenCalled();
    expect(sdk.client.shutdown).toHaveBeenCalledTimes(1);
  });

  it('a missing document rejects the open and shuts the client down', async () => {
    const sdk = fakeSdk(undefined);
    await expect(createTwilioSyncDocuments(sdk.createClient).open('tok', 'nope')).rejects.toThrow(
      'not found',
    );
    expect(sdk.client.shutdown).toHaveBeenCalledTimes(1);
  });
});

describe('twilio-sync connection changes', () => {
  // Jest's clock: the channel's flush pause passes when the test says so.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const typeName = (fullName: string) => (value: Record<string, unknown>) => ({
    ...value,
    form: { formValue: { fullName } },
  });

  it('keeps what the customer types while the client reconnects and stores it once it is back', async () => {
    const sdk = fakeSdk({ lang: 'en' });
    const channel = new SessionChannel(createTwilioSyncDocuments(sdk.createClient), 10);
    channel.setCredentials('tok', 'ET9');
    await settle();
    expect(channel.state).toBe('open');

    sdk.client.setState('connecting');
    channel.mutate(typeName('Ch'));
    await advance(20);
    channel.mutate(typeName('Chan'));
    await advance(20);
    expect(channel.localValue).toEqual({ lang: 'en', form: { formValue: { fullName: 'Chan' } } });
    expect(sdk.doc.data).toEqual({ lang: 'en' });

    // The agent changed the document meanwhile; the client learnt of it as it caught up.
    sdk.doc.catchUp({ lang: 'en', esign: { isOpen: true } });
    sdk.client.setState('connected');
    await advance(30);
    expect(sdk.doc.data).toEqual({
      lang: 'en',
      esign: { isOpen: true },
      form: { formValue: { fullName: 'Chan' } },
    });
    expect(channel.localValue).toEqual(sdk.doc.data);
    channel.close();
  });

  it('tells the listeners what the client holds after it reconnects, once', async () => {
    const sdk = fakeSdk({ lang: 'en' });
    const doc = await createTwilioSyncDocuments(sdk.createClient).open('tok', 'ET9');
    const seen: [object, number][] = [];
    doc.onUpdated((value, revision) => seen.push([value, revision]));
    sdk.client.setState('disconnected');
    sdk.doc.catchUp({ lang: 'zh_tc' });
    sdk.client.setState('connecting');
    sdk.client.setState('connected');
    sdk.client.setState('connected');
    expect(seen).toEqual([[{ lang: 'zh_tc' }, 8]]);
    doc.close();
    expect(sdk.client.off).toHaveBeenCalledWith('connectionStateChanged', expect.any(Function));
  });

  it.each([
    ['the client is denied', 'denied'],
    ['the document is closed', 'closed'],
  ])('a write waiting for the connection fails when %s', async (_case, reason) => {
    const sdk = fakeSdk({ lang: 'en' });
    const doc = await createTwilioSyncDocuments(sdk.createClient).open('tok', 'ET9');
    sdk.client.setState('connecting');
    const write = doc.mutate((value) => ({ ...value, typed: true }));
    await settle();
    if (reason === 'denied') sdk.client.setState('denied');
    else doc.close();
    await expect(write).rejects.toThrow(reason);
    expect(sdk.doc.data).toEqual({ lang: 'en' });
  });

  type Payload = { doc?: { payload?: string[] } };
  const payload = (value: object) => (value as Payload).doc?.payload ?? [];
  const append = (entry: string) => (value: Record<string, unknown>) => ({
    ...value,
    doc: { payload: [...payload(value), entry] },
  });

  it.each<[string, 'stored' | 'unstored', boolean, string[], number]>([
    ['stored, then lost with the connection', 'stored', false, ['UPLOAD'], 1],
    ['stored, then lost, the agent appending after it', 'stored', true, ['UPLOAD', 'VERIFY'], 1],
    ['lost with the connection before it was stored', 'unstored', false, ['UPLOAD'], 2],
    ['lost unstored, the agent appending meanwhile', 'unstored', true, ['VERIFY', 'UPLOAD'], 2],
  ])(
    'an append %s is stored exactly once when the client is back',
    async (_case, dropped, agentAppends, entries, writes) => {
      const sdk = fakeSdk({ lang: 'en' });
      const channel = new SessionChannel(createTwilioSyncDocuments(sdk.createClient), 10);
      channel.setCredentials('tok', 'ET9');
      await settle();
      sdk.doc.dropOnNextWrite = dropped;
      channel.mutate(append('UPLOAD'));
      await advance(20);
      expect(sdk.doc.mutate).toHaveBeenCalledTimes(1);
      if (agentAppends) sdk.doc.catchUp(append('VERIFY')(sdk.doc.data as Record<string, unknown>));
      sdk.client.setState('connected');
      await advance(20);
      expect(payload(sdk.doc.data)).toEqual(entries);
      expect(sdk.doc.mutate).toHaveBeenCalledTimes(writes);
      expect(payload(channel.localValue)).toEqual(entries);
      channel.close();
    },
  );

  it('a write whose fate is unknown waits for a read of the document that gets through', async () => {
    const sdk = fakeSdk({ lang: 'en' });
    const doc = await createTwilioSyncDocuments(sdk.createClient).open('tok', 'ET9');
    sdk.doc.dropOnNextWrite = 'stored';
    const write = doc.mutate(append('UPLOAD'));
    await settle();
    // Connected for a moment only: the read fails as the connection goes again.
    sdk.client.setState('connected');
    sdk.client.setState('connecting');
    await settle();
    sdk.client.setState('connected');
    await expect(write).resolves.toEqual({
      revision: 8,
      value: { lang: 'en', doc: { payload: ['UPLOAD'] } },
    });
    expect(sdk.doc.mutate).toHaveBeenCalledTimes(1);
    doc.close();
  });

  it('a write the service refuses while connected still fails at once', async () => {
    const sdk = fakeSdk({ lang: 'en' });
    const doc = await createTwilioSyncDocuments(sdk.createClient).open('tok', 'ET9');
    sdk.doc.mutate.mockRejectedValueOnce(new Error('Document too large'));
    await expect(doc.mutate((value) => value)).rejects.toThrow('too large');
  });
});

describe('twilio-sync session documents: the write time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const typeName = (fullName: string) => (value: Record<string, unknown>) => ({
    ...value,
    form: { formValue: { fullName } },
  });

  // The client holds a write it sent while the connection goes, and answers it once back.
  const holdUntilConnected = (sdk: ReturnType<typeof fakeSdk>) => {
    const answer = sdk.doc.mutate.getMockImplementation();
    let release: (() => void) | undefined;
    sdk.doc.mutate.mockImplementationOnce(
      (mutator) =>
        new Promise<object>((resolve, reject) => {
          release = () => {
            if (answer) answer(mutator).then(resolve, reject);
          };
        }),
    );
    return () => release?.();
  };

  it.each([
    ['20 s', 20_000],
    ['30 s', 30_000],
  ])(
    'a drop of %s, longer than the limit, loses nothing the customer typed',
    async (_case, downMs) => {
      const sdk = fakeSdk({ lang: 'en' });
      const channel = new SessionChannel(createTwilioSyncDocuments(sdk.createClient), 10);
      channel.setCredentials('tok', 'ET9');
      await advance(0);
      const release = holdUntilConnected(sdk);
      channel.mutate(typeName('Ch'));
      await advance(10);
      sdk.client.setState('connecting');
      channel.mutate(typeName('Chan'));
      await advance(downMs);
      expect(sdk.doc.data).toEqual({ lang: 'en' });
      expect(channel.localValue).toEqual({ lang: 'en', form: { formValue: { fullName: 'Chan' } } });

      sdk.client.setState('connected');
      release();
      await advance(100);
      expect(sdk.doc.data).toEqual({ lang: 'en', form: { formValue: { fullName: 'Chan' } } });
      expect(channel.localValue).toEqual(sdk.doc.data);
      channel.close();
    },
  );

  it('the limit counts only while connected, afresh each time the client is; past it the write is asked again', async () => {
    const sdk = fakeSdk({ lang: 'en' });
    const doc = await createTwilioSyncDocuments(sdk.createClient).open('tok', 'ET9');
    holdUntilConnected(sdk);
    const write = doc.mutate((value) => ({ ...value, typed: true }));
    await advance(WRITE_TIME_LIMIT_MS - 1000);
    sdk.client.setState('connecting');
    await advance(2 * WRITE_TIME_LIMIT_MS);
    sdk.client.setState('connected');
    await advance(WRITE_TIME_LIMIT_MS - 1);
    expect(sdk.doc.mutate).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(sdk.doc.mutate).toHaveBeenCalledTimes(2);
    await expect(write).resolves.toMatchObject({ value: { lang: 'en', typed: true } });
    doc.close();
  });

  it('connected, a write left unanswered past the limit is made again only if the document lacks it', async () => {
    const sdk = fakeSdk({ lang: 'en' });
    const doc = await createTwilioSyncDocuments(sdk.createClient).open('tok', 'ET9');
    const release = holdUntilConnected(sdk);
    const write = doc.mutate((value) => ({ ...value, doc: { payload: ['UPLOAD'] } }));
    await advance(WRITE_TIME_LIMIT_MS);
    await expect(write).resolves.toMatchObject({ value: { doc: { payload: ['UPLOAD'] } } });
    expect(sdk.doc.mutate).toHaveBeenCalledTimes(2);
    // The first request's answer comes at last; the client runs it over what it holds now.
    release();
    await advance(100);
    expect(sdk.doc.data).toEqual({ lang: 'en', doc: { payload: ['UPLOAD'] } });
    doc.close();
  });
});

describe('twilio-sync: refusals, silence and a client that gives up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Doc = { payload?: string[]; isOpen?: boolean };
  type Form = { formValue?: Record<string, string> };
  const appendEntry = (entry: string) => (value: Record<string, unknown>) => {
    const doc = (value.doc ?? {}) as Doc;
    return { ...value, doc: { ...doc, payload: [...(doc.payload ?? []), entry] } };
  };
  const typeName = (fullName: string) => (value: Record<string, unknown>) => {
    const form = (value.form ?? {}) as Form;
    return { ...value, form: { ...form, formValue: { ...form.formValue, fullName } } };
  };

  function meeting() {
    const service = createFakeSyncService();
    service.createDocument('ET1', 'tok', { lang: 'en', doc: { isOpen: true, payload: [] } });
    const channel = new SessionChannel(createTwilioSyncDocuments(service.clients('customer')));
    channel.setCredentials('tok', 'ET1');
    const stored = () => service.read('ET1')?.value ?? {};
    return { service, channel, stored };
  }

  it.each<[string, WriteFault]>([
    ['throttled (429)', { kind: 'refuse', status: 429 }],
    ['failed by the service (503)', { kind: 'refuse', status: 503 }],
    ['never answered', { kind: 'hang' }],
    ['never answered but stored late', { kind: 'hang', landsAfterMs: 20_000 }],
    ['stored, its answer lost on a live connection', { kind: 'hang', landsAfterMs: 0 }],
  ])(
    'an upload entry and a typed name whose write is %s reach the document once and stay on screen',
    async (_case, fault) => {
      const { service, channel, stored } = meeting();
      await jest.advanceTimersByTimeAsync(0);
      expect(channel.state).toBe('open');
      service.failWrites('customer', fault);
      channel.mutate(appendEntry('UPLOAD'));
      channel.mutate(typeName('Chan'));
      await jest.advanceTimersByTimeAsync(500 + 60_000);
      expect(stored()).toEqual({
        lang: 'en',
        doc: { isOpen: true, payload: ['UPLOAD'] },
        form: { formValue: { fullName: 'Chan' } },
      });
      expect(channel.localValue).toEqual(stored());
      channel.close();
    },
  );

  it.each<['denied' | 'error', boolean]>([
    ['denied', false],
    ['denied', true],
    ['error', false],
    ['error', true],
  ])(
    'a client that turns %s (a write under way: %s) is replaced, and what was typed reaches the document',
    async (state, underWay) => {
      const { service, channel, stored } = meeting();
      await jest.advanceTimersByTimeAsync(0);
      service.setLatency('customer', 200);
      channel.mutate(appendEntry('UPLOAD'));
      if (underWay) await jest.advanceTimersByTimeAsync(550);
      service.giveUp('customer', state);
      service.setLatency('customer', 0);
      channel.mutate(typeName('Chan'));
      await jest.advanceTimersByTimeAsync(60_000);
      expect(service.clientsMade()).toBe(2);
      expect(stored()).toEqual({
        lang: 'en',
        doc: { isOpen: true, payload: ['UPLOAD'] },
        form: { formValue: { fullName: 'Chan' } },
      });
      expect(channel.localValue).toEqual(stored());
      channel.close();
      await jest.advanceTimersByTimeAsync(0);
      expect(service.liveClients()).toBe(0);
    },
  );

  it("a stored write whose answer was lost is not made again over the agent's newer value", async () => {
    const { service, channel, stored } = meeting();
    await jest.advanceTimersByTimeAsync(0);
    service.failWrites('customer', { kind: 'loseAnswer' });
    channel.mutate(typeName('Chan'));
    await jest.advanceTimersByTimeAsync(500);
    expect(stored()).toMatchObject({ form: { formValue: { fullName: 'Chan' } } });
    // Offline, the customer misses the agent correcting the name.
    service.writeAsAgent('ET1', { form: { formValue: { fullName: 'Chan Tai Man' } } });
    service.up('customer');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(stored()).toMatchObject({ form: { formValue: { fullName: 'Chan Tai Man' } } });
    expect(channel.localValue).toEqual(stored());
    channel.close();
  });
});
