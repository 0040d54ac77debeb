import { request as httpRequest, type IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import WebSocket from 'ws';

import { MAX_DOCUMENT_BYTES } from './hub';
import { oversizeCase } from './oversizeDocuments';
import { MAX_STORED_TELEMETRY } from './telemetry';
import { MEETING_HEADERS, startTestDevstack, type TestClient } from './testSupport';

type Created = {
  meetingId: string;
  roomName: string;
  syncDocumentSid: string;
  accessToken: string;
};
type MeetingView = {
  meeting: Created & { endedAt?: string };
  document: { value: Record<string, unknown>; revision: number } | null;
  room: unknown;
};

let client: TestClient;

beforeAll(async () => {
  client = await startTestDevstack();
});
afterAll(() => client.devstack.close());
afterEach(() => client.request('POST', '/dev/reset-behaviour'));

async function newMeeting(): Promise<Created> {
  const answer = await client.request('POST', '/dev/meetings');
  expect(answer.status).toBe(201);
  return answer.body as Created;
}

const view = async (meetingId: string) =>
  (await client.request('GET', `/dev/meetings/${meetingId}`)).body as MeetingView;

describe('meetings', () => {
  it('creates the session document and both rooms of a new meeting', async () => {
    const created = await newMeeting();
    const { hub, rooms } = client.devstack.ctx;
    expect(hub.read(created.syncDocumentSid)).toEqual({ value: {}, revision: expect.any(Number) });
    expect(rooms.state(created.roomName)).toBeDefined();

    const shown = await view(created.meetingId);
    expect(shown.meeting).toMatchObject(created);
    expect(shown.document?.value).toEqual({});
    expect(shown.room).toEqual(rooms.state(created.roomName));
  });

  it('finds a meeting by its grouped ID and answers 404 for an unknown one', async () => {
    const created = await newMeeting();
    const grouped = created.meetingId.replace(/(\d{3})(\d{3})(\d{3})/, '$1-$2-$3');
    expect((await client.request('GET', `/dev/meetings/${grouped}`)).status).toBe(200);
    const unknown = await client.request('GET', '/dev/meetings/000000000');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toMatchObject({ error: expect.any(String) });
  });

  it('lays the top-level keys of an agent write over the document', async () => {
    const created = await newMeeting();
    const first = await client.request('POST', `/dev/meetings/${created.meetingId}/document`, {
      json: { lang: 'en', form: { isOpen: true, formValue: { a: 1 } } },
    });
    expect(first.status).toBe(200);
    await client.request('POST', `/dev/meetings/${created.meetingId}/document`, {
      json: { form: { isOpen: false } },
    });
    const doc = (await view(created.meetingId)).document;
    // `form` is replaced whole, `lang` stays.
    expect(doc?.value).toEqual({ lang: 'en', form: { isOpen: false } });
    expect(doc?.revision).toBeGreaterThanOrEqual(2);
  });

  it('writes an oversize case by name past the hub limit, which the ordinary route refuses', async () => {
    const created = await newMeeting();
    const path = `/dev/meetings/${created.meetingId}`;
    const name = 'the form section past its bytes limit';
    const written = await client.request('POST', `${path}/oversize`, { json: { name } });
    expect(written.status).toBe(200);
    expect(written.body).toEqual({ revision: expect.any(Number), sections: ['form'] });
    const stored = client.devstack.ctx.hub.read(created.syncDocumentSid)?.value;
    expect(stored).toEqual(oversizeCase(name)?.document);
    expect(JSON.stringify(stored).length).toBeGreaterThan(MAX_DOCUMENT_BYTES);

    // The hub itself still refuses to grow such a document, until the section is emptied.
    const grown = await client.request('POST', `${path}/document`, { json: { lang: 'en' } });
    expect(grown.status).toBe(413);
    const emptied = await client.request('POST', `${path}/document`, { json: { form: {} } });
    expect(emptied.status).toBe(200);

    const unknown = await client.request('POST', `${path}/oversize`, { json: { name: 'none' } });
    expect(unknown.status).toBe(404);
  });

  it('merges fields into one section, keeping what the customer wrote there', async () => {
    const created = await newMeeting();
    const { hub } = client.devstack.ctx;
    hub.writeAsAgent(created.syncDocumentSid, {
      lang: 'en',
      doc: { isOpen: true, payload: [{ type: 'A' }, { type: 'B' }] },
    });
    const answer = await client.request('POST', `/dev/meetings/${created.meetingId}/sections/doc`, {
      json: { isOpen: false },
    });
    expect(answer.status).toBe(200);
    expect((await view(created.meetingId)).document?.value).toEqual({
      lang: 'en',
      doc: { isOpen: false, payload: [{ type: 'A' }, { type: 'B' }] },
    });
  });

  it('appends the agent answer to the document-upload log', async () => {
    const created = await newMeeting();
    const init = { type: 'COBROWSE_TRANSACTION_TYPE_DOC_INIT', content: [] };
    await client.request('POST', `/dev/meetings/${created.meetingId}/document`, {
      json: { doc: { isOpen: true, api: {}, payload: [init] } },
    });
    await client.request('POST', `/dev/meetings/${created.meetingId}/doc-answer`, {
      json: { kind: 'retake', documentType: 'HKID' },
    });
    const doc = (await view(created.meetingId)).document?.value.doc as { payload: unknown[] };
    expect(doc.payload).toEqual([
      init,
      {
        type: 'COBROWSE_TRANSACTION_TYPE_DOC_VERIFY_RESULT',
        content: [
          { props: { verifiedResult: 'unverified', action: 'retake', documentType: 'HKID' } },
        ],
      },
    ]);
  });

  it('joins and leaves the agent and ends the call through the rooms', async () => {
    const created = await newMeeting();
    const { rooms } = client.devstack.ctx;
    const calls: string[] = [];
    const spies = (['agentJoin', 'agentLeave', 'endCall'] as const).map((name) =>
      jest.spyOn(rooms, name).mockImplementation((roomName: string) => {
        calls.push(`${name} ${roomName}`);
        return true;
      }),
    );
    try {
      for (const action of ['join', 'leave']) {
        const answer = await client.request('POST', `/dev/meetings/${created.meetingId}/agent`, {
          json: { action },
        });
        expect(answer.status).toBe(200);
      }
      expect((await client.request('POST', `/dev/meetings/${created.meetingId}/end`)).status).toBe(
        200,
      );
      expect((await view(created.meetingId)).meeting.endedAt).toEqual(expect.any(String));
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    const room = created.roomName;
    expect(calls).toEqual([`agentJoin ${room}`, `agentLeave ${room}`, `endCall ${room}`]);
  });
});

describe('request log', () => {
  it('keeps what the app sent, filterable by path prefix, and leaves out the control API', async () => {
    await client.request('DELETE', '/dev/requests');
    await client.request('POST', '/api/v1/meeting/verify', {
      headers: MEETING_HEADERS,
      json: { meeting_id: '1', phone_number: '', preferred_language: 'tc' },
    });
    await client.request('GET', '/api/v1/voappversion?probe=1', { headers: MEETING_HEADERS });

    const all = (await client.request('GET', '/dev/requests')).body as {
      requests: { method: string; path: string; url: string; body: unknown; status: number }[];
    };
    expect(all.requests.map((entry) => entry.path)).toEqual([
      '/api/v1/meeting/verify',
      '/api/v1/voappversion',
    ]);
    const filtered = (
      await client.request('GET', `/dev/requests?path=${encodeURIComponent('/api/v1/meeting')}`)
    ).body as typeof all;
    expect(filtered.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        status: 404,
        body: { meeting_id: '1', phone_number: '', preferred_language: 'tc' },
        headers: expect.objectContaining({ 'ocp-apim-subscription-key': '***' }),
      }),
    ]);
    expect(all.requests[1]?.url).toBe('/api/v1/voappversion?probe=1');
  });

  it('masks credentials and card data as the printed log does', async () => {
    await client.request('DELETE', '/dev/requests');
    await client.request('POST', '/payment/confirm?subscription-key=test-subscription-key', {
      headers: { Authorization: 'Basic dXNlcjpwYXNz', 'X-Merchant': 'm1' },
      json: { securityCode: '739', sessionId: 's1', card: { cvv: '739', name: 'Chan' } },
    });
    const { requests } = (await client.request('GET', '/dev/requests?path=/payment')).body as {
      requests: { url: string; query: unknown; headers: Record<string, unknown>; body: unknown }[];
    };
    const entry = requests[0];
    if (!entry) throw new Error('nothing logged');
    expect(entry.url).toBe('/payment/confirm?subscription-key=***');
    expect(entry.query).toEqual({ 'subscription-key': '***' });
    expect(entry.headers).toMatchObject({ authorization: 'Basic ***', 'x-merchant': 'm1' });
    expect(entry.body).toEqual({
      securityCode: '***',
      sessionId: 's1',
      card: { cvv: '***', name: 'Chan' },
    });
    expect(JSON.stringify(requests)).not.toMatch(/739|test-subscription-key|dXNlcjpwYXNz/);
  });

  it('cuts long texts in logged bodies and says how long they were', async () => {
    await client.request('DELETE', '/dev/requests');
    const note = 'A'.repeat(10_000);
    await client.request('POST', '/payment/card-image', { json: { image: 'x', note } });
    const { requests } = (await client.request('GET', '/dev/requests?path=/payment')).body as {
      requests: { body: { note: string } }[];
    };
    expect(requests[0]?.body.note).toBe(`${'A'.repeat(4096)}…(10000 characters)`);
  });
});

