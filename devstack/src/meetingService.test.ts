import { createSampleMeetings } from './controlApi';
import { CLOSED_MEETING_ERRORS, UNKNOWN_MEETING_ERROR } from './meetingService';
import { MEETING_HEADERS, startTestDevstack, TEST_SETTINGS, type TestClient } from './testSupport';

type Created = {
  meetingId: string;
  objectId: string;
  roomName: string;
  shadowRoomName: string;
  syncDocumentSid: string;
  accessToken: string;
  shadowRoomToken: string;
};

let client: TestClient;

beforeAll(async () => {
  client = await startTestDevstack();
});
afterAll(() => client.devstack.close());

const verify = (
  meetingId: string,
  headers: Record<string, string> = MEETING_HEADERS,
  language = 'en',
) =>
  client.request('POST', '/api/v1/meeting/verify', {
    headers,
    json: { meeting_id: meetingId, phone_number: '', preferred_language: language },
  });

const meta = {
  first_name: 'Tai Man',
  last_name: 'Chan',
  is_audio_recording: true,
  location: 'Hong Kong',
  version: '1.0.0.1',
  device_type: 'Handset',
};

describe('meeting service credentials', () => {
  const { Authorization, 'Ocp-Apim-Subscription-Key': key, ...plain } = MEETING_HEADERS;
  it.each([
    ['no credentials', plain],
    ['no subscription key', { ...plain, Authorization }],
    ['no Basic credentials', { ...plain, 'Ocp-Apim-Subscription-Key': key }],
    ['wrong Basic credentials', { ...MEETING_HEADERS, Authorization: 'Basic d3Jvbmc6d3Jvbmc=' }],
    ['a Bearer token', { ...MEETING_HEADERS, Authorization: `Bearer ${TEST_SETTINGS.basicAuth}` }],
    ['wrong subscription key', { ...MEETING_HEADERS, 'Ocp-Apim-Subscription-Key': 'other' }],
  ])('answers 401 with %s on every route', async (_case, headers) => {
    const answers = await Promise.all([
      client.request('GET', '/api/v1/voappversion', { headers }),
      verify('123456789', headers),
      client.request('POST', '/api/v1/meeting/any-object/meta', { headers, json: meta }),
    ]);
    for (const answer of answers) {
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ error: 'Unauthorized' });
    }
  });
});

describe('version check', () => {
  afterEach(() => client.request('POST', '/dev/reset-behaviour'));

  it('answers the published versions and download links', async () => {
    const answer = await client.request('GET', '/api/v1/voappversion', {
      headers: MEETING_HEADERS,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      androidAppVersion: '1.0.0',
      iosAppVersion: '1.0.0',
      androidUrl: expect.stringMatching(/^https:\/\//),
      iosUrl: expect.stringMatching(/^https:\/\//),
    });
  });

  it('answers the steered versions', async () => {
    await client.request('POST', '/dev/behaviour', {
      json: { publishedAndroidVersion: '1.0.10', publishedIosVersion: '2.0.0' },
    });
    const answer = await client.request('GET', '/api/v1/voappversion', {
      headers: MEETING_HEADERS,
    });
    expect(answer.body).toMatchObject({ androidAppVersion: '1.0.10', iosAppVersion: '2.0.0' });
  });
});

describe('meeting verification', () => {
  it('answers a known meeting with its credentials, without client fields for a first join', async () => {
    const created = (await client.request('POST', '/dev/meetings')).body as Created;
    const answer = await verify(created.meetingId);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      data: {
        objectId: created.objectId,
        token: created.accessToken,
        meetingId: created.meetingId,
        room: { sid: created.roomName },
        shadowRoomToken: created.shadowRoomToken,
        shadowRoom: { sid: created.shadowRoomName },
        syncDocument: { sid: created.syncDocumentSid },
      },
    });
    expect(created.shadowRoomToken).not.toBe(created.accessToken);
    expect(created.meetingId).toMatch(/^\d{9}$/);
  });

  it('carries the client names and recording flag the meeting was created with', async () => {
    const created = (
      await client.request('POST', '/dev/meetings', {
        json: { clientFirstName: 'Siu Ming', clientLastName: 'Wong', isAudioRecording: false },
      })
    ).body as Created;
    const answer = await verify(created.meetingId);
    expect((answer.body as { data: unknown }).data).toMatchObject({
      clientFirstName: 'Siu Ming',
      clientLastName: 'Wong',
      isAudioRecording: false,
    });
  });

  it.each([['000000001'], ['12345'], ['1234567890'], ['abc'], ['']])(
    'answers an error text for the unknown ID "%s"',
    async (meetingId) => {
      const answer = await verify(meetingId);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ error: UNKNOWN_MEETING_ERROR });
    },
  );
});

