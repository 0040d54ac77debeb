import fc from 'fast-check';
import WebSocket from 'ws';

import { createSessionHub, type SessionHub } from '@navri/devstack/hub';
import {
  createDevstackSessionDocuments,
  hubUrl,
  type WebSocketConstructor,
} from '../sync/devstackSessionDocuments';
import { jsonEqual } from '../sync/jsonPatch';
import { SessionChannel } from '../sync/sessionChannel';
import type { SessionValue } from '../sync/sessionDocument';
import { faultyNetwork, serveSessionHub } from './sessionHubNetwork';

/*
 * A customer and an agent writing at once over the real hub while the customer's network and
 * the hub fail in every way we know of. The clocks run about a hundred times faster than in
 * the app (a ping every 20 ms, dead after 60 ms of silence), so a 600 ms black hole stands for
 * a minute. After everything heals, both copies must equal the hub, every keystroke must be in
 * its field in order, and every appended entry in the log exactly once.
 *
 * The runs are shared out over `CHANNEL_FUZZ_PARTS` test files, so that Jest's workers run
 * them side by side. `CHANNEL_FUZZ_RUNS` sets the number of runs in all (`npm run fuzz:channel`
 * runs thousands); `CHANNEL_FUZZ_SEED` the seed of the first part, the next part taking the
 * next number.
 */
export const CHANNEL_FUZZ_PARTS = 5;
const RUNS = Math.ceil(Number(process.env.CHANNEL_FUZZ_RUNS ?? 300) / CHANNEL_FUZZ_PARTS);
const SEED = process.env.CHANNEL_FUZZ_SEED ? Number(process.env.CHANNEL_FUZZ_SEED) : undefined;

const CLOCKS = {
  reconnect: { firstMs: 5, maxMs: 20 },
  pingEveryMs: 20,
  silenceLimitMs: 60,
  connectLimitMs: 60,
  writeLimitMs: 100,
};

type Fault =
  | 'close'
  | 'reset'
  | 'blackHole'
  | 'loseAnswer'
  | 'restart'
  | 'refuse401'
  | 'refuse404'
  | 'refuse500';

// A reopen refused for a while: the token (the copy is lost and the channel opens again), an
// unknown document, a failing service.
const REFUSALS = { refuse401: 401, refuse404: 404, refuse500: 500 };

type Step =
  | { kind: 'type'; side: 'customer' | 'agent' }
  | { kind: 'append'; side: 'customer' | 'agent' }
  | { kind: 'wait'; ms: number }
  | { kind: 'fault'; fault: Fault; ms: number };

const FAULTS: Fault[] = [
  'close',
  'reset',
  'blackHole',
  'loseAnswer',
  'restart',
  'refuse401',
  'refuse404',
  'refuse500',
];

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('type' as const),
      side: fc.constantFrom('customer' as const, 'agent' as const),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('append' as const),
      side: fc.constantFrom('customer' as const, 'agent' as const),
    }),
  },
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
      fault: fc.constantFrom(...FAULTS),
      ms: fc.integer({ min: 5, max: 600 }),
    }),
  },
);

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

const typeKey = (side: string, key: string) => (value: SessionValue) => {
  const form = (value.form ?? {}) as Form;
  const fields = form.formValue ?? {};
  return {
    ...value,
    form: { ...form, formValue: { ...fields, [side]: (fields[side] ?? '') + key } },
  };
};
const appendEntry = (entry: Entry) => (value: SessionValue) => {
  const doc = (value.doc ?? {}) as { payload?: Entry[] };
  return { ...value, doc: { ...doc, payload: [...(doc.payload ?? []), entry] } };
};