describe('behaviour', () => {
  const verifyBody = { meeting_id: '1', phone_number: '', preferred_language: 'en' };

  it('steers the IP check and resets to Hong Kong', async () => {
    const ask = () =>
      client.request('POST', '/ipcheck', {
        headers: { 'Ocp-Apim-Subscription-key': 'test-ipcheck-key', CallerIdentity: 'TAVO2' },
        json: { applicationCode: 'KESRemote', ipAddress: '10.0.0.2' },
      });
    expect((await ask()).body).toEqual({ Results: { statusCode: '0000', countryCode: 'HK' } });
    await client.request('POST', '/dev/behaviour', { json: { ipCheckCountryCode: 'CA' } });
    expect((await ask()).body).toEqual({ Results: { statusCode: '0000', countryCode: 'CA' } });
    await client.request('POST', '/dev/reset-behaviour');
    expect((await ask()).body).toEqual({ Results: { statusCode: '0000', countryCode: 'HK' } });
  });

  it('fails a service with the steered status and clears the failure with null', async () => {
    await client.request('POST', '/dev/behaviour', { json: { failures: { verify: 503 } } });
    const failed = await client.request('POST', '/api/v1/meeting/verify', {
      headers: MEETING_HEADERS,
      json: verifyBody,
    });
    expect(failed.status).toBe(503);
    expect(failed.body).toMatchObject({ error: expect.any(String) });

    await client.request('POST', '/dev/behaviour', { json: { failures: { verify: null } } });
    const answered = await client.request('POST', '/api/v1/meeting/verify', {
      headers: MEETING_HEADERS,
      json: verifyBody,
    });
    expect(answered.status).toBe(404);
  });

  it('drops the connection of a service steered to 0', async () => {
    await client.request('POST', '/dev/behaviour', { json: { failures: { appVersion: 0 } } });
    await expect(
      fetch(`${client.url}/api/v1/voappversion`, { headers: MEETING_HEADERS }),
    ).rejects.toThrow();
    expect((await client.request('GET', '/dev/health')).status).toBe(200);
  });

  it('answers a 200 whose body is not JSON for a service steered to "notJson"', async () => {
    await client.request('POST', '/dev/behaviour', { json: { failures: { verify: 'notJson' } } });
    const answer = await fetch(`${client.url}/api/v1/meeting/verify`, {
      method: 'POST',
      headers: MEETING_HEADERS,
      body: JSON.stringify(verifyBody),
    });
    expect(answer.status).toBe(200);
    await expect(answer.clone().json()).rejects.toThrow();
    expect(await answer.text()).toContain('<html>');
  });

  it.each([
    ['the behaviour changes', () => client.request('POST', '/dev/behaviour', { json: {} })],
    ['the behaviour is reset', () => client.request('POST', '/dev/reset-behaviour')],
  ])('holds a request steered to "hang" until %s, then drops it', async (_name, change) => {
    await client.request('POST', '/dev/behaviour', { json: { failures: { verify: 'hang' } } });
    const started = fetch(`${client.url}/api/v1/meeting/verify`, {
      method: 'POST',
      headers: MEETING_HEADERS,
      body: JSON.stringify(verifyBody),
    });
    const outcome = started.then(
      () => 'answered',
      () => 'dropped',
    );
    const early = await Promise.race([
      outcome,
      new Promise((resolve) => setTimeout(() => resolve('pending'), 300)),
    ]);
    expect(early).toBe('pending');
    await change();
    await expect(outcome).resolves.toBe('dropped');
  });

  it('closes promptly while a request hangs', async () => {
    const other = await startTestDevstack();
    await other.request('POST', '/dev/behaviour', { json: { failures: { appVersion: 'hang' } } });
    const held = fetch(`${other.url}/api/v1/voappversion`, { headers: MEETING_HEADERS });
    await new Promise((resolve) => setTimeout(resolve, 100));
    await other.devstack.close();
    await expect(held).rejects.toThrow();
  });

  it('delays a slow service', async () => {
    await client.request('POST', '/dev/behaviour', { json: { delays: { appVersion: 300 } } });
    const started = Date.now();
    await client.request('GET', '/api/v1/voappversion', { headers: MEETING_HEADERS });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it.each([
    [{ failures: { verify: 200 } }, 'failures.verify'],
    [{ failures: { verify: 'slow' } }, 'failures.verify'],
    [{ failures: { roomConnect: 2.5 } }, 'failures.roomConnect'],
    [{ failures: { nope: 500 } }, 'unknown service'],
    [{ delays: { verify: -1 } }, 'delays.verify'],
    [{ ipCheckCountryCode: 5 }, 'ipCheckCountryCode'],
    [{ colour: 'red' }, 'unknown behaviour field'],
    [[1, 2], 'JSON object'],
  ])('refuses the patch %j and changes nothing', async (patch, message) => {
    const before = (await client.request('GET', '/dev/behaviour')).body;
    const answer = await client.request('POST', '/dev/behaviour', { json: patch });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: expect.stringContaining(message) });
    expect((await client.request('GET', '/dev/behaviour')).body).toEqual(before);
  });
});

