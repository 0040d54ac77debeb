import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import fc from 'fast-check';

import { createSessionHub, type SessionHub } from '@navri/devstack/hub';
import { createDevstackSessionDocuments, hubUrl } from '../sync/devstackSessionDocuments';
import { jsonEqual } from '../sync/jsonPatch';
import { SessionChannel, type ChannelRetries } from '../sync/sessionChannel';
import type { SessionDocumentPort, SessionValue } from '../sync/sessionDocument';
import { createTwilioSyncDocuments } from '../sync/twilioSyncDocuments';
import { createFakeSyncService, type FakeSyncService } from './fakeSyncService';
import { faultyNetwork, serveSessionHub } from './sessionHubNetwork';

/*
 * A customer and an agent writing at once while the network, the service and the agent's own
 * connection fail in every way we know of, over either adapter: the devstack's (the real hub
 * over WebSocket) or Twilio Sync's (over a fake Sync service that refuses, hangs, loses
 * answers, goes silent and gives its clients up as denied or in error). The clocks run about
 * a hundred times faster than in the app (a ping every 20 ms, dead after 60 ms of silence),
 * so a 600 ms fault stands for a minute. After everything heals, both copies must equal the
 * document, every keystroke must be in its field in order, every appended entry in the log
 * exactly once, and every replaced or removed value as its writer last left it.
 *
 * The runs are shared out over `CHANNEL_FUZZ_PARTS` test files per adapter, so that Jest's
 * workers run them side by side. `CHANNEL_FUZZ_RUNS` sets the number of runs per adapter
 * (`npm run fuzz:channel` runs thousands); `CHANNEL_FUZZ_SEED` the seed of the first part, the
 * next part taking the next number. With `CHANNEL_FUZZ_REPORT` naming a folder, each part
 * writes its figures there (faults by kind, the settle times after the last fault).
 */
export const CHANNEL_FUZZ_PARTS = 5;
const RUNS = Math.ceil(Number(process.env.CHANNEL_FUZZ_RUNS ?? 300) / CHANNEL_FUZZ_PARTS);
const SEED = process.env.CHANNEL_FUZZ_SEED ? Number(process.env.CHANNEL_FUZZ_SEED) : undefined;
const REPORT = process.env.CHANNEL_FUZZ_REPORT;

export type FuzzAdapter = 'devstack' | 'twilio';

const CLOCKS = {
  reconnect: { firstMs: 5, maxMs: 20 },
  pingEveryMs: 20,
  silenceLimitMs: 60,
  connectLimitMs: 60,
  writeLimitMs: 100,
};
const RETRIES: ChannelRetries = {
  openFirstMs: 10,
  openMaxMs: 50,
  openLimitMs: 300,
  writeFirstMs: 10,
  writeMaxMs: 50,
};
const FLUSH_LIMIT_MS = 2000;

const DEVSTACK_FAULTS = [
  'close',
  'reset',
  'blackHole',
  'loseAnswer',
  'restart',
  'restartLosing',
  'refuse401',
  'refuse404',
  'refuse500',
  'agentClose',
  'agentReset',
  'agentBlackHole',
  'writeRefused',
  'writeHang',
  'latency',
  'closeUnderFault',
] as const;
const TWILIO_FAULTS = [
  'drop',
  'agentDrop',
  'refuse429',
  'refuse503',
  'hang',
  'hangLands',
  'loseAnswer',
  'denied',
  'error',
  'latency',
  'agentLatency',
  'closeUnderFault',
] as const;
type Fault = (typeof DEVSTACK_FAULTS)[number] | (typeof TWILIO_FAULTS)[number];

type Side = 'customer' | 'agent';
type Step =
  | { kind: 'type'; side: Side }
  | { kind: 'append'; side: Side }
  /** The customer replaces a value of its own, or removes it. */
  | { kind: 'choose'; remove: boolean }
  /** The customer replaces a whole section (a completion record). */
  | { kind: 'complete' }
  /** The agent's system writes a top-level key through the service's API. */
  | { kind: 'agentApi' }
  | { kind: 'wait'; ms: number }
  | { kind: 'fault'; fault: Fault; ms: number };

const stepArb = (faults: readonly Fault[]): fc.Arbitrary<Step> => {
  const side = fc.constantFrom<Side>('customer', 'agent');
  return fc.oneof(
    { weight: 4, arbitrary: fc.record({ kind: fc.constant('type' as const), side }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('append' as const), side }) },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('choose' as const), remove: fc.boolean() }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('complete' as const) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('agentApi' as const) }) },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('wait' as const),
        ms: fc.integer({ min: 0, max: 40 }),
      }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('fault' as const),
        fault: fc.constantFrom(...faults),
        ms: fc.integer({ min: 5, max: 600 }),
      }),
    },
  );
};