describe('a meeting that can no longer be joined', () => {
  const past = new Date(Date.now() - 1000).toISOString();
  const future = new Date(Date.now() + 3_600_000).toISOString();
  const ended = async () => {
    const created = (await client.request('POST', '/dev/meetings')).body as Created;
    await client.request('POST', `/dev/meetings/${created.meetingId}/agent`, {
      json: { action: 'join' },
    });
    expect((await client.request('POST', `/dev/meetings/${created.meetingId}/end`)).status).toBe(
      200,
    );
    return created;
  };
  const expired = async () =>
    (await client.request('POST', '/dev/meetings', { json: { expiresAt: past } })).body as Created;

  const made = { ended, expired };

  it.each([
    ['ended', 'en'],
    ['ended', 'tc'],
    ['expired', 'en'],
    ['expired', 'tc'],
  ] as const)('a meeting %s answers a failed verification in "%s"', async (kind, language) => {
    const created = await made[kind]();
    const answer = await verify(created.meetingId, MEETING_HEADERS, language);
    // The app reads only the body: a non-empty error text and no meeting.
    expect(answer.body).toEqual({ error: CLOSED_MEETING_ERRORS[kind][language] });
    const view = await client.request('GET', `/dev/meetings/${created.meetingId}`);
    expect((view.body as { meeting: { closed: unknown } }).meeting.closed).toBe(kind);
  });

  it('a meeting whose expiry is still ahead is joined, and joined again', async () => {
    const created = (await client.request('POST', '/dev/meetings', { json: { expiresAt: future } }))
      .body as Created;
    expect((await verify(created.meetingId)).body).toHaveProperty('data.token');
    expect((await verify(created.meetingId)).body).toHaveProperty('data.token');
  });

  it('refuses an expiry that is not a time', async () => {
    const answer = await client.request('POST', '/dev/meetings', {
      json: { expiresAt: 'tomorrow' },
    });
    expect(answer.status).toBe(400);
  });

  it('the ready-made meetings: the demo one is joined, the expired one is refused', async () => {
    const { demo, expired: old } = createSampleMeetings(client.devstack.ctx);
    expect((await verify(demo.meetingId)).body).toHaveProperty('data.meetingId', demo.meetingId);
    expect((await verify(old.meetingId)).body).toEqual({
      error: CLOSED_MEETING_ERRORS.expired.en,
    });
    const listed = (await client.request('GET', '/dev/meetings')).body as {
      meetings: { meetingId: string; sample?: string }[];
    };
    expect(listed.meetings.filter((m) => m.sample).map((m) => [m.sample, m.meetingId])).toEqual(
      expect.arrayContaining([
        ['demo', demo.meetingId],
        ['expired', old.meetingId],
      ]),
    );
  });
});

describe('meeting meta', () => {
  it('records the meta and makes a later verification a rejoin', async () => {
    const created = (await client.request('POST', '/dev/meetings')).body as Created;
    const answer = await client.request(
      'POST',
      `/api/v1/meeting/${encodeURIComponent(created.objectId)}/meta`,
      { headers: MEETING_HEADERS, json: meta },
    );
    expect(answer.status).toBe(200);

    const view = await client.request('GET', `/dev/meetings/${created.meetingId}`);
    expect((view.body as { meeting: { meta: unknown[] } }).meeting.meta).toEqual([meta]);
    const rejoin = await verify(created.meetingId);
    expect((rejoin.body as { data: unknown }).data).toMatchObject({
      clientFirstName: 'Tai Man',
      clientLastName: 'Chan',
      isAudioRecording: true,
    });
  });

  it('answers 404 for an unknown object id', async () => {
    const answer = await client.request('POST', '/api/v1/meeting/no-such-object/meta', {
      headers: MEETING_HEADERS,
      json: meta,
    });
    expect(answer.status).toBe(404);
  });

  it('answers 400 for a meta body without the recording flag', async () => {
    const created = (await client.request('POST', '/dev/meetings')).body as Created;
    const { is_audio_recording: _omitted, ...incomplete } = meta;
    const answer = await client.request('POST', `/api/v1/meeting/${created.objectId}/meta`, {
      headers: MEETING_HEADERS,
      json: incomplete,
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: expect.stringContaining('is_audio_recording') });
  });
});