describe('telemetry sinks', () => {
  beforeEach(() => client.request('DELETE', '/dev/telemetry'));

  it('stores what arrives, as JSON, a JSON array, a text/plain beacon or NDJSON', async () => {
    const trace = (n: number) => ({ name: 'Microsoft.ApplicationInsights.Message', n });
    await client.request('POST', '/appinsights/v2/track', { json: [trace(1), trace(2)] });
    await client.request('POST', '/appinsights/v2/track', {
      body: JSON.stringify([trace(3)]),
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    });
    await client.request('POST', '/appinsights/v2/track', {
      body: `${JSON.stringify(trace(4))}\n${JSON.stringify(trace(5))}\n`,
      headers: { 'Content-Type': 'application/x-json-stream' },
    });
    await client.request('POST', '/analytics', {
      json: { kind: 'event', name: 'meeting_connected', params: { meetingId: '1' } },
    });
    await client.request('POST', '/crash/notify', {
      json: { events: [{ exceptions: [] }] },
      headers: { 'Bugsnag-Api-Key': 'k' },
    });
    await client.request('POST', '/crash/sessions', { json: { sessions: [] } });

    const stored = (await client.request('GET', '/dev/telemetry')).body;
    expect(stored).toEqual({
      appInsights: [1, 2, 3, 4, 5].map(trace),
      analytics: [{ kind: 'event', name: 'meeting_connected', params: { meetingId: '1' } }],
      crash: [
        { kind: 'notify', apiKey: 'k', body: { events: [{ exceptions: [] }] } },
        { kind: 'sessions', body: { sessions: [] } },
      ],
    });
  });
});

