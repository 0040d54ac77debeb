import { setCaughtTraceSender } from '@navri/core/basics';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createDocService } from './docService';
import type { DocApi, UploadFailure } from './docTypes';
import { uploadFailureText } from './failureText';
import { DEFAULT_DOC_SERVICE_PATH } from './resolveTarget';

// core's testing entry loads the React Native test library, which plain Node cannot.
function present<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('nothing there');
  return value;
}

type Seen = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string };
type Answer = { status: number; body: string } | 'hang';

let server: Server;
let origin: string;
let seen: Seen[];
let answer: Answer;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      if (answer === 'hang') return;
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: JSON.stringify({ result: 'SUCCESS' }) };
});

const settings = () => ({
  DOC_SERVICE_URL: origin,
  DOC_SERVICE_TOKEN: '0b8c6a4e-7f2d-4a51-9c3e-5d1f2a7b8c90',
  DOC_SERVICE_ENV: 'uat',
  DOC_SERVICE_ORIGINS: 'https://docs.example, http://127.0.0.1:9',
});
const FILE_UUID = '1f0e2d3c-4b5a-4968-a7b6-c5d4e3f2a1b0';
const fixedNow = () => new Date('2026-12-23T08:00:00.000Z');

function service(api: DocApi | undefined, limits: { upload?: number; fetch?: number } = {}) {
  return createDocService({
    api,
    settings: settings(),
    now: fixedNow,
    uploadTimeLimitMs: limits.upload,
    fetchTimeLimitMs: limits.fetch,
  });
}

/** The headers a request carried that the platform does not add on its own. */
function givenHeaders(headers: IncomingHttpHeaders) {
  const platform = ['host', 'connection', 'accept', 'accept-language', 'accept-encoding'];
  const own = ['user-agent', 'sec-fetch-mode', 'content-length'];
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => ![...platform, ...own].includes(name)),
  );
}

describe('request target', () => {
  it.each([
    ['an empty api', {}],
    ['no api at all', undefined],
  ])('with %s, goes to the settings with exactly the three default headers', async (_n, api) => {
    await service(api).uploadPhoto('C001', FILE_UUID, '/9j/AAA');

    expect(seen[0]?.url).toBe(DEFAULT_DOC_SERVICE_PATH);
    expect(givenHeaders(present(seen[0]).headers)).toEqual({
      env: 'uat',
      authorization: 'Bearer 0b8c6a4e-7f2d-4a51-9c3e-5d1f2a7b8c90',
      'content-type': 'application/json',
    });
  });

  it('with headers only, keeps origin and path from the settings and adds nothing', async () => {
    answer = { status: 200, body: JSON.stringify({ data: '/9j/BBB' }) };
    await service({ headers: { 'X-Agent-Key': 'k1' } }).fetchPhoto('C001', FILE_UUID);

    expect(seen[0]?.url?.startsWith(`${DEFAULT_DOC_SERVICE_PATH}?`)).toBe(true);
    expect(givenHeaders(present(seen[0]).headers)).toEqual({ 'x-agent-key': 'k1' });
  });

  it('takes the origin and path the agent gives', async () => {
    const agent = service({ origin, pathname: '/agent/docs' });
    await agent.uploadPhoto('C001', FILE_UUID, '/9j/AAA');
    expect(seen[0]?.url).toBe('/agent/docs');
  });
});

describe('upload photo', () => {
  it('posts the photo under its file UUID and answers the UUID', async () => {
    const outcome = await service({}).uploadPhoto('C001', FILE_UUID, '/9j/AAA');

    expect(outcome).toEqual({ kind: 'ok', value: FILE_UUID });
    expect(seen[0]?.method).toBe('POST');
    expect(JSON.parse(present(seen[0]?.body))).toEqual({
      customerId: 'C001',
      file: { fileName: FILE_UUID, internalId: FILE_UUID, dataType: 'image/jpg', data: '/9j/AAA' },
    });
  });

  it('fails a 401 with the status, and shows the record as indented JSON', async () => {
    answer = { status: 401, body: JSON.stringify({ result: 'UNAUTHORIZED' }) };
    const outcome = await service({}).uploadPhoto('C001', FILE_UUID, '/9j/AAA');

    expect(outcome.kind).toBe('failed');
    const failure = (outcome as { failure: UploadFailure }).failure;
    expect(uploadFailureText(failure, String)).toBe(
      [
        '{',
        '  "status": 401,',
        '  "date": "2026-12-23T08:00:00.000Z",',
        '  "config": {',
        `    "origin": "${origin}",`,
        `    "pathname": "${DEFAULT_DOC_SERVICE_PATH}",`,
        '    "env": "uat"',
        '  },',
        `  "fileUUID": "${FILE_UUID}"`,
        '}',
      ].join('\n'),
    );
  });

  it('fails a good status whose result is not SUCCESS with that result and no status', async () => {
    answer = { status: 200, body: JSON.stringify({ result: 'VIRUS_FOUND' }) };
    const outcome = await service({ headers: { 'X-Agent-Key': 'k1' } }).uploadPhoto(
      'C001',
      FILE_UUID,
      '/9j/AAA',
    );

    const failure = (outcome as { failure: UploadFailure }).failure;
    expect(failure).toEqual({
      kind: 'service',
      record: expect.objectContaining({ result: 'VIRUS_FOUND', fileUUID: FILE_UUID }),
    });
    const shown = JSON.parse(uploadFailureText(failure, String)) as Record<string, unknown>;
    expect(Object.keys(shown)).toEqual(['result', 'date', 'config', 'fileUUID']);
    // The agent's headers carry no env, so the record names none.
    expect(shown.config).toEqual({ origin, pathname: DEFAULT_DOC_SERVICE_PATH });
  });

  it.each([
    [
      'an answer that is not JSON',
      { status: 200, body: '<html>' },
      { kind: 'call', failure: { kind: 'badAnswer' }, limitSeconds: 0.3 },
    ],
    [
      'no answer within the time limit',
      'hang' as const,
      { kind: 'call', failure: { kind: 'timedOut' }, limitSeconds: 0.3 },
    ],
  ])('fails on %s', async (_n, given, failure) => {
    answer = given;
    const outcome = await service({}, { upload: 300 }).uploadPhoto('C001', FILE_UUID, '/9j/AAA');

    expect(outcome).toEqual({ kind: 'failed', failure });
  });

  it('fails with the transport error when nothing listens', async () => {
    const closed = createDocService({
      api: { origin: 'http://127.0.0.1:9' },
      settings: settings(),
    });
    const outcome = await closed.uploadPhoto('C001', FILE_UUID, '/9j/AAA');
    expect(outcome).toMatchObject({
      kind: 'failed',
      failure: { kind: 'call', failure: { kind: 'unreachable' } },
    });
  });
});

