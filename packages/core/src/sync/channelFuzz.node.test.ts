/*
 * Plays random edits and faults against two session channels that share one document on a real
 * hub, then compares both copies with the stored one. fast-check produces a starting document and
 * a list of steps; `runOnce` creates a fresh document, connects the customer through
 * `faultyNetwork` and the agent directly, carries out the steps, heals everything and waits for
 * the copies to settle. The hub, its HTTP server and `steer` are shared by successive runs, so a
 * run must undo its faults before the next one starts.
 */
import fc from 'fast-check';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import WebSocket from 'ws';

import { createSessionHub, type SessionHub } from '@navri/devstack/hub';
import {
  createDevstackSessionDocuments,
  hubUrl,
  type WebSocketConstructor,
} from './devstackSessionDocuments';
import { jsonEqual } from './jsonPatch';
import { SessionChannel } from './sessionChannel';
import type { SessionValue } from './sessionDocument';

/*
 * A customer and an agent writing at once over the real hub while the customer's network and
 * the hub fail in every way we know of. The clocks run about a hundred times faster than in
 * the app (a ping every 20 ms, dead after 60 ms of silence), so a 600 ms black hole stands for
 * a minute. After everything heals, both copies must equal the hub, every keystroke must be in
 * its field in order, and every appended entry in the log exactly once.
 *
 * `CHANNEL_FUZZ_RUNS` sets the number of runs (`npm run fuzz:channel` runs thousands).
 */
const RUNS = Number(process.env.CHANNEL_FUZZ_RUNS ?? 60);
/**
 * Repeats the same documents and steps when set; the timing stays real, so two runs with one seed
 * can still interleave differently.
 */
const SEED = process.env.CHANNEL_FUZZ_SEED ? Number(process.env.CHANNEL_FUZZ_SEED) : undefined;

const CLOCKS = {
  reconnect: { firstMs: 5, maxMs: 20 },
  pingEveryMs: 20,
  silenceLimitMs: 60,
  connectLimitMs: 60,
  writeLimitMs: 100,
};

/**
 * `reset`, `blackHole` and the two refusals last for the step's `ms`; `close`, `loseAnswer` and
 * `restart` happen at once and ignore it.
 */
type Fault = 'close' | 'reset' | 'blackHole' | 'loseAnswer' | 'restart' | 'refuse404' | 'refuse500';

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
  'refuse404',
  'refuse500',
];

/**
 * The weights add up to 10, so about four steps in ten are keystrokes and two in ten are faults.
 */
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

/**
 * Takes the old text from the value it is handed, not from a captured copy, so it still appends
 * when applied to a newer value: 'ah' with key 'o' becomes 'aho'. Each side types into its own
 * field, so a field has a single writer.
 */
const typeKey = (side: string, key: string) => (value: SessionValue) => {
  const form = (value.form ?? {}) as Form;
  const fields = form.formValue ?? {};
  return {
    ...value,
    form: { ...form, formValue: { ...fields, [side]: (fields[side] ?? '') + key } },
  };
};
/**
 * Both sides append to the same array, so here, unlike in the fields, their writes compete for one
 * place.
 */
const appendEntry = (entry: Entry) => (value: SessionValue) => {
  const doc = (value.doc ?? {}) as { payload?: Entry[] };
  return { ...value, doc: { ...doc, payload: [...(doc.payload ?? []), entry] } };
};

let server: Server;
let url: string;
let hub: SessionHub;
/**
 * The hub is given the `steering` function, which looks here when called, so setting a status
 * takes effect without a new hub. It applies to the agent's opens too.
 */
const steer: { documentOpen?: number } = {};
const steering = (service: string) => ({
  failure: service === 'documentOpen' ? steer.documentOpen : undefined,
});

beforeAll(async () => {
  hub = createSessionHub(undefined, steering, { heartbeatMs: 30 });
  server = createServer();
  // Reads `hub` at each upgrade, so after a restart new connections reach the new hub on the same
  // port.
  server.on('upgrade', (request, socket, head) => hub.handleUpgrade(request, socket, head));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = hubUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  hub.close();
  await new Promise((resolve) => server.close(resolve));
});

type MessageHandler = ((event: { data: unknown }) => void) | null;