let url: string;
let hub: SessionHub;
const steer: { documentOpen?: number } = {};
const steering = (service: string) => ({
  failure: service === 'documentOpen' ? steer.documentOpen : undefined,
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let runCount = 0;
const figures = { runs: 0, faults: 0, keystrokes: 0, appends: 0 };

async function runOnce(initial: SessionValue, steps: Step[]): Promise<void> {
  runCount += 1;
  const sid = `FZ${runCount}`;
  hub.createDocument(sid, 'token', initial);
  const network = faultyNetwork();
  const customerPort = createDevstackSessionDocuments(url, network.Socket, CLOCKS);
  const agentPort = createDevstackSessionDocuments(
    url,
    WebSocket as unknown as WebSocketConstructor,
    CLOCKS,
  );
  const customer = new SessionChannel(customerPort, 10, 2000, 40);
  const agent = new SessionChannel(agentPort, 10, 2000, 40);
  customer.setCredentials('token', sid);
  agent.setCredentials('token', sid);
  const typed = { customer: '', agent: '' };
  const appended: Entry[] = [];
  // Each fault lasts as long as it was drawn to, even past the last step.
  const healed: Promise<void>[] = [];
  const later = (ms: number, heal: () => void) => {
    healed.push(pause(ms).then(heal));
  };
  const restartHub = () => {
    const saved = hub.saved();
    hub.close();
    hub = createSessionHub(undefined, steering, { heartbeatMs: 30, saved });
  };
  try {
    for (const step of steps) {
      if (step.kind === 'type') {
        const key = String.fromCharCode(97 + ((typed[step.side].length * 7) % 26));
        typed[step.side] += key;
        (step.side === 'customer' ? customer : agent).mutate(typeKey(step.side, key));
        figures.keystrokes += 1;
      } else if (step.kind === 'append') {
        const entry = { by: step.side, n: appended.length };
        appended.push(entry);
        (step.side === 'customer' ? customer : agent).mutate(appendEntry(entry));
        figures.appends += 1;
      } else if (step.kind === 'wait') {
        await pause(step.ms);
      } else {
        figures.faults += 1;
        switch (step.fault) {
          case 'close':
            network.close();
            break;
          case 'reset':
            network.down();
            later(step.ms, network.up);
            break;
          case 'blackHole':
            network.blackHole();
            later(step.ms, network.closeHole);
            break;
          case 'loseAnswer':
            network.loseAnswersAfterNextWrite();
            break;
          case 'restart':
            restartHub();
            break;
          case 'refuse401':
            // The next write is stored but its answer lost, and the reopen after it refused:
            // the channel must not store it again through the copy it opens next.
            network.loseAnswersAfterNextWrite();
            steer.documentOpen = REFUSALS[step.fault];
            later(step.ms, () => {
              steer.documentOpen = undefined;
            });
            break;
          case 'refuse404':
          case 'refuse500':
            network.down();
            steer.documentOpen = REFUSALS[step.fault];
            network.up();
            later(step.ms, () => {
              steer.documentOpen = undefined;
            });
            break;
        }
        await pause(5);
      }
    }
    await Promise.all(healed);
    network.heal();
    steer.documentOpen = undefined;

    // Quiescence: the hub holds everything, and both copies agree with it.
    const expectedFields = Object.fromEntries(
      Object.entries(typed).filter(([, text]) => text !== ''),
    );
    const settled = () => {
      const stored = hub.read(sid)?.value ?? {};
      return (
        payload(stored).length >= appended.length &&
        Object.entries(expectedFields).every(([side, text]) => formValue(stored)[side] === text) &&
        jsonEqual(customer.localValue, stored) &&
        jsonEqual(agent.localValue, stored)
      );
    };
    for (let waited = 0; waited < 8000 && !settled(); waited += 10) await pause(10);
    await pause(30);
    const stored = hub.read(sid)?.value ?? {};
    expect({ fields: formValue(stored), entries: sortEntries(payload(stored)) }).toEqual({
      fields: { ...formValue(initial), ...expectedFields },
      entries: sortEntries(appended),
    });
    expect(customer.localValue).toEqual(stored);
    expect(agent.localValue).toEqual(stored);
    figures.runs += 1;
  } finally {
    customer.close();
    agent.close();
  }
}

const sortEntries = (entries: Entry[]) =>
  [...entries].sort((a, b) => a.n - b.n).map((entry) => `${entry.by}:${entry.n}`);

/** One part of the runs: `part` counts from 1 to `CHANNEL_FUZZ_PARTS`. */
export function describeChannelFuzz(part: number): void {
  let served: Awaited<ReturnType<typeof serveSessionHub>>;

  beforeAll(async () => {
    hub = createSessionHub(undefined, steering, { heartbeatMs: 30 });
    served = await serveSessionHub(() => hub);
    url = hubUrl(served.base);
  });

  afterAll(async () => {
    hub.close();
    await served.close();
  });

  describe(`the session channel under faults (part ${part} of ${CHANNEL_FUZZ_PARTS})`, () => {
    afterAll(() => {
      // The figures for the note: how much was tried.
      console.log(`channel fuzz: ${JSON.stringify(figures)}`);
    });

    it(
      'loses, doubles and diverges nothing',
      async () => {
        await fc.assert(
          fc.asyncProperty(
            initialArb,
            fc.array(stepArb, { minLength: 1, maxLength: 30 }),
            (initial, steps) => runOnce(initial, steps),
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