describe('an address the settings do not allow', () => {
  let traces: unknown[];
  beforeEach(() => {
    traces = [];
    setCaughtTraceSender((_action, data) => traces.push(data));
  });
  afterEach(() => setCaughtTraceSender(undefined));

  it.each<[string, () => DocApi, string]>([
    ['another host', () => ({ origin: 'https://evil.example' }), 'https://evil.example'],
    ['another port', () => ({ origin: 'http://127.0.0.1:1' }), 'http://127.0.0.1:1'],
    [
      'a user name in front of another host',
      () => ({ origin, pathname: '@evil.example/docs' }),
      'of an unreadable address',
    ],
    ['a backslash', () => ({ origin: `${origin}\\@evil.example` }), 'of an unreadable address'],
  ])(
    '%s: nothing is sent, the failure and a trace name the origin only',
    async (_n, api, named) => {
      const docs = service(api());
      const upload = await docs.uploadPhoto('C001', FILE_UUID, '/9j/AAA');
      const fetched = await docs.fetchPhoto('C001', FILE_UUID);

      expect(seen).toEqual([]);
      const message = `refused origin ${named}`;
      expect(upload).toEqual({
        kind: 'failed',
        failure: { kind: 'call', failure: { kind: 'notAllowed' }, limitSeconds: 60 },
      });
      expect(fetched).toEqual({ kind: 'failed', failure: { kind: 'notAllowed' } });
      expect(traces).toEqual([
        expect.objectContaining({ where: 'documentUpload.origin', message }),
        expect.objectContaining({ where: 'documentUpload.origin', message }),
      ]);
      expect(JSON.stringify(traces)).not.toContain('0b8c6a4e');
    },
  );

  it.each([
    ['another path of the origin', '/analytics'],
    ['a climb out of its path', '/docservice/../analytics'],
    ['an encoded climb', '/docservice/%2e%2e/analytics'],
  ])('is refused outside the path of the settings address: %s', async (_n, pathname) => {
    const pinned = createDocService({
      api: { origin, pathname },
      settings: { ...settings(), DOC_SERVICE_URL: `${origin}/docservice`, DOC_SERVICE_ORIGINS: '' },
    });
    const upload = await pinned.uploadPhoto('C001', FILE_UUID, '/9j/AAA');
    expect(upload).toMatchObject({ failure: { failure: { kind: 'notAllowed' } } });
    expect(seen).toEqual([]);
  });

  it('is refused with no list at all, while the settings address still works', async () => {
    const bare = (api: DocApi) =>
      createDocService({ api, settings: { ...settings(), DOC_SERVICE_ORIGINS: '' } });
    const listed = await bare({ origin: 'http://127.0.0.1:9' }).uploadPhoto('C001', FILE_UUID, '');
    expect(listed).toMatchObject({ failure: { failure: { kind: 'notAllowed' } } });
    expect(await bare({}).uploadPhoto('C001', FILE_UUID, '/9j/AAA')).toEqual({
      kind: 'ok',
      value: FILE_UUID,
    });
  });
});

describe('fetch photo', () => {
  it('asks for the file by customer and name, query-encoded, and answers its data', async () => {
    answer = { status: 200, body: JSON.stringify({ result: 'SUCCESS', data: '/9j/CCC' }) };
    const outcome = await service({}).fetchPhoto('C 001&x', FILE_UUID);

    expect(outcome).toEqual({ kind: 'ok', value: '/9j/CCC' });
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.url).toBe(
      `${DEFAULT_DOC_SERVICE_PATH}?customerId=C%20001%26x&fileName=${FILE_UUID}`,
    );
  });

  it.each<[string, Answer]>([
    ['a 404', { status: 404, body: JSON.stringify({ result: 'NOT_FOUND' }) }],
    ['an answer that is not JSON', { status: 200, body: 'oops' }],
    ['an answer without data', { status: 200, body: JSON.stringify({ result: 'SUCCESS' }) }],
    ['no answer within the time limit', 'hang'],
  ])('fails on %s', async (_n, given) => {
    answer = given;
    const outcome = await service({}, { fetch: 300 }).fetchPhoto('C001', FILE_UUID);
    expect(outcome.kind).toBe('failed');
  });
});
