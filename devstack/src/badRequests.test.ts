import { DOC_SERVICE_PATH } from './docService';
import { ESIGN_SUBMIT_PATH } from './esign';
import { CARD_IMAGE_PATH, PAYMENT_CONFIRM_PATH } from './payment';
import { BODY_LIMIT } from './server';
import { MEETING_HEADERS, startTestDevstack, type TestClient } from './testSupport';

let client: TestClient;
let meetingId: string;
let objectId: string;
let esignAuthorization: string;

beforeAll(async () => {
  client = await startTestDevstack();
  const created = (await client.request('POST', '/dev/meetings')).body as {
    meetingId: string;
    objectId: string;
  };
  meetingId = created.meetingId;
  objectId = created.objectId;
  const samples = (await client.request('GET', '/dev/samples')).body as {
    esign: { esign: { authorization: string } };
  };
  esignAuthorization = samples.esign.esign.authorization;
});
afterAll(() => client.devstack.close());

const JSON_TYPE = { 'Content-Type': 'application/json' };
const huge = JSON.stringify({ meeting_id: 'x'.repeat(BODY_LIMIT + 10) });
const hugerThanUploads = JSON.stringify({ image: 'x'.repeat(30 * 1024 * 1024) });
const DOC_HEADERS = { ...JSON_TYPE, Authorization: 'Bearer test-doc-token', env: 'test' };
const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
const deepObject = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
const IP_HEADERS = { ...JSON_TYPE, 'Ocp-Apim-Subscription-key': 'test-ipcheck-key' };

type Case = [
  name: string,
  method: string,
  path: () => string,
  init: { body?: string; headers?: Record<string, string> },
  status: number,
];