/** The customer's network: it closes, resets, swallows, or loses the answer of the next write. */
function faultyNetwork() {
  // Sockets with a real connection that has not closed yet. The three flags below also decide the
  // fate of sockets opened later.
  const live = new Set<FaultySocket>();
  let down = false;
  let hole = false;
  let loseAnswer = false;
  class FaultySocket {
    private inner: WebSocket | undefined;
    /**
     * A deaf socket drops incoming messages but still reports its close; a swallowed one reports
     * nothing and sends nothing.
     */
    private deaf = false;
    private swallowed = false;
    onopen: ((event: unknown) => void) | null = null;
    onmessage: MessageHandler = null;
    onclose: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    constructor(address: string) {
      // No connection is made and no event ever fires, so the client has to give up by its own
      // time limit. The socket stays dead after the hole closes; only a new one can get through.
      if (hole) {
        this.swallowed = true;
        return;
      }
      if (down) {
        // Waits a moment because the handlers are assigned after the constructor returns; called
        // here directly, they would still be null.
        setTimeout(() => {
          this.onerror?.({});
          this.onclose?.({});
        }, 1);
        return;
      }
      const inner = new WebSocket(address);
      this.inner = inner;
      live.add(this);
      inner.onopen = (event) => this.onopen?.(event);
      inner.onerror = (event) => this.onerror?.(event);
      inner.onclose = (event) => {
        live.delete(this);
        if (!this.swallowed) this.onclose?.(event);
      };
      inner.onmessage = (event) => {
        if (!this.deaf && !this.swallowed) this.onmessage?.(event);
      };
    }
    get readyState() {
      // A swallowed socket claims to be open (1), so its state does not give the black hole away;
      // without an inner socket it is otherwise closed (3).
      return this.swallowed ? 1 : (this.inner?.readyState ?? 3);
    }
    send(data: string) {
      if (this.swallowed) return;
      // The write still goes out, but this socket hears nothing from then on, so the hub may have
      // applied a change the customer never sees confirmed. Sending it again must not add it
      // twice. The flag is used up by the first write.
      if (loseAnswer && data.includes('"type":"write"')) {
        loseAnswer = false;
        this.deaf = true;
      }
      this.inner?.send(data);
    }
    close() {
      // The hub's end of a swallowed connection lingers for 200 ms after the client has let go, so
      // an old connection can overlap its replacement.
      if (this.swallowed) setTimeout(() => this.inner?.terminate(), 200);
      else this.inner?.close();
    }
    fault(kind: 'close' | 'reset' | 'swallow') {
      if (kind === 'close') this.inner?.close();
      else if (kind === 'reset') this.inner?.terminate();
      else this.swallowed = true;
    }
  }
  const all = (kind: 'close' | 'reset' | 'swallow') => {
    for (const socket of [...live]) socket.fault(kind);
  };
  return {
    port: createDevstackSessionDocuments(url, FaultySocket, CLOCKS),
    close: () => all('close'),
    down() {
      // Set before the reset, so a reconnect prompted by it is refused as well.
      down = true;
      all('reset');
    },
    up() {
      down = false;
    },
    blackHole() {
      hole = true;
      all('swallow');
    },
    closeHole() {
      hole = false;
    },
    loseNextAnswer() {
      loseAnswer = true;
    },
    // Clears the flags only; sockets already swallowed stay dead until the client replaces them.
    heal() {
      down = false;
      hole = false;
      loseAnswer = false;
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let runCount = 0;
const figures = { runs: 0, faults: 0, keystrokes: 0, appends: 0 };

async function runOnce(initial: SessionValue, steps: Step[]): Promise<void> {
  runCount += 1;
  // A new document for each run (FZ1, FZ2, ...) keeps earlier runs' content out of the comparison
  // on the shared hub.
  const sid = `FZ${runCount}`;
  hub.createDocument(sid, 'token', initial);
  const network = faultyNetwork();
  const agentPort = createDevstackSessionDocuments(
    url,
    WebSocket as unknown as WebSocketConstructor,
    CLOCKS,
  );
  const customer = new SessionChannel(network.port, 10, 2000, 40);
  const agent = new SessionChannel(agentPort, 10, 2000, 40);
  customer.setCredentials('token', sid);
  agent.setCredentials('token', sid);
  const typed = { customer: '', agent: '' };
  const appended: Entry[] = [];
  const healers: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Keeps each heal in two places: the timer ends the fault during the steps, and the list lets
  // the end of the run heal at once. A heal may therefore run twice, which is harmless as it only
  // clears a flag.
  const later = (ms: number, heal: () => void) => {
    healers.push(heal);
    const timer = setTimeout(() => {
      timers.delete(timer);
      heal();
    }, ms);
    timers.add(timer);
  };
  const restartHub = () => {
    // Taken before the close and handed to the new hub, so the documents outlive the restart.
    const saved = hub.saved();
    hub.close();
    hub = createSessionHub(undefined, steering, { heartbeatMs: 30, saved });
  };
  try {
    for (const step of steps) {
      if (step.kind === 'type') {
        // Steps through the alphabet by 7: a, h, o, v, c and so on, with no repeat within 26 keys,
        // so a lost, doubled or swapped key shows in the text.
        const key = String.fromCharCode(97 + ((typed[step.side].length * 7) % 26));
        typed[step.side] += key;
        (step.side === 'customer' ? customer : agent).mutate(typeKey(step.side, key));
        figures.keystrokes += 1;
      } else if (step.kind === 'append') {
        // `n` counts the entries of both sides together, so it is unique within a run.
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
            network.loseNextAnswer();
            break;
          case 'restart':
            restartHub();
            break;
          case 'refuse404':
          case 'refuse500':
            // Drops the live sockets and brings the network straight back, so the customer's
            // reconnects reach the hub and are refused there with the status.
            network.down();
            steer.documentOpen = step.fault === 'refuse404' ? 404 : 500;
            network.up();
            later(step.ms, () => {
              steer.documentOpen = undefined;
            });
            break;
        }
        // Lets the fault take hold before the next step. Edits have no such pause, so consecutive
        // ones are made back to back.
        await pause(5);
      }
    }
    // Cancelled so that no heal from this run fires during the next one and cuts its fault short.
    for (const timer of timers) clearTimeout(timer);
    for (const heal of healers) heal();
    network.heal();
    steer.documentOpen = undefined;

    // Quiescence: the hub holds everything, and both copies agree with it.
    const expectedFields = Object.fromEntries(
      Object.entries(typed).filter(([, text]) => text !== ''),
    );
    const settled = () => {
      const stored = hub.read(sid)?.value ?? {};
      // `>=` rather than equality, so a doubled entry also ends the wait and is then caught by the
      // exact comparison.
      return (
        payload(stored).length >= appended.length &&
        Object.entries(expectedFields).every(([side, text]) => formValue(stored)[side] === text) &&
        jsonEqual(customer.localValue, stored) &&
        jsonEqual(agent.localValue, stored)
      );
    };
    // Running out of time does not throw; the expectations below then fail and show the
    // difference.
    for (let waited = 0; waited < 8000 && !settled(); waited += 10) await pause(10);
    // Leaves time for a late duplicate write to arrive before the final reading.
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

/**
 * The order in which the two sides' entries land depends on timing, so both lists are sorted by
 * `n` and order is not checked. Duplicates survive the sort: an extra 'agent:1' makes the lists
 * differ.
 */
const sortEntries = (entries: Entry[]) =>
  [...entries].sort((a, b) => a.n - b.n).map((entry) => `${entry.by}:${entry.n}`);

describe('the session channel under faults', () => {
  afterAll(() => {
    // The figures for the note: how much was tried.
    console.log(`channel fuzz: ${JSON.stringify(figures)}`);
  });

  it(
    'loses, doubles and diverges nothing',
    async () => {
      // Runs go one after another, as they share the hub and `steer`. `endOnFailure` stops at the
      // first failure without shrinking the steps. The time limit allows 3 s a run, 180 s for the
      // default 60, and never less than 60 s.
      await fc.assert(
        fc.asyncProperty(
          initialArb,
          fc.array(stepArb, { minLength: 1, maxLength: 30 }),
          (initial, steps) => runOnce(initial, steps),
        ),
        { numRuns: RUNS, ...(SEED === undefined ? {} : { seed: SEED }), endOnFailure: true },
      );
    },
    Math.max(60000, RUNS * 3000),
  );
});
