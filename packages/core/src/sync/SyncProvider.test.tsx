import { act, render } from '@testing-library/react-native';

import { LoginProvider, useLogin, type LoginService } from '../login/LoginProvider';
import type { MeetingService } from '../login/meetingService';
import {
  createMemorySessionDocuments,
  type MemorySessionDocuments,
} from './memorySessionDocuments';
import type { SessionValue } from './sessionDocument';
import { useRecordingConsensusWrite, type RecordingConsensus } from '../join/sessionWrite';
import { SyncProvider, useSessionSelector, useSync, type SyncService } from './SyncProvider';
import {
  CLOSE_FLUSH_LIMIT_MS,
  OPEN_RETRY_FIRST_MS,
  OPEN_RETRY_MAX_MS,
  OPEN_TIME_LIMIT_MS,
  WRITE_RETRY_FIRST_MS,
  WRITE_TIME_LIMIT_MS,
} from './sessionChannel';

// The platform's word that the network is back, as the test gives it.
const mockNetworkBackListeners = new Set<() => void>();
jest.mock('./networkBack', () => ({
  onNetworkBack: (listener: () => void) => {
    mockNetworkBackListeners.add(listener);
    return () => mockNetworkBackListeners.delete(listener);
  },
}));

const meetingService: MeetingService = {
  verifyMeeting: async () => ({
    kind: 'failed',
    failure: { kind: 'unreachable', message: 'offline' },
  }),
  sendMeetingMeta: async () => ({ kind: 'ok', value: undefined }),
};

let sync: SyncService;
let login: LoginService;
let seenValues: SessionValue[];

type ProbeProps = { onRender: (sync: SyncService, login: LoginService) => void };

// Hands the services out to the test on every render.
function Probe({ onRender }: ProbeProps) {
  onRender(useSync(), useLogin());
  return null;
}

function seen(nextSync: SyncService, nextLogin: LoginService) {
  sync = nextSync;
  login = nextLogin;
  seenValues.push(nextSync.localValue);
}

function setup(documents: MemorySessionDocuments) {
  seenValues = [];
  render(
    <LoginProvider url="http://vo.test" subscriptionKey="k" meetingService={meetingService}>
      <SyncProvider documents={documents.port}>
        <Probe onRender={seen} />
      </SyncProvider>
    </LoginProvider>,
  );
}