describe('telemetry store', () => {
  it('keeps only the latest items of each kind', async () => {
    await client.request('DELETE', '/dev/telemetry');
    const items = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ n: from + i }));
    await client.request('POST', '/appinsights/v2/track', { json: items(0, MAX_STORED_TELEMETRY) });
    await client.request('POST', '/appinsights/v2/track', {
      json: items(MAX_STORED_TELEMETRY, 3),
    });
    const stored = (await client.request('GET', '/dev/telemetry')).body as {
      appInsights: { n: number }[];
    };
    expect(stored.appInsights).toHaveLength(MAX_STORED_TELEMETRY);
    expect(stored.appInsights[0]).toEqual({ n: 3 });
    expect(stored.appInsights.at(-1)).toEqual({ n: MAX_STORED_TELEMETRY + 2 });
  });
});

/** A request with a Host header of our choosing (fetch sends the real one). */
function withHost(path: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${client.url}${path}`, { headers: { Host: host } }, (answer) => {
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    request.on('error', reject);
    request.end();
  });
}

function upgradeOutcome(path: string, headers: Record<string, string>): Promise<string> {
  const socket = new WebSocket(`${client.url.replace('http', 'ws')}${path}`, { headers });
  return new Promise((resolve) => {
    socket.on('open', () => {
      socket.close();
      resolve('open');
    });
    socket.on('error', () => resolve('refused'));
  });
}

describe('requests from elsewhere', () => {
  it.each([
    ['127.0.0.1:8090', 200],
    ['localhost', 200],
    ['LOCALHOST:1', 200],
    ['rebound.example.com:8090', 403],
    ['127.0.0.1.example.com', 403],
    ['[::2]:8090', 403],
  ])('Host %s is answered %s', async (host, status) => {
    expect(await withHost('/dev/health', host)).toBe(status);
  });

  it.each([
    ['/sync', { Origin: 'http://127.0.0.1:8081' }, 'open'],
    ['/room', {}, 'open'],
    ['/sync', { Origin: 'https://example.com' }, 'refused'],
    ['/room', { Origin: 'null' }, 'refused'],
    ['/room', { Host: 'rebound.example.com' }, 'refused'],
  ])('an upgrade on %s with %p is %s', async (path, headers, outcome) => {
    expect(await upgradeOutcome(path, headers)).toBe(outcome);
  });

  it.each([
    ['text/plain', 'x'],
    ['application/x-www-form-urlencoded', 'x=1'],
    [undefined, undefined],
  ])('a control post of type %s cannot end a meeting', async (type, body) => {
    const created = (await client.request('POST', '/dev/meetings')).body as Created;
    const response = await fetch(`${client.url}/dev/meetings/${created.meetingId}/end`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(response.status).toBe(415);
    const view = (await client.request('GET', `/dev/meetings/${created.meetingId}`))
      .body as MeetingView;
    expect(view.meeting.endedAt).toBeUndefined();
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['null', false],
  ])('from %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${client.url}/dev/requests`, { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('WebSocket upgrades', () => {
  it('refuses an upgrade on any other path', async () => {
    const socket = new WebSocket(`${client.url.replace('http', 'ws')}/elsewhere`);
    const outcome = await new Promise<string>((resolve) => {
      socket.on('open', () => resolve('open'));
      socket.on('error', () => resolve('refused'));
    });
    expect(outcome).toBe('refused');
    expect((await client.request('GET', '/dev/health')).status).toBe(200);
  });

  it.each([
    ['/sync', 'hub'],
    ['/room', 'rooms'],
  ] as const)('hands %s to the %s', async (path, owner) => {
    const service: { handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void } =
      client.devstack.ctx[owner];
    const spy = jest.spyOn(service, 'handleUpgrade').mockImplementation((_req, socket) => {
      socket.destroy();
    });
    try {
      const socket = new WebSocket(`${client.url.replace('http', 'ws')}${path}?token=x`);
      await new Promise((resolve) => socket.on('error', resolve));
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy.mock.calls[0]?.[0]?.url).toBe(`${path}?token=x`);
    } finally {
      spy.mockRestore();
    }
  });
});
