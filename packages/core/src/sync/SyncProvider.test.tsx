import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { LoginProvider, useLogin, type LoginService } from '../login/LoginProvider';
import type { MeetingService } from '../login/meetingService';
import {
  createMemorySessionDocuments,
  type MemorySessionDocuments,
} from './memorySessionDocuments';
import type { SessionValue } from './sessionDocument';
import { SyncProvider, useSync, type SyncService } from './SyncProvider';

const meetingService: MeetingService = {
  verifyMeeting: async () => ({ kind: 'failed', reason: 'unreachable' }),
  sendMeetingMeta: async () => ({ kind: 'ok' }),
};

let sync: SyncService;
let login: LoginService;
let seenValues: SessionValue[];

function Probe() {
  const currentSync = useSync();
  const currentLogin = useLogin();
  useEffect(() => {
    sync = currentSync;
    login = currentLogin;
    seenValues.push(currentSync.localValue);
  });
  return null;
}

function setup(documents: MemorySessionDocuments) {
  seenValues = [];
  render(
    <LoginProvider url="http://vo.test" subscriptionKey="k" meetingService={meetingService}>
      <SyncProvider documents={documents.port}>
        <Probe />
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

  it('changes asked for before the token exists, or while opening, wait and apply at open', async () => {
    const consent = { firstName: 'Tai Man', lastName: 'Chan', isEnabledRoomRecording: true };
    act(() => sync.mutate((value) => ({ ...value, recordingConsensus: consent })));
    expect(sync.localValue).toEqual({});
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
    expect(late).not.toHaveBeenCalled();
    await joinMeeting('token-2', 'ET2');
    expect(late).toHaveBeenCalledWith({ lang: 'zh_tc' });
    await advance(500);
    expect(documents.read('ET2')).toEqual({ lang: 'zh_tc', video: { isOpen: true, done: {} } });
    expect(documents.read('ET1')).not.toHaveProperty('video');
    expect(documents.openCount()).toBe(1);
  });

  it('a document that cannot be opened leaves the channel queuing, silently', async () => {
    await joinMeeting('wrong-token', 'ET1');
    act(() => sync.mutate(typeInto('name', 'X')));
    await advance(1000);
    expect(documents.writes).toHaveLength(0);
    expect(sync.localValue).toEqual({});
    await joinMeeting('token-1', 'ET1');
    expect(form(sync.localValue).formValue).toEqual({ name: 'X' });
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