async function joinMeeting(token: string, sid: string) {
  await act(async () => {
    login.setSession({ ...login.login, accessToken: token, syncDocument: { sid } });
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type Form = { formValue?: Record<string, string>; errors?: Record<string, string> };
const form = (value: SessionValue) => (value.form ?? {}) as Form;
const typeInto = (field: string, text: string) => (value: SessionValue) => ({
  ...value,
  form: { ...form(value), formValue: { ...form(value).formValue, [field]: text } },
});

describe('SyncProvider', () => {
  let documents: MemorySessionDocuments;

  beforeEach(() => {
    jest.useFakeTimers();
    documents = createMemorySessionDocuments();
    documents.createDocument('ET1', 'token-1', { lang: 'en', form: { isOpen: true } });
    setup(documents);
  });
  afterEach(() => jest.useRealTimers());

  it('three changes 100 ms apart show at once and make one write, 500 ms after the third', async () => {
    await joinMeeting('token-1', 'ET1');
    const before = seenValues.length;
    act(() => sync.mutate(typeInto('name', 'C')));
    await advance(100);
    act(() => sync.mutate(typeInto('name', 'Ch')));
    await advance(100);
    act(() => sync.mutate(typeInto('name', 'Cha')));
    expect(seenValues.slice(before).map((value) => form(value).formValue?.name)).toEqual([
      'C',
      'Ch',
      'Cha',
    ]);
    await advance(499);
    expect(documents.writes).toHaveLength(0);
    await advance(1);
    expect(documents.writes).toHaveLength(1);
    expect(documents.read('ET1')).toEqual({
      lang: 'en',
      form: { isOpen: true, formValue: { name: 'Cha' } },
    });
  });

  it('changes asked for before the token exists, or while opening, show at once, wait and apply at open', async () => {
    const consent = { firstName: 'Tai Man', lastName: 'Chan', isEnabledRoomRecording: true };
    act(() => sync.mutate((value) => ({ ...value, recordingConsensus: consent })));
    // Readers such as the publish target follow the choice before the document is open.
    expect(sync.localValue).toEqual({ recordingConsensus: consent });
    act(() => {
      login.setSession({ ...login.login, accessToken: 'token-1', syncDocument: { sid: 'ET1' } });
    });
    act(() => sync.mutate(typeInto('email', 'a@b.hk')));
    await act(async () => {});
    expect(sync.localValue).toEqual({
      lang: 'en',
      form: { isOpen: true, formValue: { email: 'a@b.hk' } },
      recordingConsensus: consent,
    });
    expect(documents.writes).toHaveLength(0);
    await advance(500);
    expect(documents.read('ET1')).toEqual(sync.localValue);
  });

  it('an update replaces the local copy whole: a key it lacks disappears', async () => {
    await joinMeeting('token-1', 'ET1');
    act(() => documents.writeAsAgent('ET1', () => ({ esign: { isOpen: true } })));
    expect(sync.localValue).toEqual({ esign: { isOpen: true } });
  });

  it('a top-level key the app never held survives the write', async () => {
    await joinMeeting('token-1', 'ET1');
    act(() => sync.mutate(typeInto('name', 'A')));
    documents.writeAsAgent('ET1', (value) => ({ ...value, doc: { isOpen: true } }), false);
    await advance(500);
    expect(documents.read('ET1')).toEqual({
      lang: 'en',
      form: { isOpen: true, formValue: { name: 'A' } },
      doc: { isOpen: true },
    });
  });

  it("an agent update inside the write pause keeps the customer's typing on screen and in the document", async () => {
    await joinMeeting('token-1', 'ET1');
    const transform = jest.fn(typeInto('name', 'Chan'));
    act(() => sync.mutate(transform));
    await advance(200);
    act(() =>
      documents.writeAsAgent('ET1', (value) => ({
        ...value,
        form: { ...form(value), errors: { email: 'Required' } },
      })),
    );
    const expected = {
      lang: 'en',
      form: { isOpen: true, formValue: { name: 'Chan' }, errors: { email: 'Required' } },
    };
    expect(sync.localValue).toEqual(expected);
    await advance(300);
    expect(documents.read('ET1')).toEqual(expected);
    expect(sync.localValue).toEqual(expected);
    expect(transform).toHaveBeenCalledTimes(1);
  });

  it('the agent and the app both appending to the transaction log keeps every entry once', async () => {
    documents.writeAsAgent('ET1', (value) => ({
      ...value,
      doc: { isOpen: true, payload: [{ type: 'INIT' }] },
    }));
    await joinMeeting('token-1', 'ET1');
    const append = (entry: object) => (value: SessionValue) => {
      const doc = value.doc as { payload: object[] };
      return { ...value, doc: { ...doc, payload: [...doc.payload, entry] } };
    };
    act(() => sync.mutate(append({ type: 'UPLOAD', content: 'id-front' })));
    act(() => documents.writeAsAgent('ET1', append({ type: 'AGENT_NOTE' })));
    expect((sync.localValue.doc as { payload: object[] }).payload).toEqual([
      { type: 'INIT' },
      { type: 'AGENT_NOTE' },
      { type: 'UPLOAD', content: 'id-front' },
    ]);
    await advance(500);
    const stored = documents.read('ET1')?.doc as { payload: object[] };
    expect(stored.payload).toEqual([
      { type: 'INIT' },
      { type: 'AGENT_NOTE' },
      { type: 'UPLOAD', content: 'id-front' },
    ]);
    expect(sync.localValue).toEqual(documents.read('ET1'));
  });

  it('a reset closes the document, writing what is pending; later changes wait for the next meeting', async () => {
    documents.createDocument('ET2', 'token-2', { lang: 'zh_tc' });
    await joinMeeting('token-1', 'ET1');
    act(() => sync.mutate(typeInto('name', 'Last')));
    await act(async () => login.reset());
    expect(documents.read('ET1')).toMatchObject({ form: { formValue: { name: 'Last' } } });
    expect(documents.openCount()).toBe(0);

    const late = jest.fn((value: SessionValue) => ({
      ...value,
      video: { isOpen: true, done: {} },
    }));
    act(() => sync.mutate(late));
    await advance(1000);
    expect(documents.read('ET1')).not.toHaveProperty('video');
    await joinMeeting('token-2', 'ET2');
    expect(late).toHaveBeenLastCalledWith({ lang: 'zh_tc' });
    await advance(500);
    expect(documents.read('ET2')).toEqual({ lang: 'zh_tc', video: { isOpen: true, done: {} } });
    expect(documents.read('ET1')).not.toHaveProperty('video');
    expect(documents.openCount()).toBe(1);
  });

  it.each<[string, number]>([
    ['the write under way when the meeting closes', 300],
    ['the last write the close makes', 0],
  ])('a refusal of %s is asked again: closing writes everything', async (_case, refusedAfterMs) => {
    await joinMeeting('token-1', 'ET1');
    act(() => sync.mutate(typeInto('name', 'Chan')));
    if (refusedAfterMs > 0) {
      documents.refuseNextWrite(true, refusedAfterMs);
      await advance(500);
    } else documents.refuseNextWrite(true);
    act(() => sync.mutate(typeInto('email', 'chan@example.hk')));
    await act(async () => login.reset());
    await advance(refusedAfterMs + WRITE_RETRY_FIRST_MS);
    expect(documents.read('ET1')).toEqual({
      lang: 'en',
      form: { isOpen: true, formValue: { name: 'Chan', email: 'chan@example.hk' } },
    });
    expect(documents.openCount()).toBe(0);
  });

  it('typing without a pause is written at least every two seconds, and once more at the pause', async () => {
    await joinMeeting('token-1', 'ET1');
    const text = 'Chan Tai Man, Flat 12B, Nathan Road';
    for (let typed = 1; typed <= 30; typed += 1) {
      act(() => sync.mutate(typeInto('name', text.slice(0, typed))));
      await advance(100);
    }
    const names = documents.writes.map((write) => form(write.value).formValue?.name);
    // Keys at 0, 100 … 2900 ms: one write at 2000 ms holds the first 20 (after a key at 1900 ms).
    expect(names).toEqual([text.slice(0, 20)]);
    await advance(500);
    expect(documents.writes.map((write) => form(write.value).formValue?.name)).toEqual([
      text.slice(0, 20),
      text.slice(0, 30),
    ]);
  });

  it('a document that cannot be opened yet is opened again, waiting longer each time, and the queue lands', async () => {
    await joinMeeting('token-3', 'ET3');
    act(() => sync.mutate(typeInto('name', 'X')));
    expect(documents.openAttempts()).toBe(1);
    await advance(1000);
    expect(documents.openAttempts()).toBe(2);
    await advance(1999);
    expect(documents.openAttempts()).toBe(2);
    await advance(1);
    expect(documents.openAttempts()).toBe(3);
    expect(documents.writes).toHaveLength(0);
    expect(form(sync.localValue).formValue).toEqual({ name: 'X' });

    documents.createDocument('ET3', 'token-3', { lang: 'en' });
    await advance(4000);
    expect(documents.openCount()).toBe(1);
    await advance(500);
    expect(documents.read('ET3')).toEqual({ lang: 'en', form: { formValue: { name: 'X' } } });
  });

  it('the retries stop when the meeting ends', async () => {
    await joinMeeting('token-3', 'ET3');
    await advance(1000);
    const tried = documents.openAttempts();
    await act(async () => login.reset());
    await advance(60000);
    expect(documents.openAttempts()).toBe(tried);
  });

  it('queued changes apply in the order they were asked for', async () => {
    act(() => sync.mutate((value) => ({ ...value, step: 'first' })));
    act(() => sync.mutate((value) => ({ ...value, step: `${String(value.step)} then second` })));
    await joinMeeting('token-1', 'ET1');
    await advance(500);
    expect(documents.read('ET1')).toMatchObject({ step: 'first then second' });
  });

  it('a new document under the same token is opened in place of the old one', async () => {
    documents.createDocument('ET9', 'token-1', { lang: 'zh_tc' });
    await joinMeeting('token-1', 'ET1');
    await joinMeeting('token-1', 'ET9');
    expect(sync.localValue).toEqual({ lang: 'zh_tc' });
    act(() => sync.mutate(typeInto('name', 'New')));
    await advance(500);
    expect(documents.read('ET9')).toMatchObject({ form: { formValue: { name: 'New' } } });
    expect(documents.read('ET1')).toEqual({ lang: 'en', form: { isOpen: true } });
    expect(documents.openCount()).toBe(1);
  });

  it.each([
    ['the token changes', false],
    ['the meeting is reset first', true],
  ])(
    "a change queued while a meeting's document was opening is carried to the next when %s",
    async (_case, reset) => {
      documents.createDocument('ET2', 'token-2', { lang: 'en' });
      await joinMeeting('token-3', 'ET3');
      act(() => sync.mutate(typeInto('name', 'Chan')));
      if (reset) await act(async () => login.reset());
      await joinMeeting('token-2', 'ET2');
      await advance(500);
      expect(documents.read('ET2')).toEqual({ lang: 'en', form: { formValue: { name: 'Chan' } } });
      expect(form(sync.localValue).formValue).toEqual({ name: 'Chan' });
    },
  );

  it("a late failed open of the last meeting's document does not open it again after a switch", async () => {
    documents.createDocument('ET2', 'token-2', { lang: 'en' });
    const held = documents.holdNextOpen();
    await joinMeeting('token-1', 'ET1');
    await joinMeeting('token-2', 'ET2');
    act(() => held.fail());
    await advance(OPEN_TIME_LIMIT_MS + 60000);
    act(() => sync.mutate(typeInto('name', 'Chan')));
    await advance(500);
    expect(documents.openAttempts()).toBe(2);
    expect(documents.read('ET2')).toEqual({ lang: 'en', form: { formValue: { name: 'Chan' } } });
    expect(documents.read('ET1')).toEqual({ lang: 'en', form: { isOpen: true } });
  });

  it('leaving the meeting while every write is refused lets the document go at the flush limit', async () => {
    await joinMeeting('token-1', 'ET1');
    documents.refuseWrites(true);
    act(() => sync.mutate(typeInto('name', 'Chan')));
    await advance(500);
    await act(async () => login.reset());
    await advance(CLOSE_FLUSH_LIMIT_MS - 1);
    const tried = documents.writeAttempts();
    expect(documents.openCount()).toBe(1);
    await advance(1);
    expect(documents.openCount()).toBe(0);
    await advance(60000);
    expect(documents.writeAttempts()).toBe(tried);
  });

  it('what a leave could not store before its flush limit lands when the meeting is joined again', async () => {
    await joinMeeting('token-1', 'ET1');
    documents.refuseWrites(true);
    act(() => sync.mutate(typeInto('name', 'Chan')));
    await advance(500);
    await act(async () => login.reset());
    await advance(CLOSE_FLUSH_LIMIT_MS);
    expect(documents.openCount()).toBe(0);
    documents.refuseWrites(false);
    act(() => documents.writeAsAgent('ET1', (value) => ({ ...value, lang: 'zh_tc' })));
    await joinMeeting('token-1', 'ET1');
    await advance(500);
    expect(documents.read('ET1')).toEqual({
      lang: 'zh_tc',
      form: { isOpen: true, formValue: { name: 'Chan' } },
    });
    expect(form(sync.localValue).formValue).toEqual({ name: 'Chan' });
  });

  it('a new token while writes are refused: keys typed before and after it land in order', async () => {
    const typeKeys = (keys: string) => (value: SessionValue) =>
      typeInto('name', (form(value).formValue?.name ?? '') + keys)(value);
    await joinMeeting('token-1', 'ET1');
    documents.refuseWrites(true);
    act(() => sync.mutate(typeKeys('Ch')));
    await advance(500);
    documents.createDocument('ET1', 'token-1b', documents.read('ET1'));
    await joinMeeting('token-1b', 'ET1');
    act(() => sync.mutate(typeKeys('an')));
    await advance(0);
    documents.refuseWrites(false);
    await advance(CLOSE_FLUSH_LIMIT_MS);
    await advance(500);
    expect(documents.read('ET1')).toEqual({
      lang: 'en',
      form: { isOpen: true, formValue: { name: 'Chan' } },
    });
    expect(form(sync.localValue).formValue).toEqual({ name: 'Chan' });
  });

  it('after a long outage the next open is at most a few seconds away, and at once when the network is back', async () => {
    await joinMeeting('token-3', 'ET3');
    act(() => sync.mutate(typeInto('name', 'X')));
    await advance(120000);
    const tried = documents.openAttempts();
    await advance(OPEN_RETRY_MAX_MS);
    expect(documents.openAttempts()).toBe(tried + 1);
    expect(OPEN_RETRY_MAX_MS).toBeLessThanOrEqual(5000);

    documents.createDocument('ET3', 'token-3', { lang: 'en' });
    await advance(10);
    expect(documents.openCount()).toBe(0);
    act(() => mockNetworkBackListeners.forEach((listener) => listener()));
    await advance(0);
    expect(documents.openCount()).toBe(1);
    await advance(500);
    expect(documents.read('ET3')).toEqual({ lang: 'en', form: { formValue: { name: 'X' } } });
  });

  it('a refused write is not reported; the next update is the truth', async () => {
    await joinMeeting('token-1', 'ET1');
    documents.refuseNextWrite();
    act(() => sync.mutate(typeInto('name', 'Lost')));
    await advance(500);
    expect(form(sync.localValue).formValue).toEqual({ name: 'Lost' });
    act(() => documents.writeAsAgent('ET1', (value) => ({ ...value, lang: 'zh_tc' })));
    expect(sync.localValue).toEqual({ lang: 'zh_tc', form: { isOpen: true } });
  });

  it("a write the service refused is sent again after a pause, keeping the customer's change through an update", async () => {
    await joinMeeting('token-1', 'ET1');
    documents.refuseNextWrite(true);
    act(() => sync.mutate(typeInto('name', 'Kept')));
    await advance(500);
    expect(documents.writes).toHaveLength(0);
    act(() => documents.writeAsAgent('ET1', (value) => ({ ...value, lang: 'zh_tc' })));
    expect(form(sync.localValue).formValue).toEqual({ name: 'Kept' });
    await advance(1000);
    expect(documents.read('ET1')).toEqual({
      lang: 'zh_tc',
      form: { isOpen: true, formValue: { name: 'Kept' } },
    });
    expect(documents.writes).toHaveLength(1);
  });

  it('an open that never answers is given up after its limit and tried again; the queue lands', async () => {
    documents.stopAnswering();
    await joinMeeting('token-1', 'ET1');
    act(() => sync.mutate(typeInto('name', 'Waiting')));
    await advance(OPEN_TIME_LIMIT_MS - 1);
    expect(documents.openAttempts()).toBe(1);
    documents.answerAgain();
    await advance(1 + OPEN_RETRY_FIRST_MS);
    expect(documents.openAttempts()).toBe(2);
    expect(documents.openCount()).toBe(1);
    await advance(500);
    expect(documents.read('ET1')).toMatchObject({ form: { formValue: { name: 'Waiting' } } });
  });

  it('leaving the meeting while a write goes unanswered still closes the document, after its limit', async () => {
    await joinMeeting('token-1', 'ET1');
    documents.stopAnswering();
    act(() => sync.mutate(typeInto('name', 'First')));
    await advance(500);
    act(() => sync.mutate(typeInto('name', 'Second')));
    await act(async () => login.reset());
    expect(documents.openCount()).toBe(1);
    await advance(WRITE_TIME_LIMIT_MS);
    expect(documents.openCount()).toBe(0);
  });

  it('a write left unanswered holds the next back only until its limit; the next carries the whole field', async () => {
    await joinMeeting('token-1', 'ET1');
    documents.stopAnswering();
    act(() => sync.mutate(typeInto('name', 'Cha')));
    await advance(500);
    documents.answerAgain();
    act(() => sync.mutate(typeInto('name', 'Chan')));
    await advance(500);
    expect(documents.writes).toHaveLength(0);
    expect(form(sync.localValue).formValue).toEqual({ name: 'Chan' });
    await advance(WRITE_TIME_LIMIT_MS);
    expect(documents.writes).toHaveLength(1);
    expect(documents.read('ET1')).toMatchObject({ form: { formValue: { name: 'Chan' } } });
  });

  it('a transformation that throws changes nothing and does not reach the caller', async () => {
    await joinMeeting('token-1', 'ET1');
    expect(() =>
      act(() =>
        sync.mutate(() => {
          throw new Error('bad');
        }),
      ),
    ).not.toThrow();
    await advance(500);
    expect(documents.writes).toHaveLength(0);
  });
});

describe('SyncProvider: the local copy after a write', () => {
  let documents: MemorySessionDocuments;

  beforeEach(() => {
    jest.useFakeTimers();
    documents = createMemorySessionDocuments();
    documents.createDocument('ET1', 'token-1', { lang: 'en', form: { isOpen: true } });
    setup(documents);
  });
  afterEach(() => jest.useRealTimers());

  it('an upload entry whose own update comes before the answer shows once, never twice', async () => {
    await joinMeeting('token-1', 'ET1');
    documents.holdDeliveries();
    act(() => sync.mutate((value) => ({ ...value, doc: { payload: [{ type: 'UPLOAD' }] } })));
    await advance(500);
    const shownTimes = () =>
      ((sync.localValue.doc as { payload?: unknown[] }).payload ?? []).length;
    act(() => documents.deliver('update'));
    expect(shownTimes()).toBe(1);
    await act(async () => documents.deliver('answer'));
    expect(shownTimes()).toBe(1);
    expect(
      seenValues.every(
        (value) => ((value.doc as { payload?: unknown[] } | undefined)?.payload ?? []).length <= 1,
      ),
    ).toBe(true);
  });

  it('a field removed before the form had values keeps what the agent typed meanwhile', async () => {
    documents.createDocument('ET2', 'token-2', { lang: 'en', form: { isOpen: true } });
    await joinMeeting('token-2', 'ET2');
    // The agent's value is on its way to the customer when the customer clears a choice.
    act(() => documents.writeAsAgent('ET2', typeInto('agentNote', 'Call back'), false));
    act(() =>
      sync.mutate((value) => {
        const fields = { ...form(value).formValue };
        delete fields.choice;
        return { ...value, form: { ...form(value), formValue: fields } };
      }),
    );
    await advance(500);
    expect(documents.read('ET2')).toEqual({
      lang: 'en',
      form: { isOpen: true, formValue: { agentNote: 'Call back' } },
    });
  });

  type Step = 'own update' | 'answer' | 'agent reopens';
  const reopen = (value: SessionValue) => ({ ...value, form: { ...form(value), isOpen: true } });

  it.each<[string, Step[]]>([
    ['the agent, then the own update, then the answer', ['agent reopens', 'own update', 'answer']],
    ['the agent, then the answer, then the own update', ['agent reopens', 'answer', 'own update']],
    ['the own update, then the agent, then the answer', ['own update', 'agent reopens', 'answer']],
    ['the answer, then the own update, then the agent', ['answer', 'own update', 'agent reopens']],
  ])(
    'the customer dismisses the form and the agent reopens it at once (%s): the app shows it open',
    async (_order, steps) => {
      await joinMeeting('token-1', 'ET1');
      documents.holdDeliveries();
      act(() => sync.mutate((value) => ({ ...value, form: { ...form(value), isOpen: false } })));
      await advance(500);
      expect(documents.read('ET1')).toEqual({ lang: 'en', form: { isOpen: false } });
      for (const step of steps) {
        await act(async () => {
          if (step === 'agent reopens') documents.writeAsAgent('ET1', reopen);
          else documents.deliver(step === 'answer' ? 'answer' : 'update');
        });
      }
      expect(documents.read('ET1')).toEqual({ lang: 'en', form: { isOpen: true } });
      expect(sync.localValue).toEqual(documents.read('ET1'));
    },
  );

  it('a change made while a write is on its way stays on screen and is written next', async () => {
    await joinMeeting('token-1', 'ET1');
    documents.holdDeliveries();
    act(() => sync.mutate(typeInto('name', 'A')));
    await advance(500);
    act(() => sync.mutate(typeInto('email', 'a@b.hk')));
    await act(async () => documents.deliver('answer'));
    expect(form(sync.localValue).formValue).toEqual({ name: 'A', email: 'a@b.hk' });
    await act(async () => documents.deliver('update'));
    expect(form(sync.localValue).formValue).toEqual({ name: 'A', email: 'a@b.hk' });
    await advance(500);
    await act(async () => documents.deliver('update'));
    await act(async () => documents.deliver('answer'));
    expect(documents.read('ET1')).toMatchObject({
      form: { formValue: { name: 'A', email: 'a@b.hk' } },
    });
    expect(sync.localValue).toEqual(documents.read('ET1'));
  });

  const append = (entry: object) => (value: SessionValue) => {
    const doc = (value.doc ?? { payload: [] }) as { payload: object[] };
    return { ...value, doc: { ...doc, payload: [...doc.payload, entry] } };
  };
  const upload = { type: 'UPLOAD', content: 'page' };

  it.each<[string, ('app' | 'agent')[]]>([
    ['app, agent, app', ['app', 'agent', 'app']],
    ['app, app, agent', ['app', 'app', 'agent']],
  ])('identical appends in one write pause (%s) all stay', async (_order, writers) => {
    documents.writeAsAgent('ET1', (value) => ({ ...value, doc: { payload: [{ type: 'INIT' }] } }));
    await joinMeeting('token-1', 'ET1');
    for (const writer of writers) {
      act(() => {
        if (writer === 'app') sync.mutate(append(upload));
        else documents.writeAsAgent('ET1', append({ type: 'AGENT_NOTE' }));
      });
    }
    await advance(500);
    const payload = (documents.read('ET1')?.doc as { payload: object[] }).payload;
    expect(payload.filter((entry) => jsonText(entry) === jsonText(upload))).toHaveLength(2);
    expect(payload).toHaveLength(4);
    expect(sync.localValue).toEqual(documents.read('ET1'));
  });
});

const jsonText = (value: unknown) => JSON.stringify(value);

describe('who redraws with the document', () => {
  const drawn = { writer: 0, piece: 0, whole: 0 };
  let write: (consensus: RecordingConsensus) => void;
  let piece: unknown;

  type DrawnProps = { onDraw: (value: unknown) => void };
  const onWriter = (value: unknown) => {
    drawn.writer += 1;
    write = value as typeof write;
  };
  const onPiece = (value: unknown) => {
    drawn.piece += 1;
    piece = value;
  };
  const onWhole = () => {
    drawn.whole += 1;
  };

  // The consent screen's writer, as it stays mounted under the meeting.
  function Writer({ onDraw }: DrawnProps) {
    onDraw(useRecordingConsensusWrite());
    return null;
  }
  function Piece({ onDraw }: DrawnProps) {
    onDraw(useSessionSelector((value) => form(value).formValue?.name === 'Chan'));
    return null;
  }
  function Whole({ onDraw }: DrawnProps) {
    onDraw(useSync());
    return null;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(drawn, { writer: 0, piece: 0, whole: 0 });
    seenValues = [];
  });
  afterEach(() => jest.useRealTimers());

  it('a writer never redraws, a reader of one piece only when the piece changes', async () => {
    const documents = createMemorySessionDocuments();
    documents.createDocument('ET1', 'token-1', { form: { isOpen: true } });
    render(
      <LoginProvider url="http://vo.test" subscriptionKey="k" meetingService={meetingService}>
        <SyncProvider documents={documents.port}>
          <Probe onRender={seen} />
          <Writer onDraw={onWriter} />
          <Piece onDraw={onPiece} />
          <Whole onDraw={onWhole} />
        </SyncProvider>
      </LoginProvider>,
    );
    await joinMeeting('token-1', 'ET1');
    const start = { ...drawn };
    for (const text of ['C', 'Ch', 'Cha']) {
      act(() => documents.writeAsAgent('ET1', typeInto('name', text)));
    }
    expect(drawn.whole - start.whole).toBe(3);
    expect(drawn.writer - start.writer).toBe(0);
    expect(drawn.piece - start.piece).toBe(0);
    act(() => documents.writeAsAgent('ET1', typeInto('name', 'Chan')));
    expect(piece).toBe(true);
    expect(drawn.piece - start.piece).toBe(1);

    // The writer still writes, and readers see it at once.
    const consent = { firstName: 'Tai Man', lastName: 'Chan', isEnabledRoomRecording: false };
    act(() => write(consent));
    expect(sync.localValue.recordingConsensus).toEqual(consent);
    expect(drawn.writer - start.writer).toBe(0);
    await advance(500);
    expect(documents.read('ET1')?.recordingConsensus).toEqual(consent);
  });
});