const cases: Case[] = [
  [
    'verify: not JSON',
    'POST',
    () => '/api/v1/meeting/verify',
    { body: '{"meeting_id":', headers: MEETING_HEADERS },
    400,
  ],
  [
    'verify: no fields',
    'POST',
    () => '/api/v1/meeting/verify',
    { body: '{}', headers: MEETING_HEADERS },
    400,
  ],
  [
    'verify: a number as ID',
    'POST',
    () => '/api/v1/meeting/verify',
    {
      body: '{"meeting_id":123,"phone_number":"","preferred_language":"en"}',
      headers: MEETING_HEADERS,
    },
    400,
  ],
  [
    'verify: a JSON array',
    'POST',
    () => '/api/v1/meeting/verify',
    { body: '[]', headers: MEETING_HEADERS },
    400,
  ],
  ['verify: no body', 'POST', () => '/api/v1/meeting/verify', { headers: MEETING_HEADERS }, 400],
  [
    'verify: huge body',
    'POST',
    () => '/api/v1/meeting/verify',
    { body: huge, headers: MEETING_HEADERS },
    413,
  ],
  [
    'verify: XML',
    'POST',
    () => '/api/v1/meeting/verify',
    { body: '<a/>', headers: { ...MEETING_HEADERS, 'Content-Type': 'application/xml' } },
    415,
  ],
  [
    'meta: not JSON',
    'POST',
    () => `/api/v1/meeting/${objectId}/meta`,
    { body: 'first_name=a', headers: MEETING_HEADERS },
    400,
  ],
  ['ipcheck: no fields', 'POST', () => '/ipcheck', { body: '{}', headers: IP_HEADERS }, 400],
  ['ipcheck: not JSON', 'POST', () => '/ipcheck', { body: 'nope', headers: IP_HEADERS }, 400],
  [
    'doc upload: no file',
    'POST',
    () => DOC_SERVICE_PATH,
    { body: '{"customerId":"C1"}', headers: DOC_HEADERS },
    400,
  ],
  [
    'doc upload: not JSON',
    'POST',
    () => DOC_SERVICE_PATH,
    { body: '{{', headers: DOC_HEADERS },
    400,
  ],
  [
    'doc fetch: no file name',
    'GET',
    () => `${DOC_SERVICE_PATH}?customerId=C1`,
    { headers: DOC_HEADERS },
    400,
  ],
  [
    'e-sign submit: no signatures',
    'POST',
    () => ESIGN_SUBMIT_PATH,
    {
      body: '{"proposalNo":"P1"}',
      // Read when the case runs: the accepted value is known only once the devstack runs.
      get headers() {
        return { ...JSON_TYPE, Authorization: esignAuthorization };
      },
    },
    400,
  ],
  ['card image: no image', 'POST', () => CARD_IMAGE_PATH, { body: '{}', headers: JSON_TYPE }, 400],
  [
    'card image: above the upload limit',
    'POST',
    () => CARD_IMAGE_PATH,
    { body: hugerThanUploads, headers: JSON_TYPE },
    413,
  ],
  [
    'payment: no security code',
    'POST',
    () => `${PAYMENT_CONFIRM_PATH}?subscription-key=test-subscription-key`,
    { body: '{"sessionId":"s"}', headers: JSON_TYPE },
    400,
  ],
  [
    '3-D Secure: script as return address',
    'GET',
    () => '/3ds/issuer?TermUrl=javascript:alert(1)',
    {},
    400,
  ],
  [
    'analytics: not JSON',
    'POST',
    () => '/analytics',
    { body: 'hello', headers: { 'Content-Type': 'text/plain' } },
    400,
  ],
  ['analytics: empty', 'POST', () => '/analytics', { body: '', headers: JSON_TYPE }, 400],
  [
    'app insights: huge body',
    'POST',
    () => '/appinsights/v2/track',
    { body: 'x'.repeat(6 * 1024 * 1024), headers: { 'Content-Type': 'text/plain' } },
    413,
  ],
  ['crash: not JSON', 'POST', () => '/crash/notify', { body: '{', headers: JSON_TYPE }, 400],
  [
    'new meeting: unknown field',
    'POST',
    () => '/dev/meetings',
    { body: '{"colour":"red"}', headers: JSON_TYPE },
    400,
  ],
  [
    'new meeting: names not texts',
    'POST',
    () => '/dev/meetings',
    { body: '{"clientFirstName":7}', headers: JSON_TYPE },
    400,
  ],
  [
    'document write: not JSON',
    'POST',
    () => `/dev/meetings/${meetingId}/document`,
    { body: '{"form":', headers: JSON_TYPE },
    400,
  ],
  [
    'document write: an array',
    'POST',
    () => `/dev/meetings/${meetingId}/document`,
    { body: '[{"form":{}}]', headers: JSON_TYPE },
    400,
  ],
  [
    'document write: no body',
    'POST',
    () => `/dev/meetings/${meetingId}/document`,
    { headers: JSON_TYPE },
    400,
  ],
  [
    'document write: nested 5000 levels',
    'POST',
    () => `/dev/meetings/${meetingId}/document`,
    { body: `{"form":${deepObject(5000)}}`, headers: JSON_TYPE },
    400,
  ],
  [
    'verify: nested 5000 levels',
    'POST',
    () => '/api/v1/meeting/verify',
    { body: `{"meeting_id":${deep(5000)}}`, headers: MEETING_HEADERS },
    400,
  ],
  [
    'app insights: nested 5000 levels',
    'POST',
    () => '/appinsights/v2/track',
    { body: deepObject(5000), headers: { 'Content-Type': 'text/plain' } },
    400,
  ],
  [
    'analytics: nested 5000 levels, one per line',
    'POST',
    () => '/analytics',
    { body: `{}\n${deep(5000)}`, headers: JSON_TYPE },
    400,
  ],
  [
    'app insights: 130 000 items in one array',
    'POST',
    () => '/appinsights/v2/track',
    { body: JSON.stringify(new Array(130000).fill(0)), headers: JSON_TYPE },
    413,
  ],
  [
    'samples: two return addresses',
    'GET',
    () => '/dev/samples?termUrl=http://a.test/&termUrl=http://b.test/',
    {},
    400,
  ],
  [
    'document write: huge body',
    'POST',
    () => `/dev/meetings/${meetingId}/document`,
    { body: huge, headers: JSON_TYPE },
    413,
  ],
  [
    'agent: unknown action',
    'POST',
    () => `/dev/meetings/${meetingId}/agent`,
    { body: '{"action":"dance"}', headers: JSON_TYPE },
    400,
  ],
  [
    'agent: no action',
    'POST',
    () => `/dev/meetings/${meetingId}/agent`,
    { body: '{}', headers: JSON_TYPE },
    400,
  ],
  [
    'behaviour: not JSON',
    'POST',
    () => '/dev/behaviour',
    {
      body: 'ipCheckCountryCode=CA',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
    415,
  ],
  ['unknown route', 'GET', () => '/no/such/route', {}, 404],
];

describe('bad requests', () => {
  it.each(cases)('%s: answered %#', async (_name, method, path, init, status) => {
    const answer = await client.request(method, path(), init);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/application\/json/);
    expect(answer.body).toMatchObject({ error: expect.any(String) });
  });

  it('nested ones leave the received telemetry readable', async () => {
    await client.request('POST', '/appinsights/v2/track', {
      body: deepObject(5000),
      headers: JSON_TYPE,
    });
    expect((await client.request('GET', '/dev/telemetry')).status).toBe(200);
  });

  it('leave the process answering', async () => {
    for (const [, method, path, init] of cases) await client.request(method, path(), init);
    expect((await client.request('GET', '/dev/health')).body).toEqual({ ok: true });
    const verify = await client.request('POST', '/api/v1/meeting/verify', {
      headers: MEETING_HEADERS,
      body: JSON.stringify({ meeting_id: meetingId, phone_number: '', preferred_language: 'en' }),
    });
    expect(verify.status).toBe(200);
  });
});