// The document at the start: each key there or missing, as any key may be.
const initialArb = fc.record(
  {
    lang: fc.constant('en'),
    form: fc.constantFrom<Record<string, unknown>>(
      {},
      { isOpen: true },
      { isOpen: true, formValue: {} },
    ),
    doc: fc.constantFrom<Record<string, unknown>>(
      {},
      { isOpen: true },
      { isOpen: true, payload: [] },
    ),
  },
  { requiredKeys: [] },
);

type Entry = { by: string; n: number };
type Form = { formValue?: Record<string, string> };
const formValue = (value: SessionValue) => ((value.form ?? {}) as Form).formValue ?? {};
const payload = (value: SessionValue) => ((value.doc ?? {}) as { payload?: Entry[] }).payload ?? [];

const setField = (field: string, text: string | undefined) => (value: SessionValue) => {
  const form = (value.form ?? {}) as Form;
  const fields = { ...form.formValue };
  if (text === undefined) delete fields[field];
  else fields[field] = text;
  return { ...value, form: { ...form, formValue: fields } };
};
const typeKey = (side: string, key: string) => (value: SessionValue) =>
  setField(side, (formValue(value)[side] ?? '') + key)(value);
const appendEntry = (entry: Entry) => (value: SessionValue) => {
  const doc = (value.doc ?? {}) as { payload?: Entry[] };
  return { ...value, doc: { ...doc, payload: [...(doc.payload ?? []), entry] } };
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One meeting's document over one adapter, with the faults that adapter can meet. */
type World = {
  customerPort: SessionDocumentPort;
  agentPort: SessionDocumentPort;
  read(): SessionValue;
  /** Whether the service took it (a document it lost takes nothing). */
  agentApi(patch: SessionValue): boolean;
  /** Starts a fault; what it returns ends it (or nothing, for a fault of one moment). */
  fault(fault: Fault, ms: number): (() => void) | undefined;
  heal(): void;
};

type Setup = {
  start(): Promise<void>;
  stop(): Promise<void>;
  world(sid: string, initial: SessionValue): World;
  faults: readonly Fault[];
};

function devstackSetup(): Setup {
  let hub: SessionHub;
  let served: Awaited<ReturnType<typeof serveSessionHub>>;
  let url = '';
  const steer: { documentOpen?: number; documentWrite?: number | 'hang'; delayMs?: number } = {};
  const steering = (service: string) => ({
    failure:
      service === 'documentOpen'
        ? steer.documentOpen
        : service === 'documentWrite'
          ? steer.documentWrite
          : undefined,
    delayMs: steer.delayMs,
  });
  return {
    faults: DEVSTACK_FAULTS,
    async start() {
      hub = createSessionHub(undefined, steering, { heartbeatMs: 30 });
      served = await serveSessionHub(() => hub);
      url = hubUrl(served.base);
    },
    async stop() {
      hub.close();
      await served.close();
    },
    world(sid, initial) {
      hub.createDocument(sid, 'token', initial);
      const network = faultyNetwork();
      const agentNetwork = faultyNetwork();
      // The service's last backup of the document, taken as it went.
      let backup: SessionValue = initial;
      const restartHub = (keep: boolean) => {
        const saved = hub.saved();
        backup = hub.read(sid)?.value ?? backup;
        hub.close();
        hub = createSessionHub(undefined, steering, {
          heartbeatMs: 30,
          ...(keep ? { saved } : {}),
        });
        // Made again from that backup, without its writers.
        return () => {
          if (!hub.read(sid)) hub.createDocument(sid, 'token', backup);
        };
      };
      const steerFor = (key: keyof typeof steer, value: number | 'hang') => {
        (steer as Record<string, unknown>)[key] = value;
        return () => {
          delete steer[key];
        };
      };
      return {
        customerPort: createDevstackSessionDocuments(url, network.Socket, CLOCKS),
        agentPort: createDevstackSessionDocuments(url, agentNetwork.Socket, CLOCKS),
        read: () => hub.read(sid)?.value ?? {},
        agentApi: (patch) => hub.writeAsAgent(sid, patch).ok,
        fault(fault, ms) {
          switch (fault) {
            case 'close':
              network.close();
              return undefined;
            case 'reset':
              network.down();
              return network.up;
            case 'blackHole':
              network.blackHole();
              return network.closeHole;
            case 'loseAnswer':
              network.loseAnswersAfterNextWrite();
              return undefined;
            case 'restart':
              restartHub(true);
              return undefined;
            case 'restartLosing':
              return restartHub(false);
            case 'refuse401':
              // The next write is stored but its answer lost, and the reopen after it refused:
              // the channel must not store it again through the copy it opens next.
              network.loseAnswersAfterNextWrite();
              return steerFor('documentOpen', 401);
            case 'refuse404':
            case 'refuse500': {
              network.down();
              const heal = steerFor('documentOpen', fault === 'refuse404' ? 404 : 500);
              network.up();
              return heal;
            }
            case 'agentClose':
              agentNetwork.close();
              return undefined;
            case 'agentReset':
              agentNetwork.down();
              return agentNetwork.up;
            case 'agentBlackHole':
              agentNetwork.blackHole();
              return agentNetwork.closeHole;
            case 'writeRefused':
              return steerFor('documentWrite', 500);
            case 'writeHang':
              return steerFor('documentWrite', 'hang');
            case 'latency':
              return steerFor('delayMs', 5 + (ms % 60));
            case 'closeUnderFault':
              network.blackHole();
              return network.closeHole;
            default:
              return undefined;
          }
        },
        heal() {
          network.heal();
          agentNetwork.heal();
          delete steer.documentOpen;
          delete steer.documentWrite;
          delete steer.delayMs;
        },
      };
    },
  };
}

function twilioSetup(): Setup {
  let service: FakeSyncService | undefined;
  return {
    faults: TWILIO_FAULTS,
    async start() {},
    async stop() {
      service?.heal();
    },
    world(sid, initial) {
      const fake = createFakeSyncService();
      service = fake;
      fake.createDocument(sid, 'token', initial);
      const limit = CLOCKS.writeLimitMs;
      return {
        customerPort: createTwilioSyncDocuments(fake.clients('customer'), limit),
        agentPort: createTwilioSyncDocuments(fake.clients('agent'), limit),
        read: () => fake.read(sid)?.value ?? {},
        agentApi: (patch) => {
          fake.writeAsAgent(sid, patch);
          return true;
        },
        fault(fault, ms) {
          switch (fault) {
            case 'drop':
            case 'closeUnderFault':
              fake.down('customer');
              return () => fake.up('customer');
            case 'agentDrop':
              fake.down('agent');
              return () => fake.up('agent');
            case 'refuse429':
            case 'refuse503':
              fake.failWrites('customer', {
                kind: 'refuse',
                status: fault === 'refuse429' ? 429 : 503,
              });
              return undefined;
            case 'hang':
              fake.failWrites('customer', { kind: 'hang' });
              return undefined;
            case 'hangLands':
              fake.failWrites('customer', { kind: 'hang', landsAfterMs: ms });
              return undefined;
            case 'loseAnswer':
              fake.failWrites('customer', { kind: 'loseAnswer' });
              return () => fake.up('customer');
            case 'denied':
            case 'error':
              fake.giveUp('customer', fault);
              return undefined;
            case 'latency':
              fake.setLatency('customer', 5 + (ms % 60));
              return () => fake.setLatency('customer', 0);
            case 'agentLatency':
              fake.setLatency('agent', 5 + (ms % 60));
              return () => fake.setLatency('agent', 0);
            default:
              return undefined;
          }
        },
        heal: () => fake.heal(),
      };
    },
  };
}

type Figures = {
  runs: number;
  steps: Record<string, number>;
  faults: Record<string, number>;
  settleMs: number[];
};

const count = (table: Record<string, number>, key: string) => {
  table[key] = (table[key] ?? 0) + 1;
};

const sortEntries = (entries: Entry[]) =>
  [...entries].sort((a, b) => a.n - b.n).map((entry) => `${entry.by}:${entry.n}`);

export const percentile = (sorted: number[], share: number) =>
  sorted.length === 0
    ? 0
    : (sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0);

let runCount = 0;

async function runOnce(
  setup: Setup,
  figures: Figures,
  initial: SessionValue,
  steps: Step[],
): Promise<void> {
  runCount += 1;
  const sid = `FZ${runCount}`;
  const world = setup.world(sid, initial);
  const channel = (port: SessionDocumentPort) =>
    new SessionChannel(port, 10, FLUSH_LIMIT_MS, 40, RETRIES);
  const customer = channel(world.customerPort);
  const agent = channel(world.agentPort);
  customer.setCredentials('token', sid);
  agent.setCredentials('token', sid);
  const typed = { customer: '', agent: '' };
  const appended: Entry[] = [];
  const expected: Record<string, unknown> = {};
  let choice: string | undefined = formValue(initial).choice;
  let moves = 0;
  // Each fault lasts as long as it was drawn to, even past the last step.
  const healed: Promise<void>[] = [];
  try {
    for (const step of steps) {
      count(figures.steps, step.kind);
      if (step.kind === 'type') {
        const key = String.fromCharCode(97 + ((typed[step.side].length * 7) % 26));
        typed[step.side] += key;
        (step.side === 'customer' ? customer : agent).mutate(typeKey(step.side, key));
      } else if (step.kind === 'append') {
        const entry = { by: step.side, n: appended.length };
        appended.push(entry);
        (step.side === 'customer' ? customer : agent).mutate(appendEntry(entry));
      } else if (step.kind === 'choose') {
        moves += 1;
        choice = step.remove ? undefined : `choice ${moves}`;
        customer.mutate(setField('choice', choice));
      } else if (step.kind === 'complete') {
        moves += 1;
        expected.video = { isOpen: true, done: { type: 'watched', payload: moves } };
        const record = expected.video;
        customer.mutate((value) => ({ ...value, video: record }));
      } else if (step.kind === 'agentApi') {
        moves += 1;
        const esign = { isOpen: moves % 2 === 0, round: moves };
        if (world.agentApi({ esign })) expected.esign = esign;
      } else if (step.kind === 'wait') {
        await pause(step.ms);
      } else {
        count(figures.faults, step.fault);
        const heal = world.fault(step.fault, step.ms);
        if (step.fault === 'closeUnderFault') {
          // The token is set again while the connection is down: the channel closes the
          // document it holds and opens it afresh.
          customer.setCredentials('', undefined);
          customer.setCredentials('token', sid);
        }
        if (heal) healed.push(pause(step.ms).then(heal));
        await pause(5);
      }
    }
    await Promise.all(healed);
    world.heal();
    const healedAt = Date.now();

    // Quiescence: the service holds everything, and both copies agree with it.
    const expectedFields: Record<string, string> = {
      ...formValue(initial),
      ...Object.fromEntries(Object.entries(typed).filter(([, text]) => text !== '')),
    };
    if (choice === undefined) delete expectedFields.choice;
    else expectedFields.choice = choice;
    const holdsAll = (stored: SessionValue) =>
      jsonEqual(formValue(stored), expectedFields) &&
      payload(stored).length >= appended.length &&
      Object.entries(expected).every(([key, value]) => jsonEqual(stored[key], value));
    const settled = () => {
      const stored = world.read();
      return (
        holdsAll(stored) &&
        jsonEqual(customer.localValue, stored) &&
        jsonEqual(agent.localValue, stored)
      );
    };
    for (let waited = 0; waited < 8000 && !settled(); waited += 5) await pause(5);
    figures.settleMs.push(Date.now() - healedAt);
    await pause(30);
    const stored = world.read();
    expect({
      fields: formValue(stored),
      entries: sortEntries(payload(stored)),
      ...Object.fromEntries(Object.keys(expected).map((key) => [key, stored[key]])),
    }).toEqual({ fields: expectedFields, entries: sortEntries(appended), ...expected });
    expect(customer.localValue).toEqual(stored);
    expect(agent.localValue).toEqual(stored);
    figures.runs += 1;
  } finally {
    customer.close();
    agent.close();
  }
}

/** One part of the runs over one adapter: `part` counts from 1 to `CHANNEL_FUZZ_PARTS`. */
export function describeChannelFuzz(part: number, adapter: FuzzAdapter = 'devstack'): void {
  const setup = adapter === 'devstack' ? devstackSetup() : twilioSetup();
  const figures: Figures = { runs: 0, steps: {}, faults: {}, settleMs: [] };

  beforeAll(() => setup.start());
  afterAll(() => setup.stop());

  describe(`the session channel over the ${adapter} adapter under faults (part ${part} of ${CHANNEL_FUZZ_PARTS})`, () => {
    afterAll(() => {
      // The figures for the note: how much was tried, and how long healing took.
      const sorted = [...figures.settleMs].sort((a, b) => a - b);
      const summary = {
        adapter,
        part,
        runs: figures.runs,
        steps: figures.steps,
        faults: figures.faults,
        settleMs: {
          p50: percentile(sorted, 0.5),
          p90: percentile(sorted, 0.9),
          p99: percentile(sorted, 0.99),
          max: sorted.at(-1) ?? 0,
        },
      };
      console.log(`channel fuzz: ${JSON.stringify(summary)}`);
      if (REPORT) {
        mkdirSync(REPORT, { recursive: true });
        writeFileSync(
          join(REPORT, `${adapter}-${part}.json`),
          JSON.stringify({ ...summary, settleSamples: figures.settleMs }),
        );
      }
    });

    it(
      'loses, doubles and diverges nothing',
      async () => {
        await fc.assert(
          fc.asyncProperty(
            initialArb,
            fc.array(stepArb(setup.faults), { minLength: 1, maxLength: 30 }),
            (initial, steps) => runOnce(setup, figures, initial, steps),
          ),
          {
            numRuns: RUNS,
            ...(SEED === undefined ? {} : { seed: SEED + part - 1 }),
            endOnFailure: true,
          },
        );
      },
      Math.max(60000, RUNS * 3000),
    );
  });
}
